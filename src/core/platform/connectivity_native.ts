import type { Connectivity } from './connectivity';

/** The part of NetInfo's state the app reads; `isConnected` is null while it does not know. */
interface NetInfoState {
  readonly isConnected: boolean | null;
}

interface NetInfoModule {
  fetch(): Promise<NetInfoState>;
  addEventListener(listener: (state: NetInfoState) => void): () => void;
}

/** Loaded on first use, so that nothing but the Android adapter ever loads the native module. */
function netInfo(): NetInfoModule {
  /* eslint-disable-next-line @typescript-eslint/no-require-imports */
  return (require('@react-native-community/netinfo') as { default: NetInfoModule }).default;
}

const connected = (state: NetInfoState) => state.isConnected !== false;

/** Android's network state through NetInfo. */
export const nativeConnectivity: Connectivity = {
  isConnected: async () => connected(await netInfo().fetch()),
  subscribe: (listener) => netInfo().addEventListener((state) => listener(connected(state))),
};
