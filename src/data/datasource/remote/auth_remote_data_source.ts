/*
 * Sends the account requests through the shared API client and names the model that parses each
 * answer. Login and OTP verification both yield a login response, registration yields a user and
 * the profile request a profile; resending a code and logging out pass no parser and so promise no
 * data.
 */
import { apiClientProvider, type ApiClient } from '@/core/api/api_client';
import type { ApiResponse } from '@/core/api/api_response';
import { provider } from '@/core/di/provider_container';
import { LoginResponseModel, ProfileModel, UserModel } from '@/data/models/user_model';

/** How the service lists this device among the user's signed-in devices. */
const deviceName = 'Android App';

/** The account endpoints: one request per operation. */
export class AuthRemoteDataSource {
  constructor(private readonly _apiClient: ApiClient) {}

  /**
   * The same login text goes out whatever its form; nothing is checked or trimmed here.
   */
  login(login: string, password: string): Promise<ApiResponse<LoginResponseModel>> {
    return this._apiClient.post(
      '/auth/login',
      { login, password, device_name: deviceName },
      LoginResponseModel.fromJson,
    );
  }

  /** "user_id" is always sent (null when unknown); "email" only when there is one. */
  verifyOtp(
    email: string,
    otp: string,
    userId: number | undefined,
  ): Promise<ApiResponse<LoginResponseModel>> {
    // An undefined value would vanish from the JSON text, so a missing id is turned into null; an
    // id of 0 is kept.
    const body: Record<string, unknown> = { user_id: userId ?? null };
    // Keys are added one at a time to keep the order user_id, email, otp, device_name.
    if (email !== '') body.email = email;
    body.otp = otp;
    body.device_name = deviceName;
    return this._apiClient.post('/auth/verify-otp', body, LoginResponseModel.fromJson);
  }

  register(
    email: string,
    name: string,
    password: string,
    phone: string,
  ): Promise<ApiResponse<UserModel>> {
    return this._apiClient.post(
      '/auth/register',
      { name, email, phone, password, password_confirmation: password },
      UserModel.fromJson,
    );
  }

  resendOtp(email: string): Promise<ApiResponse<never>> {
    return this._apiClient.post('/auth/resend-otp', { email });
  }

  logout(): Promise<ApiResponse<never>> {
    return this._apiClient.post('/auth/logout');
  }

  getProfile(): Promise<ApiResponse<ProfileModel>> {
    return this._apiClient.get('/auth/profile', ProfileModel.fromJson);
  }
}

export const authRemoteDataSourceProvider = provider(
  'authRemoteDataSourceProvider',
  (ref) => new AuthRemoteDataSource(ref.read(apiClientProvider)),
);
