import {
  CommonActions,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import type { LocationRouter } from './app_router_types';
import { matchRoute, type RouteTable } from './route_path';
import { startLocation, type LaunchPage } from './start_state';

/** The stack route name of the page shown for locations that match no route. */
export const notFoundRouteName = 'not-found';

/** A page of the navigation stack, as React Navigation keeps it. */
export interface StackRoute {
  readonly key: string;
  readonly name: string;
  readonly params?: Readonly<Record<string, string>>;
  readonly path: string;
}

type NavigationRef = NavigationContainerRefWithCurrent<ParamListBase>;

/**
 * Navigation by path over React Navigation: each pattern of the route table is one screen of a
 * single stack. Extra values are kept here by route key, never in the route's params, so that
 * they stay out of the browser's address bar.
 */
export class NavigationRouter implements LocationRouter {
  readonly navigationRef: NavigationRef;
  private readonly _extras = new Map<string, unknown>();
  private readonly _waiting: (() => void)[] = [];
  private _pushCount = 0;
  private _launchStack: readonly LaunchPage[] = [{ path: startLocation }];

  constructor(
    readonly table: RouteTable,
    navigationRef: NavigationRef,
  ) {
    this.navigationRef = navigationRef;
    navigationRef.addListener('ready', () => {
      for (const navigation of this._waiting.splice(0)) navigation();
    });
    navigationRef.addListener('state', (event) => {
      const state = (event.data as { state?: NavigationState }).state;
      if (state) this._forgetExtrasOutside(state);
    });
  }

  /** Lets the navigator start with these pages, bottom first, instead of the start location. */
  startWith(stack: readonly LaunchPage[]): void {
    this._launchStack = stack;
  }

  /** The stack the navigator starts with: the start location alone, unless `startWith` said. */
  initialState(): PartialState<NavigationState> {
    const routes = this._launchStack.map(({ path, extra }, index) => {
      if (index > 0) this._pushCount += 1;
      const route = this._routeFor(path, index > 0 ? `#${this._pushCount}` : '');
      this._remember(route.key, extra);
      return route;
    });
    return { index: routes.length - 1, routes };
  }

  go(path: string, extra?: unknown): void {
    this._whenReady(() => this._replaceStack(path, extra));
  }

  push(path: string, extra?: unknown): void {
    this._whenReady(() => {
      this._pushCount += 1;
      const route = this._routeFor(path, `#${this._pushCount}`);
      this._remember(route.key, extra);
      const state = this.navigationRef.getRootState();
      const routes = [...(state?.routes ?? []), route] as NavigationState['routes'];
      this.navigationRef.dispatch(
        CommonActions.reset({ ...state, index: routes.length - 1, routes } as NavigationState),
      );
    });
  }

  preload(path: string): void {
    matchRoute(this.table.routes, path)
      .definition?.preload?.()
      .catch(() => undefined);
  }

  pop(fallback?: string): void {
    this._whenReady(() => {
      if (this.navigationRef.canGoBack()) this.navigationRef.goBack();
      else if (fallback !== undefined) this._replaceStack(fallback);
    });
  }

  /** The extra value passed along with the navigation that opened the page with this key. */
  extraFor(routeKey: string): unknown {
    return this._extras.get(routeKey);
  }

  private _whenReady(navigation: () => void): void {
    if (this.navigationRef.isReady()) navigation();
    else this._waiting.push(navigation);
  }

  private _replaceStack(path: string, extra?: unknown): void {
    // A page opened by `go` is keyed by its path, so going to the page already shown keeps it.
    const route = this._routeFor(path);
    this._remember(route.key, extra);
    this.navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [route] }));
  }

  /** The page for the location, keyed by its path followed by `keySuffix`. */
  private _routeFor(location: string, keySuffix = ''): StackRoute {
    const match = matchRoute(this.table.routes, location);
    const key = `${match.path}${keySuffix}`;
    if (match.definition === undefined) {
      return { key, name: notFoundRouteName, path: match.path };
    }
    const hasParams = Object.keys(match.params).length > 0;
    return {
      key,
      name: match.definition.pattern,
      ...(hasParams ? { params: match.params } : {}),
      path: match.path,
    };
  }

  private _remember(key: string, extra: unknown): void {
    if (extra === undefined) this._extras.delete(key);
    else this._extras.set(key, extra);
  }

  private _forgetExtrasOutside(state: NavigationState): void {
    const keys = new Set(state.routes.map((route) => route.key));
    for (const key of [...this._extras.keys()]) {
      if (!keys.has(key)) this._extras.delete(key);
    }
  }
}
