import type { ComponentType } from 'react';

import type { ProviderContainer } from '@/core/di/provider_container';

import type { LocationRouter } from './app_router_types';
import type { LazyPage } from './lazy_page';
import { matchRoute, type RouteTable } from './route_path';

/** The location the app starts at. */
export const startLocation = '/';

/** A page asked for before the navigator runs: its location and the value passed along. */
export interface LaunchPage {
  readonly path: string;
  readonly extra?: unknown;
}

export interface AppNavigationProps {
  /** False while the start page still lies over the navigator: the address stays as it is. */
  readonly shown: boolean;
}

/** Pages the app shows on its own while the navigator has not loaded yet, by path. */
export type LaunchPages = ReadonlyMap<string, LazyPage<object>>;

/** A page the app shows on its own before the navigator runs, at its path. */
export interface ShownLaunchPage {
  readonly path: string;
  readonly page: LazyPage<object>;
}

/** The app's pages with the navigator that shows them, loaded while the start page shows. */
export interface NavigationModule {
  readonly appRouteTable: RouteTable;
  /** The router of the navigator below, which starts with the pages it is given. */
  navigationRouterOf(
    container: ProviderContainer,
  ): LocationRouter & { startWith(stack: readonly LaunchPage[]): void };
  /** The page stack with what runs along with it. */
  readonly AppNavigation: ComponentType<AppNavigationProps>;
}

/**
 * The router while the app starts. The start page (the launch gate) is shown without the
 * navigator, whose code and the route table load meanwhile. Navigations asked for until then
 * build the page stack the navigator is to start with; once it runs (`attach`), every call
 * goes to its router.
 */
export class StartRouter implements LocationRouter {
  private _target: LocationRouter | undefined;
  private _stack: readonly LaunchPage[] = [{ path: startLocation }];
  private _leftStart = false;
  private _likelyNext: string | undefined;
  private _load: Promise<NavigationModule> | undefined;
  private _table: RouteTable | undefined;
  private readonly _listeners = new Set<() => void>();

  constructor(
    private readonly _loadNavigation: () => Promise<NavigationModule>,
    private readonly _launchPages: LaunchPages = new Map(),
  ) {}

  /**
   * Loads the route table and the navigator once; a load that failed is started again by the
   * next call.
   */
  loadNavigation(): Promise<NavigationModule> {
    if (this._load === undefined) {
      const load = this._loadNavigation().then((module) => {
        this._table = module.appRouteTable;
        return module;
      });
      load.catch(() => {
        if (this._load === load) this._load = undefined;
      });
      this._load = load;
    }
    return this._load;
  }

  /** The route table, once `loadNavigation` has loaded it. */
  get table(): RouteTable {
    if (this._table === undefined) throw new Error('The route table is not loaded yet.');
    return this._table;
  }

  /** True once a navigation has asked for another page than the start page shown first. */
  get hasLeftStart(): boolean {
    return this._leftStart;
  }

  /**
   * The first page whose code was asked to load ahead while the start page showed alone: the
   * page it is likely to lead to.
   */
  get likelyNext(): string | undefined {
    return this._likelyNext;
  }

  /**
   * The launch page to show without the navigator: the one page asked for, when it is one and
   * the navigator does not run yet.
   */
  get launchPage(): ShownLaunchPage | undefined {
    if (this._target || !this._leftStart || this._stack.length !== 1) return undefined;
    const [only] = this._stack;
    if (only === undefined || only.extra !== undefined) return undefined;
    const page = this._launchPages.get(only.path);
    return page && { path: only.path, page };
  }

  /** The page stack asked for so far, bottom first. */
  get launchStack(): readonly LaunchPage[] {
    return this._stack;
  }

  /** Calls `listener` after each navigation asked for before the navigator runs. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Hands every later call to the navigator's router. */
  attach(router: LocationRouter): void {
    this._target = router;
  }

  go(path: string, extra?: unknown): void {
    if (this._target) this._target.go(path, extra);
    else this._change([{ path, extra }]);
  }

  push(path: string, extra?: unknown): void {
    if (this._target) this._target.push(path, extra);
    else this._change([...this._stack, { path, extra }]);
  }

  pop(fallback?: string): void {
    if (this._target) this._target.pop(fallback);
    else if (this._stack.length > 1) this._change(this._stack.slice(0, -1));
    else if (fallback !== undefined) this._change([{ path: fallback }]);
  }

  preload(path: string): void {
    if (this._target) {
      this._target.preload(path);
      return;
    }
    // A launch page needs no navigator: that loads once the page shows.
    const launchPage = this._launchPages.get(path);
    if (launchPage) {
      launchPage.preload().catch(() => undefined);
      return;
    }
    this.loadPage(path).catch(() => undefined);
    if (!this._leftStart && this._likelyNext === undefined) {
      this._likelyNext = path;
      this._notify();
    }
  }

  /** Loads the navigator and the code of the page of `path`; fails as a load does. */
  async loadPage(path: string): Promise<void> {
    const { appRouteTable } = await this.loadNavigation();
    await matchRoute(appRouteTable.routes, path).definition?.preload?.();
  }

  private _change(stack: readonly LaunchPage[]): void {
    this._stack = stack;
    this._leftStart = true;
    this._notify();
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
