import NetInfo from '@react-native-community/netinfo';

import type { NetworkReachability } from './types';

export function createNetworkReachability(): NetworkReachability {
  // Only the link state is needed; the outside reachability probe would call a remote host.
  NetInfo.configure({ reachabilityShouldRun: () => false, useNativeReachability: false });
  return {
    subscribe: (listener) =>
      NetInfo.addEventListener((state) => listener({ isConnected: state.isConnected })),
  };
}
