import type { BuildSettings } from '@/core/config/build_settings';
import { isJsonObject } from '@/core/json/json_reader';

import { browserNotificationClicks } from './browser_notification_clicks';
import { containListenerFailure } from './push_listener_guard';
import type { PushMessage, PushMessaging, Unsubscribe } from './push_messaging';

/** A server-sent event stream, as the browser's EventSource offers it. */
export interface PushEventStream {
  onmessage: ((event: { readonly data: unknown }) => void) | null;
  close(): void;
}

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export interface WebPushEnvironment {
  /** Opens a server-sent event stream; undefined where the browser has no EventSource. */
  readonly openStream: ((url: string) => PushEventStream) | undefined;
  /** Storage that outlives the page; undefined where the browser refuses it. */
  readonly storage: KeyValueStorage | undefined;
  isPageVisible(): boolean;
  randomId(): string;
}

export const webPushTokenKey = 'varimbelo.webPushToken';

function browserStorage(): KeyValueStorage | undefined {
  try {
    return (globalThis as { localStorage?: KeyValueStorage }).localStorage ?? undefined;
  } catch {
    // Reading localStorage throws where the browser blocks site data.
    return undefined;
  }
}

function randomHex(): string {
  return Array.from({ length: 32 }, () => Math.floor(Math.random() * 16).toString(16)).join('');
}

export function browserPushEnvironment(): WebPushEnvironment {
  const EventSourceApi = (globalThis as { EventSource?: new (url: string) => PushEventStream })
    .EventSource;
  return {
    openStream: typeof EventSourceApi === 'function' ? (url) => new EventSourceApi(url) : undefined,
    storage: browserStorage(),
    isPageVisible: () => typeof document === 'undefined' || document.visibilityState !== 'hidden',
    randomId: () => globalThis.crypto?.randomUUID?.() ?? randomHex(),
  };
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** One message of the push stream, or null when the event is not one. */
export function parseStreamMessage(raw: unknown): PushMessage | null {
  if (typeof raw !== 'string') return null;
  let json: unknown;
  try {
    json = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isJsonObject(json)) return null;
  const notification = isJsonObject(json.notification)
    ? { title: textOrNull(json.notification.title), body: textOrNull(json.notification.body) }
    : null;
  return { notification, data: isJsonObject(json.data) ? json.data : {} };
}

/**
 * Whether the background handler shows the message: the notification part's title and body come
 * first, and the data's only stand in for one that is absent (an empty one does not count as such).
 */
function hasTitleOrBody(message: PushMessage): boolean {
  const title = message.notification?.title ?? message.data.title;
  const body = message.notification?.body ?? message.data.body;
  return [title, body].some((text) => typeof text === 'string' && text !== '');
}

type MessageListener = (message: PushMessage) => void;

/**
 * Push messaging in the browser. Builds that use the reference service's push stream (development
 * builds, and the demo's and the journeys' builds) receive it for a token made once per browser;
 * other builds have no push messages and no token.
 *
 * While the page is visible a message goes to the foreground listeners; while it is hidden, to the
 * background handler, which shows it as a notification. A click on that notification counts as
 * opening the app from it.
 */
export class WebPushMessaging implements PushMessaging {
  private _token: string | undefined;
  private _stream: PushEventStream | null = null;
  private readonly _foregroundListeners = new Set<MessageListener>();
  private readonly _openedListeners = new Set<MessageListener>();
  private _backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  /** The message behind the notification shown last while the page was hidden. */
  private _shownWhileHidden: PushMessage | null = null;

  constructor(
    private readonly _settings: BuildSettings,
    private readonly _environment: WebPushEnvironment = browserPushEnvironment(),
  ) {}

  async initializeApp(): Promise<void> {
    const openStream = this._environment.openStream;
    if (!this._settings.referencePushStream || !openStream || this._stream) return;
    const token = encodeURIComponent(this._deviceToken());
    this._stream = openStream(`${this._settings.serviceOrigin}/dev/push/stream?token=${token}`);
    this._stream.onmessage = (event) => this._receive(event.data);
    browserNotificationClicks.subscribe(() => this._openShownMessage());
  }

  /** The browser always has its app. */
  requireDefaultApp(): void {}

  /** A browser page cannot be launched by a notification. */
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  /** The browser's permission is asked for by the notification permission. */
  async requestPermission(): Promise<void> {}

  async setForegroundPresentationOptions(): Promise<void> {}

  async getToken(): Promise<string | null> {
    return this._settings.referencePushStream ? this._deviceToken() : null;
  }

  /** The token of a browser never changes. */
  onTokenRefresh(): Unsubscribe {
    return () => {};
  }

  onMessage(listener: MessageListener): Unsubscribe {
    return this._add(this._foregroundListeners, listener);
  }

  onNotificationOpenedApp(listener: MessageListener): Unsubscribe {
    return this._add(this._openedListeners, listener);
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this._backgroundHandler = handler;
  }

  private _add(listeners: Set<MessageListener>, listener: MessageListener): Unsubscribe {
    const contained = containListenerFailure(listener);
    listeners.add(contained);
    return () => {
      listeners.delete(contained);
    };
  }

  private _deviceToken(): string {
    if (this._token !== undefined) return this._token;
    const storage = this._environment.storage;
    let token: string | null = null;
    try {
      token = storage?.getItem(webPushTokenKey) ?? null;
      if (!token) {
        token = this._environment.randomId();
        storage?.setItem(webPushTokenKey, token);
      }
    } catch {
      // Without usable storage the token lasts as long as the page.
      token ??= this._environment.randomId();
    }
    this._token = token;
    return token;
  }

  private _receive(raw: unknown): void {
    const message = parseStreamMessage(raw);
    if (!message) return;
    if (this._environment.isPageVisible()) {
      // The foreground notification replaces the one shown while hidden.
      this._shownWhileHidden = null;
      for (const listener of [...this._foregroundListeners]) listener(message);
      return;
    }
    if (!this._backgroundHandler) return;
    if (hasTitleOrBody(message)) this._shownWhileHidden = message;
    // The handler contains its own failures.
    this._backgroundHandler(message).catch(() => undefined);
  }

  private _openShownMessage(): void {
    const message = this._shownWhileHidden;
    if (!message) return;
    this._shownWhileHidden = null;
    for (const listener of [...this._openedListeners]) listener(message);
  }
}
