/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ScrollViewProps } from 'react-native';

import { overrideWithValue } from '@/core/di/provider_container';
import { snackBarProvider } from '@/presentation/shared/widgets/snack_bar';
import { RecordingRouter } from '@/router/app_router_types';
import { routerProvider } from '@/router/router_provider';
import {
  startLocalServer,
  type LocalServer,
  type RecordedRequest,
  type Reply,
} from '@/test_support/local_http_server';
import { renderWithProviders } from '@/test_support/render_with_providers';
import { createTestContainer } from '@/test_support/test_container';

import { ProductsScreen } from './products_screen';

let server: LocalServer;
/** What GET "/products" answers with. */
let listed: unknown[];
/** Replies the next requests take instead of the usual ones, by method. */
let replies: Partial<Record<string, Reply | (() => Reply)>>;

function answer(request: RecordedRequest): Reply {
  const special = replies[request.method];
  if (special !== undefined) return typeof special === 'function' ? special() : special;
  if (request.method === 'POST') return { body: { success: true, data: { id: 99, name: 'Chai' } } };
  if (request.method === 'DELETE') return { body: { success: true } };
  return { body: { success: true, data: listed } };
}

beforeEach(async () => {
  listed = [];
  replies = {};
  server = await startLocalServer(answer);
});

afterEach(() => server.close());

async function renderProducts(locale = 'en') {
  const router = new RecordingRouter();
  const test = createTestContainer({
    serviceOrigin: server.origin,
    overrides: [overrideWithValue(routerProvider, router)],
  });
  await renderWithProviders(<ProductsScreen />, { container: test.container, locale });
  await waitFor(() => expect(screen.queryByTestId('products-loading')).toBeNull());
  return { router, snackBar: test.container.read(snackBarProvider) };
}

function requests(method: string) {
  return server.requests.filter((r) => r.method === method);
}

/** The texts of an element, leaving out icons (drawn as texts of glyphs). */
function texts(element: ReturnType<typeof screen.getByTestId>) {
  return within(element)
    .getAllByText(/.*/)
    .map((text) => text.props.children as unknown)
    .filter((children): children is string | number => !Array.isArray(children));
}

/** Each group's header (name and count), then each of its cards' two lines. */
function shownGroups() {
  return screen.queryAllByTestId(/^product-group-\d+$/).map((group) => {
    const [name, count] = texts(within(group).getByTestId(/^product-group-\d+-header$/));
    const cards = within(group)
      .getAllByTestId(/^product-\d+-\d+$/)
      .map(texts);
    return { name, count, cards };
  });
}

async function openSheetAndAdd(name: string) {
  await fireEvent.press(screen.getByRole('button', { name: 'Add Product' }));
  await fireEvent.changeText(screen.getByTestId('product-sheet-input'), name);
  await fireEvent.press(screen.getByTestId('product-sheet-add'));
}

describe('the list', () => {
  it('groups the products by category with counts, names and prices', async () => {
    listed = [
      { id: 1, name: 'Soda', description: 'Drinks', price: 2500 },
      { id: 2, name: 'Crisps', description: 'Snacks', price: 999.5 },
      { id: 3, name: 'Chai', description: 'Drinks' },
      { id: 4, price: 1500.4 },
    ];
    await renderProducts();
    expect(shownGroups()).toEqual([
      {
        name: 'Drinks',
        count: 2,
        cards: [
          ['Soda', 'TSh 2500'],
          ['Chai', 'Price unknown'],
        ],
      },
      { name: 'Snacks', count: 1, cards: [['Crisps', 'TSh 1000']] },
      { name: 'Products', count: 1, cards: [['', 'TSh 1500']] },
    ]);
  });

  it.each([
    ['en', 'Products'],
    ['sw', 'Bidhaa'],
  ])(
    'in %s keeps the fixed subtitle and names the uncategorised group %p',
    async (locale, name) => {
      listed = [{ id: 1, name: 'Soda' }];
      await renderProducts(locale);
      expect(screen.getByText('Zimepangwa kwa kategoria')).toBeOnTheScreen();
      expect(shownGroups()[0]?.name).toBe(name);
    },
  );

  it('shows the empty state, and keeps the list when a number "name" fails the reload', async () => {
    const { snackBar } = await renderProducts();
    expect(screen.getByText('No products')).toBeOnTheScreen();
    expect(screen.getByText('No products have been added yet.')).toBeOnTheScreen();

    listed = [{ id: 1, name: 'Soda' }];
    const pull = async () => {
      const { refreshControl } = screen.getByTestId('products-scroll').props as ScrollViewProps;
      await act(async () => {
        refreshControl?.props.onRefresh?.();
      });
      expect(screen.getByTestId('products-loading')).toBeOnTheScreen();
      await waitFor(() => expect(screen.queryByTestId('products-loading')).toBeNull());
    };
    await pull();
    expect(screen.getByText('Soda')).toBeOnTheScreen();

    listed = [
      { id: 1, name: 'Soda' },
      { id: 2, name: 42 },
    ];
    await pull();
    expect(screen.getByText('Soda')).toBeOnTheScreen();
    expect(screen.queryByText('42')).toBeNull();
    expect(snackBar.state).toBeNull();
  });

  it('deletes a product at once and reloads; a product without id ignores the tap', async () => {
    listed = [{ id: 5, name: 'Soda' }, { name: 'Chai' }];
    await renderProducts();
    listed = [{ name: 'Chai' }];
    await fireEvent.press(screen.getByRole('button', { name: 'Delete Chai' }));
    expect(requests('DELETE')).toHaveLength(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Delete Soda' }));
    await waitFor(() => expect(screen.queryByText('Soda')).toBeNull());
    expect(requests('DELETE').map((r) => r.url)).toEqual(['/api/v1/products/5']);
  });

  it('leaves the page with the back control', async () => {
    const { router } = await renderProducts();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(router.calls).toEqual([{ op: 'pop' }]);
  });
});

describe('the add sheet', () => {
  it('sends only the trimmed "name", closes and lists the product under its group', async () => {
    await renderProducts();
    listed = [{ id: 99, name: 'Chai' }];
    await openSheetAndAdd('  Chai ');
    await waitFor(() => expect(screen.queryByTestId('product-sheet')).toBeNull());
    await waitFor(() => expect(screen.getByText('Chai')).toBeOnTheScreen());
    expect(shownGroups()[0]?.name).toBe('Products');
    expect(requests('POST')).toMatchObject([{ url: '/api/v1/products', body: { name: 'Chai' } }]);
    expect(Object.keys(requests('POST')[0]?.body as object)).toEqual(['name']);
  });

  it('sends nothing for a blank name', async () => {
    await renderProducts();
    await openSheetAndAdd('  ');
    expect(screen.getByTestId('product-sheet')).toBeOnTheScreen();
    expect(requests('POST')).toHaveLength(0);
  });

  it('keeps the sheet open with the typed name and says nothing when the add fails', async () => {
    replies.POST = { body: { success: false, error: 'Taken' } };
    const { snackBar } = await renderProducts();
    await openSheetAndAdd('Chai');
    await waitFor(() => expect(screen.getByTestId('product-sheet-add')).toBeEnabled());
    expect(requests('POST')).toHaveLength(1);
    expect(screen.getByTestId('product-sheet-input')).toHaveDisplayValue('Chai');
    expect(snackBar.state).toBeNull();
    expect(requests('GET')).toHaveLength(1);
  });

  it('makes one request for two quick taps', async () => {
    replies.POST = () => ({
      body: { success: true, data: { id: 99, name: 'Chai' } },
      delayMs: 100,
    });
    await renderProducts();
    await openSheetAndAdd('Chai');
    await fireEvent.press(screen.getByTestId('product-sheet-add'));
    expect(screen.getByTestId('product-sheet-add')).toBeDisabled();
    await waitFor(() => expect(screen.queryByTestId('product-sheet')).toBeNull());
    await waitFor(() => expect(requests('GET')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('products-loading')).toBeNull());
    expect(requests('POST')).toHaveLength(1);
  });
});
