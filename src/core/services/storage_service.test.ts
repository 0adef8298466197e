/*
 * Checks that the storage service passes reads, writes, deletes and failures straight through to
 * the secure store. One test goes through the container and looks at the platform's store; the
 * others wrap a fake of their own, so no values carry over between them.
 */
import { FakeSecureStore } from '@/core/platform/secure_store_fake';
import { createTestContainer } from '@/test_support/test_container';

import { StorageService, storageServiceProvider } from './storage_service';

describe('StorageService', () => {
  it('is one instance over the platform secure store', async () => {
    const { container, platform } = createTestContainer();
    const service = container.read(storageServiceProvider);
    expect(container.read(storageServiceProvider)).toBe(service);
    await service.write('jwt_token', 't');
    expect(platform.secureStore.values.get('jwt_token')).toBe('t');
  });

  it('reads, writes, deletes and clears through the store', async () => {
    const store = new FakeSecureStore();
    const service = new StorageService(store);
    expect(await service.read('jwt_token')).toBeNull();
    await service.write('jwt_token', 'a');
    await service.write('jwt_token', 'b');
    await service.write('current_language', 'sw');
    expect(await service.read('jwt_token')).toBe('b');
    await service.delete('jwt_token');
    // The second delete meets a key that is already gone and must complete without an error.
    await service.delete('jwt_token');
    expect(await service.read('jwt_token')).toBeNull();
    // The language is still stored at this point, so clearAll has something to remove.
    await service.clearAll();
    expect(store.values.size).toBe(0);
  });

  it('passes a failing store on to the caller', async () => {
    const store = new FakeSecureStore();
    store.failure = new Error('keystore locked');
    await expect(new StorageService(store).read('jwt_token')).rejects.toThrow('keystore locked');
  });
});
