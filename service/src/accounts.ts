/*
 * Finds users by e-mail or username and creates them, either in an existing business or in a new
 * one of their own. Registration inserts the business first because the user row carries its id,
 * then goes through the same insert as any added user. E-mails are trimmed and lowercased both
 * when a user is stored and when one is looked up; changing one side alone would make accounts
 * unfindable.
 */
import type { Sql } from './db/sql.ts';
import type { UserRow } from './records.ts';

export interface NewAccount {
  name: string;
  email: string;
  phone: string | null;
  passwordHash: string;
  otpRequired: boolean;
  verified: boolean;
  now: number;
}

export const findUserByEmail = (sql: Sql, email: string): UserRow | undefined =>
  sql.get<UserRow>('SELECT * FROM users WHERE email = ?', [email.trim().toLowerCase()]);

/** Sign-in accepts the e-mail address or the username. */
export const findUserByLogin = (sql: Sql, login: string): UserRow | undefined =>
  sql.get<UserRow>('SELECT * FROM users WHERE email = ? OR username = ?', [
    login.trim().toLowerCase(),
    login.trim(),
  ]);

/** A free username made from the e-mail's local part: "amina", "amina2", ... */
function freeUsername(sql: Sql, email: string): string {
  // A local part of "Amina+Shop" becomes "aminashop"; if no permitted character remains, the base
  // is "user".
  const base = (email.split('@')[0] ?? '').toLowerCase().replace(/[^a-z0-9._]/g, '') || 'user';
  // Has no upper bound: it tries the bare base, then suffixes from 2 upwards, and returns the
  // first name no row holds.
  for (let n = 1; ; n++) {
    const candidate = n === 1 ? base : `${base}${n}`;
    if (!sql.get('SELECT 1 FROM users WHERE username = ?', [candidate])) return candidate;
  }
}

function createBusiness(
  sql: Sql,
  name: string,
  email: string | null,
  phone: string | null,
  timeZone: string,
  now: number,
): number {
  const result = sql.run(
    `INSERT INTO businesses (name, email, phone, auto_reply_message, time_zone, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
    [name, email, phone, 'Asante kwa maoni yako! Thank you for your feedback.', timeZone, now],
  );
  return Number(result.lastInsertRowid);
}

/** Adds a user to an existing business; answers the new user id. */
export function addUser(sql: Sql, businessId: number, account: NewAccount): number {
  const email = account.email.trim().toLowerCase();
  const result = sql.run(
    `INSERT INTO users (business_id, name, email, phone, username, password_hash, otp_required, verified_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      businessId,
      account.name,
      email,
      account.phone,
      freeUsername(sql, email),
      account.passwordHash,
      account.otpRequired ? 1 : 0,
      account.verified ? account.now : null,
      account.now,
    ],
  );
  return Number(result.lastInsertRowid);
}

/** A new account in a business of its own, named after the user, keeping days in `timeZone`. */
export function registerAccount(sql: Sql, account: NewAccount, timeZone: string): number {
  // Both inserts share one transaction, so a failure while adding the user does not leave a
  // business without an owner.
  return sql.transaction(() => {
    const businessId = createBusiness(
      sql,
      `${account.name}'s Business`,
      account.email,
      account.phone,
      timeZone,
      account.now,
    );
    return addUser(sql, businessId, account);
  });
}
