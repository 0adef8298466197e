import type { AppPath, ExtraArgs } from './app_paths';

/**
 * Navigation by path, as every screen uses it: only the paths of the route table, each with the
 * extra value its page takes.
 */
export interface AppRouter {
  /** Replaces the whole page stack with the page of `path`. */
  go<Path extends AppPath>(path: Path, ...extra: ExtraArgs<Path>): void;
  /** Adds the page of `path` on top. */
  push<Path extends AppPath>(path: Path, ...extra: ExtraArgs<Path>): void;
  /**
   * Removes the top page. A page with none beneath it (opened by its address, or by `go`) stays,
   * unless `fallback` is given: then the stack is replaced with the page of `fallback`.
   */
  pop(fallback?: AppPath): void;
  /**
   * Loads the code of the page of `path` ahead of a navigation there that is likely to come, so
   * that it shows without a wait; nothing when its code is already there. A failed load is tried
   * again when the page is shown.
   */
  preload(path: AppPath): void;
}

/**
 * A router of the navigation machinery: it takes any location (one that matches no page shows
 * the not-found page) and any extra value; screens see it as an `AppRouter`.
 */
export interface LocationRouter extends AppRouter {
  go(path: string, extra?: unknown): void;
  push(path: string, extra?: unknown): void;
  pop(fallback?: string): void;
  preload(path: string): void;
}
