/*
 * Checks the cache service that stores texts by box and key over a box store. Each call opens its
 * box by name before acting on it, so the tests look at whether boxes stay apart, what absent or
 * non-text values read as, and whether a failure reaches the caller. The first test goes through
 * the container; the others build the service over a fake of their own.
 */
import { FakeBoxStore } from '@/core/platform/box_store_fake';
import { createTestContainer } from '@/test_support/test_container';

import { HiveService, hiveServiceProvider } from './hive_service';

describe('HiveService', () => {
  it('is one instance over the platform box store', async () => {
    const { container, platform } = createTestContainer();
    const service = container.read(hiveServiceProvider);
    expect(container.read(hiveServiceProvider)).toBe(service);
    await service.put('settings_cache', 'settings', '{}');
    expect(platform.boxStore.contents.get('settings_cache')?.get('settings')).toBe('{}');
  });

  it('stores texts by box and key, and reads an absent key as null', async () => {
    const service = new HiveService(new FakeBoxStore());
    expect(await service.get('feedback_cache', 'feedbacks')).toBeNull();
    await service.put('feedback_cache', 'feedbacks', '[]');
    await service.put('feedback_cache', 'stats', '{"total_feedbacks":3}');
    // The same key in another box must not overwrite the list stored in feedback_cache.
    await service.put('products_cache', 'feedbacks', 'other box');
    expect(await service.get('feedback_cache', 'feedbacks')).toBe('[]');
    expect(await service.get('feedback_cache', 'stats')).toBe('{"total_feedbacks":3}');
    expect(await service.get('products_cache', 'feedbacks')).toBe('other box');
  });

  it('reads a value that is not a text as null', async () => {
    const boxes = new FakeBoxStore();
    // The service's own put takes only strings, so the list is written to the box directly. get
    // then finds an array and answers null instead of converting it.
    await (await boxes.openBox('notifications_cache')).put('notifications', ['{}']);
    expect(await new HiveService(boxes).get('notifications_cache', 'notifications')).toBeNull();
  });

  it('clears one box and leaves the others', async () => {
    const service = new HiveService(new FakeBoxStore());
    await service.put('feedback_cache', 'feedbacks', '[]');
    await service.put('feedback_cache', 'stats', '{}');
    await service.put('products_cache', 'products', '[]');
    await service.clear('feedback_cache');
    expect(await service.get('feedback_cache', 'feedbacks')).toBeNull();
    expect(await service.get('feedback_cache', 'stats')).toBeNull();
    expect(await service.get('products_cache', 'products')).toBe('[]');
  });

  it('passes a failing box store on to the caller', async () => {
    const boxes = new FakeBoxStore();
    boxes.failure = new Error('disk full');
    await expect(new HiveService(boxes).put('feedback_cache', 'feedbacks', '[]')).rejects.toThrow(
      'disk full',
    );
  });
});
