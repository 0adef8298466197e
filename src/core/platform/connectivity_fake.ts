/*
 * Holds a connection flag in memory, connected at first, and hands each `set` synchronously to the
 * current listeners, even when the value is unchanged.
 */
import type { Connectivity } from './connectivity';

export class FakeConnectivity implements Connectivity {
  private connected = true;
  private readonly listeners = new Set<(connected: boolean) => void>();

  async isConnected(): Promise<boolean> {
    return this.connected;
  }

  subscribe(listener: (connected: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes the connection as the system would report it. */
  set(connected: boolean): void {
    // Stored first, so a listener that asks `isConnected` gets the new value.
    this.connected = connected;
    for (const listener of this.listeners) listener(connected);
  }
}
