/** How many failed sign-ins an account and a client address may each have within a window. */
export interface SignInLimitSettings {
  accountFailures: number;
  addressFailures: number;
  windowSeconds: number;
}

export const DEFAULT_SIGN_IN_LIMIT: SignInLimitSettings = {
  accountFailures: 10,
  addressFailures: 10,
  windowSeconds: 15 * 60,
};

/** Keys beyond this many are forgotten oldest first, so that a flood cannot fill the memory. */
const MAX_KEYS = 50_000;

/**
 * Failed sign-ins by key (accounts, or client addresses), kept in memory for a sliding window.
 * A key with as many failures as the limit within the window is refused until the oldest of them
 * leaves it.
 */
export class SignInLimit {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowSeconds: number,
    private readonly now: () => number,
  ) {}

  private get windowMs(): number {
    return this.windowSeconds * 1000;
  }

  /** The failures of `key` still within the window, oldest first. */
  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const kept = (this.failures.get(key) ?? []).filter((at) => at > since);
    if (kept.length === 0) this.failures.delete(key);
    else this.failures.set(key, kept);
    return kept;
  }

  /** Seconds until `key` may try again; 0 when it is not refused. */
  retryAfterSeconds(key: string): number {
    const recent = this.recent(key);
    if (recent.length < this.limit) return 0;
    const freedAt = (recent.at(-this.limit) ?? 0) + this.windowMs;
    return Math.max(1, Math.ceil((freedAt - this.now()) / 1000));
  }

  recordFailure(key: string): void {
    const recent = this.recent(key);
    // Put back last, so that the oldest keys are the first ones forgotten.
    this.failures.delete(key);
    this.failures.set(key, [...recent, this.now()]);
    while (this.failures.size > MAX_KEYS) {
      const oldest = this.failures.keys().next().value;
      if (oldest === undefined) break;
      this.failures.delete(oldest);
    }
  }

  /** Forgets the failures of `key` (an account that signed in). */
  reset(key: string): void {
    this.failures.delete(key);
  }
}
