import { jwtTokenKey } from '@/core/api/token_keys';
import {
  notifierProvider,
  StateNotifier,
  type ProviderContainer,
} from '@/core/di/provider_container';
import {
  errorText,
  isAppException,
  OtpRequiredException,
  UnauthorizedException,
} from '@/core/errors/exceptions';
import { storageServiceProvider } from '@/core/services/storage_service';
import { storedNotificationsProvider } from '@/core/storage/stored_notifications';
import { ProfileModel, UserModel } from '@/data/models/user_model';
import { authRepositoryProvider } from '@/domain/repositories/auth_repository';

import { deviceRegistrationProvider } from './device_registration';
import { sessionResetProvider } from './session_reset';

const cachedProfileKey = 'cached_profile';

/**
 * Shown for a failure outside the service exceptions (an answer of an unexpected shape), which
 * would otherwise leave the session waiting in `loading` with the sign-in button disabled.
 */
const unexpectedFailureText = 'Something went wrong';

export const AuthStatus = {
  initial: 'initial',
  loading: 'loading',
  authenticated: 'authenticated',
  unauthenticated: 'unauthenticated',
} as const;

export type AuthStatus = (typeof AuthStatus)[keyof typeof AuthStatus];

export interface AuthStateFields {
  readonly status: AuthStatus;
  readonly user?: UserModel;
  readonly error?: string;
  /** False when the launch check could not reach the service and used the cached profile. */
  readonly isOnline: boolean;
  /** The last sign-in attempt was answered with a one-time code requirement. */
  readonly needsOtp: boolean;
  readonly otpEmail?: string;
  /** The user id that the code verification must send. */
  readonly otpUserId?: number;
}

/**
 * Changes for `AuthState.copyWith`. An omitted `error` clears the error; any other omitted field
 * keeps its value, and `null` sets it to none.
 */
export interface AuthStateChanges {
  readonly status: AuthStatus;
  readonly user?: UserModel | null;
  readonly error?: string;
  readonly isOnline?: boolean;
  readonly needsOtp?: boolean;
  readonly otpEmail?: string | null;
  readonly otpUserId?: number | null;
}

function givenOrKept<T>(next: T | null | undefined, current: T | undefined): T | undefined {
  if (next === null) return undefined;
  return next ?? current;
}

/** The user's session as the screens see it. */
export class AuthState implements AuthStateFields {
  readonly status: AuthStatus;
  readonly user?: UserModel;
  readonly error?: string;
  readonly isOnline: boolean;
  readonly needsOtp: boolean;
  readonly otpEmail?: string;
  readonly otpUserId?: number;

  constructor(fields: Partial<AuthStateFields> = {}) {
    this.status = fields.status ?? AuthStatus.initial;
    this.user = fields.user;
    this.error = fields.error;
    this.isOnline = fields.isOnline ?? true;
    this.needsOtp = fields.needsOtp ?? false;
    this.otpEmail = fields.otpEmail;
    this.otpUserId = fields.otpUserId;
    Object.freeze(this);
  }

  copyWith(changes: AuthStateChanges): AuthState {
    return new AuthState({
      status: changes.status,
      user: givenOrKept(changes.user, this.user),
      error: changes.error,
      isOnline: changes.isOnline ?? this.isOnline,
      needsOtp: changes.needsOtp ?? this.needsOtp,
      otpEmail: givenOrKept(changes.otpEmail, this.otpEmail),
      otpUserId: givenOrKept(changes.otpUserId, this.otpUserId),
    });
  }
}

/** The text a failed operation shows. */
function failureText(error: unknown): string {
  return isAppException(error) ? errorText(error) : unexpectedFailureText;
}

/** Owns the session: launch check, sign-in with an optional one-time code, sign-out. */
export class AuthNotifier extends StateNotifier<AuthState> {
  constructor(private readonly _ref: ProviderContainer) {
    super(new AuthState());
  }

  private get _repository() {
    return this._ref.read(authRepositoryProvider);
  }

  private get _storage() {
    return this._ref.read(storageServiceProvider);
  }

  private _publish(changes: AuthStateChanges): void {
    this.state = this.state.copyWith(changes);
  }

  /** Trusts a stored token, confirms it with the service when it can, else uses the cache. */
  async checkAuth(): Promise<void> {
    let loggedIn: boolean;
    try {
      loggedIn = await this._repository.isLoggedIn();
    } catch {
      // An unreadable secure store holds no usable token.
      loggedIn = false;
    }
    if (!loggedIn) {
      this._publish({ status: AuthStatus.unauthenticated });
      return;
    }

    let profile: ProfileModel;
    try {
      profile = await this._repository.getProfile();
      await this._storage.write(cachedProfileKey, JSON.stringify(profile.toJson()));
    } catch (error) {
      if (error instanceof UnauthorizedException) {
        await this._forgetRejectedSession();
      } else {
        await this._restoreCachedSession();
      }
      return;
    }
    const user = profile.toUserModel();
    await this._claimInbox(user);
    this._publish({ status: AuthStatus.authenticated, isOnline: true, user });
    await this._registerDevice();
  }

  async login(login: string, password: string): Promise<void> {
    this._publish({ status: AuthStatus.loading, needsOtp: false, otpEmail: null, otpUserId: null });
    let user: UserModel;
    try {
      user = await this._repository.login(login, password);
    } catch (error) {
      if (error instanceof OtpRequiredException) {
        this._publish({
          status: AuthStatus.unauthenticated,
          needsOtp: true,
          otpEmail: error.email,
          otpUserId: error.userId,
          error: errorText(error),
        });
      } else {
        this._publish({ status: AuthStatus.unauthenticated, error: failureText(error) });
      }
      return;
    }
    await this._claimInbox(user);
    await this._registerDevice();
    this._publish({ status: AuthStatus.authenticated, user });
  }

  /** A failure keeps the code fields, so a second attempt sends the same user id. */
  async verifyOtp(email: string, code: string): Promise<void> {
    this._publish({ status: AuthStatus.loading });
    let user: UserModel;
    try {
      user = await this._repository.verifyOtp(email, code, this.state.otpUserId);
    } catch (error) {
      this._publish({ status: AuthStatus.unauthenticated, error: failureText(error) });
      return;
    }
    await this._claimInbox(user);
    await this._registerDevice();
    this._publish({
      status: AuthStatus.authenticated,
      user,
      needsOtp: false,
      otpEmail: null,
      otpUserId: null,
    });
  }

  /**
   * Registration does not sign in: success ends in `unauthenticated` without an error. The code
   * fields of an earlier sign-in are cleared, so the new account's code is not verified with
   * another account's user id.
   */
  async register(email: string, name: string, password: string, phone: string): Promise<void> {
    this._publish({ status: AuthStatus.loading, needsOtp: false, otpEmail: null, otpUserId: null });
    try {
      await this._repository.register(email, name, password, phone);
    } catch (error) {
      this._publish({ status: AuthStatus.unauthenticated, error: failureText(error) });
      return;
    }
    this._publish({ status: AuthStatus.unauthenticated });
  }

  async resendOtp(email: string): Promise<void> {
    try {
      await this._repository.resendOtp(email);
    } catch {
      // The code screen reports nothing either way.
    }
  }

  /** Always ends in a fresh signed-out state, with or without the service. */
  async logout(): Promise<void> {
    try {
      // The device is withdrawn first, while the bearer token is still stored; what the service
      // could not be told is told again later.
      await this._ref.read(deviceRegistrationProvider).signOut(() => this._repository.logout());
    } finally {
      // The next person to sign in on this device must see nothing of this account.
      await this._ref.read(sessionResetProvider).run();
      this.state = new AuthState({ status: AuthStatus.unauthenticated });
    }
  }

  private async _restoreCachedSession(): Promise<void> {
    let profile: ProfileModel | undefined;
    try {
      const cached = await this._storage.read(cachedProfileKey);
      if (cached !== null) profile = ProfileModel.fromJson(JSON.parse(cached));
    } catch {
      profile = undefined;
    }
    const user = profile?.toUserModel() ?? UserModel.empty;
    await this._claimInbox(user);
    this._publish({ status: AuthStatus.authenticated, isOnline: false, user });
    if (profile !== undefined) await this._registerDevice();
  }

  /**
   * The service rejected the stored token. The request pipeline normally deletes it already; the
   * cached profile goes too, so a later sign-in by someone else never shows this user's profile.
   */
  private async _forgetRejectedSession(): Promise<void> {
    try {
      await this._storage.delete(jwtTokenKey);
      await this._storage.delete(cachedProfileKey);
    } catch {
      // The session ends either way; a store that cannot delete fails again at the next launch.
    }
    await this._ref.read(sessionResetProvider).run();
    this._publish({ status: AuthStatus.unauthenticated });
  }

  /** Never fails: a device that cannot be registered still signs in. */
  private _registerDevice(): Promise<void> {
    return this._ref.read(deviceRegistrationProvider).registerSession();
  }

  /**
   * The inbox kept on the device is the signed-in account's alone: entries another account left
   * (a sign-out that could not clear them, a message stored after it) are forgotten first.
   */
  private async _claimInbox(user: UserModel): Promise<void> {
    const account = user.email?.toLowerCase() ?? (user.id === undefined ? '' : String(user.id));
    if (account === '') return;
    try {
      await this._ref.read(storedNotificationsProvider).claimFor(account);
    } catch {
      // A box that cannot be read is not shown either.
    }
  }
}

export const authProvider = notifierProvider('authProvider', (ref) => new AuthNotifier(ref));
