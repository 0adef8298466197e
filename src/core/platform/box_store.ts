/** A value kept in a box: a text, or a list of texts (the notification inbox). */
export type BoxValue = string | readonly string[];

/** One named box of values by key; an opened box stays open. */
export interface Box {
  /** The stored value, or undefined when absent. Values read back may be of any JSON kind. */
  get(key: string): unknown;
  /** Stores the value and completes once it has been written to the device. */
  put(key: string, value: BoxValue): Promise<void>;
  /** Removes every key of the box and completes once the device has forgotten them. */
  clear(): Promise<void>;
}

/** Named boxes that survive restarts. */
export interface BoxStore {
  /** Prepares the store for this app's files. */
  initialize(): Promise<void>;
  /** Opens the box by name, or hands out the one already open. */
  openBox(name: string): Promise<Box>;
}
