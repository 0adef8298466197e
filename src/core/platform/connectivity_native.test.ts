/*
 * Runs the NetInfo adapter against a mocked module whose state and listeners the test holds, for
 * both the single read and the subscription.
 */
import { nativeConnectivity } from './connectivity_native';

/**
 * Jest hoists `jest.mock` above this and lets its factory refer to outer variables only when their
 * names start with `mock`.
 */
const mockNetInfo = {
  state: { isConnected: null as boolean | null },
  listeners: new Set<(state: { isConnected: boolean | null }) => void>(),
};

jest.mock(
  '@react-native-community/netinfo',
  () => ({
    default: {
      // Reads the state at call time, so replacing `mockNetInfo.state` changes the next fetch.
      fetch: async () => mockNetInfo.state,
      addEventListener: (listener: (state: { isConnected: boolean | null }) => void) => {
        mockNetInfo.listeners.add(listener);
        return () => mockNetInfo.listeners.delete(listener);
      },
    },
  }),
  { virtual: true },
);

it("reads NetInfo's state, an unknown one as connected, and reports its changes until stopped", async () => {
  expect(await nativeConnectivity.isConnected()).toBe(true);
  mockNetInfo.state = { isConnected: false };
  expect(await nativeConnectivity.isConnected()).toBe(false);

  const heard: boolean[] = [];
  const stop = nativeConnectivity.subscribe((connected) => heard.push(connected));
  // The null is heard as true, because only an explicit false counts as disconnected.
  for (const isConnected of [false, null, true]) {
    for (const listener of mockNetInfo.listeners) listener({ isConnected });
  }
  stop();
  expect(mockNetInfo.listeners.size).toBe(0);
  expect(heard).toEqual([false, true, true]);
});
