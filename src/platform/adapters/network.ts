import { afterNextPaint } from './afterPaint';
import type { NetworkReachability, NetworkReport } from '../interfaces/types';

// Fetched once the first screen is painted: neither its script nor its bytes wait for it.
// Until then the page's own online and offline events are heard.
const netInfo = () =>
  new Promise<void>((painted) => afterNextPaint(painted))
    .then(() => import('@react-native-community/netinfo'))
    .then((m) => m.default);

export function createNetworkReachability(): NetworkReachability {
  let configured = false;
  return {
    subscribe: (listener) => {
      let live = true;
      let stopNetInfo = () => {};
      netInfo().then(
        (NetInfo) => {
          if (!live) return;
          if (!configured) {
            // Only the link state is needed; the outside reachability probe would call a
            // remote host.
            NetInfo.configure({ reachabilityShouldRun: () => false, useNativeReachability: false });
            configured = true;
          }
          stopNetInfo = NetInfo.addEventListener((state) =>
            listener({ isConnected: state.isConnected }),
          );
        },
        // Its script could not come: the page's own state is the reading, and its events follow.
        () => live && listener({ isConnected: window.navigator.onLine }),
      );
      const stopPage = followPageLink(listener);
      return () => {
        live = false;
        stopNetInfo();
        stopPage();
      };
    },
  };
}

/**
 * Where a browser has a connection object, NetInfo hears only its "change", which some
 * browsers never fire when the link drops; the page's own online and offline events always
 * come. A phone has neither.
 */
function followPageLink(listener: (report: NetworkReport) => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return () => {};
  }
  const onChange = () => listener({ isConnected: window.navigator.onLine });
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  return () => {
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
  };
}
