/*
 * Registers the account routes: sign-up, sign-in, one-time codes, password reset, token renewal,
 * logout and profile. Handlers that take a body collect field errors in a `Fields` and call
 * `done()` before acting on the values, so a bad request changes nothing. Sign-in either starts a
 * session at once or issues a code and answers `requires_otp`, in which case `/auth/verify-otp`
 * starts the session. Codes, tokens and sign-in limits live on the shared `app`.
 */
import { findUserByEmail, findUserByLogin, registerAccount } from '../accounts.ts';
import { findBusiness, findUser, type App } from '../app.ts';
import type { CodeCheck } from '../auth/codes.ts';
import { hashPassword, spendDecoyCheck, verifyPassword } from '../auth/passwords.ts';
import { HttpError, validationError } from '../http/errors.ts';
import { created, done, ok, type Reply } from '../http/reply.ts';
import type { Router } from '../http/router.ts';
import { Fields } from '../http/validate.ts';
import { profileRecord, userRecord, type UserRow } from '../records.ts';
import { errorTexts } from '../texts/error_texts.ts';
import { fieldTexts } from '../texts/field_texts.ts';

const MIN_PASSWORD = 6;
const MAX_PASSWORD = 128;

/** Checks a new password and its confirmation, both taken as typed. */
function newPassword(f: Fields, confirmation: unknown): string {
  const password = f.rawText('password');
  // `rawText` has already recorded why the password is missing or not a text, so a length or
  // confirmation message would add nothing.
  if (password === '') return password;
  if (password.length < MIN_PASSWORD) {
    f.fail('password', fieldTexts.tooShort('password', MIN_PASSWORD));
  } else if (password.length > MAX_PASSWORD) {
    f.fail('password', fieldTexts.tooLong('password', MAX_PASSWORD));
  } else if (confirmation !== password) {
    // Reached only when the length is in range, so one mistake is reported at a time. The
    // confirmation comes unchecked from the body; strict comparison also turns away an absent or
    // non-text one.
    f.fail('password_confirmation', errorTexts.passwordMismatch);
  }
  return password;
}

/** Throws the answer for a code that did not match. */
function refuseCode(result: Exclude<CodeCheck, 'ok'>): never {
  // A locked code is answered with 429, as waiting on the same input will not help; the other
  // results are 422 errors on the `otp` field.
  if (result === 'locked') throw new HttpError(429, errorTexts.codeLocked);
  throw validationError({
    otp: result === 'expired' ? errorTexts.codeExpired : errorTexts.codeInvalid,
  });
}

function signedIn(app: App, user: UserRow, deviceName: string | undefined): Reply {
  const tokens = app.tokens.startSession(user.id, user.business_id, deviceName);
  return ok({ ...tokens, user: userRecord(user, findBusiness(app, user.business_id)) });
}

/**
 * Carries no tokens. The caller must have issued the code first, as nothing is sent from here.
 */
function otpRequired(user: UserRow): Reply {
  return ok(null, {
    requires_otp: true,
    user_id: user.id,
    email: user.email,
    message: 'OTP verification required',
  });
}

export function authRoutes(app: App, router: Router): void {
  router.open('POST', '/auth/register', async ({ body }) => {
    const f = new Fields(body);
    const name = f.requiredText('name');
    const email = f.email('email');
    const phone = f.requiredText('phone', 32);
    const password = newPassword(f, body.password_confirmation);
    // The lookup is skipped when the address itself is invalid. `fail` keeps the first message of
    // a field, and `done()` then reports a taken address together with the other errors, before
    // time is spent on hashing.
    if (!f.errors.email && findUserByEmail(app.sql, email)) f.fail('email', errorTexts.emailTaken);
    f.done();
    const passwordHash = await hashPassword(password);
    // Another registration may have taken the address while the password was hashed.
    if (findUserByEmail(app.sql, email)) throw validationError({ email: errorTexts.emailTaken });
    // Nothing is awaited between the second lookup and this insert, so no other request in this
    // process can take the address in between.
    const userId = registerAccount(
      app.sql,
      {
        name,
        email,
        phone,
        passwordHash,
        otpRequired: false,
        verified: false,
        now: app.now(),
      },
      app.config.timeZone,
    );
    const user = findUser(app, userId);
    app.codes.issue(user, 'register');
    return created(userRecord(user, findBusiness(app, user.business_id)), {
      message: 'Registration successful. Enter the code sent to your e-mail.',
      requires_otp: true,
      user_id: user.id,
      email: user.email,
    });
  });

  router.open('POST', '/auth/login', async ({ body, clientAddress }) => {
    const f = new Fields(body);
    const login = f.requiredText('login');
    const password = f.rawText('password');
    const deviceName = f.optionalText('device_name');
    f.done();
    const user = findUserByLogin(app.sql, login);
    // A login that names no account is counted too, so that the answers tell nothing apart.
    const account = user ? `id:${user.id}` : `login:${login.trim().toLowerCase()}`;
    const limits = app.signInLimits;
    // The longer wait of the two limits applies: 0 seconds for the account and 40 for the address
    // gives 40. Reading them before the password check means a blocked attempt costs no hashing,
    // and even the right password is refused until the wait is over.
    const retryAfter = Math.max(
      limits.account.retryAfterSeconds(account),
      limits.address.retryAfterSeconds(clientAddress),
    );
    if (retryAfter > 0) {
      throw new HttpError(429, errorTexts.tooManySignIns, undefined, {
        'Retry-After': String(retryAfter),
      });
    }
    let matches = false;
    // With no account there is no stored hash to compare, so a decoy check is awaited instead of
    // answering at once. `matches` stays false on that path.
    if (user) matches = await verifyPassword(password, user.password_hash);
    else await spendDecoyCheck(password);
    if (!user || !matches) {
      limits.account.recordFailure(account);
      limits.address.recordFailure(clientAddress);
      throw new HttpError(401, errorTexts.invalidCredentials);
    }
    // Only the account's count is cleared. The address keeps its failures, so signing in to one
    // account does not wipe out failed attempts on others from the same address.
    limits.account.reset(account);
    // Comes before the `otp_required` test: an unverified account gets a 'register' code even if
    // it also needs a code at each sign-in.
    if (user.verified_at === null) {
      app.codes.issue(user, 'register');
      return otpRequired(user);
    }
    if (user.otp_required) {
      app.codes.issue(user, 'login');
      return otpRequired(user);
    }
    return signedIn(app, user, deviceName);
  });

  router.open('POST', '/auth/verify-otp', ({ body }) => {
    const f = new Fields(body);
    const userId = f.integer('user_id', 1, Number.MAX_SAFE_INTEGER, false);
    const email = f.optionalText('email');
    const otp = f.requiredText('otp', 16);
    const deviceName = f.optionalText('device_name');
    // The last condition keeps a malformed `user_id`, which also reads as undefined, from being
    // reported a second time as a missing e-mail address.
    if (userId === undefined && !email && !f.errors.user_id) {
      f.fail('email', errorTexts.emailOrUserIdRequired);
    }
    f.done();
    const user =
      userId !== undefined
        ? app.sql.get<UserRow>('SELECT * FROM users WHERE id = ?', [userId])
        : findUserByEmail(app.sql, email ?? '');
    // `user_id` decides the lookup when both are sent, but the e-mail address must then belong to
    // the same user. An unknown user or a mismatch gets the same answer as a wrong code.
    if (!user || (email && user.email !== email.toLowerCase())) refuseCode('invalid');
    // Both purposes are accepted because the request does not say whether the code came from
    // registration or sign-in.
    const result = app.codes.check(user.id, ['login', 'register'], otp);
    if (result !== 'ok') refuseCode(result);
    if (user.verified_at === null) {
      app.sql.run('UPDATE users SET verified_at = ? WHERE id = ?', [app.now(), user.id]);
    }
    return signedIn(app, user, deviceName);
  });

  router.open('POST', '/auth/resend-otp', ({ body }) => {
    const f = new Fields(body);
    const email = f.email('email');
    f.done();
    const user = findUserByEmail(app.sql, email);
    if (user && user.verified_at === null) app.codes.issue(user, 'register');
    // A sign-in code only follows a password that was checked: without this
    // the e-mail address alone would be enough to ask for codes to guess.
    else if (user?.otp_required && app.codes.isAwaited(user.id, 'login')) {
      app.codes.issue(user, 'login');
    }
    return done('If a code is due for this address, a new one has been sent.');
  });

  router.open('POST', '/auth/forgot-password', ({ body }) => {
    const f = new Fields(body);
    const email = f.email('email');
    f.done();
    const user = findUserByEmail(app.sql, email);
    if (user) app.codes.issue(user, 'reset');
    // The same answer whether or not the address has an account.
    return ok({}, { message: 'If the address has an account, a reset code has been sent to it.' });
  });

  router.open('POST', '/auth/reset-password', async ({ body }) => {
    const f = new Fields(body);
    const email = f.email('email');
    const otp = f.requiredText('otp', 16);
    const password = newPassword(f, body.password_confirmation);
    f.done();
    const user = findUserByEmail(app.sql, email);
    // An unknown address is answered like a wrong code, so this route does not reveal which
    // addresses have accounts.
    if (!user) refuseCode('invalid');
    const result = app.codes.check(user.id, ['reset'], otp);
    if (result !== 'ok') refuseCode(result);
    const hash = await hashPassword(password);
    // `coalesce` keeps an existing verification time and fills in a missing one: a stored 1000
    // stays 1000, null becomes now. An unverified user who resets the password can therefore sign
    // in without a 'register' code.
    app.sql.run(
      'UPDATE users SET password_hash = ?, verified_at = coalesce(verified_at, ?) WHERE id = ?',
      [hash, app.now(), user.id],
    );
    // Follows the update, so sessions opened with the old password are ended once the new one is
    // stored.
    app.tokens.revokeUser(user.id);
    return done('Your password has been reset. Sign in with the new password.');
  });

  // The renewal answer is read at the top level, not from an envelope.
  router.open('POST', '/auth/refresh', ({ body }) => {
    const f = new Fields(body);
    const refreshToken = f.requiredText('refresh_token', 512);
    f.done();
    const tokens = app.tokens.refresh(refreshToken);
    if (!tokens) throw new HttpError(401, errorTexts.invalidRefreshToken);
    return { status: 200, body: tokens };
  });

  router.authed('POST', '/auth/logout', ({ caller }) => {
    // Ends the calling session alone, whereas a password reset revokes by user.
    app.tokens.revokeSession(caller.sessionId);
    return done('Logged out');
  });

  router.authed('GET', '/auth/profile', ({ caller }) => {
    const user = findUser(app, caller.userId);
    return ok(profileRecord(user, findBusiness(app, user.business_id)));
  });
}
