import type { ContrastPreference } from './contrast_preference';

export class FakeContrastPreference implements ContrastPreference {
  private value = false;
  private readonly listeners = new Set<(moreContrast: boolean) => void>();
  /** When set, reading the setting fails with it, as on a system that cannot tell. */
  failure: Error | null = null;

  async moreContrast(): Promise<boolean> {
    if (this.failure) throw this.failure;
    return this.value;
  }

  subscribe(listener: (moreContrast: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The setting as the system has it before anyone reads it, without telling anyone. */
  preset(moreContrast: boolean): void {
    this.value = moreContrast;
  }

  /** Changes the setting as the user would in the system's settings. */
  set(moreContrast: boolean): void {
    this.value = moreContrast;
    for (const listener of this.listeners) listener(moreContrast);
  }
}
