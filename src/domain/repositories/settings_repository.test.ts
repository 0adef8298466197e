/** @jest-environment node */
import { ServerException } from '@/core/errors/exceptions';
import type { FakePlatform } from '@/core/platform/fake_platform';
import { SettingModel } from '@/data/models/setting_model';
import { startLocalServer, type LocalServer } from '@/test_support/local_http_server';
import { createTestContainer } from '@/test_support/test_container';

import { settingsRepositoryProvider, type ISettingsRepository } from './settings_repository';

let server: LocalServer;
let repository: ISettingsRepository;
let platform: FakePlatform;

// A new server and container for each test keep the cache and the simulated failure of one test
// out of the others.
beforeEach(async () => {
  server = await startLocalServer();
  const test = createTestContainer({ serviceOrigin: server.origin });
  repository = test.container.read(settingsRepositoryProvider);
  platform = test.platform;
});

afterEach(() => server.close());

/**
 * Gives the stored text itself, or undefined when nothing was written.
 */
const cached = () => platform.boxStore.contents.get('settings_cache')?.get('settings');

it('caches the record as the JSON text of its fields before returning it', async () => {
  server.handle(() => ({
    body: { success: true, data: { business_name: 'Duka', enable_notifications: true } },
  }));
  await expect(repository.getSettings()).resolves.toEqual(
    new SettingModel({ businessName: 'Duka', enableNotifications: true }),
  );
  // Compared as text, so the order of the keys counts, and fields the service did not send must
  // not appear.
  expect(cached()).toBe('{"business_name":"Duka","enable_notifications":true}');
});

// The last row reports success with null data and must fail just like a refused request, leaving
// no copy behind.
it.each([
  ['the envelope error', { success: false, error: 'Business not found' }, 'Business not found'],
  ['its own message without one', { success: false }, 'Failed to load settings'],
  [
    'its own message for a missing record',
    { success: true, data: null },
    'Failed to load settings',
  ],
])('fails with %s and caches nothing', async (_case, body, message) => {
  server.handle(() => ({ status: 200, body }));
  // The promise is kept so that both checks below look at the same single call; calling
  // getSettings twice would send two requests.
  const failure = repository.getSettings();
  await expect(failure).rejects.toThrow(ServerException);
  // Given a string, toThrow checks that the message contains it.
  await expect(failure).rejects.toThrow(message);
  expect(cached()).toBeUndefined();
});

it('fails when the cache cannot be written, although the service answered', async () => {
  server.handle(() => ({ body: { success: true, data: { business_name: 'Duka' } } }));
  // Set after the server's answer is prepared, so the store is the only part that fails. The error
  // reaches the caller as it is, without being turned into a ServerException text.
  platform.boxStore.failure = new Error('disk full');
  await expect(repository.getSettings()).rejects.toThrow('disk full');
});
