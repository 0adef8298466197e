/** Whether the user has asked the system for more contrast, and when that changes. */
export interface ContrastPreference {
  /** The setting now; false where the system has no such setting. */
  moreContrast(): Promise<boolean>;
  /** Calls `listener` with each new setting; answers what stops it. */
  subscribe(listener: (moreContrast: boolean) => void): () => void;
}
