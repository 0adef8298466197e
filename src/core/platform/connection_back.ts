import { AppState, Platform } from 'react-native';

import { provider } from '@/core/di/provider_container';

import type { Unsubscribe } from './push_messaging';

/** Calls `listener` each time the device may have its connection back; answers the unsubscriber. */
export type ConnectionBack = (listener: () => void) => Unsubscribe;

interface OnlineEvents {
  addEventListener(type: 'online', listener: () => void): void;
  removeEventListener(type: 'online', listener: () => void): void;
}

/**
 * In a browser, its "online" event. On Android, the app coming back to the foreground: the
 * moment a person who went looking for a network returns to it.
 */
export const systemConnectionBack: ConnectionBack = (listener) => {
  if (Platform.OS === 'web') {
    const events = globalThis as unknown as Partial<OnlineEvents>;
    if (typeof events.addEventListener !== 'function') return () => undefined;
    events.addEventListener('online', listener);
    return () => events.removeEventListener?.('online', listener);
  }
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
};

export const connectionBackProvider = provider<ConnectionBack>(
  'connectionBackProvider',
  () => systemConnectionBack,
);
