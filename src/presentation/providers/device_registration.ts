import { jwtTokenKey, refreshTokenKey } from '@/core/api/token_keys';
import {
  notifierProvider,
  StateNotifier,
  type ProviderContainer,
} from '@/core/di/provider_container';
import { connectionBackProvider } from '@/core/platform/connection_back';
import { platformProvider } from '@/core/platform/platform_provider';
import {
  notificationsEnabledKey,
  registrationOwedKey,
} from '@/core/services/notification_preference_keys';
import { notificationServiceProvider } from '@/core/services/notification_service';
import { storageServiceProvider } from '@/core/services/storage_service';
import { notificationRepositoryProvider } from '@/domain/repositories/notification_repository';

import {
  endSignedOutSession,
  readSignedOutSessions,
  type SignedOutSession,
} from './signed_out_sessions';

/** Secure store: the sessions signed out here whose end the service has not confirmed yet. */
export const signedOutSessionsKey = 'signed_out_sessions';

/**
 * Keeps the service's registration of this device in step with the notifications switch and the
 * sessions: registers at sign-in only while the switch is on, withdraws when it goes off and at
 * sign-out, and silences foreground messages while it is off or nobody is signed in. What the
 * service could not be told is remembered and told again at the next start
 * and whenever the connection is back: a phone that signed out must hear nothing more.
 *
 * The state is the switch as the user chose it.
 */
export class DeviceRegistration extends StateNotifier<boolean> {
  private _settling: Promise<void> | null = null;
  /** Whether a session is kept on the device; messages arriving without one are nobody's. */
  private _sessionKept = false;
  private _stopListening: (() => void) | null = null;

  constructor(private readonly _ref: ProviderContainer) {
    super(true);
  }

  private get _preferences() {
    return this._ref.read(platformProvider).preferences;
  }

  private get _storage() {
    return this._ref.read(storageServiceProvider);
  }

  private get _repository() {
    return this._ref.read(notificationRepositoryProvider);
  }

  /** The held push token; none while the push service is unusable or has given none. */
  private _heldPushToken(): string | undefined {
    try {
      return this._ref.read(notificationServiceProvider).token;
    } catch {
      return undefined;
    }
  }

  /** Foreground messages are silenced while the switch is off or nobody is signed in. */
  private _applyMute(): void {
    try {
      this._ref.read(notificationServiceProvider).muted = !this.state || !this._sessionKept;
    } catch {
      // Without a push service there is nothing to mute.
    }
  }

  /**
   * Reads the switch, mutes the foreground messages when it is off and starts telling the service
   * what it was not told, now and whenever the connection is back. Never fails.
   */
  async start(): Promise<void> {
    try {
      this.state = (await this._preferences.getBool(notificationsEnabledKey)) !== false;
    } catch {
      // An unreadable preference leaves the switch on, as on a first start.
    }
    this._sessionKept = await this._isSignedIn();
    this._applyMute();
    this._stopListening ??= this._ref.read(connectionBackProvider)(() => void this.settle());
    void this.settle();
  }

  /** Turns notifications on or off for this device, lastingly. Never fails. */
  async setEnabled(enabled: boolean): Promise<void> {
    this.state = enabled;
    this._applyMute();
    try {
      await this._preferences.setBool(notificationsEnabledKey, enabled);
    } catch {
      // The switch still holds for this run.
    }
    if (await this._isSignedIn()) await this._tellService(enabled);
  }

  /** After a sign-in: registers the device when the switch is on. Never fails. */
  async registerSession(): Promise<void> {
    this._sessionKept = true;
    this._applyMute();
    if (this.state) {
      await this._tellService(true);
    } else if (await this._isOwed()) {
      await this._tellService(false);
    }
  }

  /**
   * Signs out: withdraws the device while the bearer token is still stored, then runs
   * `endSession`, which answers whether the service ended the session and clears the secure
   * store. When the service was not told both, the session is remembered, with its tokens, to be
   * ended later. Fails as `endSession` does.
   */
  async signOut(endSession: () => Promise<boolean>): Promise<void> {
    this._sessionKept = false;
    this._applyMute();
    const earlier = await this._signedOutSessions();
    const session = await this._currentSession();
    let withdrawn = true;
    if (session?.pushToken !== undefined) {
      try {
        await this._repository.unregisterDevice(session.pushToken);
      } catch {
        withdrawn = false;
      }
    }
    let ended = false;
    try {
      ended = await endSession();
    } finally {
      const owed = session !== undefined && !(withdrawn && ended) ? [session] : [];
      await this._keepSignedOutSessions([...earlier, ...owed]);
      await this._setOwed(false);
    }
  }

  /**
   * Tells the service what it was not told: the end of each remembered session, then the
   * switch's last change for the current one. One run at a time. Never fails.
   */
  settle(): Promise<void> {
    this._settling ??= this._settle().finally(() => {
      this._settling = null;
    });
    return this._settling;
  }

  private async _settle(): Promise<void> {
    const sessions = await this._signedOutSessions();
    if (sessions.length > 0) {
      const left: SignedOutSession[] = [];
      for (const session of sessions) {
        const outcome = await endSignedOutSession(this._ref, session);
        if (outcome !== 'ended') left.push(outcome);
      }
      await this._keepSignedOutSessions(left);
    }
    if ((await this._isOwed()) && (await this._isSignedIn())) await this._tellService(this.state);
  }

  /** Registers or withdraws the device for the current session; a failure is owed. */
  private async _tellService(registered: boolean): Promise<void> {
    let told: boolean;
    try {
      if (registered) {
        const token = await this._ref.read(notificationServiceProvider).getToken();
        if (token) await this._repository.registerDevice(token);
      } else {
        const token = this._heldPushToken();
        if (token !== undefined) await this._repository.unregisterDevice(token);
      }
      told = true;
    } catch {
      told = false;
    }
    // A change of the switch meanwhile tells the service, or owes it, itself.
    if (this.state === registered) await this._setOwed(!told);
  }

  private async _isSignedIn(): Promise<boolean> {
    try {
      const token = await this._storage.read(jwtTokenKey);
      return token !== null && token !== '';
    } catch {
      return false;
    }
  }

  private async _isOwed(): Promise<boolean> {
    try {
      return (await this._preferences.getBool(registrationOwedKey)) === true;
    } catch {
      return false;
    }
  }

  private async _setOwed(owed: boolean): Promise<void> {
    try {
      await this._preferences.setBool(registrationOwedKey, owed);
    } catch {
      // Told again at the next change of the switch or sign-in.
    }
  }

  /** The stored session with the held push token; none without a bearer token. */
  private async _currentSession(): Promise<SignedOutSession | undefined> {
    try {
      const token = await this._storage.read(jwtTokenKey);
      if (token === null || token === '') return undefined;
      const refreshToken = (await this._storage.read(refreshTokenKey)) ?? undefined;
      return { token, refreshToken, pushToken: this._heldPushToken() };
    } catch {
      return undefined;
    }
  }

  private async _signedOutSessions(): Promise<SignedOutSession[]> {
    try {
      return readSignedOutSessions(await this._storage.read(signedOutSessionsKey));
    } catch {
      return [];
    }
  }

  private async _keepSignedOutSessions(sessions: readonly SignedOutSession[]): Promise<void> {
    try {
      if (sessions.length === 0) await this._storage.delete(signedOutSessionsKey);
      else await this._storage.write(signedOutSessionsKey, JSON.stringify(sessions));
    } catch {
      // A secure store that cannot be written now loses the record; the service ends the session
      // when its refresh token expires.
    }
  }
}

export const deviceRegistrationProvider = notifierProvider(
  'deviceRegistrationProvider',
  (ref) => new DeviceRegistration(ref),
);
