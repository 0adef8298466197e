/*
 * Builds the one object that request handlers work through, and offers two row lookups on it. The
 * clock from the configuration is handed to each part that is given one, so they all tell the same
 * time, and a replaced clock moves them together. The lookups throw an HTTP error when the row is
 * missing, so callers can use the result without checking it.
 */
import { OneTimeCodes } from './auth/codes.ts';
import { SignInLimit } from './auth/sign_in_limit.ts';
import { Tokens } from './auth/tokens.ts';
import type { ServiceConfig } from './config.ts';
import type { Sql } from './db/sql.ts';
import { Faults } from './http/faults.ts';
import { Mailbox } from './messaging/mailbox.ts';
import { PushOutbox } from './messaging/push.ts';
import { HttpError, unauthenticated } from './http/errors.ts';
import type { BusinessRow, UserRow } from './records.ts';
import { errorTexts } from './texts/error_texts.ts';

/** Everything a request handler may use. */
export interface App {
  config: ServiceConfig;
  sql: Sql;
  now: () => number;
  tokens: Tokens;
  codes: OneTimeCodes;
  mailbox: Mailbox;
  push: PushOutbox;
  faults: Faults;
  /** Failed sign-ins by account and by client address. */
  signInLimits: { account: SignInLimit; address: SignInLimit };
}

export function createApp(config: ServiceConfig, sql: Sql, secret: string): App {
  // Created ahead of the rest because the one-time codes and the app must share this instance:
  // codes are sent through the same mailbox that handlers see.
  const mailbox = new Mailbox(config.now);
  return {
    config,
    sql,
    now: config.now,
    tokens: new Tokens(
      sql,
      secret,
      config.accessTokenTtlSeconds,
      config.refreshTokenTtlSeconds,
      config.now,
    ),
    codes: new OneTimeCodes(sql, mailbox, config.now),
    mailbox,
    push: new PushOutbox(config.now),
    faults: new Faults(),
    signInLimits: {
      account: new SignInLimit(
        config.signInLimit.accountFailures,
        config.signInLimit.windowSeconds,
        config.now,
      ),
      address: new SignInLimit(
        config.signInLimit.addressFailures,
        config.signInLimit.windowSeconds,
        config.now,
      ),
    },
  };
}

/**
 * A missing user is reported as not signed in, unlike a missing business, which is a 404.
 */
export function findUser(app: App, userId: number): UserRow {
  const user = app.sql.get<UserRow>('SELECT * FROM users WHERE id = ?', [userId]);
  if (!user) throw unauthenticated();
  return user;
}

export function findBusiness(app: App, businessId: number): BusinessRow {
  const business = app.sql.get<BusinessRow>('SELECT * FROM businesses WHERE id = ?', [businessId]);
  if (!business) throw new HttpError(404, errorTexts.businessNotFound);
  return business;
}
