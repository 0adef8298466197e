/** @jest-environment node */
import { provider } from '@/core/di/provider_container';
import { startLocalServer, type LocalServer } from '@/test_support/local_http_server';
import { createTestContainer } from '@/test_support/test_container';

import { authProvider } from './auth_provider';
import { FeedbackState, feedbackProvider } from './feedback_provider';
import { NotificationState, notificationProvider } from './notification_provider';
import { accountStateHolder, sessionResetProvider, type AccountStateHolder } from './session_reset';

/**
 * Checks what ending a session does to account data, both in memory and in the box store.
 * `signedInDevice` fills the boxes and stores a token before any provider is read; a test then
 * signs out, lets the service refuse the session, or runs the reset directly. Holders count as
 * taking part only once their provider has been read, so tests read them before the session ends.
 */
let server: LocalServer;

beforeEach(async () => {
  // A single unread item gives the inbox something to lose; other paths, sign-out included, get a
  // bare success.
  server = await startLocalServer((request) =>
    request.url === '/api/v1/notifications'
      ? {
          body: {
            success: true,
            data: [{ id: 1, title: 'Of the demo business', is_read: false }],
          },
        }
      : { body: { success: true } },
  );
});

afterEach(() => server.close());

/**
 * Box and key pairs; `feedback_cache` appears twice because it holds two keys. A further box of
 * account data is covered only once it is listed here.
 */
const accountBoxes = [
  ['feedback_cache', 'feedbacks'],
  ['feedback_cache', 'stats'],
  ['departments_cache', 'departments'],
  ['products_cache', 'products'],
  ['settings_cache', 'settings'],
  ['notifications_cache', 'notifications'],
] as const;

function signedInDevice() {
  const test = createTestContainer({ serviceOrigin: server.origin });
  const { boxStore, secureStore, preferences } = test.platform;
  secureStore.values.set('jwt_token', 'jwt-1');
  for (const [box, key] of accountBoxes) {
    // Reuses the map of a box seen before; a new one for `stats` would throw away the `feedbacks`
    // entry just set.
    const values = boxStore.contents.get(box) ?? new Map<string, unknown>();
    // The inbox box holds a list with one JSON text per item, the others a single JSON text.
    values.set(key, key === 'notifications' ? ['{"title":"Of the demo business"}'] : '[]');
    boxStore.contents.set(box, values);
  }
  // The counterpart to the boxes: a device setting that has to survive sign-out.
  void preferences.setBool('onboarding_complete', true);
  return test;
}

/** A holder of some feature, as features declare theirs. */
class CountingHolder implements AccountStateHolder {
  /**
   * A count instead of a flag, so that a second reset in one sign-out would show as well.
   */
  resets = 0;
  reset(): void {
    this.resets += 1;
  }
}

/**
 * Registration happens while the provider is being created, so a holder nobody has read is not
 * reset.
 */
const countingHolderProvider = provider('countingHolderProvider', (ref) =>
  accountStateHolder(ref, new CountingHolder()),
);

describe('signing out', () => {
  it('resets the inbox and clears every box of account data; the onboarding flag stays', async () => {
    const { container, platform } = signedInDevice();
    const inbox = container.read(notificationProvider);
    await inbox.loadNotifications();
    // One, not two: the saved item was already in the box when the load began, so the service's
    // answer replaces it instead of being added to it.
    expect(inbox.state.unreadCount).toBe(1);

    await container.read(authProvider).logout();

    expect(inbox.state).toEqual(new NotificationState());
    for (const [box, key] of accountBoxes) {
      // Box and key are part of the comparison so that a failure names the entry left behind.
      expect([box, key, platform.boxStore.contents.get(box)?.get(key)]).toEqual([
        box,
        key,
        undefined,
      ]);
    }
    expect(await platform.preferences.getBool('onboarding_complete')).toBe(true);
  });

  it('resets every holder created so far, also without the service', async () => {
    const { container, platform } = signedInDevice();
    const holder = container.read(countingHolderProvider);
    server.handle(() => ({ drop: true }));

    await container.read(authProvider).logout();

    expect(holder.resets).toBe(1);
    // The box itself must still exist, since a missing one would give `undefined` instead of 0.
    expect(platform.boxStore.contents.get('feedback_cache')?.size).toBe(0);
  });

  it('ends even when the boxes cannot be cleared', async () => {
    const { container, platform } = signedInDevice();
    const holder = container.read(countingHolderProvider);
    // Set after the boxes are filled, so it affects only the clearing.
    platform.boxStore.failure = new Error('disk failure');

    await expect(container.read(sessionResetProvider).run()).resolves.toBeUndefined();

    expect(holder.resets).toBe(1);
  });

  it('also happens when the service refuses the stored session at launch', async () => {
    const { container, platform } = signedInDevice();
    server.handle(() => ({ status: 401, body: { success: false, error: 'Unauthenticated.' } }));

    await container.read(authProvider).checkAuth();

    expect(platform.boxStore.contents.get('notifications_cache')?.size).toBe(0);
    expect(platform.boxStore.contents.get('settings_cache')?.size).toBe(0);
  });

  it('resets the feedback state and drops its answers still under way', async () => {
    const { container } = signedInDevice();
    server.handle((request) => {
      // Has to come before the next check, whose shorter prefix matches the stats path too.
      if (request.url.startsWith('/api/v1/feedbacks/stats')) {
        return { body: { success: true, data: { total_feedbacks: 40 } }, delayMs: 60 };
      }
      if (request.url.startsWith('/api/v1/feedbacks')) {
        return { body: { success: true, data: [{ id: 1, name: 'Demo customer' }] } };
      }
      return { body: { success: true } };
    });
    const feedback = container.read(feedbackProvider);
    await feedback.loadFeedbacks({ refresh: true });
    expect(feedback.state.feedbacks).toHaveLength(1);
    // Left unawaited so that its delayed answer is still under way during sign-out.
    const stats = feedback.loadStats();

    await container.read(authProvider).logout();
    // Waits for the late answer; comparing earlier could pass before the 40 feedbacks had any
    // chance to reach the state.
    await stats;

    expect(feedback.state).toEqual(new FeedbackState());
  });
});
