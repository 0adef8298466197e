import { provider } from '@/core/di/provider_container';
import type { BoxStore } from '@/core/platform/box_store';
import { platformProvider } from '@/core/platform/platform_provider';
import { SerialQueue } from '@/core/platform/serial_queue';

import {
  maxStoredNotifications,
  notificationsAccountKey,
  notificationsBoxName,
  notificationsKey,
} from './notifications_box';

/** The box's entries as stored; a value that is not a list, or an entry that is not a text, is skipped. */
function entriesOf(stored: unknown): string[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter((entry): entry is string => typeof entry === 'string');
}

/**
 * The notification inbox in its box. Every reader and writer goes through one queue, so a change
 * is always made to the list as the previous change left it: two writers that each read the list
 * and put back a changed copy can no longer drop each other's entries.
 */
export class StoredNotifications {
  private readonly _queue = new SerialQueue();

  constructor(private readonly _boxes: BoxStore) {}

  /** The entries, newest first, once every change handed in before has been made. */
  read(): Promise<string[]> {
    return this._queue.run(async () => {
      const box = await this._boxes.openBox(notificationsBoxName);
      return entriesOf(box.get(notificationsKey));
    });
  }

  /**
   * Replaces the entries with what `change` makes of them, cut to the newest 100. `change` runs
   * when the change's turn comes; when it answers null the box is left as it is.
   */
  update(change: (entries: readonly string[]) => readonly string[] | null): Promise<void> {
    return this._queue.run(async () => {
      const box = await this._boxes.openBox(notificationsBoxName);
      const changed = change(entriesOf(box.get(notificationsKey)));
      if (changed === null) return;
      await box.put(notificationsKey, changed.slice(0, maxStoredNotifications));
    });
  }

  /**
   * Makes the entries `account`'s: when they were kept for another account, or for none, they are
   * forgotten first. Clearing rather than telling the entries apart keeps nothing of another
   * account on the device at all.
   */
  claimFor(account: string): Promise<void> {
    return this._queue.run(async () => {
      const box = await this._boxes.openBox(notificationsBoxName);
      if (box.get(notificationsAccountKey) === account) return;
      await box.clear();
      await box.put(notificationsAccountKey, account);
    });
  }

  /** Forgets every entry. */
  clear(): Promise<void> {
    return this._queue.run(async () => {
      const box = await this._boxes.openBox(notificationsBoxName);
      await box.clear();
    });
  }
}

/**
 * The one queue of the app's context. The background push handler is handed this one too when it
 * runs there, so that it waits its turn with the app's own writers.
 */
export const storedNotificationsProvider = provider(
  'storedNotificationsProvider',
  (ref) => new StoredNotifications(ref.read(platformProvider).boxStore),
);
