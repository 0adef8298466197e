import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ScrollViewProps } from 'react-native';

import { overrideWithValue } from '@/core/di/provider_container';
import { SnackBarHost, snackBarProvider } from '@/presentation/shared/widgets/snack_bar';
import { routerProvider } from '@/router/router_provider';
import { RecordingRouter } from '@/test_support/recording_router';

import {
  startLocalServer,
  type LocalServer,
  type RecordedRequest,
  type Reply,
} from './local_http_server';
import { renderWithProviders } from './render_with_providers';
import { createTestContainer } from './test_container';

/** A catalogue screen as its tests reach it. */
export interface CatalogueScreenKind {
  /** The page's test id, also the last part of its service path: "departments". */
  readonly page: string;
  /** The add sheet's test id. */
  readonly sheet: string;
  /** The floating add button's label. */
  readonly addLabel: string;
  /** The `data` of a successful create's answer. */
  readonly created: Readonly<Record<string, unknown>>;
  readonly screen: () => ReactElement;
}

export type CatalogueReply = Reply | (() => Reply);

export interface CatalogueScreenTest {
  /** What GET answers with; empty at the start of each test. */
  listed: unknown[];
  /** Replies the next requests take instead of the usual ones, by method. */
  replies: Partial<Record<string, CatalogueReply>>;
  readonly requests: (method: string) => RecordedRequest[];
  /** Renders the screen over a fresh container; it starts its first load at once. */
  readonly render: (locale?: string) => ReturnType<typeof renderScreen>;
  readonly loaded: () => Promise<void>;
  /** Pulls the list down without waiting for the reload. */
  readonly startRefresh: () => Promise<void>;
  /** Pulls the list down and waits for the reload to end, seeing the progress ring meanwhile. */
  readonly pullToRefresh: () => Promise<void>;
  readonly openSheet: () => Promise<ReturnType<typeof screen.getByTestId>>;
  readonly typeAndAdd: (name: string) => Promise<void>;
}

async function renderScreen(ui: ReactElement, origin: string, locale: string) {
  const router = new RecordingRouter();
  const test = createTestContainer({
    serviceOrigin: origin,
    overrides: [overrideWithValue(routerProvider, router)],
  });
  const rendered = await renderWithProviders(
    <>
      {ui}
      <SnackBarHost />
    </>,
    { container: test.container, locale },
  );
  return {
    router,
    snackBar: test.container.read(snackBarProvider),
    unmount: rendered.unmountAsync,
  };
}

/**
 * For a catalogue screen's tests: before each test a local service that lists `listed`, answers
 * a create with `kind.created` and a delete with success, unless `replies` says otherwise;
 * after each test it is closed. Call it at the top of a test file.
 */
export function catalogueScreenPerTest(kind: CatalogueScreenKind): CatalogueScreenTest {
  let server: LocalServer | undefined;
  const now = (): LocalServer => {
    if (!server) throw new Error('The local service exists only while a test runs.');
    return server;
  };

  const answer = (request: RecordedRequest): Reply => {
    const special = test.replies[request.method];
    if (special !== undefined) return typeof special === 'function' ? special() : special;
    if (request.method === 'POST') return { body: { success: true, data: kind.created } };
    if (request.method === 'DELETE') return { body: { success: true } };
    return { body: { success: true, data: test.listed } };
  };

  const loaded = async () => {
    await waitFor(() => expect(screen.queryByTestId(`${kind.page}-loading`)).not.toBeOnTheScreen());
  };

  const startRefresh = async () => {
    const scroll = screen.getByTestId(`${kind.page}-scroll`);
    const { refreshControl } = scroll.props as ScrollViewProps;
    await act(async () => {
      refreshControl?.props.onRefresh?.();
    });
  };

  const test: CatalogueScreenTest = {
    listed: [],
    replies: {},
    requests: (method) => now().requests.filter((r) => r.method === method),
    render: (locale = 'en') => renderScreen(kind.screen(), now().origin, locale),
    loaded,
    startRefresh,
    pullToRefresh: async () => {
      await startRefresh();
      expect(screen.getByTestId(`${kind.page}-loading`)).toBeOnTheScreen();
      await loaded();
    },
    openSheet: async () => {
      await fireEventAsync.press(screen.getByRole('button', { name: kind.addLabel }));
      return screen.getByTestId(kind.sheet);
    },
    typeAndAdd: async (name) => {
      await fireEventAsync.changeText(screen.getByTestId(`${kind.sheet}-input`), name);
      await fireEventAsync.press(screen.getByTestId(`${kind.sheet}-add`));
    },
  };

  beforeEach(async () => {
    test.listed = [];
    test.replies = {};
    server = await startLocalServer(answer);
  });

  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  return test;
}
