/** @jest-environment node */
import { LoginResponseModel, ProfileModel, UserModel } from '@/data/models/user_model';
import { localServicePerTest } from '@/test_support/local_service';

import { authRemoteDataSourceProvider, type AuthRemoteDataSource } from './auth_remote_data_source';

const service = localServicePerTest();
/**
 * Resolved again before each test, so no test keeps the data source of an earlier one.
 */
let remote: AuthRemoteDataSource;

beforeEach(() => {
  remote = service.container.read(authRemoteDataSourceProvider);
});

/**
 * Takes the latest request the server recorded, so the call under test must be awaited first; with
 * no request at all, reading its method throws.
 */
function sent() {
  const request = service.server.requests.at(-1)!;
  return { method: request.method, url: request.url, body: request.body };
}

// Each row gives a name, the call, and the method, URL and body the server must see. The URLs
// include the "/api/v1" prefix that the data source's own paths leave out, and an empty text
// stands for a request without a body.
it.each<[string, (r: AuthRemoteDataSource) => Promise<unknown>, string, string, unknown]>([
  [
    'login',
    (r) => r.login('amina@duka.test', 'secret'),
    'POST',
    '/api/v1/auth/login',
    { login: 'amina@duka.test', password: 'secret', device_name: 'Android App' },
  ],
  [
    'verifyOtp with a user id and an e-mail',
    (r) => r.verifyOtp('amina@duka.test', '123456', 7),
    'POST',
    '/api/v1/auth/verify-otp',
    { user_id: 7, email: 'amina@duka.test', otp: '123456', device_name: 'Android App' },
  ],
  [
    'verifyOtp without a user id or an e-mail',
    (r) => r.verifyOtp('', '123456', undefined),
    'POST',
    '/api/v1/auth/verify-otp',
    { user_id: null, otp: '123456', device_name: 'Android App' },
  ],
  [
    'register',
    (r) => r.register('amina@duka.test', 'Amina', 'secret', '+255700000001'),
    'POST',
    '/api/v1/auth/register',
    {
      name: 'Amina',
      email: 'amina@duka.test',
      phone: '+255700000001',
      password: 'secret',
      password_confirmation: 'secret',
    },
  ],
  [
    'resendOtp',
    (r) => r.resendOtp('amina@duka.test'),
    'POST',
    '/api/v1/auth/resend-otp',
    { email: 'amina@duka.test' },
  ],
  ['logout', (r) => r.logout(), 'POST', '/api/v1/auth/logout', ''],
  ['getProfile', (r) => r.getProfile(), 'GET', '/api/v1/auth/profile', ''],
])('%s sends the expected request', async (_name, call, method, url, body) => {
  await call(remote);
  expect(sent()).toEqual({ method, url, body });
  // Key order matters to the service's request log and is part of the contract.
  if (typeof body === 'object' && body !== null) {
    // toEqual ignores key order, so the keys are compared again as lists: verifyOtp without an
    // e-mail must give user_id, otp, device_name in that order. Rows without a body skip this.
    expect(Object.keys(sent().body as object)).toEqual(Object.keys(body));
  }
});

it('parses the data of each answer as its record', async () => {
  service.server.handle((request) => {
    if (request.url.endsWith('/auth/profile')) {
      return { body: { success: true, data: { id: 1, name: 'Amina', language: 'en' } } };
    }
    if (request.url.endsWith('/auth/register')) {
      return { body: { success: true, data: { id: 2, first_name: 'Juma' } } };
    }
    // Every URL not matched above gets the login answer, which serves login, verifyOtp and logout
    // alike.
    return { body: { success: true, data: { token: 'jwt', user: { id: 1 } } } };
  });

  // The arguments are arbitrary, since the handler looks only at the URL.
  expect((await remote.login('a', 'b')).data).toEqual(
    new LoginResponseModel({ token: 'jwt', user: new UserModel({ id: 1 }) }),
  );
  expect((await remote.verifyOtp('a', '1', 1)).data).toBeInstanceOf(LoginResponseModel);
  // The answer has "first_name" and no "name", yet the record's name must be "Juma".
  expect((await remote.register('a', 'b', 'c', 'd')).data).toEqual(
    new UserModel({ id: 2, name: 'Juma' }),
  );
  // The answer's "language" must not show up in the parsed profile.
  expect((await remote.getProfile()).data).toEqual(new ProfileModel({ id: 1, name: 'Amina' }));
  // Logout passes no parser, so its data stays undefined even though this answer carries some.
  expect((await remote.logout()).data).toBeUndefined();
});
