import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncStorageBoxStore } from './box_store_async_storage';

// The library's own mock keeps the items in memory and wraps its functions in jest mocks, which is
// what lets tests count calls and force a rejection.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual<object>('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeEach(async () => {
  await AsyncStorage.clear();
  // Resets the call counts, including the call made by the clear above, but leaves the mock's
  // implementations working. The count of one `getAllKeys` call below depends on it.
  jest.clearAllMocks();
});

describe('AsyncStorageBoxStore', () => {
  it('reads a key never written as absent', async () => {
    const store = new AsyncStorageBoxStore();
    await store.initialize();
    const box = await store.openBox('feedback_cache');
    expect(box.get('feedbacks')).toBeUndefined();
  });

  it('hands out the same open box and reads it from storage only once', async () => {
    const store = new AsyncStorageBoxStore();
    // Both opens start before the first load has finished, so this passes because the store
    // remembers the pending promise, not just the finished box.
    const [first, second] = await Promise.all([
      store.openBox('settings_cache'),
      store.openBox('settings_cache'),
    ]);
    expect(second).toBe(first);
    expect(await store.openBox('settings_cache')).toBe(first);
    expect(AsyncStorage.getAllKeys).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string, string | readonly string[]]>([
    ['feedback_cache', 'feedbacks', '[{"id":1}]'],
    ['settings_cache', 'settings', ''],
    ['notifications_cache', 'notifications', ['{"title":"a"}', '{"title":"b"}']],
    ['notifications_cache', 'notifications', []],
  ])('keeps %s/%s across a restart', async (boxName, key, value) => {
    const box = await new AsyncStorageBoxStore().openBox(boxName);
    await box.put(key, value);
    expect(box.get(key)).toEqual(value);

    const afterRestart = await new AsyncStorageBoxStore().openBox(boxName);
    expect(afterRestart.get(key)).toEqual(value);
  });

  // Without encoding the name, both puts would land on the item "box:a:b:c". Encoded, they become
  // "box:a:b:c" and "box:a%3Ab:c".
  it('keeps boxes apart, also when a name holds a colon', async () => {
    const store = new AsyncStorageBoxStore();
    await (await store.openBox('a')).put('b:c', 'in a');
    await (await store.openBox('a:b')).put('c', 'in a:b');

    const restarted = new AsyncStorageBoxStore();
    expect((await restarted.openBox('a')).get('b:c')).toBe('in a');
    expect((await restarted.openBox('a')).get('c')).toBeUndefined();
    expect((await restarted.openBox('a:b')).get('c')).toBe('in a:b');
  });

  it('keeps its own copy of a stored list', async () => {
    const box = await new AsyncStorageBoxStore().openBox('notifications_cache');
    const list = ['{"title":"a"}'];
    await box.put('notifications', list);
    list.push('{"title":"b"}');
    expect(box.get('notifications')).toEqual(['{"title":"a"}']);
  });

  it('lets the last whole write win between two writers of the same box', async () => {
    const app = await new AsyncStorageBoxStore().openBox('notifications_cache');
    const background = await new AsyncStorageBoxStore().openBox('notifications_cache');
    await app.put('notifications', ['app']);
    await background.put('notifications', ['background']);
    const next = await new AsyncStorageBoxStore().openBox('notifications_cache');
    expect(next.get('notifications')).toEqual(['background']);
  });

  it('clears one box on the device, also its damaged items, and leaves the other boxes', async () => {
    // This item never enters the box's memory, because its text does not parse, so clearing has to
    // go by the names on the device.
    await AsyncStorage.setItem('box:feedback_cache:damaged', '{not json');
    const store = new AsyncStorageBoxStore();
    const feedback = await store.openBox('feedback_cache');
    await feedback.put('feedbacks', '[]');
    await feedback.put('stats', '{}');
    await (await store.openBox('feedback_cache:x')).put('feedbacks', 'kept');

    await feedback.clear();

    expect(feedback.get('feedbacks')).toBeUndefined();
    expect(await AsyncStorage.getAllKeys()).toEqual(['box:feedback_cache%3Ax:feedbacks']);
    await feedback.put('feedbacks', 'after');
    expect((await new AsyncStorageBoxStore().openBox('feedback_cache')).get('feedbacks')).toBe(
      'after',
    );
  });

  it('reads a damaged item as absent', async () => {
    await AsyncStorage.setItem('box:feedback_cache:feedbacks', '{not json');
    const box = await new AsyncStorageBoxStore().openBox('feedback_cache');
    expect(box.get('feedbacks')).toBeUndefined();
  });

  it('fails a put that the device cannot write and keeps the earlier value', async () => {
    const box = await new AsyncStorageBoxStore().openBox('feedback_cache');
    await box.put('feedbacks', 'old');
    // Rejects just the next write; the put of "old" has already gone through, so there is an
    // earlier value to fall back to.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(box.put('feedbacks', 'new')).rejects.toThrow('disk full');
    expect(box.get('feedbacks')).toBe('old');
  });
});
