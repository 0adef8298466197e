import { createHash, createHmac, randomBytes } from 'node:crypto';
import type { Sql } from '../db/sql.ts';
import type { Caller } from '../http/router.ts';
import { signJwt, verifyJwt } from './jwt.ts';

export interface IssuedTokens {
  token: string;
  refresh_token: string;
  token_type: 'Bearer';
  expires_in: number;
}

interface RefreshRow {
  session_id: number;
  expires_at: number;
  used_at: number | null;
  revoked_at: number | null;
  user_id: number;
  business_id: number;
}

const hashRefresh = (token: string): Buffer => createHash('sha256').update(token).digest();

/** How long after its rotation a spent refresh token still counts as a retry of that renewal. */
export const RENEWAL_RETRY_GRACE_MS = 30_000;

/** What makes a pair of tokens: the moment it is issued and the texts it is built from. */
interface PairSeed {
  issuedAt: number;
  jti: string;
  refreshToken: string;
}

/**
 * Sessions with short-lived signed access tokens and rotating refresh
 * tokens. A session ends at sign-out; reusing a spent refresh token ends it
 * too, since only a copy of an old token can be presented twice. A client
 * whose renewal answer was lost presents the same token again shortly after,
 * so within a grace window a spent token is answered with the very pair its
 * renewal issued. That pair is derived from the spent token with the secret,
 * so nothing but hashes is stored.
 */
export class Tokens {
  constructor(
    private readonly sql: Sql,
    private readonly secret: string,
    private readonly accessTtlSeconds: number,
    private readonly refreshTtlSeconds: number,
    private readonly now: () => number,
  ) {}

  startSession(userId: number, businessId: number, deviceName: string | undefined): IssuedTokens {
    return this.sql.transaction(() => {
      const session = this.sql.run(
        'INSERT INTO sessions (user_id, device_name, created_at) VALUES (?, ?, ?)',
        [userId, deviceName ?? null, this.now()],
      );
      const seed = {
        issuedAt: this.now(),
        jti: randomBytes(16).toString('base64url'),
        refreshToken: randomBytes(32).toString('base64url'),
      };
      return this.issue(Number(session.lastInsertRowid), userId, businessId, seed);
    });
  }

  /** The caller of a bearer token, or null when it is bad, expired or revoked. */
  authenticate(token: string): Caller | null {
    const now = this.now();
    const claims = verifyJwt(token, this.secret, Math.floor(now / 1000));
    if (!claims) return null;
    const row = this.sql.get<{ business_id: number }>(
      `SELECT u.business_id FROM access_tokens a
       JOIN sessions s ON s.id = a.session_id
       JOIN users u ON u.id = s.user_id
       WHERE a.jti = ? AND a.session_id = ? AND u.id = ? AND a.expires_at > ? AND s.revoked_at IS NULL`,
      [claims.jti, claims.sid, claims.sub, now],
    );
    if (!row || row.business_id !== claims.bid) return null;
    return {
      userId: claims.sub,
      businessId: claims.bid,
      sessionId: claims.sid,
    };
  }

  /** Trades a refresh token for a new pair; null when it cannot be used. */
  refresh(refreshToken: string): IssuedTokens | null {
    const now = this.now();
    return this.sql.transaction(() => {
      const hash = hashRefresh(refreshToken);
      const row = this.sql.get<RefreshRow>(
        `SELECT r.session_id, r.expires_at, r.used_at, s.revoked_at, s.user_id, u.business_id
         FROM refresh_tokens r
         JOIN sessions s ON s.id = r.session_id
         JOIN users u ON u.id = s.user_id
         WHERE r.token_hash = ?`,
        [hash],
      );
      if (!row || row.revoked_at !== null || row.expires_at <= now) return null;
      if (row.used_at !== null) {
        if (now - row.used_at <= RENEWAL_RETRY_GRACE_MS) {
          return this.pair(
            row.session_id,
            row.user_id,
            row.business_id,
            this.successorSeed(refreshToken, row.used_at),
          );
        }
        this.revokeSession(row.session_id);
        return null;
      }
      this.sql.run('UPDATE refresh_tokens SET used_at = ? WHERE token_hash = ?', [now, hash]);
      return this.issue(
        row.session_id,
        row.user_id,
        row.business_id,
        this.successorSeed(refreshToken, now),
      );
    });
  }

  /** The seed of the pair that replaces `spent`, renewed at `renewedAt`. */
  private successorSeed(spent: string, renewedAt: number): PairSeed {
    const derive = (label: string) =>
      createHmac('sha256', this.secret).update(`${label}:${spent}`).digest('base64url');
    return {
      issuedAt: renewedAt,
      jti: derive('jti').slice(0, 22),
      refreshToken: derive('refresh'),
    };
  }

  /** Ends the session and withdraws the devices it registered. */
  revokeSession(sessionId: number): void {
    this.sql.transaction(() => {
      this.sql.run('UPDATE sessions SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL', [
        this.now(),
        sessionId,
      ]);
      this.sql.run('DELETE FROM devices WHERE session_id = ?', [sessionId]);
    });
  }

  /** Ends every session of the user, withdrawing their devices; answers how many were open. */
  revokeUser(userId: number): number {
    return this.sql.transaction(() => {
      const ended = this.sql.run(
        'UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL',
        [this.now(), userId],
      ).changes;
      this.sql.run(
        'DELETE FROM devices WHERE session_id IN (SELECT id FROM sessions WHERE user_id = ?)',
        [userId],
      );
      return ended;
    });
  }

  /** Records a new pair for the session and answers it. */
  private issue(
    sessionId: number,
    userId: number,
    businessId: number,
    seed: PairSeed,
  ): IssuedTokens {
    const now = this.now();
    this.sql.run('DELETE FROM access_tokens WHERE expires_at <= ?', [now]);
    this.sql.run('DELETE FROM refresh_tokens WHERE expires_at <= ?', [now]);
    const iat = Math.floor(seed.issuedAt / 1000);
    this.sql.run('INSERT INTO access_tokens (jti, session_id, expires_at) VALUES (?, ?, ?)', [
      seed.jti,
      sessionId,
      (iat + this.accessTtlSeconds) * 1000,
    ]);
    this.sql.run(
      'INSERT INTO refresh_tokens (token_hash, session_id, expires_at) VALUES (?, ?, ?)',
      [hashRefresh(seed.refreshToken), sessionId, seed.issuedAt + this.refreshTtlSeconds * 1000],
    );
    return this.pair(sessionId, userId, businessId, seed);
  }

  /** The answer for a pair; the same seed always gives the same texts. */
  private pair(
    sessionId: number,
    userId: number,
    businessId: number,
    seed: PairSeed,
  ): IssuedTokens {
    const iat = Math.floor(seed.issuedAt / 1000);
    const token = signJwt(
      {
        sub: userId,
        bid: businessId,
        sid: sessionId,
        jti: seed.jti,
        iat,
        exp: iat + this.accessTtlSeconds,
      },
      this.secret,
    );
    return {
      token,
      refresh_token: seed.refreshToken,
      token_type: 'Bearer',
      expires_in: this.accessTtlSeconds,
    };
  }
}
