export const FAULT_KINDS = [
  'delay',
  'hold',
  'status',
  'not_object',
  'drop',
  'expired_token',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  /** Request path without query, e.g. "/api/v1/feedbacks". */
  path: string;
  /** Requests still to be hit. */
  count: number;
  kind: FaultKind;
  /** "delay": how long the answer waits; "hold": the longest it waits for its release. */
  delay_ms?: number;
  status?: number;
  /** Hits only requests whose User-Agent contains this text, so that clients can share a path. */
  user_agent?: string;
}

/** Faults armed by the development hooks, each for the next N requests of a path. */
export class Faults {
  private faults: Fault[] = [];
  /** Answers held by a "hold" fault, each waiting for its release. */
  private held: { userAgent: string | undefined; release: () => void }[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  /** Takes one hit of the oldest fault armed for the path and client, if any. */
  take(path: string, userAgent = ''): Fault | undefined {
    const fault = this.faults.find(
      (f) => f.path === path && (f.user_agent === undefined || userAgent.includes(f.user_agent)),
    );
    if (!fault) return undefined;
    fault.count -= 1;
    if (fault.count <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /**
   * Holds the answer of a request hit by a "hold" fault until `release` names the fault's client,
   * or its `delay_ms` (at most) has passed, so that a caller can look at what waits on it for as
   * long as it needs, whatever the speed of the machine.
   */
  hold(fault: Fault): Promise<void> {
    return new Promise((resolve) => {
      const entry = {
        userAgent: fault.user_agent,
        release: () => {
          clearTimeout(timer);
          this.held = this.held.filter((each) => each !== entry);
          resolve();
        },
      };
      const timer = setTimeout(entry.release, fault.delay_ms ?? 0);
      this.held.push(entry);
    });
  }

  /**
   * Lets the held answers go, those of the client named `userAgent` or all, and disarms that
   * client's holds still armed: a request sent after the release is answered at once.
   */
  release(userAgent?: string): number {
    const named = (client: string | undefined) => userAgent === undefined || client === userAgent;
    const released = this.held.filter((entry) => named(entry.userAgent));
    for (const entry of released) entry.release();
    this.faults = this.faults.filter((f) => f.kind !== 'hold' || !named(f.user_agent));
    return released.length;
  }

  /**
   * Disarms every fault, or only those armed for the client named `userAgent`, and lets its held
   * answers go.
   */
  clear(userAgent?: string): void {
    this.release(userAgent);
    this.faults =
      userAgent === undefined ? [] : this.faults.filter((f) => f.user_agent !== userAgent);
  }
}
