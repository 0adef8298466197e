/** Keeps the app in portrait. */
export interface OrientationLock {
  lockPortraitUp(): Promise<void>;
}
