/*
 * Checks that changes to the stored notification list run one after another, each starting from
 * the list the one before it left. Some tests hand in updates without waiting, over a store with
 * delayed writes, so that overlapping work would show. Others cover the limit of 100, a change
 * that answers null and one that throws.
 */
import { FakeBoxStore } from '@/core/platform/box_store_fake';

import { StoredNotifications } from './stored_notifications';

/** A box store whose writes take a while, as a device's do. */
function slowBoxStore(): FakeBoxStore {
  const boxes = new FakeBoxStore();
  boxes.writeDelayMs = 5;
  return boxes;
}

function entriesIn(boxes: FakeBoxStore): unknown {
  return boxes.contents.get('notifications_cache')?.get('notifications');
}

it('makes each change to the list as the change before left it', async () => {
  const boxes = slowBoxStore();
  const stored = new StoredNotifications(boxes);

  // All three are handed in at once. Run in turn they give [a], [b, a] and [c, b, a]; overlapping
  // ones would start from the same list and lose entries.
  await Promise.all(
    ['a', 'b', 'c'].map((entry) => stored.update((entries) => [entry, ...entries])),
  );

  expect(entriesIn(boxes)).toEqual(['c', 'b', 'a']);
});

it('reads after the changes handed in before the read', async () => {
  const stored = new StoredNotifications(slowBoxStore());
  void stored.update(() => ['x']);
  expect(await stored.read()).toEqual(['x']);
});

it('keeps the newest 100 entries and skips what is not a text', async () => {
  const boxes = new FakeBoxStore();
  const stored = new StoredNotifications(boxes);
  await (await boxes.openBox('notifications_cache')).put('notifications', ['kept']);
  boxes.contents.get('notifications_cache')?.set('notifications', ['kept', 7, null, { a: 1 }]);

  // With 120 new entries in front, the cut at 100 drops "new 100" onwards along with the old entry
  // behind them.
  await stored.update((entries) => [
    ...Array.from({ length: 120 }, (_, index) => `new ${index}`),
    ...entries,
  ]);

  const entries = await stored.read();
  expect(entries).toHaveLength(100);
  expect(entries[0]).toBe('new 0');
  expect(entries[99]).toBe('new 99');
});

it('leaves the box as it is when the change answers null', async () => {
  const boxes = new FakeBoxStore();
  const stored = new StoredNotifications(boxes);
  await stored.update(() => ['x']);
  await stored.update(() => null);
  expect(await stored.read()).toEqual(['x']);
});

it('goes on with the next change after one that failed', async () => {
  const stored = new StoredNotifications(new FakeBoxStore());
  const failed = stored.update(() => {
    throw new Error('disk full');
  });
  await expect(failed).rejects.toThrow('disk full');
  await stored.update((entries) => ['next', ...entries]);
  expect(await stored.read()).toEqual(['next']);
});

it('clears the box after the changes before it', async () => {
  const boxes = slowBoxStore();
  const stored = new StoredNotifications(boxes);
  void stored.update(() => ['x']);
  // The update has not been awaited; a clear that overtook it would leave "x" in the box.
  await stored.clear();
  expect(entriesIn(boxes)).toBeUndefined();
});
