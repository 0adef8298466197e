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

import { DepartmentsScreen } from './departments_screen';

let server: LocalServer;
/** What GET "/departments" answers with. */
let listed: unknown[];
/** Replies the next requests take instead of the listing, by method. */
let replies: Partial<Record<string, Reply | (() => Reply | Promise<Reply>)>>;

function answer(request: RecordedRequest): Reply | Promise<Reply> {
  const special = replies[request.method];
  if (special !== undefined) return typeof special === 'function' ? special() : special;
  if (request.method === 'POST') {
    return { body: { success: true, data: { id: 99, department_name: 'Sales' } } };
  }
  if (request.method === 'DELETE') return { body: { success: true } };
  return { body: { success: true, data: listed } };
}

beforeEach(async () => {
  listed = [];
  replies = {};
  server = await startLocalServer(answer);
});

afterEach(() => server.close());

async function renderDepartments() {
  const router = new RecordingRouter();
  const test = createTestContainer({
    serviceOrigin: server.origin,
    overrides: [overrideWithValue(routerProvider, router)],
  });
  await renderWithProviders(<DepartmentsScreen />, { container: test.container, locale: 'en' });
  const snackBar = test.container.read(snackBarProvider);
  return { router, snackBar };
}

async function loaded() {
  await waitFor(() => expect(screen.queryByTestId('departments-loading')).toBeNull());
}

function requests(method: string) {
  return server.requests.filter((r) => r.method === method);
}

/** Pulls the list down and waits for the reload to end. */
async function pullToRefresh() {
  const { refreshControl } = screen.getByTestId('departments-scroll').props as ScrollViewProps;
  await act(async () => {
    refreshControl?.props.onRefresh?.();
  });
  expect(screen.getByTestId('departments-loading')).toBeOnTheScreen();
  await loaded();
}

async function openSheet() {
  await fireEvent.press(screen.getByRole('button', { name: 'Add Department' }));
  return screen.getByTestId('department-sheet');
}

async function typeAndAdd(name: string) {
  await fireEvent.changeText(screen.getByTestId('department-sheet-input'), name);
  await fireEvent.press(screen.getByTestId('department-sheet-add'));
}

describe('the list', () => {
  it('shows the progress ring and 0 departments until the first load ends', async () => {
    listed = [{ id: 1, name: 'Sales' }, { id: 2, name: 'Kitchen' }, { id: 3 }];
    replies.GET = () => ({ body: { success: true, data: listed }, delayMs: 100 });
    await renderDepartments();
    expect(screen.getByTestId('departments-loading')).toBeOnTheScreen();
    expect(screen.getByText('0 departments')).toBeOnTheScreen();
    expect(screen.queryByText('Sales')).toBeNull();
    await loaded();
    expect(screen.getByText('3 departments')).toBeOnTheScreen();
    expect(requests('GET').map((r) => r.url)).toEqual(['/api/v1/departments']);
  });

  it.each([
    ['"department_name" without "name"', { department_name: 'Sales' }, 'Sales'],
    ['the trimmed name', { name: '  Kitchen  ' }, 'Kitchen'],
    ['"Department" for a blank name', { name: '   ' }, 'Department'],
    ['"Department" without a name', { id: 4 }, 'Department'],
    ['the text form of a number', { name: 12 }, '12'],
  ])('titles a card with %s', async (_case, element, title) => {
    listed = [element];
    await renderDepartments();
    await loaded();
    expect(within(screen.getByTestId('department-0')).getByText(title)).toBeOnTheScreen();
  });

  it.each([
    [
      'the untrimmed description',
      { description: '  Amina ', feedback_count: 3 },
      'Head ·   Amina  · 3 maoni',
    ],
    ['"N/A" without a description', { feedback_count: 0 }, 'Head · N/A · 0 maoni'],
    ['a count given as the text "7"', { feedback_count: '7' }, 'Head · N/A · 7 maoni'],
    ['0 for a count of 7.5', { feedback_count: 7.5 }, 'Head · N/A · 0 maoni'],
    ['0 without a count', {}, 'Head · N/A · 0 maoni'],
    ['"feedbackCount" as the fallback', { feedbackCount: 5 }, 'Head · N/A · 5 maoni'],
  ])('shows %s on the second line', async (_case, element, line) => {
    listed = [{ id: 1, name: 'Sales', ...element }];
    await renderDepartments();
    await loaded();
    expect(within(screen.getByTestId('department-0')).getByText(line)).toBeOnTheScreen();
  });

  it('shows the empty state for an empty list and after a failed first load', async () => {
    await renderDepartments();
    await loaded();
    expect(screen.getByText('No departments')).toBeOnTheScreen();
    expect(screen.getByText('No departments have been added yet.')).toBeOnTheScreen();

    replies.GET = { status: 500, body: { success: false, error: 'Down' } };
    await pullToRefresh();
    expect(screen.getByText('No departments')).toBeOnTheScreen();
  });

  it('keeps the list when a reload fails, a text "id" failing the whole list, and says nothing', async () => {
    listed = [{ id: 1, name: 'Sales' }];
    const { snackBar } = await renderDepartments();
    await loaded();

    listed = [
      { id: 1, name: 'Sales' },
      { id: '2', name: 'Kitchen' },
    ];
    await pullToRefresh();
    expect(screen.getByText('Sales')).toBeOnTheScreen();
    expect(screen.queryByText('Kitchen')).toBeNull();
    expect(screen.getByText('1 departments')).toBeOnTheScreen();
    expect(snackBar.state).toBeNull();
  });

  it('hides the list behind the progress ring on every reload', async () => {
    listed = [{ id: 1, name: 'Sales' }];
    await renderDepartments();
    await loaded();
    replies.GET = () => ({ body: { success: true, data: [] }, delayMs: 100 });
    const { refreshControl } = screen.getByTestId('departments-scroll').props as ScrollViewProps;
    await act(async () => {
      refreshControl?.props.onRefresh?.();
    });
    expect(screen.getByTestId('departments-loading')).toBeOnTheScreen();
    expect(screen.queryByText('Sales')).toBeNull();
    await loaded();
    expect(screen.getByText('No departments')).toBeOnTheScreen();
  });

  it('lets only the newest of overlapping loads decide the list', async () => {
    await renderDepartments();
    await loaded();
    // The pull's load answers late with the list as it was before the add.
    let gets = 1;
    replies.GET = () => {
      gets += 1;
      const data = gets === 2 ? [] : [{ id: 99, department_name: 'Sales' }];
      return { body: { success: true, data }, delayMs: gets === 2 ? 300 : 0 };
    };
    const { refreshControl } = screen.getByTestId('departments-scroll').props as ScrollViewProps;
    await act(async () => {
      refreshControl?.props.onRefresh?.();
    });
    await openSheet();
    await typeAndAdd('Sales');
    await waitFor(() => expect(screen.getByText('Sales')).toBeOnTheScreen());
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(requests('GET')).toHaveLength(3);
    expect(screen.getByText('Sales')).toBeOnTheScreen();
    expect(screen.getByText('1 departments')).toBeOnTheScreen();
  });

  it('leaves the page with the back control', async () => {
    const { router } = await renderDepartments();
    await loaded();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(router.calls).toEqual([{ op: 'pop' }]);
  });
});

describe('deleting', () => {
  it('deletes at once and reloads the list', async () => {
    listed = [
      { id: 7, name: 'Sales' },
      { id: 8, name: 'Kitchen' },
    ];
    await renderDepartments();
    await loaded();
    listed = [{ id: 8, name: 'Kitchen' }];
    await fireEvent.press(screen.getByRole('button', { name: 'Delete Sales' }));
    await waitFor(() => expect(screen.getByText('1 departments')).toBeOnTheScreen());
    expect(screen.queryByText('Sales')).toBeNull();
    expect(requests('DELETE').map((r) => r.url)).toEqual(['/api/v1/departments/7']);
    expect(requests('GET')).toHaveLength(2);
  });

  it('ignores the tap on a department without id', async () => {
    listed = [{ name: 'Sales' }];
    await renderDepartments();
    await loaded();
    await fireEvent.press(screen.getByRole('button', { name: 'Delete Sales' }));
    expect(requests('DELETE')).toHaveLength(0);
  });

  it('keeps the row and says nothing when the delete fails', async () => {
    listed = [{ id: 7, name: 'Sales' }];
    replies.DELETE = { status: 404, body: { success: false, error: 'Not found' } };
    const { snackBar } = await renderDepartments();
    await loaded();
    await fireEvent.press(screen.getByRole('button', { name: 'Delete Sales' }));
    await waitFor(() => expect(requests('DELETE')).toHaveLength(1));
    expect(screen.getByText('Sales')).toBeOnTheScreen();
    expect(requests('GET')).toHaveLength(1);
    expect(snackBar.state).toBeNull();
  });
});

describe('the add sheet', () => {
  it('opens empty with its title, field, Cancel and Add', async () => {
    await renderDepartments();
    await loaded();
    const sheet = await openSheet();
    expect(within(sheet).getByRole('header', { name: 'Add Department' })).toBeOnTheScreen();
    expect(within(sheet).getByText('Department Name')).toBeOnTheScreen();
    expect(within(sheet).getByPlaceholderText('E.g: Sales')).toHaveDisplayValue('');
    expect(within(sheet).getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
    expect(within(sheet).getByRole('button', { name: 'Add' })).toBeEnabled();
  });

  it.each([['Cancel'], ['Close']])('%s dismisses the sheet and sends nothing', async (control) => {
    await renderDepartments();
    await loaded();
    const sheet = await openSheet();
    await fireEvent.changeText(screen.getByTestId('department-sheet-input'), 'Sales');
    await fireEvent.press(within(sheet).getByRole('button', { name: control }));
    expect(screen.queryByTestId('department-sheet')).toBeNull();
    expect(requests('POST')).toHaveLength(0);
  });

  it('sends nothing for a blank name and stays open', async () => {
    await renderDepartments();
    await loaded();
    await openSheet();
    await typeAndAdd('   ');
    expect(screen.getByTestId('department-sheet')).toBeOnTheScreen();
    expect(requests('POST')).toHaveLength(0);
  });

  it('adds the trimmed name with a null description, closes and reloads', async () => {
    await renderDepartments();
    await loaded();
    await openSheet();
    listed = [{ id: 99, department_name: 'Sales' }];
    await typeAndAdd('  Sales ');
    await waitFor(() => expect(screen.queryByTestId('department-sheet')).toBeNull());
    await waitFor(() => expect(screen.getByText('Sales')).toBeOnTheScreen());
    const [create] = requests('POST');
    expect(create?.url).toBe('/api/v1/departments');
    expect(JSON.stringify(create?.body)).toBe('{"department_name":"Sales","description":null}');
    expect(requests('GET')).toHaveLength(2);
  });

  it('makes one request for two quick taps, showing progress on Add until it ends', async () => {
    replies.POST = () => ({
      body: { success: true, data: { id: 99, department_name: 'Sales' } },
      delayMs: 100,
    });
    await renderDepartments();
    await loaded();
    await openSheet();
    await fireEvent.changeText(screen.getByTestId('department-sheet-input'), 'Sales');
    const add = screen.getByTestId('department-sheet-add');
    await fireEvent.press(add);
    await fireEvent.press(add);
    expect(screen.getByTestId('department-sheet-add-progress')).toBeOnTheScreen();
    expect(screen.getByTestId('department-sheet-add')).toBeDisabled();
    await waitFor(() => expect(screen.queryByTestId('department-sheet')).toBeNull());
    await waitFor(() => expect(requests('GET')).toHaveLength(2));
    await loaded();
    expect(requests('POST')).toHaveLength(1);
  });

  it.each([
    [
      'the service text',
      { status: 422, body: { errors: { department_name: ['Taken'] } } },
      '[Taken]',
    ],
    ['the fixed text', { body: { success: false } }, 'Failed to create department'],
    ['the text of a failed answer', { status: 500, body: { error: 'Name taken' } }, 'Name taken'],
  ])(
    'says why in the snack bar with %s, keeps the typed name and lets Add be tapped again',
    async (_case, reply, text) => {
      replies.POST = reply;
      const { snackBar } = await renderDepartments();
      await loaded();
      await openSheet();
      await typeAndAdd('Sales');
      await waitFor(() => expect(snackBar.state?.text).toBe(`Imeshindwa kuongeza idara: ${text}`));
      const sheet = screen.getByTestId('department-sheet');
      expect(within(sheet).getByText(`Imeshindwa kuongeza idara: ${text}`)).toBeOnTheScreen();
      expect(screen.getByTestId('department-sheet-input')).toHaveDisplayValue('Sales');
      await waitFor(() => expect(screen.getByTestId('department-sheet-add')).toBeEnabled());
      expect(requests('GET')).toHaveLength(1);
      await act(() => snackBar.hide());
    },
  );

  it('says nothing when the sheet was dismissed before the create failed', async () => {
    replies.POST = () => ({ body: { success: false, error: 'Taken' }, delayMs: 100 });
    const { snackBar } = await renderDepartments();
    await loaded();
    await openSheet();
    await typeAndAdd('Sales');
    await fireEvent.press(screen.getByTestId('department-sheet-close'));
    await waitFor(() => expect(requests('POST')).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(snackBar.state).toBeNull();
  });

  it('starts empty on the next opening', async () => {
    await renderDepartments();
    await loaded();
    await openSheet();
    await fireEvent.changeText(screen.getByTestId('department-sheet-input'), 'Sales');
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await openSheet();
    expect(screen.getByTestId('department-sheet-input')).toHaveDisplayValue('');
  });
});
