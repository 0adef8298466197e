import type { LocationRouter } from '@/router/app_router_types';

/** A router for tests: remembers each navigation in order. */
export class RecordingRouter implements LocationRouter {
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
