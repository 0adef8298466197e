/** Whether the system says the device has a network connection, and when that changes. */
export interface Connectivity {
  /** What the system says now; true where it cannot tell. */
  isConnected(): Promise<boolean>;
  /** Calls `listener` with each change the system reports; answers what stops it. */
  subscribe(listener: (connected: boolean) => void): () => void;
}
