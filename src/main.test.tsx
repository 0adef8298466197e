/*
 * Runs the start-up sequence against a fake platform and checks its order, how it carries on after
 * failures and the root view it hands over. Failures and the launching message are set on the fake
 * before start-up, which receives it through a container override. The fake's records and the
 * services read from the same container then show what happened. The global error handler outlives
 * a container, so it is saved at load and put back after each test.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { overrideWithValue, type ProviderContainer } from '@/core/di/provider_container';
import { createFakePlatform, type FakePlatform } from '@/core/platform/fake_platform';
import { platformProvider } from '@/core/platform/platform_provider';
import type { PushMessage } from '@/core/platform/push_messaging';
import { notificationServiceProvider } from '@/core/services/notification_service';
import { createAppContainer, main, registerBackgroundPushHandler } from '@/main';

// Jest hoists this call above the imports, so the factory relies on nothing but the jest object.
jest.mock(
  'react-native-safe-area-context',
  () =>
    jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
);

interface GlobalErrorUtils {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

const errorUtils = (globalThis as unknown as { ErrorUtils: GlobalErrorUtils }).ErrorUtils;
/**
 * Captured before any test starts the app; read later, it could be the handler that main
 * installed.
 */
const originalErrorHandler = errorUtils.getGlobalHandler();

afterEach(() => {
  // In the journal test this method is still a spy here. The spy passes the call on, so the
  // handler is restored before the spies are removed.
  errorUtils.setGlobalHandler(originalErrorHandler);
  jest.restoreAllMocks();
});

/**
 * Replaces the platform alone; the navigation loader and the launch pages stay those of
 * createAppContainer.
 */
function containerOn(platform: FakePlatform): ProviderContainer {
  return createAppContainer([overrideWithValue(platformProvider, platform)]);
}

/**
 * The default container is built from the first argument. A test passes its own when it has to use
 * the container before main runs.
 */
async function start(platform: FakePlatform, container = containerOn(platform)) {
  const register = jest.fn<void, [ComponentType]>();
  await main({ container, register });
  return { register, container };
}

function withInitialMessage(data: Record<string, unknown>): FakePlatform {
  const platform = createFakePlatform();
  const message: PushMessage = { notification: { title: 'New feedback', body: '5 ★' }, data };
  platform.pushMessaging.initialMessage = message;
  return platform;
}

/**
 * Records, in one list, every call that start-up makes on the facilities and the error hook; calls
 * that a facility makes on itself while handling one are left out.
 */
function journalOf(platform: FakePlatform): string[] {
  const journal: string[] = [];
  // Number of wrapped calls now on the stack; a call is written down only at zero. An async method
  // leaves the stack when it first suspends, so the count covers its synchronous part.
  let depth = 0;
  const facilities = {
    orientationLock: platform.orientationLock,
    errorUtils,
    boxStore: platform.boxStore,
    pushMessaging: platform.pushMessaging,
    notificationPermission: platform.notificationPermission,
    localNotifications: platform.localNotifications,
  };
  for (const [name, facility] of Object.entries(facilities)) {
    const target = facility as unknown as Record<string, (...args: unknown[]) => unknown>;
    // Class methods sit on the prototype, those of a plain object on the object itself, so both
    // are collected. The set matters: a name wrapped twice would take its own spy as the original
    // and call itself without end.
    const methods = new Set([
      ...Object.keys(target),
      ...Object.getOwnPropertyNames(Object.getPrototypeOf(target) as object),
    ]);
    for (const method of methods) {
      const original = target[method];
      // The collected names also include the constructor and data fields, which must stay as they
      // are.
      if (method === 'constructor' || typeof original !== 'function') continue;
      jest.spyOn(target, method).mockImplementation((...args: unknown[]) => {
        if (depth === 0) journal.push(`${name}.${method}`);
        depth += 1;
        // Without the finally, one throwing method would leave the depth above zero and every
        // later call would go unrecorded.
        try {
          // Called on the facility itself, so its calls to its own methods pass through the spies
          // too and are held back by the depth check.
          return original.apply(facility, args);
        } finally {
          depth -= 1;
        }
      });
    }
  }
  return journal;
}

describe('main', () => {
  it('prepares everything in order, then registers the root view once', async () => {
    const platform = createFakePlatform();
    const journal = journalOf(platform);
    // Writes into the same list as the facilities, which proves that registration comes after all
    // the preparation.
    const register = jest.fn<void, [ComponentType]>(() => journal.push('register'));
    await main({ container: containerOn(platform), register });

    // Compares the whole list, so a missing, extra or moved call fails. Calls that main does not
    // make itself, such as requestPermission and getToken, come from the services it initialises.
    expect(journal).toEqual([
      'orientationLock.lockPortraitUp',
      'errorUtils.setGlobalHandler',
      'boxStore.initialize',
      'boxStore.openBox',
      'pushMessaging.initializeApp',
      'pushMessaging.getInitialMessage',
      'pushMessaging.setBackgroundMessageHandler',
      'pushMessaging.requireDefaultApp',
      'pushMessaging.requestPermission',
      'notificationPermission.request',
      'pushMessaging.setForegroundPresentationOptions',
      'pushMessaging.getToken',
      'pushMessaging.onTokenRefresh',
      'pushMessaging.onMessage',
      'pushMessaging.onNotificationOpenedApp',
      'localNotifications.initialize',
      'localNotifications.createChannel',
      'register',
    ]);
    expect(platform.boxStore.contents.has('notifications_cache')).toBe(true);
    expect(platform.localNotifications.channels.map((channel) => channel.id)).toEqual([
      'feedback_channel',
    ]);
  });

  it('still starts, and still sets up push, when the box store fails', async () => {
    const platform = createFakePlatform();
    // Storage has its own try block in main, so this failure must not reach the push steps checked
    // below.
    platform.boxStore.failure = new Error('disk full');
    const { register } = await start(platform);

    expect(platform.pushMessaging.calls).toContain('initializeApp');
    expect(platform.localNotifications.smallIcon).toBe('@mipmap/ic_launcher');
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('registers the background handler but skips the rest of push when the push service fails', async () => {
    const platform = createFakePlatform();
    // initializeApp and getInitialMessage share a try block, so the message set on the next line
    // is never asked for. The background handler is registered outside that block and still gets
    // its turn.
    platform.pushMessaging.failures.initializeApp = new Error('no push service');
    platform.pushMessaging.initialMessage = { data: { route: '/notifications' } };
    const { register, container } = await start(platform);

    expect(platform.pushMessaging.backgroundHandler).not.toBeNull();
    expect(platform.pushMessaging.calls).not.toContain('getInitialMessage');
    expect(platform.pushMessaging.calls).not.toContain('requestPermission');
    // Local notifications are initialised after the notification service in one try block;
    // building that service throws first, so this part is not reached.
    expect(platform.localNotifications.smallIcon).toBeNull();
    expect(platform.localNotifications.channels).toEqual([]);
    // The push wrapper cannot be built, so no route can be pending.
    expect(() => container.read(notificationServiceProvider)).toThrow('no push service');
    expect(register).toHaveBeenCalledTimes(1);
  });

  // Only a string route is taken over. The second message carries data but no route, so it falls
  // back to '/home'.
  it.each([
    ['with a route', { route: '/notifications' }, '/notifications'],
    ['without a route', { type: 'feedback' }, '/home'],
  ])('keeps the route of a launching message %s', async (_case, data, route) => {
    const { container } = await start(withInitialMessage(data));
    expect(container.read(notificationServiceProvider).pendingRoute).toBe(route);
  });

  it('leaves no pending route without a launching message', async () => {
    const { container } = await start(createFakePlatform());
    // The '/home' fallback applies to a message that lacks a route; with no message at all the
    // field is not set.
    expect(container.read(notificationServiceProvider).pendingRoute).toBeUndefined();
  });

  it('skips the rest of the push set-up when initialising notifications fails', async () => {
    const platform = withInitialMessage({ route: '/notifications' });
    // Fails inside the service's initialize, which main awaits before it sets the pending route
    // and initialises local notifications. Both are skipped, although the launching message had
    // already been fetched.
    platform.pushMessaging.failures.requestPermission = new Error('denied');
    const { register, container } = await start(platform);

    expect(container.read(notificationServiceProvider).pendingRoute).toBeUndefined();
    expect(platform.localNotifications.smallIcon).toBeNull();
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('does not register the background handler twice when it was registered at load', async () => {
    const platform = createFakePlatform();
    const container = containerOn(platform);
    // Must use the container that start-up gets, because the handler is registered once per
    // container.
    registerBackgroundPushHandler(container);
    await start(platform, container);
    const registrations = platform.pushMessaging.calls.filter(
      (call) => call === 'setBackgroundMessageHandler',
    );
    expect(registrations).toHaveLength(1);
  });

  it('still starts when the push service refuses the background handler', async () => {
    const platform = createFakePlatform();
    platform.pushMessaging.failures.setBackgroundMessageHandler = new Error('no default app');
    const container = containerOn(platform);
    // Neither this call nor the one in main sits in a try block, so the registration itself has to
    // absorb the refusal.
    registerBackgroundPushHandler(container);
    const { register } = await start(platform, container);
    expect(register).toHaveBeenCalledTimes(1);
    // Refused at load and again at its step; it is tried each time.
    const registrations = platform.pushMessaging.calls.filter(
      (call) => call === 'setBackgroundMessageHandler',
    );
    expect(registrations).toHaveLength(2);
  });

  it('reports uncaught errors to the console instead of stopping the app', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await start(createFakePlatform());
    const failure = new Error('tap handler failed');
    // The second argument marks the error as fatal; the installed handler ignores it and only logs
    // the error.
    expect(() => errorUtils.getGlobalHandler()(failure, true)).not.toThrow();
    expect(consoleError).toHaveBeenCalledWith(failure);
  });

  it('in the browser leaves uncaught errors to the browser', async () => {
    // main reads Platform.OS while it runs, so the value has to be replaced before start-up and
    // restored even if the test fails.
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      const before = errorUtils.getGlobalHandler();
      await start(createFakePlatform());
      expect(errorUtils.getGlobalHandler()).toBe(before);
    } finally {
      os.restore();
    }
  });

  it('hands over a root view that runs on the platform that start-up used', async () => {
    jest.useFakeTimers();
    try {
      const platform = createFakePlatform();
      const { register } = await start(platform);
      const Root = register.mock.calls[0]?.[0];
      if (!Root) throw new Error('no root view registered');
      await renderAsync(<Root />);
      expect(screen.getByText('Receive, Analyze, Improve')).toBeTruthy();
      // The launch gate reads the onboarding flag from this platform's preferences store.
      await act(async () => {
        // Advancing inside act lets the gate's timers and promises finish and their state updates
        // render before the next assertion.
        await jest.advanceTimersByTimeAsync(1000);
      });
      expect(screen.getByTestId('onboarding-skip')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
