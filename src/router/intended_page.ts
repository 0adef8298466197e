import { provider } from '@/core/di/provider_container';

import { outsideLocation, type AppPath } from './app_paths';
import { normalizePath } from './route_path';
import { sessionFreePaths } from './session_free_paths';

/** Pages that a sign-in leads to anyway, or that only make sense on the way there. */
const signInPaths: ReadonlySet<string> = new Set(['/home', '/welcome']);

/**
 * The account page the user asked for before the app knew whether anyone is signed in: a
 * reloaded address, or the route of a tapped push message. The launch gate or the sign-in that
 * follows opens it once the session is there; nothing opens it without one.
 */
export class IntendedPage {
  private _path: AppPath | undefined;

  /** Keeps the page of `location`, unless it is one a sign-in shows anyway or one of no account. */
  remember(location: string): void {
    const path = normalizePath(location);
    if (sessionFreePaths.has(path) || signInPaths.has(path)) return;
    this._path = outsideLocation(path);
  }

  /** The page kept, if any, without forgetting it. */
  peek(): AppPath | undefined {
    return this._path;
  }

  /** The page kept, if any; it is forgotten. */
  take(): AppPath | undefined {
    const path = this._path;
    this._path = undefined;
    return path;
  }
}

export const intendedPageProvider = provider('intendedPageProvider', () => new IntendedPage());
