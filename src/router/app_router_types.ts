/** Navigation by path, as every screen uses it. */
export interface AppRouter {
  /** Replaces the whole page stack with the page of `path`. */
  go(path: string, extra?: unknown): void;
  /** Adds the page of `path` on top. */
  push(path: string, extra?: unknown): void;
  /**
   * Removes the top page. A page with none beneath it (opened by its address, or by `go`) stays,
   * unless `fallback` is given: then the stack is replaced with the page of `fallback`.
   */
  pop(fallback?: string): void;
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

  pop(fallback?: string): void {
    this.calls.push(fallback === undefined ? { op: 'pop' } : { op: 'pop', path: fallback });
  }
}
