import type { ComponentType } from 'react';

import type { ProviderContainer } from '@/core/di/provider_container';

import type { LocationRouter } from './app_router_types';
import type { LazyPage } from './lazy_page';
import type { RouteTable } from './route_path';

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

/** The router of the navigator, which starts with the pages it is given. */
export type StartedRouter = LocationRouter & { startWith(stack: readonly LaunchPage[]): void };

/** The app's pages with the navigator that shows them, loaded while the start page shows. */
export interface NavigationModule {
  readonly appRouteTable: RouteTable;
  navigationRouterOf(container: ProviderContainer): StartedRouter;
  /** The page stack with what runs along with it. */
  readonly AppNavigation: ComponentType<AppNavigationProps>;
}

/** What lies over the navigator until it shows: the start page, or a launch page on its own. */
export type Cover =
  /** `asked`: a launch page whose code was asked for (loading, or failed); the start page stays. */
  | { readonly kind: 'start'; readonly asked?: string }
  | { readonly kind: 'launch'; readonly path: string; readonly Page: LazyPage<object> };

/** The navigator, from not loaded to shown. */
export type NavigatorPhase =
  | { readonly kind: 'notMounted' }
  /** Its code and that of its first page load; it mounts where the state says once they are there. */
  | { readonly kind: 'mounting' }
  /** Drawn under the start page at the page the start page is likely to lead to. */
  | {
      readonly kind: 'beneath';
      readonly path: string;
      readonly router: StartedRouter;
      readonly Navigation: NavigationModule['AppNavigation'];
    }
  /** Shown, and every navigation goes to its router. */
  | {
      readonly kind: 'shown';
      readonly router: LocationRouter;
      /** Absent for a navigator that was not mounted from here (drawn on its own). */
      readonly Navigation?: NavigationModule['AppNavigation'];
    }
  | { readonly kind: 'failed'; readonly error: unknown };

/** The loading of the navigator's code: once, and again after a failure. */
export type NavigationLoad =
  | { readonly kind: 'notStarted' }
  | { readonly kind: 'loading'; readonly promise: Promise<NavigationModule> }
  | {
      readonly kind: 'loaded';
      readonly promise: Promise<NavigationModule>;
      readonly module: NavigationModule;
    };

/**
 * The app's start, from the start page shown alone to the navigator shown: the pages asked for
 * so far, what covers the navigator, and where the navigator is.
 */
export interface StartState {
  /** The page stack asked for, bottom first; the start location alone until a navigation. */
  readonly stack: readonly LaunchPage[];
  /** True once a navigation has asked for another page than the start page shown first. */
  readonly leftStart: boolean;
  /**
   * The first page whose code was asked to load ahead while the start page showed alone: the
   * page it is likely to lead to, which the navigator is drawn at beneath it.
   */
  readonly likelyNext: string | undefined;
  readonly cover: Cover;
  readonly navigator: NavigatorPhase;
  readonly load: NavigationLoad;
}

export const initialStartState: StartState = {
  stack: [{ path: startLocation }],
  leftStart: false,
  likelyNext: undefined,
  cover: { kind: 'start' },
  navigator: { kind: 'notMounted' },
  load: { kind: 'notStarted' },
};

function sameStack(stack: readonly LaunchPage[], path: string): boolean {
  return stack.length === 1 && stack[0]?.path === path && stack[0].extra === undefined;
}

/** A navigation asked for before the navigator shows, and the pages it must then open. */
export interface Navigated {
  readonly state: StartState;
  /** Pages the navigator drawn beneath must open now that it shows, bottom first. */
  readonly replay: readonly LaunchPage[];
}

/**
 * The stack becomes `stack`. A navigator drawn beneath the start page shows at once, and opens
 * the pages asked for unless it is already at them.
 */
export function navigated(state: StartState, stack: readonly LaunchPage[]): Navigated {
  const next = { ...state, stack, leftStart: true };
  const { navigator } = state;
  if (navigator.kind !== 'beneath') return { state: next, replay: [] };
  const { router, Navigation, path } = navigator;
  return {
    state: { ...next, navigator: { kind: 'shown', router, Navigation } },
    replay: sameStack(stack, path) ? [] : stack,
  };
}

/** A page's code was asked to load ahead: the first such page while the start page shows alone. */
export function preloadAsked(state: StartState, path: string): StartState {
  if (state.leftStart || state.likelyNext !== undefined) return state;
  return { ...state, likelyNext: path };
}

/**
 * The launch page to show without the navigator: the only page asked for, when it is one and
 * the navigator does not show yet.
 */
export function launchPageOf(
  state: StartState,
  launchPages: LaunchPages,
): { readonly path: string; readonly page: LazyPage<object> } | undefined {
  if (state.navigator.kind === 'shown' || !state.leftStart || state.stack.length !== 1) {
    return undefined;
  }
  const [only] = state.stack;
  if (only === undefined || only.extra !== undefined) return undefined;
  const page = launchPages.get(only.path);
  return page && { path: only.path, page };
}

/** A launch page is asked for: its code loads while what shows stays. */
export function launchPageAsked(state: StartState, path: string): StartState {
  return { ...state, cover: { kind: 'start', asked: path } };
}

/** A launch page's code is there: it shows, if it is still the page asked for. */
export function launchPageLoaded(
  state: StartState,
  launchPages: LaunchPages,
  path: string,
): StartState {
  const asked = launchPageOf(state, launchPages);
  if (asked?.path !== path) return state;
  return { ...state, cover: { kind: 'launch', path, Page: asked.page } };
}

/**
 * Where the navigator is to be mounted now, if it is: at the pages asked for once the start page
 * has been left (unless a launch page shows them on its own), else beneath the start page at the
 * page it is likely to lead to.
 */
export function navigatorToMount(
  state: StartState,
  launchPages: LaunchPages,
): { readonly beneathAt?: string } | undefined {
  if (state.navigator.kind !== 'notMounted') return undefined;
  if (state.leftStart) return launchPageOf(state, launchPages) ? undefined : {};
  return state.likelyNext === undefined ? undefined : { beneathAt: state.likelyNext };
}

export function navigatorMounting(state: StartState): StartState {
  return { ...state, navigator: { kind: 'mounting' } };
}

/**
 * The navigator's code is there and its router set up: it shows at the pages asked for when the
 * start page has been left meanwhile, else it is drawn beneath the start page at `path`.
 */
export function navigatorReady(
  state: StartState,
  router: StartedRouter,
  Navigation: NavigationModule['AppNavigation'],
  path: string,
): StartState {
  const navigator: NavigatorPhase = state.leftStart
    ? { kind: 'shown', router, Navigation }
    : { kind: 'beneath', path, router, Navigation };
  return { ...state, navigator };
}

export function navigatorFailed(state: StartState, error: unknown): StartState {
  return { ...state, navigator: { kind: 'failed', error } };
}

/** A navigator that shows hands its router every later navigation. */
export function attached(state: StartState, router: LocationRouter): StartState {
  const { navigator } = state;
  if (navigator.kind === 'shown' && navigator.router === router) return state;
  const Navigation = navigator.kind === 'beneath' ? navigator.Navigation : undefined;
  return { ...state, navigator: { kind: 'shown', router, Navigation } };
}

export function navigationLoadStarted(
  state: StartState,
  promise: Promise<NavigationModule>,
): StartState {
  return { ...state, load: { kind: 'loading', promise } };
}

export function navigationLoaded(
  state: StartState,
  promise: Promise<NavigationModule>,
  module: NavigationModule,
): StartState {
  if (state.load.kind !== 'loading' || state.load.promise !== promise) return state;
  return { ...state, load: { kind: 'loaded', promise, module } };
}

/** A failed load of the navigator's code is started again by the next call that needs it. */
export function navigationLoadFailed(
  state: StartState,
  promise: Promise<NavigationModule>,
): StartState {
  if (state.load.kind !== 'loading' || state.load.promise !== promise) return state;
  return { ...state, load: { kind: 'notStarted' } };
}
