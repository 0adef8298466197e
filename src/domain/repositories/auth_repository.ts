import type { ApiResponse } from '@/core/api/api_response';
import { jwtTokenKey, refreshTokenKey } from '@/core/api/token_keys';
import { envelopeErrorText, requireData, requireSuccess } from '@/core/api/unwrap_response';
import { provider, type ProviderContainer } from '@/core/di/provider_container';
import { OtpRequiredException, ServerException } from '@/core/errors/exceptions';
import { storageServiceProvider, type StorageService } from '@/core/services/storage_service';
import {
  authRemoteDataSourceProvider,
  type AuthRemoteDataSource,
} from '@/data/datasource/remote/auth_remote_data_source';
import type { LoginResponseModel, ProfileModel, UserModel } from '@/data/models/user_model';

export interface IAuthRepository {
  /** Fails with `OtpRequiredException` when the service wants a one-time code first. */
  login(login: string, password: string): Promise<UserModel>;
  verifyOtp(email: string, otp: string, userId: number | undefined): Promise<UserModel>;
  /** Does not sign the user in. */
  register(email: string, name: string, password: string, phone: string): Promise<UserModel>;
  resendOtp(email: string): Promise<void>;
  /** Tells the service when it can, then forgets everything kept in the secure store. */
  /** Clears the secure store; answers whether the service confirmed the end of the session. */
  logout(): Promise<boolean>;
  getProfile(): Promise<ProfileModel>;
  /** Whether a non-empty token is stored; the service is not asked. */
  isLoggedIn(): Promise<boolean>;
}

export class AuthRepository implements IAuthRepository {
  constructor(private readonly _ref: ProviderContainer) {}

  private get _remote(): AuthRemoteDataSource {
    return this._ref.read(authRemoteDataSourceProvider);
  }

  private get _storage(): StorageService {
    return this._ref.read(storageServiceProvider);
  }

  async login(login: string, password: string): Promise<UserModel> {
    const response = await this._remote.login(login, password);
    const data = response.data;
    const requiresOtp = data?.requiresOtp ?? response.requiresOtp;
    if (requiresOtp === true) {
      throw new OtpRequiredException(
        envelopeErrorText(response, 'OTP verification required'),
        data?.userId ?? response.userId ?? 0,
        data?.email ?? response.email ?? login,
      );
    }
    return this._signIn(response, 'Login failed');
  }

  async verifyOtp(email: string, otp: string, userId: number | undefined): Promise<UserModel> {
    return this._signIn(
      await this._remote.verifyOtp(email, otp, userId),
      'OTP verification failed',
    );
  }

  async register(email: string, name: string, password: string, phone: string): Promise<UserModel> {
    const response = await this._remote.register(email, name, password, phone);
    return requireData(response, 'Registration failed');
  }

  async resendOtp(email: string): Promise<void> {
    requireSuccess(await this._remote.resendOtp(email), 'Failed to resend OTP');
  }

  async logout(): Promise<boolean> {
    let ended = true;
    try {
      await this._remote.logout();
    } catch {
      // Signing out must work offline too; the local store is what ends the session here.
      ended = false;
    }
    await this._storage.clearAll();
    return ended;
  }

  async getProfile(): Promise<ProfileModel> {
    return requireData(await this._remote.getProfile(), 'Failed to load profile');
  }

  async isLoggedIn(): Promise<boolean> {
    const token = await this._storage.read(jwtTokenKey);
    return token !== null && token !== '';
  }

  /**
   * The user of a sign-in that succeeded with a token. The tokens are stored before the user is
   * looked at: an answer without a user still leaves the token.
   */
  private async _signIn(
    response: ApiResponse<LoginResponseModel>,
    failureMessage: string,
  ): Promise<UserModel> {
    const data = response.data;
    if (response.success && data?.token !== undefined) {
      await this._storeTokens(data.token, data);
      if (data.user !== undefined) return data.user;
    }
    throw new ServerException(envelopeErrorText(response, failureMessage));
  }

  /** The refresh token lets the request pipeline renew the token once it has expired. */
  private async _storeTokens(token: string, data: LoginResponseModel): Promise<void> {
    await this._storage.write(jwtTokenKey, token);
    if (data.refreshToken !== undefined) {
      await this._storage.write(refreshTokenKey, data.refreshToken);
    }
  }
}

export const authRepositoryProvider = provider<IAuthRepository>(
  'authRepositoryProvider',
  (ref) => new AuthRepository(ref),
);
