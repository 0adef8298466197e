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
  /**
   * Loads the code of the page of `path` ahead of a navigation there that is likely to come, so
   * that it shows without a wait; nothing when its code is already there. A failed load is tried
   * again when the page is shown.
   */
  preload(path: string): void;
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

  /** The paths whose pages were asked to load ahead, in order; apart from the navigations. */
  readonly preloads: string[] = [];

  preload(path: string): void {
    this.preloads.push(path);
  }
}
