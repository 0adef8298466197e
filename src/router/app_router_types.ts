/** Navigation by path, as every screen uses it. */
export interface AppRouter {
  /** Replaces the whole page stack with the page of `path`. */
  go(path: string, extra?: unknown): void;
  /** Adds the page of `path` on top. */
  push(path: string, extra?: unknown): void;
  /** Removes the top page. */
  pop(): void;
}

/** A router for tests: remembers each navigation in order. */
export class RecordingRouter implements AppRouter {
  readonly calls: { op: 'go' | 'push' | 'pop'; path?: string; extra?: unknown }[] = [];

  go(path: string, extra?: unknown): void {
    this.calls.push({ op: 'go', path, extra });
  }

  push(path: string, extra?: unknown): void {
    this.calls.push({ op: 'push', path, extra });
  }

  pop(): void {
    this.calls.push({ op: 'pop' });
  }
}
