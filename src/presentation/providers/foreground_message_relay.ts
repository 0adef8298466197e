import { provider } from '@/core/di/provider_container';

export type ForegroundMessageData = Readonly<Record<string, unknown>>;

/** A tapped push message, with the texts it showed. */
export interface TappedMessage {
  readonly data: ForegroundMessageData;
  readonly title: string;
  readonly body: string;
}

/**
 * Carries push messages from the first screen's code to states that come with the signed-in
 * pages' code, which loads after the first screen: messages that arrive before their receiver is
 * attached wait here and are handed over, in order, when it is.
 */
export class MessageRelay<T> {
  private _receiver: ((message: T) => void) | null = null;
  private readonly _waiting: T[] = [];

  deliver(data: T): void {
    if (this._receiver !== null) this._receiver(data);
    else this._waiting.push(data);
  }

  /** Hands over what waited, then every later message, until the returned detach is called. */
  attach(receiver: (message: T) => void): () => void {
    this._receiver = receiver;
    for (const data of this._waiting.splice(0)) receiver(data);
    return () => {
      if (this._receiver === receiver) this._receiver = null;
    };
  }
}

/** The data of push messages received while the app is in front, for the live figures. */
export const foregroundMessageRelayProvider = provider(
  'foregroundMessageRelayProvider',
  () => new MessageRelay<ForegroundMessageData>(),
);

/** Tapped push messages, for the inbox. */
export const tappedMessageRelayProvider = provider(
  'tappedMessageRelayProvider',
  () => new MessageRelay<TappedMessage>(),
);
