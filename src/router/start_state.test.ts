/*
 * Checks the transitions that `StartRouter` applies while the app starts. They take a state and
 * return the next one, so the cases need no container, rendering or real loading. Starting states
 * are built by chaining transitions from `initialStartState`, which keeps them to combinations the
 * transitions themselves produce. Checks with `toBe` matter as much as those on content: the
 * router treats the same state object as no change.
 */
import type { LazyPage } from './lazy_page';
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
  type NavigationModule,
  type StartedRouter,
  type StartState,
} from './start_state';

/**
 * The loader sits on the component function itself, the shape in which the router reads
 * `page.preload` from a launch page.
 */
const slides = Object.assign(() => null as unknown as React.JSX.Element, {
  preload: async () => undefined,
}) as LazyPage<object>;
const launchPages = new Map([['/slides', slides]]);

function routerStub(): StartedRouter {
  return {
    go: jest.fn(),
    push: jest.fn(),
    pop: jest.fn(),
    preload: jest.fn(),
    startWith: jest.fn(),
  };
}

const Navigation = () => null;

/**
 * Nothing has left the start page in the initial state, so a ready navigator goes beneath it
 * instead of showing.
 */
function beneath(path: string): StartState {
  return navigatorReady(initialStartState, routerStub(), Navigation, path);
}

/**
 * Builds the stack as `go` followed by pushes would: `asked('/slides', '/login')` ends with
 * "/slides" at the bottom and "/login" on top.
 */
function asked(...paths: string[]): StartState {
  const [first = '/', ...rest] = paths;
  let state = navigated(initialStartState, [{ path: first }]).state;
  for (const path of rest) state = navigated(state, [...state.stack, { path }]).state;
  return state;
}

describe('navigated', () => {
  it('changes the stack of a start without a navigator, with nothing to open', () => {
    const { state, replay } = navigated(initialStartState, [{ path: '/login' }]);
    expect(state.stack).toEqual([{ path: '/login' }]);
    expect(state.leftStart).toBe(true);
    expect(state.navigator).toEqual({ kind: 'notMounted' });
    expect(replay).toEqual([]);
  });

  // The navigator beneath already stands at "/home", so asking for just that page replays nothing.
  // An extra value forces a replay, since the navigator was started without it. With two pages the
  // whole stack is replayed, "/home" included, because the router opens the first entry with `go`
  // and pushes the rest.
  it.each([
    ['the page it is at', [{ path: '/home' }], []],
    ['another page', [{ path: '/login' }], [{ path: '/login' }]],
    [
      'its page with a value passed along',
      [{ path: '/home', extra: 1 }],
      [{ path: '/home', extra: 1 }],
    ],
    ['more pages', [{ path: '/home' }, { path: '/qr' }], [{ path: '/home' }, { path: '/qr' }]],
  ])('shows a navigator drawn beneath; to %s it opens %j', (_case, stack, replay) => {
    const before = beneath('/home');
    const result = navigated(before, stack);
    expect(result.state.navigator).toMatchObject({ kind: 'shown', Navigation });
    expect(result.replay).toEqual(replay);
  });
});

describe('preloadAsked', () => {
  it('keeps the first page asked for while the start page shows alone', () => {
    const first = preloadAsked(initialStartState, '/home');
    expect(preloadAsked(first, '/login').likelyNext).toBe('/home');
  });

  it('keeps none once the start page has been left', () => {
    expect(preloadAsked(asked('/login'), '/home').likelyNext).toBeUndefined();
  });
});

describe('launchPageOf', () => {
  // A launch page stands alone: it must be the single entry of the stack and carry no extra value,
  // which the host would have no way to hand it, as it draws the page without props.
  it.each([
    ['the only page asked for', asked('/slides'), '/slides'],
    ['nothing asked for yet', initialStartState, undefined],
    ['a page that is no launch page', asked('/login'), undefined],
    ['a launch page with another above it', asked('/slides', '/login'), undefined],
    [
      'a launch page with a value passed along',
      navigated(initialStartState, [{ path: '/slides', extra: 'x' }]).state,
      undefined,
    ],
    ['a navigator that shows', attached(asked('/slides'), routerStub()), undefined],
  ])('is %s: %s', (_case, state, path) => {
    expect(launchPageOf(state, launchPages)?.path).toBe(path);
  });
});

describe('launchPageLoaded', () => {
  it('shows the launch page still asked for', () => {
    const state = launchPageLoaded(
      launchPageAsked(asked('/slides'), '/slides'),
      launchPages,
      '/slides',
    );
    expect(state.cover).toEqual({ kind: 'launch', path: '/slides', Page: slides });
  });

  // The code of "/slides" arrives after the user has moved on to "/login"; a late load must not
  // cover the page now wanted.
  it('leaves the start page when another page is asked for meanwhile', () => {
    const state = launchPageAsked(asked('/slides'), '/slides');
    const left = navigated(state, [{ path: '/login' }]).state;
    expect(launchPageLoaded(left, launchPages, '/slides').cover).toEqual(left.cover);
  });
});

describe('navigatorToMount', () => {
  // An empty object means mounting at the stack asked for, `beneathAt` means mounting under the
  // start page, and undefined means not mounting. The router asks again after each state change,
  // so the mounting and failed states must answer undefined, or one change would set off another
  // mount.
  it.each([
    ['nothing is asked for yet', initialStartState, undefined],
    ['a page is likely next', preloadAsked(initialStartState, '/home'), { beneathAt: '/home' }],
    ['a page was asked for', asked('/login'), {}],
    ['a launch page shows the page asked for', asked('/slides'), undefined],
    ['the navigator mounts already', navigatorMounting(asked('/login')), undefined],
    ['the navigator failed', navigatorFailed(asked('/login'), new Error('offline')), undefined],
  ])('when %s: %j', (_case, state, mount) => {
    expect(navigatorToMount(state, launchPages)).toEqual(mount);
  });
});

describe('navigatorReady', () => {
  it('draws the navigator beneath the start page that has not been left', () => {
    const router = routerStub();
    expect(navigatorReady(initialStartState, router, Navigation, '/home').navigator).toEqual({
      kind: 'beneath',
      path: '/home',
      router,
      Navigation,
    });
  });

  // Leaving the start page while the navigator loads decides the outcome; the path passed in is
  // then not kept.
  it('shows the navigator once a page was asked for meanwhile', () => {
    const router = routerStub();
    expect(navigatorReady(asked('/login'), router, Navigation, '/').navigator).toEqual({
      kind: 'shown',
      router,
      Navigation,
    });
  });
});

describe('attached', () => {
  // The same object must come back, so that the router's `_set` returns early and notifies no
  // listener.
  it('keeps the state when the router shows already', () => {
    const state = attached(initialStartState, routerStub());
    expect(state.navigator.kind).toBe('shown');
    // Narrows the type for the next line; the expectation above has already failed the test if the
    // kind differs.
    if (state.navigator.kind !== 'shown') return;
    expect(attached(state, state.navigator.router)).toBe(state);
  });

  // `attached` receives only a router, so the component has to carry over from the earlier state
  // for the host to go on drawing it.
  it('keeps what draws a navigator that was drawn beneath', () => {
    const before = beneath('/home');
    expect(attached(before, routerStub()).navigator).toMatchObject({ kind: 'shown', Navigation });
  });
});

describe('the navigation load', () => {
  const module = {} as NavigationModule;

  it('keeps the module of the load under way', () => {
    const promise = Promise.resolve(module);
    const state = navigationLoaded(
      navigationLoadStarted(initialStartState, promise),
      promise,
      module,
    );
    expect(state.load).toEqual({ kind: 'loaded', promise, module });
  });

  // The promise here actually resolves; the transition goes by which promise it is given, not by
  // how that promise settles.
  it('forgets a failed load, so that the next call starts another', () => {
    const promise = Promise.resolve(module);
    const state = navigationLoadFailed(navigationLoadStarted(initialStartState, promise), promise);
    expect(state.load).toEqual({ kind: 'notStarted' });
  });

  // Both promises carry the same module, so only promise identity tells the loads apart. An
  // outdated outcome returns the state object untouched.
  it('ignores the outcome of a load that is not the one under way', () => {
    const started = navigationLoadStarted(initialStartState, Promise.resolve(module));
    const other = Promise.resolve(module);
    expect(navigationLoaded(started, other, module)).toBe(started);
    expect(navigationLoadFailed(started, other)).toBe(started);
  });
});
