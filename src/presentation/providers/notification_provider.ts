import {
  notifierProvider,
  StateNotifier,
  type ProviderContainer,
} from '@/core/di/provider_container';
import { errorText, isAppException } from '@/core/errors/exceptions';
import { notificationServiceProvider } from '@/core/services/notification_service';
import { localIsoTimestamp } from '@/core/services/push_inbox_entry';
import { storedNotificationsProvider } from '@/core/storage/stored_notifications';
import { NotificationModel } from '@/data/models/notification_model';
import { notificationRepositoryProvider } from '@/domain/repositories/notification_repository';
import {
  foregroundMessageRelayProvider,
  tappedMessageRelayProvider,
} from '@/presentation/providers/foreground_message_relay';

import { accountStateHolder, type AccountStateHolder } from './session_reset';

/** Shown when the service's inbox answer cannot be read (an item of an unexpected shape). */
const unreadableAnswerText = 'Failed to load notifications';

export interface NotificationStateFields {
  /** In the service's order, with the items added on this device in front. */
  readonly notifications: readonly NotificationModel[];
  readonly isLoading: boolean;
  readonly error?: string;
  readonly unreadCount: number;
}

/** Changes for `NotificationState.copyWith`: an omitted `error` clears it, other fields keep. */
export type NotificationStateChanges = Partial<NotificationStateFields>;

/** The inbox as the screens see it. */
export class NotificationState implements NotificationStateFields {
  readonly notifications: readonly NotificationModel[];
  readonly isLoading: boolean;
  readonly error?: string;
  readonly unreadCount: number;

  constructor(fields: Partial<NotificationStateFields> = {}) {
    this.notifications = fields.notifications ?? [];
    this.isLoading = fields.isLoading ?? false;
    this.error = fields.error;
    this.unreadCount = fields.unreadCount ?? 0;
    Object.freeze(this);
  }

  copyWith(changes: NotificationStateChanges = {}): NotificationState {
    return new NotificationState({
      notifications: changes.notifications ?? this.notifications,
      isLoading: changes.isLoading ?? this.isLoading,
      error: changes.error,
      unreadCount: changes.unreadCount ?? this.unreadCount,
    });
  }
}

function unreadCountOf(items: readonly NotificationModel[]): number {
  return items.filter((item) => item.isRead !== true).length;
}

function entryText(item: NotificationModel): string {
  return JSON.stringify(item.toJson());
}

/** Tells one item from another whether or not it has been read since. */
function identityOf(item: NotificationModel): string {
  return JSON.stringify({ ...item.toJson(), is_read: false });
}

function parseEntry(entry: string): NotificationModel | undefined {
  try {
    return NotificationModel.fromJson(JSON.parse(entry));
  } catch {
    return undefined;
  }
}

/**
 * The entries of the box that no item of `known` stands for: those another writer (the
 * background push handler, a tap) added meanwhile. Entries that cannot be read are dropped.
 */
function othersEntries(
  entries: readonly string[],
  known: readonly NotificationModel[],
): NotificationModel[] {
  const knownIdentities = new Set(known.map(identityOf));
  return entries
    .map(parseEntry)
    .filter((item): item is NotificationModel => item !== undefined)
    .filter((item) => !knownIdentities.has(identityOf(item)));
}

function nonEmptyData(
  data: Readonly<Record<string, unknown>>,
): Readonly<Record<string, unknown>> | undefined {
  return Object.keys(data).length > 0 ? data : undefined;
}

/**
 * The inbox: the service's notifications and those that arrived by push on this device, with a
 * copy in the inbox box. Every change of the box goes through the box's queue and keeps what other
 * writers added in the meantime.
 */
export class NotificationNotifier
  extends StateNotifier<NotificationState>
  implements AccountStateHolder
{
  /** Moves on at sign-out, so that work begun for the previous account changes nothing. */
  private _session = 0;
  /** Only the newest load publishes what the service answered. */
  private _latestLoad = 0;

  constructor(private readonly _ref: ProviderContainer) {
    super(new NotificationState());
    this._listenToForegroundMessages();
  }

  private get _repository() {
    return this._ref.read(notificationRepositoryProvider);
  }

  private get _stored() {
    return this._ref.read(storedNotificationsProvider);
  }

  private _publish(changes: NotificationStateChanges): void {
    this.state = this.state.copyWith(changes);
  }

  private _listenToForegroundMessages(): void {
    let service;
    try {
      service = this._ref.read(notificationServiceProvider);
    } catch {
      // Without a usable push service no message arrives in the foreground.
      return;
    }
    service.onForegroundMessage = (data, title, body) => {
      void this.addIncomingNotification(data, title, body);
      void this.loadNotifications();
      this._ref.read(foregroundMessageRelayProvider).deliver(data);
    };
  }

  /** The saved copy first, then the service's list. Never fails. */
  async loadNotifications(): Promise<void> {
    const session = this._session;
    const load = ++this._latestLoad;
    const isCurrent = () => session === this._session && load === this._latestLoad;
    this._publish({ isLoading: true });

    let cached: readonly string[] = [];
    try {
      cached = await this._stored.read();
      const items = cached.map((entry) => NotificationModel.fromJson(JSON.parse(entry)));
      if (items.length > 0 && isCurrent()) {
        this._publish({ isLoading: true, notifications: items, unreadCount: unreadCountOf(items) });
      }
    } catch {
      // An unreadable copy is simply not shown; the service's list replaces it.
    }

    let answer: NotificationModel[];
    try {
      answer = await this._repository.getNotifications();
    } catch (error) {
      if (!isCurrent()) return;
      // Once shown, the list stays; a failed refresh of it says nothing.
      const shown = this.state.notifications.length > 0;
      const text = isAppException(error) ? errorText(error) : unreadableAnswerText;
      this._publish({ isLoading: false, error: shown ? undefined : text });
      return;
    }
    if (!isCurrent()) return;
    if (answer.length === 0) {
      this._publish({ isLoading: false });
      return;
    }

    // What other writers added to the box since it was read above is not in the answer yet.
    const cachedEntries = new Set(cached);
    let added: NotificationModel[] = [];
    try {
      await this._stored.update((entries) => {
        if (session !== this._session) return null;
        const newer = entries.filter((entry) => !cachedEntries.has(entry));
        added = othersEntries(newer, answer);
        return [...added, ...answer].map(entryText);
      });
    } catch {
      // The copy stays as it was; the list shown is the answer all the same.
    }
    if (!isCurrent()) return;
    const notifications = [...added, ...answer];
    this._publish({ isLoading: false, notifications, unreadCount: unreadCountOf(notifications) });
  }

  /** A push message, in front of the list and of the saved copy; nothing without title and body. */
  async addIncomingNotification(
    data: Readonly<Record<string, unknown>>,
    title: string,
    body: string,
  ): Promise<void> {
    if (title === '' && body === '') return;
    const type = data.type;
    const item = new NotificationModel({
      title,
      body,
      type: typeof type === 'string' ? type : undefined,
      isRead: false,
      createdAt: localIsoTimestamp(new Date()),
      data: nonEmptyData(data),
    });
    this._publish({
      notifications: [item, ...this.state.notifications],
      unreadCount: this.state.unreadCount + 1,
    });

    const session = this._session;
    const entry = entryText(item);
    try {
      await this._stored.update((entries) =>
        session === this._session ? [entry, ...entries] : null,
      );
    } catch {
      // The item stays in the list shown; only the saved copy lacks it.
    }
  }

  /** Marks one item read on the service, then here; a failure changes nothing. */
  async markAsRead(id: number): Promise<void> {
    const session = this._session;
    try {
      await this._repository.markAsRead(id);
    } catch {
      // The user can tap again.
      return;
    }
    if (session !== this._session) return;
    const previous = this.state.notifications;
    const notifications = previous.map((item) =>
      item.id === id ? item.copyWith({ isRead: true }) : item,
    );
    this._publish({ notifications, unreadCount: unreadCountOf(notifications) });
    await this._persistNotifications(notifications, previous);
  }

  /**
   * Marks every unread item that has an id read on the service, one request after another in list
   * order, then every item here. The first failure ends it without changing anything here.
   */
  async markAllAsRead(): Promise<void> {
    const session = this._session;
    try {
      for (const item of this.state.notifications) {
        if (item.isRead !== true && item.id !== undefined) {
          await this._repository.markAsRead(item.id);
        }
        if (session !== this._session) return;
      }
    } catch {
      return;
    }
    const previous = this.state.notifications;
    const notifications = previous.map((item) =>
      item.isRead === true ? item : item.copyWith({ isRead: true }),
    );
    this._publish({ notifications, unreadCount: 0 });
    await this._persistNotifications(notifications, previous);
  }

  reset(): void {
    this._session += 1;
    this.state = new NotificationState();
  }

  /**
   * Saves the first 100 items of `notifications`, which replaces `previous` in the list; entries
   * that neither stands for were added by another writer meanwhile and stay in front. Never fails.
   */
  private async _persistNotifications(
    notifications: readonly NotificationModel[],
    previous: readonly NotificationModel[],
  ): Promise<void> {
    const session = this._session;
    try {
      await this._stored.update((entries) => {
        if (session !== this._session) return null;
        const others = othersEntries(entries, [...previous, ...notifications]);
        return [...others, ...notifications].map(entryText);
      });
    } catch {
      // The list shown is not affected; the copy is written again with the next change.
    }
  }
}

export const notificationProvider = notifierProvider('notificationProvider', (ref) =>
  accountStateHolder(ref, new NotificationNotifier(ref)),
);

/** Has the inbox take the tapped messages from the relay, those that came before first. */
export function attachInbox(container: ProviderContainer): () => void {
  return container.read(tappedMessageRelayProvider).attach(({ data, title, body }) => {
    void container.read(notificationProvider).addIncomingNotification(data, title, body);
  });
}
