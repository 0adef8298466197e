import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity } from './connectivity';

// NetInfo says null while it does not know yet.
const connected = (state: NetInfoState) => state.isConnected !== false;

/** Android's network state through NetInfo. */
export const nativeConnectivity: Connectivity = {
  isConnected: async () => connected(await NetInfo.fetch()),
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(connected(state))),
};
