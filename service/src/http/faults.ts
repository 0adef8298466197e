export const FAULT_KINDS = ['delay', 'status', 'not_object', 'drop', 'expired_token'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  /** Request path without query, e.g. "/api/v1/feedbacks". */
  path: string;
  /** Requests still to be hit. */
  count: number;
  kind: FaultKind;
  delay_ms?: number;
  status?: number;
  /** Hits only requests whose User-Agent contains this text, so that clients can share a path. */
  user_agent?: string;
}

/** Faults armed by the development hooks, each for the next N requests of a path. */
export class Faults {
  private faults: Fault[] = [];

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

  /** Disarms every fault, or only those armed for the client named `userAgent`. */
  clear(userAgent?: string): void {
    this.faults =
      userAgent === undefined ? [] : this.faults.filter((f) => f.user_agent !== userAgent);
  }
}
