import type { ProviderContainer } from '@/core/di/provider_container';

import type { LocationRouter } from './app_router_types';
import { matchRoute, type RouteTable } from './route_path';
import {
  attached,
  initialStartState,
  launchPageAsked,
  launchPageLoaded,
  launchPageOf,
  navigated,
  navigationLoaded,
  navigationLoadFailed,
  navigationLoadStarted,
  navigatorFailed,
  navigatorMounting,
  navigatorReady,
  navigatorToMount,
  preloadAsked,
  startLocation,
  type LaunchPage,
  type LaunchPages,
  type NavigationModule,
  type StartState,
} from './start_state';

/**
 * The router while the app starts, and what moves the start on. The start page (the launch gate)
 * is shown without the navigator, whose code and the route table load meanwhile. Navigations
 * asked for until then build the page stack the navigator is to start with; once it shows, every
 * call goes to its router. Every change is a transition of `StartState`; after each, the loads
 * it calls for are started here.
 */
export class StartRouter implements LocationRouter {
  private _state: StartState = initialStartState;
  private readonly _listeners = new Set<() => void>();

  constructor(
    private readonly _loadNavigation: () => Promise<NavigationModule>,
    private readonly _launchPages: LaunchPages,
    private readonly _container: ProviderContainer,
  ) {}

  get state(): StartState {
    return this._state;
  }

  /** Calls `listener` after each change of the state. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /**
   * Loads the route table and the navigator once; a load that failed is started again by the
   * next call.
   */
  loadNavigation(): Promise<NavigationModule> {
    const { load } = this._state;
    if (load.kind !== 'notStarted') return load.promise;
    const promise = this._loadNavigation();
    this._set(navigationLoadStarted(this._state, promise));
    promise.then(
      (module) => this._set(navigationLoaded(this._state, promise, module)),
      () => this._set(navigationLoadFailed(this._state, promise)),
    );
    return promise;
  }

  /** The route table, once `loadNavigation` has loaded it. */
  get table(): RouteTable {
    const { load } = this._state;
    if (load.kind !== 'loaded') throw new Error('The route table is not loaded yet.');
    return load.module.appRouteTable;
  }

  /** True once a navigation has asked for another page than the start page shown first. */
  get hasLeftStart(): boolean {
    return this._state.leftStart;
  }

  /** The path of the launch page asked for to show on its own, if one is. */
  get launchPath(): string | undefined {
    return launchPageOf(this._state, this._launchPages)?.path;
  }

  /** Hands every later call to the router of a navigator that shows. */
  attach(router: LocationRouter): void {
    this._set(attached(this._state, router));
  }

  go(path: string, extra?: unknown): void {
    this._navigate(
      (target) => target.go(path, extra),
      () => [{ path, extra }],
    );
  }

  push(path: string, extra?: unknown): void {
    this._navigate(
      (target) => target.push(path, extra),
      (stack) => [...stack, { path, extra }],
    );
  }

  pop(fallback?: string): void {
    this._navigate(
      (target) => target.pop(fallback),
      (stack) => {
        if (stack.length > 1) return stack.slice(0, -1);
        return fallback === undefined ? undefined : [{ path: fallback }];
      },
    );
  }

  preload(path: string): void {
    const { navigator } = this._state;
    if (navigator.kind === 'shown') {
      navigator.router.preload(path);
      return;
    }
    // A launch page needs no navigator: that loads once the page shows.
    const launchPage = this._launchPages.get(path);
    if (launchPage) {
      launchPage.preload().catch(() => undefined);
      return;
    }
    this.loadPage(path).catch(() => undefined);
    this._set(preloadAsked(this._state, path));
  }

  /** Loads the navigator and the code of the page of `path`; fails as a load does. */
  async loadPage(path: string): Promise<void> {
    const { appRouteTable } = await this.loadNavigation();
    await matchRoute(appRouteTable.routes, path).definition?.preload?.();
  }

  /** A navigation: to the navigator's router once it shows, else a change of the stack. */
  private _navigate(
    onTarget: (target: LocationRouter) => void,
    nextStack: (stack: readonly LaunchPage[]) => readonly LaunchPage[] | undefined,
  ): void {
    const { navigator, stack } = this._state;
    if (navigator.kind === 'shown') {
      onTarget(navigator.router);
      return;
    }
    const next = nextStack(stack);
    if (next === undefined) return;
    const { state, replay } = navigated(this._state, next);
    this._set(state);
    if (state.navigator.kind === 'shown') replayOn(state.navigator.router, replay);
  }

  private _set(next: StartState): void {
    if (next === this._state) return;
    this._state = next;
    this._startLoads();
    for (const listener of [...this._listeners]) listener();
  }

  /** Starts what the state now calls for: a launch page's code, or mounting the navigator. */
  private _startLoads(): void {
    const state = this._state;
    const launchPage = launchPageOf(state, this._launchPages);
    if (launchPage && state.cover.kind === 'start' && state.cover.asked !== launchPage.path) {
      this._showLaunchPage(launchPage.path, launchPage.page.preload);
      return;
    }
    const mount = navigatorToMount(state, this._launchPages);
    if (mount) void this._mountNavigator(mount.beneathAt);
  }

  /** The page's code first: until it is there, what shows stays. Without it, the navigator shows it. */
  private _showLaunchPage(path: string, preload: () => Promise<void>): void {
    this._set(launchPageAsked(this._state, path));
    preload().then(
      () => this._set(launchPageLoaded(this._state, this._launchPages, path)),
      () => {
        const stillAsked = launchPageOf(this._state, this._launchPages)?.path === path;
        if (stillAsked && this._state.navigator.kind === 'notMounted') void this._mountNavigator();
      },
    );
  }

  /**
   * Mounts the navigator at the pages asked for, or beneath the start page at `beneathAt`. The
   * code of its first page loads first; a page whose code fails shows its error view there.
   */
  private async _mountNavigator(beneathAt?: string): Promise<void> {
    this._set(navigatorMounting(this._state));
    try {
      const module = await this.loadNavigation();
      const top = beneathAt ?? this._state.stack[this._state.stack.length - 1]?.path;
      if (top !== undefined) await this.loadPage(top).catch(() => undefined);
      const router = module.navigationRouterOf(this._container);
      const path = beneathAt ?? startLocation;
      router.startWith(this._state.leftStart ? this._state.stack : [{ path }]);
      this._set(navigatorReady(this._state, router, module.AppNavigation, path));
    } catch (error) {
      this._set(navigatorFailed(this._state, error));
    }
  }
}

/** Opens the pages asked for before the navigator ran on the navigator, now that it shows. */
function replayOn(router: LocationRouter, stack: readonly LaunchPage[]): void {
  stack.forEach(({ path, extra }, index) => {
    if (index === 0) router.go(path, extra);
    else router.push(path, extra);
  });
}
