/** @jest-environment node */
import { fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';

import { overrideWithValue } from '@/core/di/provider_container';
import { RecordingRouter } from '@/router/app_router_types';
import { routerProvider } from '@/router/router_provider';
import { startLocalServer, type LocalServer, type Reply } from '@/test_support/local_http_server';
import { renderWithProviders } from '@/test_support/render_with_providers';
import { createTestContainer } from '@/test_support/test_container';
import { AppTheme } from '@/theme/app_theme';

import { FeedbackDetailScreen } from './feedback_detail_screen';

let server: LocalServer;
let reply: Reply;

beforeEach(async () => {
  reply = { body: { success: true, data: {} } };
  server = await startLocalServer(() => reply);
});

afterEach(() => server.close());

const record = (data: Record<string, unknown>) => {
  reply = { body: { success: true, data } };
};

async function showDetail(id = 17) {
  const router = new RecordingRouter();
  const { container } = createTestContainer({
    serviceOrigin: server.origin,
    overrides: [overrideWithValue(routerProvider, router)],
  });
  await renderWithProviders(<FeedbackDetailScreen id={id} />, { container, locale: 'en' });
  return router;
}

async function loaded() {
  await waitFor(() => expect(screen.getByTestId('feedback-detail')).toBeTruthy());
}

it('asks for the record by its id while showing the loading text', async () => {
  reply = { ...reply, delayMs: 50 };
  await showDetail(17);
  expect(screen.getByText('Loading feedback...')).toBeTruthy();
  await loaded();
  expect(server.requests.map((r) => r.url)).toEqual(['/api/v1/feedbacks/17']);
});

it('shows a whole record and leaves by either back control', async () => {
  record({
    id: 17,
    customer_name: 'Amina Said',
    email_phone: 'amina@duka.test',
    comments: 'Huduma nzuri sana',
    satisfaction_score: 4,
    department: 'Sales',
    location_channel: 'Kariakoo',
    recommend: 'yes',
    timestamp: '2025-03-07T09:15:00',
  });
  const router = await showDetail();
  await loaded();
  expect(screen.getByText('AS')).toBeTruthy();
  expect(screen.getAllByText('Amina Said')).toHaveLength(2);
  expect(screen.getByText('amina@duka.test')).toBeTruthy();
  expect(screen.getByText('7 March 2025, 09:15')).toBeTruthy();
  expect(screen.getByText('4/5')).toBeTruthy();
  expect(
    screen.getAllByTestId('vb-rating-star-filled', { includeHiddenElements: true }),
  ).toHaveLength(4);
  expect(screen.getByText('Recommended')).toHaveStyle({ color: AppTheme.colors.secondary });
  expect(screen.getByText('Kariakoo')).toBeTruthy();
  expect(screen.getByText('“Huduma nzuri sana”')).toBeTruthy();

  await fireEventAsync.press(screen.getByTestId('vb-top-bar-back'));
  await fireEventAsync.press(screen.getByTestId('feedback-detail-back'));
  expect(router.calls).toEqual([{ op: 'pop' }, { op: 'pop' }]);
});

it('fills in what a record without name, rating, contact or message lacks', async () => {
  record({ id: 17 });
  await showDetail();
  await loaded();
  expect(screen.getByText('?')).toBeTruthy();
  expect(screen.getAllByText('Anonymous')).toHaveLength(2);
  expect(screen.getByText('no-contact@example.com')).toBeTruthy();
  expect(screen.getByText('0/5')).toBeTruthy();
  expect(
    screen.getAllByTestId('vb-rating-star-outline', { includeHiddenElements: true }),
  ).toHaveLength(5);
  expect(screen.getByText('“”')).toBeTruthy();
  expect(screen.queryByText('Recommended')).toBeNull();
  expect(screen.queryByText('Not recommended')).toBeNull();
  expect(screen.queryByText('Department')).toBeNull();
  expect(screen.queryByText('Location')).toBeNull();
  expect(screen.getByText('Employee')).toBeTruthy();
});

it('shows the department row for an empty department, and the red tag when not recommended', async () => {
  record({ id: 17, department: '', recommended: false });
  await showDetail();
  await loaded();
  expect(screen.getByText('Department')).toBeTruthy();
  expect(screen.getByText('Not recommended')).toHaveStyle({ color: AppTheme.colors.error });
});

it.each<[string, Reply]>([
  ['an unknown id', { status: 404, body: { success: false, error: 'Feedback not found' } }],
  ['a service failure', { status: 500, body: '<html>down</html>' }],
  ['success without data', { body: { success: true } }],
  ['a malformed record', { body: { success: true, data: { satisfaction_score: '4' } } }],
])('shows the same "Not found." view for %s', async (_case, failure) => {
  reply = failure;
  await showDetail();
  const view = within(await screen.findByTestId('feedback-detail-failure'));
  expect(view.getByText('Error')).toBeTruthy();
  expect(view.getByText('Not found.')).toBeTruthy();
  expect(screen.queryByTestId('vb-top-bar-back')).toBeNull();
});
