import NetInfo from '@react-native-community/netinfo';

import type { NetworkReachability, NetworkReport } from '../interfaces/types';

export function createNetworkReachability(): NetworkReachability {
  // Only the link state is needed; the outside reachability probe would call a remote host.
  NetInfo.configure({ reachabilityShouldRun: () => false, useNativeReachability: false });
  return {
    subscribe: (listener) => {
      const stopNetInfo = NetInfo.addEventListener((state) =>
        listener({ isConnected: state.isConnected }),
      );
      const stopPage = followPageLink(listener);
      return () => {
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
