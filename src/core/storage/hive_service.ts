import { provider } from '@/core/di/provider_container';
import type { BoxStore } from '@/core/platform/box_store';
import { platformProvider } from '@/core/platform/platform_provider';

/** Named cache boxes of text values; every operation names its box. */
export class HiveService {
  constructor(private readonly _boxes: BoxStore) {}

  /** Stores the text and completes once the box store has written it. */
  async put(boxName: string, key: string, value: string): Promise<void> {
    const box = await this._boxes.openBox(boxName);
    await box.put(key, value);
  }

  /** The text under the key, or null when absent (or not a text). */
  async get(boxName: string, key: string): Promise<string | null> {
    const box = await this._boxes.openBox(boxName);
    const value = box.get(key);
    return typeof value === 'string' ? value : null;
  }

  /** Removes every key of the box. */
  async clear(boxName: string): Promise<void> {
    const box = await this._boxes.openBox(boxName);
    await box.clear();
  }
}

export const hiveServiceProvider = provider(
  'hiveServiceProvider',
  (ref) => new HiveService(ref.read(platformProvider).boxStore),
);
