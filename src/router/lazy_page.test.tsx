/*
 * Checks when lazyPage calls its loader and what is on screen before, during and after the load.
 * Loads are either settled by hand, to look at the waiting state, or resolve by themselves. Call
 * counts on the mocked loader show whether a module is reused, and the failure tests cover both
 * the error view and a retry through preload.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { ErrorBoundary } from '@/presentation/shared/widgets/error_boundary';

import { lazyPage } from './lazy_page';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

/** A module load that the test settles by hand. */
function pendingLoad<Module>() {
  // The promise executor runs synchronously, so settle is assigned before the function returns;
  // the `!` tells the compiler so.
  let settle!: { resolve: (module: Module) => void; reject: (error: unknown) => void };
  const promise = new Promise<Module>((resolve, reject) => (settle = { resolve, reject }));
  // Every call of load gets the same promise, so settling once answers them all.
  return { load: jest.fn(() => promise), settle };
}

/** A root that stays mounted, so that the queries outlive a remount of the page below it. */
function Stage({ children }: { children: ReactNode }) {
  return children;
}

describe('lazyPage', () => {
  it('loads the module when first shown, then shows the page with its props', async () => {
    const { load, settle } = pendingLoad<{ Greeting: typeof Greeting }>();
    const Page = lazyPage(load, (module) => module.Greeting);
    // Defining a page must not start its load.
    expect(load).not.toHaveBeenCalled();

    await renderAsync(<Page name="Amina" />);
    expect(load).toHaveBeenCalledTimes(1);
    // The load is still pending, so only the blank Suspense fallback is drawn.
    expect(screen.queryByText('Hello Amina')).toBeNull();

    await act(async () => settle.resolve({ Greeting }));
    expect(screen.getByText('Hello Amina')).toBeTruthy();
  });

  it('loads the module once for every later showing', async () => {
    const load = jest.fn(async () => ({ Greeting }));
    const Page = lazyPage(load, (module) => module.Greeting);
    await renderAsync(<Page name="Juma" />);
    // Gives the resolved load a turn to reach the page before it is rendered again.
    await act(async () => undefined);
    await screen.rerenderAsync(<Page name="Neema" />);
    expect(screen.getByText('Hello Neema')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('once preloaded, shows the page in its first frame', async () => {
    const load = jest.fn(async () => ({ Greeting }));
    const Page = lazyPage(load, (module) => module.Greeting);
    await Page.preload();

    await renderAsync(<Page name="Baraka" />);
    expect(screen.getByText('Hello Baraka')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows at once every page of a module that another page has loaded', async () => {
    // Two exports of one module; the same component serves for both, since only the loading
    // matters here.
    const load = jest.fn(async () => ({ Greeting, Farewell: Greeting }));
    const First = lazyPage(load, (module) => module.Greeting);
    // Sharing depends on passing the very same `load` function as the first page does.
    const Second = lazyPage(load, (module) => module.Farewell);
    await First.preload();

    await renderAsync(<Second name="Imani" />);
    expect(screen.getByText('Hello Imani')).toBeTruthy();
    // The one call came from First.preload(); showing Second added none.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again when preloaded after a failed load', async () => {
    const load = jest
      .fn<Promise<{ Greeting: typeof Greeting }>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue({ Greeting });
    const Page = lazyPage(load, (module) => module.Greeting);
    // The rejection reaches the caller of preload, and must not stop the next preload from trying
    // again.
    await expect(Page.preload()).rejects.toThrow('Loading chunk failed');
    await Page.preload();

    await renderAsync(<Page name="Zawadi" />);
    expect(screen.getByText('Hello Zawadi')).toBeTruthy();
    // One failed call and one retry; the render afterwards uses the module already loaded.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows the error view where the page is when its code cannot be loaded', async () => {
    const { load, settle } = pendingLoad<{ Greeting: typeof Greeting }>();
    const Page = lazyPage(load, (module) => module.Greeting);
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The finally block restores console.error even when an expectation fails, so later tests
    // still log.
    try {
      await renderAsync(
        <ErrorBoundary>
          <Page name="Amina" />
        </ErrorBoundary>,
        { wrapper: Stage },
      );
      await act(async () => settle.reject(new Error('Loading chunk failed')));
      expect(screen.getByText('Something went wrong:\nLoading chunk failed')).toBeTruthy();
      // Built again, it reports the failure at once rather than loading in a loop.
      await screen.rerenderAsync(
        <ErrorBoundary key="again">
          <Page name="Juma" />
        </ErrorBoundary>,
      );
      expect(screen.getByText('Something went wrong:\nLoading chunk failed')).toBeTruthy();
      // The new key discards the old boundary with its caught error, so the message can only come
      // from the page failing again, and the count of 1 shows it did so without another load.
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      consoleError.mockRestore();
    }
  });
});
