/** @jest-environment node */
import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { overrideWithValue } from '@/core/di/provider_container';
import { UserModel } from '@/data/models/user_model';
import { AuthState, AuthStatus, authProvider } from '@/presentation/providers/auth_provider';
import { SnackBarHost } from '@/presentation/shared/widgets/snack_bar';
import { routerProvider } from '@/router/router_provider';
import { startLocalServer, type LocalServer, type Reply } from '@/test_support/local_http_server';
import { RecordingRouter } from '@/test_support/recording_router';
import { renderWithProviders } from '@/test_support/render_with_providers';
import { createTestContainer } from '@/test_support/test_container';
import { AppTheme } from '@/theme/app_theme';

import { SubmitFeedbackScreen } from './submit_feedback_screen';

/**
 * Both are set anew before each test, so requests recorded by one test never count in another's
 * length checks.
 */
let server: LocalServer;
let reply: Reply;

beforeEach(async () => {
  reply = { status: 201, body: { success: true, data: { id: 99 } } };
  // The server gets a function rather than the object, so a test can assign a new reply after the
  // start, even between two sends, and the next request is answered with it.
  server = await startLocalServer(() => reply);
});

afterEach(() => server.close());

/**
 * Renders the form against the local server and returns the recording router, whose calls show
 * whether the screen navigated. Without a username the session is left as the container creates
 * it.
 */
async function showForm({ username }: { username?: string } = {}) {
  const router = new RecordingRouter();
  const { container } = createTestContainer({
    serviceOrigin: server.origin,
    overrides: [overrideWithValue(routerProvider, router)],
  });
  if (username !== undefined) {
    // The session as a sign-in leaves it.
    const auth = container.read(authProvider) as unknown as { state: AuthState };
    // This has to happen before rendering, so the form finds the signed-in user from its first
    // drawing on. The cast above is what lets a test assign the state from outside.
    auth.state = new AuthState({
      status: AuthStatus.authenticated,
      user: new UserModel({ id: 1, username }),
    });
  }
  // The snack bar host is rendered beside the form because the failure message is looked up as an
  // alert on the same screen.
  await renderWithProviders(
    <>
      <SubmitFeedbackScreen />
      <SnackBarHost />
    </>,
    { container, locale: 'en' },
  );
  return router;
}

async function fill({
  stars,
  name = '',
  email = '',
  comments,
}: {
  stars: number;
  name?: string;
  email?: string;
  comments: string;
}) {
  // Zero stars means the rating is left untouched, which is how the cases without a rating are
  // made.
  if (stars > 0) await fireEventAsync.press(screen.getByTestId(`rating-bar-star-${stars}`));
  await fireEventAsync.changeText(screen.getByTestId('submit-feedback-name'), name);
  await fireEventAsync.changeText(screen.getByTestId('submit-feedback-email'), email);
  await fireEventAsync.changeText(screen.getByTestId('submit-feedback-comments'), comments);
}

const send = () => fireEventAsync.press(screen.getByTestId('submit-feedback-send'));
/**
 * Reads the latest request, and gives undefined while none has arrived, so tests wait for the
 * request before calling it.
 */
const sentBody = () => server.requests.at(-1)?.body as Record<string, unknown>;

/**
 * The query form returns null for a missing element instead of throwing, so the tests can assert
 * absence as well as presence.
 */
const ratingReason = () => screen.queryByTestId('submit-feedback-rating-error');
const commentsReason = () => screen.queryByTestId('submit-feedback-comments-error');

// The last column holds the expected rating reason and then the comments reason, with null where
// that field should show none.
it.each([
  ['no rating', 0, 'Nice tea', ['Choose a rating.', null]],
  ['comments of blanks only', 3, '   ', [null, 'Write your comments.']],
  ['empty comments', 5, '', [null, 'Write your comments.']],
  ['neither', 0, '', ['Choose a rating.', 'Write your comments.']],
])('sends nothing with %s and says why beside each field', async (_case, stars, comments, why) => {
  const router = await showForm();
  await fill({ stars, comments });
  // Even with invalid values entered, no reason may show until sending is tried.
  expect(ratingReason()).toBeNull();
  expect(commentsReason()).toBeNull();
  await send();
  // A request sent by mistake would need a moment to arrive; without this pause the check for zero
  // requests could pass too early.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(server.requests).toHaveLength(0);
  expect(router.calls).toEqual([]);
  // A missing element yields undefined here, which is turned into null to match the table.
  expect(ratingReason()?.props.children ?? null).toBe(why[0]);
  expect(commentsReason()?.props.children ?? null).toBe(why[1]);
});

it('takes each reason away when its field is filled, and says it in Kiswahili too', async () => {
  const router = new RecordingRouter();
  const { container } = createTestContainer({
    serviceOrigin: server.origin,
    overrides: [overrideWithValue(routerProvider, router)],
  });
  await renderWithProviders(<SubmitFeedbackScreen />, { container, locale: 'sw' });
  await send();
  expect(ratingReason()).toHaveTextContent('Chagua ukadiriaji.');
  expect(commentsReason()).toHaveTextContent('Andika maoni yako.');
  await fireEventAsync.press(screen.getByTestId('rating-bar-star-4'));
  expect(ratingReason()).toBeNull();
  expect(commentsReason()).not.toBeNull();
  await fireEventAsync.changeText(screen.getByTestId('submit-feedback-comments'), 'Chai');
  expect(commentsReason()).toBeNull();
});

// The cases sit on both sides of the switch: 2 stars still gives "no", 3 already gives "yes".
it.each([
  [1, 'no'],
  [2, 'no'],
  [3, 'yes'],
  [5, 'yes'],
])('a rating of %i recommends "%s"', async (stars, recommend) => {
  await showForm();
  await fill({ stars, name: 'Amina', email: 'amina@duka.test', comments: 'Chai' });
  await send();
  await waitFor(() => expect(server.requests).toHaveLength(1));
  expect(sentBody()).toMatchObject({ satisfaction_score: stars, recommend });
});

it('sends the entered values trimmed with the user name, then leaves', async () => {
  const router = await showForm({ username: 'duka_owner' });
  await fill({ stars: 4, name: '  Amina Said ', email: ' amina@duka.test ', comments: ' Chai ' });
  await send();
  // Once the pop is recorded the request has been made, so its address and body can be read
  // without another wait.
  await waitFor(() => expect(router.calls).toEqual([{ op: 'pop', path: '/home' }]));
  expect(server.requests[0]?.url).toBe('/api/v1/feedbacks/submit');
  expect(sentBody()).toEqual({
    customer_name: 'Amina Said',
    email_phone: 'amina@duka.test',
    comments: 'Chai',
    satisfaction_score: 4,
    username: 'duka_owner',
    recommend: 'yes',
  });
});

// The name is three blanks, which count as empty after trimming. The exact body also shows that no
// username is sent when nobody is signed in.
it('sends "Anonymous" and the anonymous address when name and e-mail are left empty', async () => {
  await showForm();
  await fill({ stars: 5, name: '   ', comments: 'Safi' });
  await send();
  await waitFor(() => expect(server.requests).toHaveLength(1));
  expect(sentBody()).toEqual({
    customer_name: 'Anonymous',
    email_phone: 'anonymous@example.org',
    comments: 'Safi',
    satisfaction_score: 5,
    recommend: 'yes',
  });
});

it('says why on red when sending fails, keeps the form and lets it be sent again', async () => {
  reply = { status: 422, body: { success: false, errors: { comments: 'Too short.' } } };
  const router = await showForm();
  await fill({ stars: 2, comments: 'Eh' });
  await send();
  const message = await screen.findByRole('alert');
  expect(message).toHaveTextContent('Error: Too short.');
  expect(message).toHaveStyle({ backgroundColor: AppTheme.colors.error });
  expect(screen.getByTestId('submit-feedback-send')).toBeEnabled();
  expect(screen.getByTestId('submit-feedback-comments').props.value).toBe('Eh');
  expect(router.calls).toEqual([]);

  // The next attempt takes the earlier one's failure away as it starts.
  reply = { status: 201, body: { success: true, data: { id: 100 } }, delayMs: 100 };
  // The 100 ms delay keeps this second request unanswered while the next line checks that the old
  // alert is already gone.
  await send();
  expect(screen.queryByRole('alert')).toBeNull();
  await waitFor(() => expect(router.calls).toEqual([{ op: 'pop', path: '/home' }]));
  expect(server.requests).toHaveLength(2);
});

it('takes one submission at a time, showing progress in place of the label', async () => {
  reply = { ...reply, delayMs: 100 };
  await showForm();
  await fill({ stars: 4, comments: 'Chai' });
  await send();
  expect(screen.getByTestId('submit-feedback-send')).toBeDisabled();
  expect(screen.getByTestId('submit-feedback-send-progress')).toBeTruthy();
  expect(screen.queryByText('Send')).toBeNull();
  await send();
  await waitFor(() => expect(server.requests).toHaveLength(1));
  // The wait above ends with the first request. These 150 ms outlast the 100 ms reply, so a second
  // submission, sent at once or after the answer, would still be counted.
  await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
  expect(server.requests).toHaveLength(1);
});
