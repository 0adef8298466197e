/** @jest-environment node */
import { fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';

import { overrideWithValue } from '@/core/di/provider_container';
import { snackBarProvider } from '@/presentation/shared/widgets/snack_bar';
import { routerProvider } from '@/router/router_provider';
import { startLocalServer, type LocalServer, type Reply } from '@/test_support/local_http_server';
import { RecordingRouter } from '@/test_support/recording_router';
import { renderWithProviders } from '@/test_support/render_with_providers';
import { createTestContainer } from '@/test_support/test_container';
import { AppTheme } from '@/theme/app_theme';

import { FeedbackDetailScreen } from './feedback_detail_screen';

let server: LocalServer;
/**
 * The server's handler reads this variable when a request comes in, so a test can change the
 * answer between two requests of the same page.
 */
let reply: Reply;

beforeEach(async () => {
  reply = { body: { success: true, data: {} } };
  server = await startLocalServer(() => reply);
});

afterEach(() => server.close());

const record = (data: Record<string, unknown>) => {
  reply = { body: { success: true, data } };
};

/**
 * Renders the page in English without waiting for the record, so that a test can look at the
 * loading and failure views too. The router it returns records calls instead of navigating.
 */
async function showDetail(id = 17) {
  const router = new RecordingRouter();
  const { container } = createTestContainer({
    serviceOrigin: server.origin,
    overrides: [overrideWithValue(routerProvider, router)],
  });
  await renderWithProviders(<FeedbackDetailScreen id={id} />, { container, locale: 'en' });
  return router;
}

/**
 * This test ID belongs to the loaded page; the loading, not-found and failure views sit under
 * `feedback-detail-pending`, which an exact match does not take for it.
 */
async function loaded() {
  await waitFor(() => expect(screen.getByTestId('feedback-detail')).toBeTruthy());
}

it('asks for the record by its id while showing the loading text', async () => {
  // The delay holds the answer back long enough for the loading text to be seen before the record
  // replaces it.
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
  // Hidden elements are included so that the stars are counted even where they are kept from
  // screen readers. A score of 4 must give exactly four filled ones.
  expect(
    screen.getAllByTestId('vb-rating-star-filled', { includeHiddenElements: true }),
  ).toHaveLength(4);
  expect(screen.getByText('Recommended')).toHaveStyle({ color: AppTheme.colors.secondary });
  expect(screen.getByText('Kariakoo')).toBeTruthy();
  expect(screen.getByText('“Huduma nzuri sana”')).toBeTruthy();

  await fireEventAsync.press(screen.getByTestId('vb-top-bar-back'));
  await fireEventAsync.press(screen.getByTestId('feedback-detail-back'));
  // The recording router leaves the page mounted after the first pop, which is why both back
  // controls can be pressed in one rendering.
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

// An empty department is not the same as an absent one here: the row stays, whereas the record
// above without the field has none. The share text differs, as it leaves out an empty department.
// The recommendation comes as the boolean `recommended`, where the whole record above used the
// text `recommend`.
it('shows the department row for an empty department, and the red tag when not recommended', async () => {
  record({ id: 17, department: '', recommended: false });
  await showDetail();
  await loaded();
  expect(screen.getByText('Department')).toBeTruthy();
  expect(screen.getByText('Not recommended')).toHaveStyle({ color: AppTheme.colors.error });
});

it('tells an unknown id by the service\'s 404 as "Not found.", under the top bar', async () => {
  reply = { status: 404, body: { success: false, error: 'Feedback not found' } };
  const router = await showDetail();
  const view = within(await screen.findByTestId('feedback-detail-not-found'));
  expect(view.getByText('Error')).toBeTruthy();
  expect(view.getByText('Not found.')).toBeTruthy();
  // Asking again would not bring back an entry the service says does not exist, so this view has
  // no Retry, unlike the failure view.
  expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  await fireEventAsync.press(screen.getByTestId('vb-top-bar-back'));
  expect(router.calls).toEqual([{ op: 'pop' }]);
});

// Each case fails in another place: the connection, the service's status, a reply that lacks its
// data, and a record whose score is a text instead of a number. None is a 404, so all must end in
// the failure view and not in "Not found.".
it.each<[string, Reply, string]>([
  ['a dropped connection', { drop: true }, 'No internet connection. Please check your network.'],
  ['a service failure', { status: 500, body: '<html>down</html>' }, 'Something went wrong'],
  ['success without data', { body: { success: true } }, 'Failed to load feedback'],
  [
    'a malformed record',
    { body: { success: true, data: { satisfaction_score: '4' } } },
    'satisfaction_score',
  ],
])(
  'shows what failed for %s with a Retry that loads it again, under the top bar',
  async (_case, failure, text) => {
    reply = failure;
    await showDetail();
    const view = within(await screen.findByTestId('feedback-detail-failure'));
    // The pattern lets a part of the message suffice; for the malformed record it is enough that
    // the offending field is named.
    expect(view.getByText(new RegExp(text))).toBeTruthy();
    expect(screen.queryByText('Not found.')).toBeNull();
    expect(screen.getByTestId('vb-top-bar-back')).toBeTruthy();

    // The good answer has to be in place before Retry is pressed, because the second request is
    // sent by that press.
    record({ id: 17, customer_name: 'Amina' });
    await fireEventAsync.press(view.getByRole('button', { name: 'Retry' }));
    await loaded();
    // One request for the opening and one for the press: a failure does not set off further
    // attempts on its own.
    expect(server.requests).toHaveLength(2);
  },
);

/**
 * Like `showDetail`, but it waits for the record and hands out the container and the platform
 * fakes, from which the tests read opened links, shared texts and the snack bar.
 */
async function showDetailIn(locale: 'en' | 'sw') {
  const { container, platform } = createTestContainer({
    serviceOrigin: server.origin,
    overrides: [overrideWithValue(routerProvider, new RecordingRouter())],
  });
  await renderWithProviders(<FeedbackDetailScreen id={17} />, { container, locale });
  await loaded();
  return { container, platform };
}

/**
 * The labels in the order drawn. The query gives an empty list when there are no links, so a test
 * can compare with [] instead of catching an error.
 */
const contactLabels = () =>
  screen.queryAllByRole('link').map((link) => link.props.accessibilityLabel as string);

describe('reaching the customer', () => {
  // One number takes three forms. The spaces are dropped for all of them, the call and the SMS
  // keep the plus sign, and the WhatsApp address has the digits alone and must open outside the
  // app.
  it('offers a call, an SMS and WhatsApp for a phone number, each through the URL opener', async () => {
    record({ id: 17, email_phone: '+255 712 345 678' });
    const { platform } = await showDetailIn('en');
    expect(contactLabels()).toEqual([
      'Call +255712345678',
      'SMS +255712345678',
      'WhatsApp +255712345678',
    ]);
    await fireEventAsync.press(screen.getByTestId('contact-call'));
    await fireEventAsync.press(screen.getByTestId('contact-sms'));
    await fireEventAsync.press(screen.getByTestId('contact-whatsapp'));
    expect(platform.urlOpener.calls).toEqual([
      { op: 'open', url: 'tel:+255712345678', mode: 'platformDefault' },
      { op: 'open', url: 'sms:+255712345678', mode: 'platformDefault' },
      { op: 'open', url: 'https://wa.me/255712345678', mode: 'externalApplication' },
    ]);
  });

  // The leading 0 gives way to +255 and the dashes go, so 0712-345-678 becomes +255712345678, the
  // same number as in the test above.
  it('names the actions in Kiswahili, and a local number in international form', async () => {
    record({ id: 17, email_phone: '0712-345-678' });
    await showDetailIn('sw');
    expect(contactLabels()).toEqual([
      'Piga simu +255712345678',
      'SMS +255712345678',
      'WhatsApp +255712345678',
    ]);
  });

  // The subject is percent-encoded because it contains spaces, while the plus sign in the address
  // stays as it is. The date appears without the time, although the record has 17:19.
  it('offers an e-mail whose subject names the business and the date', async () => {
    record({ id: 17, email_phone: 'juma+duka@mail.test', timestamp: '2027-01-01T17:19:00' });
    const { platform } = await showDetailIn('en');
    expect(contactLabels()).toEqual(['E-mail juma+duka@mail.test']);
    await fireEventAsync.press(screen.getByTestId('contact-email'));
    expect(platform.urlOpener.openedUrls).toEqual([
      `mailto:juma+duka@mail.test?subject=${encodeURIComponent('Your feedback to Varimbelo of 1 January 2027')}`,
    ]);
  });

  // A record can hold a contact that leads nowhere. A well-formed address may be the anonymous
  // placeholder, and free text may be neither a number nor an address; both must give no links,
  // just like an empty or absent contact.
  it.each([
    ['no contact', {}],
    ['the anonymous placeholder', { email_phone: 'anonymous@example.org' }],
    ['an empty contact', { email_phone: '' }],
    ['a contact that is neither', { email_phone: 'at the shop' }],
  ])('offers nothing for %s', async (_, contact) => {
    record({ id: 17, ...contact });
    await showDetailIn('en');
    expect(contactLabels()).toEqual([]);
  });

  it('says so when the link cannot be opened', async () => {
    record({ id: 17, email_phone: '+255712345678' });
    const { platform, container } = await showDetailIn('en');
    // The failure is set after the page has loaded, so it can come up only through the press that
    // follows.
    platform.urlOpener.failure = new Error('no dialler');
    await fireEventAsync.press(screen.getByTestId('contact-call'));
    await waitFor(() =>
      expect(container.read(snackBarProvider).state?.text).toBe(
        'This device cannot open the link.',
      ),
    );
    // The snack bar is taken down by hand so that the test does not end with one still showing.
    container.read(snackBarProvider).hide();
  });
});

describe('sharing', () => {
  // The timestamp carries no zone, and the shared text is expected to show the same clock time,
  // 17:19.
  const amina = {
    id: 17,
    customer_name: 'Amina Said',
    satisfaction_score: 4,
    department: 'Sales',
    comments: 'Huduma nzuri sana',
    timestamp: '2027-01-01T17:19:00',
  };

  it('shares who, the score, when, where and what they said', async () => {
    record(amina);
    const { platform, container } = await showDetailIn('en');
    const share = screen.getByRole('button', { name: 'Share this feedback' });
    await fireEventAsync.press(share);
    expect(platform.shareSheet.shared).toEqual([
      {
        text: 'Amina Said\n★★★★☆ 4/5\n1 January 2027, 17:19\nDepartment: Sales\n“Huduma nzuri sana”',
        subject: 'Feedback from Amina Said',
      },
    ]);
    // The system's share sheet is feedback enough, so a share that went through shows no message;
    // the next test covers the outcomes that do.
    expect(container.read(snackBarProvider).state).toBeNull();
  });

  // Copying is an outcome the share sheet reports, while a failure is an error it throws. The two
  // take different paths to the snack bar, so each is set up in its own way below.
  it.each([
    ['copied', 'Maoni yamenakiliwa'],
    ['failed', 'Imeshindikana kushiriki maoni.'],
  ])('tells in a snack bar when the text was %s', async (outcome, message) => {
    record({ id: 17 });
    const { platform, container } = await showDetailIn('sw');
    if (outcome === 'copied') platform.shareSheet.outcome = 'copied';
    else platform.shareSheet.failure = new Error('refused');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Shiriki maoni haya' }));
    await waitFor(() => expect(container.read(snackBarProvider).state?.text).toBe(message));
    container.read(snackBarProvider).hide();
  });
});
