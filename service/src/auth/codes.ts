import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import type { Sql } from '../db/sql.ts';
import type { CodePurpose, Mailbox } from '../messaging/mailbox.ts';

const LIFETIME_MS = 10 * 60 * 1000;
const MAX_ATTEMPTS = 5;
// Each new code brings fresh tries, so asking for codes again and again would
// outrun the lock; a user gets at most this many per purpose in an hour.
const MAX_ISSUED_PER_HOUR = 10;
const HOUR_MS = 60 * 60 * 1000;

export type CodeCheck = 'ok' | 'invalid' | 'expired' | 'locked';

interface CodeRow {
  id: number;
  purpose: CodePurpose;
  code_hash: Buffer;
  attempts: number;
  expires_at: number;
}

const digest = (userId: number, purpose: string, code: string): Buffer =>
  createHash('sha256').update(`${userId}:${purpose}:${code}`).digest();

/** Six-digit codes sent by e-mail: one live code per user and purpose. */
export class OneTimeCodes {
  constructor(
    private readonly sql: Sql,
    private readonly mailbox: Mailbox,
    private readonly now: () => number,
  ) {}

  /**
   * Mails a new code, which replaces the live one. Past the hourly cap nothing
   * is sent and the code mailed before stays live.
   */
  issue(user: { id: number; email: string }, purpose: CodePurpose): void {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const now = this.now();
    const issued = this.sql.transaction(() => {
      const recent = this.sql.get<{ n: number }>(
        'SELECT count(*) AS n FROM one_time_codes WHERE user_id = ? AND purpose = ? AND created_at > ?',
        [user.id, purpose, now - HOUR_MS],
      );
      if ((recent?.n ?? 0) >= MAX_ISSUED_PER_HOUR) return false;
      this.sql.run(
        'UPDATE one_time_codes SET consumed_at = ? WHERE user_id = ? AND purpose = ? AND consumed_at IS NULL',
        [now, user.id, purpose],
      );
      this.sql.run(
        `INSERT INTO one_time_codes (user_id, purpose, code_hash, expires_at, created_at)
         VALUES (?, ?, ?, ?, ?)`,
        [user.id, purpose, digest(user.id, purpose, code), now + LIFETIME_MS, now],
      );
      return true;
    });
    if (issued) this.mailbox.sendCode(user.email, purpose, code);
  }

  /** Whether the newest code of the purpose, issued within the hour, is still unused. */
  isAwaited(userId: number, purpose: CodePurpose): boolean {
    const newest = this.sql.get<{ consumed_at: number | null }>(
      `SELECT consumed_at FROM one_time_codes WHERE user_id = ? AND purpose = ? AND created_at > ?
       ORDER BY id DESC LIMIT 1`,
      [userId, purpose, this.now() - HOUR_MS],
    );
    return newest !== undefined && newest.consumed_at === null;
  }

  /** Checks a code against the newest live one; a match uses it up. */
  check(userId: number, purposes: readonly CodePurpose[], code: string): CodeCheck {
    const row = this.latest(userId, purposes);
    if (!row) return 'invalid';
    if (row.attempts >= MAX_ATTEMPTS) return 'locked';
    const now = this.now();
    if (row.expires_at <= now) return 'expired';
    const given = digest(userId, row.purpose, code.trim());
    if (timingSafeEqual(given, row.code_hash)) {
      this.sql.run('UPDATE one_time_codes SET consumed_at = ? WHERE id = ?', [now, row.id]);
      return 'ok';
    }
    this.sql.run('UPDATE one_time_codes SET attempts = attempts + 1 WHERE id = ?', [row.id]);
    return row.attempts + 1 >= MAX_ATTEMPTS ? 'locked' : 'invalid';
  }

  private latest(userId: number, purposes: readonly CodePurpose[]): CodeRow | undefined {
    const marks = purposes.map(() => '?').join(', ');
    return this.sql.get<CodeRow>(
      `SELECT id, purpose, code_hash, attempts, expires_at FROM one_time_codes
       WHERE user_id = ? AND purpose IN (${marks}) AND consumed_at IS NULL
       ORDER BY id DESC LIMIT 1`,
      [userId, ...purposes],
    );
  }
}
