/** @jest-environment node */
import { apiClientProvider } from '@/core/api/api_client';
import { OtpRequiredException } from '@/core/errors/exceptions';
import { authRepositoryProvider } from '@/domain/repositories/auth_repository';
import {
  startLocalServer,
  type LocalServer,
  type RecordedRequest,
} from '@/test_support/local_http_server';
import { createTestContainer } from '@/test_support/test_container';

let server: LocalServer;

beforeEach(async () => {
  server = await startLocalServer();
});

afterEach(() => server.close());

/**
 * Each value is distinctive, so finding one in the log can only mean that this very secret was
 * written there.
 */
const secrets = {
  password: 'pa55-word-never-logged',
  code: '731904',
  token: 'eyJhbGciOiJIUzI1NiJ9.first-access-token',
  refreshToken: 'first-refresh-token-9f2c',
  renewedToken: 'eyJhbGciOiJIUzI1NiJ9.renewed-access-token',
  renewedRefreshToken: 'renewed-refresh-token-41aa',
};

/**
 * Plays the service for the whole scenario. Login asks for a code, the code yields the first token
 * pair, and other paths accept only the renewed token. The first profile request therefore fails
 * with 401 and sets off a renewal.
 */
function service(request: RecordedRequest) {
  const path = request.url.replace('/api/v1', '');
  switch (path) {
    case '/auth/login':
      return { body: { success: true, requires_otp: true, user_id: 7, email: 'amina@duka.test' } };
    case '/auth/verify-otp':
      return {
        body: {
          success: true,
          data: {
            token: secrets.token,
            refresh_token: secrets.refreshToken,
            user: { id: 7, name: 'Amina' },
          },
        },
      };
    case '/auth/refresh':
      return { body: { token: secrets.renewedToken, refresh_token: secrets.renewedRefreshToken } };
    default:
      return request.headers.authorization === `Bearer ${secrets.renewedToken}`
        ? { body: { success: true, data: { id: 7, name: 'Amina' } } }
        : { status: 401, body: { success: false, error: 'Unauthenticated' } };
  }
}

it('logs a whole sign-in with a code and a renewal without any secret', async () => {
  server.handle(service);
  const { container, platform } = createTestContainer({ serviceOrigin: server.origin });
  const auth = container.read(authRepositoryProvider);

  // The login answer carries `requires_otp`, which the repository reports as an exception; the
  // sign-in goes on with the code for user 7.
  await expect(auth.login('amina@duka.test', secrets.password)).rejects.toBeInstanceOf(
    OtpRequiredException,
  );
  await auth.verifyOtp('amina@duka.test', secrets.code, 7);
  await container.read(apiClientProvider).get('/auth/profile', (raw) => raw);

  // Checked before the log, because the log test means something only if the renewal and the
  // second profile request really took place.
  expect(server.requests.map((r) => r.url.replace('/api/v1', ''))).toEqual([
    '/auth/login',
    '/auth/verify-otp',
    '/auth/profile',
    '/auth/refresh',
    '/auth/profile',
  ]);
  // Five requests but only three are logged: the renewal and the re-sent profile request go out on
  // a client without the logging stage. The 401 line stays although the call succeeds in the end.
  expect(platform.logLines).toEqual([
    '[HTTP] --> POST /auth/login',
    '[HTTP] <-- 200 /auth/login',
    '[HTTP] --> POST /auth/verify-otp',
    '[HTTP] <-- 200 /auth/verify-otp',
    '[HTTP] --> GET /auth/profile',
    '[HTTP] ERROR 401 /auth/profile',
  ]);
  const log = platform.logLines.join('\n');
  for (const secret of Object.values(secrets)) expect(log).not.toContain(secret);
  // Also rules out the names of sensitive headers and fields, which would hint that headers or
  // bodies are being logged even if the values differ.
  expect(log).not.toMatch(/bearer|authorization|password/i);
});
