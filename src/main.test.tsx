import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { createFakePlatform, type FakePlatform } from './core/platform/fake_platform';
import type { PushMessage } from './core/platform/push_messaging';
import { sharedNotificationService } from './core/services/notification_service';
import { main, registerBackgroundPushHandler } from './main';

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
const originalErrorHandler = errorUtils.getGlobalHandler();

afterEach(() => {
  errorUtils.setGlobalHandler(originalErrorHandler);
});

async function start(platform: FakePlatform) {
  const register = jest.fn<void, [ComponentType]>();
  await main({ platform, register });
  return register;
}

function withInitialMessage(data: Record<string, unknown>): FakePlatform {
  const platform = createFakePlatform();
  const message: PushMessage = { notification: { title: 'New feedback', body: '5 ★' }, data };
  platform.pushMessaging.initialMessage = message;
  return platform;
}

describe('main', () => {
  it('prepares everything in order and registers the root view once', async () => {
    const platform = createFakePlatform();
    const register = await start(platform);

    expect(platform.orientationLocks.count).toBe(1);
    expect(platform.boxStore.initializeCount).toBe(1);
    expect(platform.boxStore.contents.has('notifications_cache')).toBe(true);
    expect(platform.pushMessaging.calls.slice(0, 3)).toEqual([
      'initializeApp',
      'getInitialMessage',
      'setBackgroundMessageHandler',
    ]);
    expect(platform.pushMessaging.calls).toContain('onNotificationOpenedApp');
    expect(platform.localNotifications.channels.map((channel) => channel.id)).toEqual([
      'feedback_channel',
    ]);
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('still starts, and still sets up push, when the box store fails', async () => {
    const platform = createFakePlatform();
    platform.boxStore.failure = new Error('disk full');
    const register = await start(platform);

    expect(platform.pushMessaging.calls).toContain('initializeApp');
    expect(platform.localNotifications.smallIcon).toBe('@mipmap/ic_launcher');
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('registers the background handler but skips the rest of push when the push service fails', async () => {
    const platform = createFakePlatform();
    platform.pushMessaging.failures.initializeApp = new Error('no push service');
    platform.pushMessaging.initialMessage = { data: { route: '/notifications' } };
    const register = await start(platform);

    expect(platform.pushMessaging.backgroundHandler).not.toBeNull();
    expect(platform.pushMessaging.calls).not.toContain('getInitialMessage');
    expect(platform.pushMessaging.calls).not.toContain('requestPermission');
    expect(platform.localNotifications.smallIcon).toBeNull();
    expect(platform.localNotifications.channels).toEqual([]);
    // The push wrapper cannot be built, so no route can be pending.
    expect(() => sharedNotificationService(platform)).toThrow('no push service');
    expect(register).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with a route', { route: '/notifications' }, '/notifications'],
    ['without a route', { type: 'feedback' }, '/home'],
  ])('keeps the route of a launching message %s', async (_case, data, route) => {
    const platform = withInitialMessage(data);
    await start(platform);
    expect(sharedNotificationService(platform).pendingRoute).toBe(route);
  });

  it('leaves no pending route without a launching message', async () => {
    const platform = createFakePlatform();
    await start(platform);
    expect(sharedNotificationService(platform).pendingRoute).toBeUndefined();
  });

  it('skips the rest of the push set-up when initialising notifications fails', async () => {
    const platform = withInitialMessage({ route: '/notifications' });
    platform.pushMessaging.failures.requestPermission = new Error('denied');
    const register = await start(platform);

    expect(sharedNotificationService(platform).pendingRoute).toBeUndefined();
    expect(platform.localNotifications.smallIcon).toBeNull();
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('does not register the background handler twice when it was registered at load', async () => {
    const platform = createFakePlatform();
    registerBackgroundPushHandler(platform);
    await start(platform);
    const registrations = platform.pushMessaging.calls.filter(
      (call) => call === 'setBackgroundMessageHandler',
    );
    expect(registrations).toHaveLength(1);
  });

  it('still starts when the push service refuses the background handler', async () => {
    const platform = createFakePlatform();
    platform.pushMessaging.failures.setBackgroundMessageHandler = new Error('no default app');
    const register = await start(platform);
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('reports uncaught errors to the console instead of stopping the app', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await start(createFakePlatform());
    const failure = new Error('tap handler failed');
    expect(() => errorUtils.getGlobalHandler()(failure, true)).not.toThrow();
    expect(consoleError).toHaveBeenCalledWith(failure);
  });

  it('hands over a root view that runs on the platform that start-up used', async () => {
    jest.useFakeTimers();
    try {
      const platform = createFakePlatform();
      const register = await start(platform);
      const Root = register.mock.calls[0]?.[0];
      if (!Root) throw new Error('no root view registered');
      await render(<Root />);
      expect(screen.getByText('Receive, Analyze, Improve')).toBeTruthy();
      // The launch gate reads the onboarding flag from this platform's preferences store.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1000);
      });
      expect(screen.getByTestId('onboarding-skip')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
