/*
 * Exercises WebPushMessaging against a fake browser in which opened streams are recorded, page
 * visibility is a switch and random ids count up from token-1. Most tests let startedPush build
 * that world and initialise push, then feed events through the recorded stream and watch the
 * listeners, the background handler and the effect of notification clicks. Clicks go through
 * browserNotificationClicks, a module-level object shared by the tests here, so each test asserts
 * only on listeners it registered itself.
 */
import { testBuildSettings } from '@/test_support/test_container';

import { browserNotificationClicks } from './browser_notification_clicks';
import type { PushMessage } from './push_messaging';
import {
  WebPushMessaging,
  webPushTokenKey,
  type KeyValueStorage,
  type PushEventStream,
  type WebPushEnvironment,
} from './push_messaging_web';

class FakeStream implements PushEventStream {
  onmessage: ((event: { readonly data: unknown }) => void) | null = null;
  closed = false;

  constructor(readonly url: string) {}

  send(data: unknown): void {
    // A string is delivered untouched, which lets a test send malformed text such as "not json";
    // other values are serialised first, because parseStreamMessage turns down anything that is
    // not a string.
    this.onmessage?.({ data: typeof data === 'string' ? data : JSON.stringify(data) });
  }

  close(): void {
    this.closed = true;
  }
}

function memoryStorage(): KeyValueStorage & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    // A Map answers undefined for an absent key, while KeyValueStorage promises null.
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
  };
}

function browser(overrides: Partial<WebPushEnvironment> = {}) {
  const streams: FakeStream[] = [];
  // isPageVisible reads this object at every call, so a test can hide or show the page after push
  // has started.
  const page = { visible: true };
  let ids = 0;
  const environment: WebPushEnvironment = {
    openStream: (url) => {
      const stream = new FakeStream(url);
      streams.push(stream);
      return stream;
    },
    storage: memoryStorage(),
    isPageVisible: () => page.visible,
    // The first id is token-1 and a second call would give token-2, so a token that is generated
    // again instead of remembered shows up in the assertions.
    randomId: () => `token-${++ids}`,
    ...overrides,
  };
  return { environment, streams, page };
}

/**
 * The tests that expect a stream with these settings rely on testBuildSettings having
 * referencePushStream on, since initializeApp opens nothing without it.
 */
const devSettings = { ...testBuildSettings, serviceOrigin: 'http://127.0.0.1:8787' };

const serviceMessage = {
  token: 'token-1',
  notification: { title: 'New feedback', body: 'Rated 5 of 5' },
  data: { title: 'New feedback', body: 'Rated 5 of 5', type: 'feedback', route: '/feedbacks/3' },
  sent_at: '2026-12-20T11:03:07.123Z',
};

/**
 * The token and sent_at fields are left out because parseStreamMessage keeps only the
 * notification's title and body and the data object.
 */
const expectedMessage: PushMessage = {
  notification: serviceMessage.notification,
  data: serviceMessage.data,
};

async function startedPush(overrides: Partial<WebPushEnvironment> = {}) {
  const world = browser(overrides);
  const push = new WebPushMessaging(devSettings, world.environment);
  await push.initializeApp();
  // When a test overrides openStream with undefined, streams stays empty and stream is undefined
  // in spite of the cast, so such a test must not use it.
  return { ...world, push, stream: world.streams[0] as FakeStream };
}

describe('in a development build', () => {
  it("listens to the service's push stream for a token kept by the browser", async () => {
    const { push, streams, environment } = await startedPush();

    expect(streams.map((stream) => stream.url)).toEqual([
      'http://127.0.0.1:8787/dev/push/stream?token=token-1',
    ]);
    expect(await push.getToken()).toBe('token-1');
    expect(environment.storage?.getItem(webPushTokenKey)).toBe('token-1');
  });

  it('keeps the same token across page loads', async () => {
    const storage = memoryStorage();
    storage.setItem(webPushTokenKey, 'kept-token');

    const { push, stream } = await startedPush({ storage });

    expect(await push.getToken()).toBe('kept-token');
    expect(stream.url).toBe('http://127.0.0.1:8787/dev/push/stream?token=kept-token');
  });

  it('opens one stream however often it is initialised', async () => {
    const { push, streams } = await startedPush();

    await push.initializeApp();

    // The second call returns early because a stream is already set, which also keeps it from
    // subscribing to notification clicks twice.
    expect(streams).toHaveLength(1);
  });

  it('still has a token when the browser refuses storage', async () => {
    const storage: KeyValueStorage = {
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => {
        throw new Error('SecurityError');
      },
    };
    const { push } = await startedPush({ storage });

    expect(await push.getToken()).toBe('token-1');
    // The id made after getItem threw is remembered in the instance. Without that, this second
    // read would ask randomId again and no longer give token-1.
    expect(await push.getToken()).toBe('token-1');
  });

  it('runs where there is neither EventSource nor storage, as in this test context', async () => {
    // With no environment passed, the constructor falls back to browserPushEnvironment. The token
    // is then truly random, so the test can only check that it is not blank.
    const push = new WebPushMessaging(devSettings);

    await push.initializeApp();

    expect(await push.getToken()).toMatch(/\S+/);
  });

  it('starts without a stream where the browser has no EventSource', async () => {
    // An explicit undefined still replaces the fake's openStream, because the overrides are spread
    // last.
    const { push } = await startedPush({ openStream: undefined });

    expect(await push.getToken()).toBe('token-1');
    expect(await push.getInitialMessage()).toBeNull();
  });
});

describe('a message on the stream', () => {
  it('goes to the foreground listeners while the page is visible', async () => {
    const { push, stream } = await startedPush();
    const background = jest.fn(async () => {});
    push.setBackgroundMessageHandler(background);
    const received: PushMessage[] = [];
    push.onMessage((message) => received.push(message));

    stream.send(serviceMessage);

    expect(received).toEqual([expectedMessage]);
    expect(background).not.toHaveBeenCalled();
  });

  it.each(['not json', '[1, 2]', '5', '{"notification": "text", "data": 3}'])(
    'is taken as far as it makes sense: %s',
    async (raw) => {
      const { push, stream } = await startedPush();
      const received: PushMessage[] = [];
      push.onMessage((message) => received.push(message));

      stream.send(raw);

      // Only the last case parses to a JSON object. Its notification is a string and its data a
      // number, so they become null and {}; the invalid text, the array and the bare number are
      // dropped without reaching a listener.
      expect(received).toEqual(raw.startsWith('{') ? [{ notification: null, data: {} }] : []);
    },
  );

  it('reaches the other listeners when one of them fails', async () => {
    const { push, stream } = await startedPush();
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    const received: PushMessage[] = [];
    // The failing listener is registered first on purpose: listeners run in insertion order, so
    // the second one is reached only if the error is contained.
    push.onMessage(() => {
      throw new TypeError('bad message');
    });
    push.onMessage((message) => received.push(message));

    stream.send(serviceMessage);

    expect(received).toHaveLength(1);
    expect(consoleError).toHaveBeenCalled();
    consoleError.mockRestore();
  });

  it('goes to the background handler while the page is hidden; a click then opens it', async () => {
    const { push, stream, page } = await startedPush();
    const background = jest.fn<Promise<void>, [PushMessage]>(async () => {});
    push.setBackgroundMessageHandler(background);
    const foreground = jest.fn();
    push.onMessage(foreground);
    const opened: PushMessage[] = [];
    push.onNotificationOpenedApp((message) => opened.push(message));

    page.visible = false;
    stream.send(serviceMessage);
    browserNotificationClicks.notify();
    // The first click takes the remembered message and clears it, so this second click finds
    // nothing and opened keeps a single entry.
    browserNotificationClicks.notify();

    expect(background).toHaveBeenCalledWith(expectedMessage);
    expect(foreground).not.toHaveBeenCalled();
    expect(opened).toEqual([expectedMessage]);
  });

  it('does not open, on a click, a hidden message that was not shown', async () => {
    const { push, stream, page } = await startedPush();
    push.setBackgroundMessageHandler(async () => {});
    const opened: PushMessage[] = [];
    push.onNotificationOpenedApp((message) => opened.push(message));

    page.visible = false;
    stream.send(serviceMessage);
    // An empty title in the notification part is what the handler shows: nothing.
    stream.send({ notification: { title: '' }, data: { title: 'From the data only' } });
    browserNotificationClicks.notify();

    // In the second message the title is "", which is not nullish, so the data title is never
    // consulted, and the body is absent in both parts. hasTitleOrBody is therefore false, and the
    // first message stays the one that a click opens.
    expect(opened).toEqual([expectedMessage]);
  });

  it('in the foreground replaces the hidden one, whose click then leads nowhere', async () => {
    const { push, stream, page } = await startedPush();
    push.setBackgroundMessageHandler(async () => {});
    const opened = jest.fn();
    push.onNotificationOpenedApp(opened);

    page.visible = false;
    stream.send(serviceMessage);
    page.visible = true;
    // Receiving a message while visible clears the remembered hidden one even though no foreground
    // listener is registered here.
    stream.send(serviceMessage);
    browserNotificationClicks.notify();

    expect(opened).not.toHaveBeenCalled();
  });
});

it('in a build without the reference push stream has no stream, no token and no messages', async () => {
  const { environment, streams } = browser();
  // The fake browser does offer openStream, so the empty stream list below comes from the
  // referencePushStream setting and not from a lacking browser feature.
  const push = new WebPushMessaging(
    { ...devSettings, isDevelopment: false, referencePushStream: false },
    environment,
  );

  await push.initializeApp();
  push.requireDefaultApp();

  expect(streams).toEqual([]);
  expect(await push.getToken()).toBeNull();
});

it('in another build made for the reference service listens to its push stream all the same', async () => {
  const { environment, streams } = browser();
  // With isDevelopment off and referencePushStream on, this shows that the second setting alone
  // decides whether the stream is opened.
  const push = new WebPushMessaging(
    { ...devSettings, isDevelopment: false, referencePushStream: true },
    environment,
  );

  await push.initializeApp();

  expect(streams.map((stream) => stream.url)).toEqual([
    `http://127.0.0.1:8787/dev/push/stream?token=${encodeURIComponent((await push.getToken())!)}`,
  ]);
});
