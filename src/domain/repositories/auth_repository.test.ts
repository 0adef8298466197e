/** @jest-environment node */
import { apiClientProvider } from '@/core/api/api_client';
import { overrideWith } from '@/core/di/provider_container';
import { OtpRequiredException } from '@/core/errors/exceptions';
import { JsonFormatError } from '@/core/json/json_reader';
import { authRemoteDataSourceProvider } from '@/data/datasource/remote/auth_remote_data_source';
import { ProfileModel, UserModel } from '@/data/models/user_model';
import { localServicePerTest } from '@/test_support/local_service';
import { createTestContainer } from '@/test_support/test_container';

import { authRepositoryProvider, type IAuthRepository } from './auth_repository';

/**
 * Server, container and platform are read through this object inside the hooks and tests, never
 * copied out here at load time.
 */
const service = localServicePerTest();
let repository: IAuthRepository;

beforeEach(() => {
  repository = service.container.read(authRepositoryProvider);
});

/**
 * A plain copy of the whole secure store, so comparing it with toEqual also proves that no further
 * key was written.
 */
const stored = () => Object.fromEntries(service.platform.secureStore.values);

/**
 * Sets the reply for the requests that follow; a second call within a test replaces the first
 * reply.
 */
function answer(body: unknown, status = 200): void {
  service.server.handle(() => ({ status, body }));
}

/**
 * Turns the rejection into a value, so one error can be checked several times without sending the
 * request again. Both callbacks go to the same then, so the error thrown on an unexpected success
 * is not swallowed by the second one.
 */
async function failureOf(operation: Promise<unknown>): Promise<unknown> {
  return operation.then(
    () => {
      throw new Error('expected the operation to fail');
    },
    (error: unknown) => error,
  );
}

/**
 * These three keys are spelled alike in the JSON and in UserModel, so the object serves both as
 * the answer and as the expected user's fields.
 */
const amina = { id: 7, name: 'Amina', email: 'amina@duka.test' };

describe('login', () => {
  it('stores the token and completes with the user', async () => {
    answer({ success: true, data: { token: 'jwt-1', user: amina } });
    await expect(repository.login('amina@duka.test', 'secret')).resolves.toEqual(
      new UserModel(amina),
    );
    // The answer carries no refresh token, so the store must hold no entry for one, not even an
    // empty one.
    expect(stored()).toEqual({ jwt_token: 'jwt-1' });
  });

  // Each value is looked for inside data first, then at the top level, then in a default: the
  // typed login for the e-mail, 0 for the id. In the third row data gives 5 and the top level 12,
  // so 5 wins; in the last row data has no id, so 12 is used.
  it.each([
    [
      'top level, without id or e-mail',
      { success: false, requires_otp: true },
      ['OTP verification required', 0, 'typed@duka.test'],
    ],
    [
      'top level, with id, e-mail and text',
      { success: true, requires_otp: true, user_id: 12, email: 'a@duka.test', error: 'Code sent' },
      ['Code sent', 12, 'a@duka.test'],
    ],
    [
      'inside data, over the top level',
      {
        success: true,
        requires_otp: false,
        user_id: 12,
        email: 'top@duka.test',
        data: { requires_otp: true, user_id: 5, email: 'data@duka.test' },
      },
      ['OTP verification required', 5, 'data@duka.test'],
    ],
    [
      'inside data, with id and e-mail from the top level',
      { success: true, user_id: 12, email: 'top@duka.test', data: { requires_otp: true } },
      ['OTP verification required', 12, 'top@duka.test'],
    ],
  ])('asks for a code required at the %s', async (_case, body, [text, userId, email]) => {
    answer(body);
    // Three of the four answers say success is true, and login must still fail: the code
    // requirement is checked before success is looked at.
    const error = await failureOf(repository.login('typed@duka.test', 'secret'));
    expect(error).toBeInstanceOf(OtpRequiredException);
    expect(error).toMatchObject({ message: text, userId, email });
    expect(stored()).toEqual({});
  });

  it('signs in when data says no code is needed, even if the top level says one is', async () => {
    // The false inside data is a value, not a gap, so the fallback to the top level does not
    // apply. Testing for truthiness instead would wrongly ask for a code here.
    answer({
      success: true,
      requires_otp: true,
      data: { requires_otp: false, token: 'jwt-1', user: amina },
    });
    await expect(repository.login('amina@duka.test', 'secret')).resolves.toEqual(
      new UserModel(amina),
    );
  });

  it("passes the client's exceptions on unchanged", async () => {
    answer({ success: false, error: 'Invalid credentials' }, 401);
    await expect(repository.login('amina@duka.test', 'wrong')).rejects.toMatchObject({
      name: 'UnauthorizedException',
      message: 'Invalid credentials',
    });
    // The field errors become one message, joined by a comma and a blank in the order of their
    // keys.
    answer({ success: false, errors: { login: 'Required', password: 'Too short' } }, 422);
    await expect(repository.login('', 'x')).rejects.toMatchObject({
      name: 'ValidationException',
      message: 'Required, Too short',
    });
  });

  it('fails outside the exception family on a malformed answer', async () => {
    // The id is a text where a whole number is needed, so parsing fails before the repository gets
    // a response. The caller sees a JsonFormatError, not the ServerException used for refusals.
    answer({ success: true, data: { token: 'jwt-1', user: { id: 'seven' } } });
    await expect(repository.login('amina@duka.test', 'secret')).rejects.toBeInstanceOf(
      JsonFormatError,
    );
  });
});

describe('verifyOtp', () => {
  it('stores the token and completes with the user, ignoring any code requirement', async () => {
    // Both levels ask for a code, yet the sign-in completes: verifyOtp goes straight to the shared
    // sign-in step and skips the check that login makes.
    answer({
      success: true,
      requires_otp: true,
      data: { requires_otp: true, token: 'jwt-2', user: amina },
    });
    await expect(repository.verifyOtp('amina@duka.test', '123456', 7)).resolves.toEqual(
      new UserModel(amina),
    );
    expect(stored()).toEqual({ jwt_token: 'jwt-2' });
  });
});

/** Both ways of signing in, with the fixed text of their failure. */
const signIns: [string, () => Promise<unknown>, string][] = [
  ['login', () => repository.login('amina@duka.test', 'secret'), 'Login failed'],
  [
    'verifyOtp',
    () => repository.verifyOtp('amina@duka.test', '123456', 7),
    'OTP verification failed',
  ],
];

// The table is built while the module loads, when repository is still unset. Its entries are
// therefore functions that read the variable only when a test calls them.
describe.each(signIns)('%s', (_, signIn, fixedText) => {
  // The third column is the expected text, with undefined standing for the fixed one; the fourth
  // is the token left in the store. Tokens are written before the user is looked at, so a
  // successful answer without a user fails and still leaves "jwt-1". With success false nothing is
  // written, even if a token and a user are present.
  it.each<[string, unknown, string | undefined, string | undefined]>([
    ['a token without a user', { success: true, data: { token: 'jwt-1' } }, undefined, 'jwt-1'],
    [
      'a token without a user, with an error text',
      { success: true, error: 'No user', data: { token: 'jwt-1' } },
      'No user',
      'jwt-1',
    ],
    ['no data', { success: true }, undefined, undefined],
    ['an empty error text', { success: false, error: '' }, undefined, undefined],
    ['a user without a token', { success: true, data: { user: amina } }, undefined, undefined],
    ['a refusal', { success: false, error: 'Invalid OTP' }, 'Invalid OTP', undefined],
    [
      'a failure that carries a token',
      { success: false, error: 'Account locked', data: { token: 'jwt-1', user: amina } },
      'Account locked',
      undefined,
    ],
  ])('fails on %s', async (_case, body, text, token) => {
    answer(body);
    await expect(signIn()).rejects.toMatchObject({
      name: 'ServerException',
      message: text ?? fixedText,
    });
    // A key that was never written reads as undefined here, which matches the rows that expect no
    // token.
    expect(stored().jwt_token).toBe(token);
  });
});

describe('the refresh token of a sign-in', () => {
  it.each(signIns)('is stored beside the token by %s', async (_, signIn) => {
    answer({ success: true, data: { token: 'jwt-1', refresh_token: 'refresh-1', user: amina } });
    await signIn();
    expect(stored()).toEqual({ jwt_token: 'jwt-1', refresh_token: 'refresh-1' });
  });

  it.each(signIns)('fails the answer of %s when it is not a text', async (_, signIn) => {
    // One field of the wrong kind fails the whole answer during parsing, so the valid token beside
    // it is not stored either.
    answer({ success: true, data: { token: 'jwt-1', refresh_token: 42, user: amina } });
    await expect(signIn()).rejects.toBeInstanceOf(JsonFormatError);
    expect(stored()).toEqual({});
  });

  it('leaves a stored one alone when the answer brings none', async () => {
    // An earlier refresh token must survive: it is overwritten only when the answer brings a new
    // one, never cleared.
    service.platform.secureStore.values.set('refresh_token', 'refresh-0');
    answer({ success: true, data: { token: 'jwt-1', user: amina } });
    await repository.login('amina@duka.test', 'secret');
    expect(stored()).toEqual({ jwt_token: 'jwt-1', refresh_token: 'refresh-0' });
  });

  it('lets the next request renew an expired token and go through', async () => {
    // Plays a service whose first token has already expired: login hands out "jwt-1", but other
    // requests are accepted only with "jwt-2", which the refresh call alone gives out.
    service.server.handle(({ url, headers }) => {
      if (url.endsWith('/auth/login')) {
        return {
          body: {
            success: true,
            data: { token: 'jwt-1', refresh_token: 'refresh-1', user: amina },
          },
        };
      }
      // The refresh answer has its tokens at the top level, without the success and data envelope
      // of the other answers.
      if (url.endsWith('/auth/refresh'))
        return { body: { token: 'jwt-2', refresh_token: 'refresh-2' } };
      return headers.authorization === 'Bearer jwt-2'
        ? { body: { success: true, data: 'fresh' } }
        : { status: 401, body: { success: false, error: 'Token expired' } };
    });

    await repository.login('amina@duka.test', 'secret');
    const response = await service.container.read(apiClientProvider).get('/feedbacks', String);

    expect(response.data).toBe('fresh');
    // The order is the point: the first try is refused with 401, the token is renewed, and the
    // same request is sent once more without the caller noticing.
    expect(service.server.requests.map((r) => r.url.replace('/api/v1', ''))).toEqual([
      '/auth/login',
      '/feedbacks',
      '/auth/refresh',
      '/feedbacks',
    ]);
    // Index 2 is the refresh call; it must send the token that login stored.
    expect(service.server.requests[2]?.body).toEqual({ refresh_token: 'refresh-1' });
    // The renewal replaces both tokens, so the next one starts from "refresh-2" rather than the
    // used "refresh-1".
    expect(stored()).toEqual({ jwt_token: 'jwt-2', refresh_token: 'refresh-2' });
  });
});

describe('register', () => {
  it('completes with the user answered and stores nothing', async () => {
    // There is no "name" in the answer, so it is put together from the two parts: "Juma" and "Ali"
    // give "Juma Ali".
    answer({ success: true, data: { id: 8, first_name: 'Juma', last_name: 'Ali' } });
    await expect(
      repository.register('juma@duka.test', 'Juma Ali', 'secret', '+255700000002'),
    ).resolves.toEqual(new UserModel({ id: 8, name: 'Juma Ali' }));
    expect(stored()).toEqual({});
  });

  it.each([
    [{ success: false, error: 'E-mail taken' }, 'E-mail taken'],
    [{ success: true }, 'Registration failed'],
  ])('fails on %j', async (body, text) => {
    // In the second row success is true but data is missing, which counts as a failure because
    // register has to return a user.
    answer(body);
    await expect(repository.register('a', 'b', 'c', 'd')).rejects.toMatchObject({
      name: 'ServerException',
      message: text,
    });
  });
});

// The calls take the repository as a parameter, since this table too is built before any
// repository exists.
describe.each([
  ['resendOtp', (r: IAuthRepository) => r.resendOtp('amina@duka.test'), 'Failed to resend OTP'],
  ['getProfile', (r: IAuthRepository) => r.getProfile(), 'Failed to load profile'],
] as const)('%s', (_name, call, fallbackText) => {
  it.each([
    [{ success: false, error: 'Too many requests' }, 'Too many requests'],
    [{ success: false }, fallbackText],
  ])('fails on %j', async (body, text) => {
    answer(body);
    await expect(call(repository)).rejects.toMatchObject({
      name: 'ServerException',
      message: text,
    });
  });
});

it('resendOtp completes when the service confirms', async () => {
  // No data is needed here: resendOtp checks success alone, unlike the methods that return a
  // record.
  answer({ success: true });
  await expect(repository.resendOtp('amina@duka.test')).resolves.toBeUndefined();
});

describe('getProfile', () => {
  it('completes with the profile', async () => {
    // "shop_name" fills businessName because "business_name" is absent. "language" is accepted but
    // has no field in the profile, so the expected record does not mention it.
    answer({ success: true, data: { id: 7, name: 'Amina', shop_name: 'Duka', language: 'sw' } });
    await expect(repository.getProfile()).resolves.toEqual(
      new ProfileModel({ id: 7, name: 'Amina', businessName: 'Duka' }),
    );
  });

  it('fails when data is missing although success is true', async () => {
    answer({ success: true });
    await expect(repository.getProfile()).rejects.toMatchObject({
      message: 'Failed to load profile',
    });
  });

  it('fails outside the exception family on a wrongly typed "language"', async () => {
    // The profile drops the language, but its kind is still checked, so the number 5 fails the
    // whole parse.
    answer({ success: true, data: { id: 7, language: 5 } });
    await expect(repository.getProfile()).rejects.toBeInstanceOf(JsonFormatError);
  });
});

describe('logout', () => {
  // Two of the entries are not tokens, so an empty store afterwards proves that logout clears
  // everything and not just the session keys.
  beforeEach(() => {
    service.platform.secureStore.values.set('jwt_token', 'jwt-1');
    service.platform.secureStore.values.set('refresh_token', 'refresh-1');
    service.platform.secureStore.values.set('current_language', 'en');
    service.platform.secureStore.values.set('cached_profile', '{"name":"Amina"}');
  });

  it('tells the service with the bearer token, then clears the whole secure store', async () => {
    await expect(repository.logout()).resolves.toBe(true);
    // The bearer header also fixes the order: the token comes from the store, so clearing the
    // store before the request would send it without one.
    expect(service.server.requests).toMatchObject([
      { method: 'POST', url: '/api/v1/auth/logout', headers: { authorization: 'Bearer jwt-1' } },
    ]);
    expect(stored()).toEqual({});
  });

  it.each([
    ['answers with an error', { status: 500, body: '<html>oops</html>' }],
    ['drops the connection', { drop: true }],
  ])('clears the store when the service %s', async (_case, reply) => {
    // Whether the reply is an error or a cut connection, logout answers false instead of failing,
    // and clears the store all the same.
    service.server.handle(() => reply);
    await expect(repository.logout()).resolves.toBe(false);
    expect(stored()).toEqual({});
  });

  it('clears the store when the service is unreachable', async () => {
    // With the server closed there is nothing to connect to, as when the device is offline.
    await service.server.close();
    await expect(repository.logout()).resolves.toBe(false);
    expect(stored()).toEqual({});
  });

  it('passes on a failure to clear the store, which would leave the session behind', async () => {
    // The clearing stands outside the try block of logout, so its error reaches the caller instead
    // of being reported as false.
    service.platform.secureStore.failure = new Error('keystore locked');
    await expect(repository.logout()).rejects.toThrow('keystore locked');
  });

  it('clears the store when the data source cannot be obtained', async () => {
    // A container of its own is needed because the override has to be given when it is created.
    // The data source is looked up inside the try block, so a failing lookup is treated like a
    // failed request.
    const test = createTestContainer({
      serviceOrigin: service.server.origin,
      overrides: [
        overrideWith(authRemoteDataSourceProvider, () => {
          throw new Error('no client');
        }),
      ],
    });
    // This container has its own platform and store, so the token is set and checked there, not on
    // the shared service.
    test.platform.secureStore.values.set('jwt_token', 'jwt-1');
    await expect(test.container.read(authRepositoryProvider).logout()).resolves.toBe(false);
    expect(test.platform.secureStore.values.size).toBe(0);
  });
});

describe('isLoggedIn', () => {
  it.each([
    ['no token', undefined, false],
    ['an empty token', '', false],
    ['a token', 'jwt-1', true],
  ])('with %s answers %s', async (_case, token, expected) => {
    // With undefined the key is left out altogether, which keeps "no token" apart from the stored
    // empty text; both count as signed out.
    if (token !== undefined) service.platform.secureStore.values.set('jwt_token', token);
    await expect(repository.isLoggedIn()).resolves.toBe(expected);
    // The answer comes from the store alone, so a stored token counts even if the service would
    // refuse it.
    expect(service.server.requests).toHaveLength(0);
  });
});
