/** @jest-environment node */
import { FeedbackModel } from '@/data/models/feedback_model';
import { createTestContainer } from '@/test_support/test_container';

import { feedbackLocalDataSourceProvider } from './feedback_local_data_source';

function setUp() {
  const { container, platform } = createTestContainer();
  const local = container.read(feedbackLocalDataSourceProvider);
  // Writes straight to the box and key that `getCachedFeedbacks` reads, bypassing
  // `cacheFeedbacks`, so a test can plant any text, even one that is not JSON.
  const putCache = async (text: string) => {
    const box = await platform.boxStore.openBox('feedback_cache');
    await box.put('feedbacks', text);
  };
  return { local, putCache };
}

describe('FeedbackLocalDataSource.getCachedFeedbacks', () => {
  it('hands out the records of an unchanged copy again instead of decoding it anew', async () => {
    const { local, putCache } = setUp();
    await putCache(
      JSON.stringify([
        { id: 1, name: 'Amina' },
        { id: 2, name: 'Baraka' },
      ]),
    );
    const first = await local.getCachedFeedbacks();
    const second = await local.getCachedFeedbacks();

    expect(second?.map((record) => record.name)).toEqual(['Amina', 'Baraka']);
    // The array is a fresh copy on each read, so a caller that reorders or trims it leaves the
    // held list intact.
    expect(second).not.toBe(first);
    // Decoding builds new models, so identical objects show that the second read skipped it.
    second?.forEach((record, at) => expect(record).toBe(first?.[at]));
  });

  it('decodes a copy that changed, and the list written by the cache', async () => {
    const { local, putCache } = setUp();
    await putCache(JSON.stringify([{ id: 1, name: 'Amina' }]));
    const first = await local.getCachedFeedbacks();
    // This write leaves the held list alone; the next read notices the change because the stored
    // text differs.
    await local.cacheFeedbacks([
      new FeedbackModel({ id: 1, name: 'Amina' }),
      new FeedbackModel({ id: 3, name: 'Chausiku' }),
    ]);
    const second = await local.getCachedFeedbacks();

    expect(second?.map((record) => record.name)).toEqual(['Amina', 'Chausiku']);
    // Amina's data is the same, but one changed record makes the whole list decode again.
    expect(second?.[0]).not.toBe(first?.[0]);
  });

  it('still fails on an undecodable copy each time it is read', async () => {
    const { local, putCache } = setUp();
    await putCache('{');
    await expect(local.getCachedFeedbacks()).rejects.toThrow();
    // Parsing throws before anything is held, so the second read parses again and fails too.
    await expect(local.getCachedFeedbacks()).rejects.toThrow();
  });
});
