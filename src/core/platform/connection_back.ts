import { provider } from '@/core/di/provider_container';

import type { Connectivity } from './connectivity';
import { platformProvider } from './platform_provider';
import type { Unsubscribe } from './push_messaging';

/** Calls `listener` each time the device has its connection back; answers the unsubscriber. */
export type ConnectionBack = (listener: () => void) => Unsubscribe;

/** Each change the system reports from no connection to a connection. */
export function connectionBackOf(connectivity: Connectivity): ConnectionBack {
  return (listener) => {
    let connected = true;
    return connectivity.subscribe((now) => {
      if (now && !connected) listener();
      connected = now;
    });
  };
}

export const connectionBackProvider = provider<ConnectionBack>('connectionBackProvider', (ref) =>
  connectionBackOf(ref.read(platformProvider).connectivity),
);
