import { provider } from '@/core/di/provider_container';

export type ForegroundMessageData = Readonly<Record<string, unknown>>;

/**
 * Carries the data of push messages received while the app is in front to the live figures.
 * Those come with the signed-in pages' code, which loads after the first screen, so the
 * notifications state (part of the first screen's code) cannot reach them directly: messages
 * that arrive before the live figures are attached wait here and are handed over, in order, when
 * they are.
 */
export class ForegroundMessageRelay {
  private _receiver: ((data: ForegroundMessageData) => void) | null = null;
  private readonly _waiting: ForegroundMessageData[] = [];

  deliver(data: ForegroundMessageData): void {
    if (this._receiver !== null) this._receiver(data);
    else this._waiting.push(data);
  }

  /** Hands over what waited, then every later message, until the returned detach is called. */
  attach(receiver: (data: ForegroundMessageData) => void): () => void {
    this._receiver = receiver;
    for (const data of this._waiting.splice(0)) receiver(data);
    return () => {
      if (this._receiver === receiver) this._receiver = null;
    };
  }
}

export const foregroundMessageRelayProvider = provider(
  'foregroundMessageRelayProvider',
  () => new ForegroundMessageRelay(),
);
