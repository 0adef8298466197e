import type { ContrastPreference } from './contrast_preference';

export class FakeContrastPreference implements ContrastPreference {
  private value = false;
  private readonly listeners = new Set<(moreContrast: boolean) => void>();

  async moreContrast(): Promise<boolean> {
    return this.value;
  }

  subscribe(listener: (moreContrast: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes the setting as the user would in the system's settings. */
  set(moreContrast: boolean): void {
    this.value = moreContrast;
    for (const listener of this.listeners) listener(moreContrast);
  }
}
