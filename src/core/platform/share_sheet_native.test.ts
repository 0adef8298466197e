/*
 * Checks that the native share sheet passes text and subject on to React Native's Share and turns
 * each action it reports into the matching outcome.
 */
import { Share } from 'react-native';

import { nativeShareSheet } from './share_sheet_native';

it.each([
  [Share.sharedAction, 'shared'],
  [Share.dismissedAction, 'dismissed'],
] as const)('shares the text with its subject and reports %s', async (action, outcome) => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action });

  await expect(nativeShareSheet.shareText('Pakua Varimbelo: x', 'Share')).resolves.toBe(outcome);

  expect(share).toHaveBeenCalledWith(
    { message: 'Pakua Varimbelo: x', title: 'Share' },
    { subject: 'Share', dialogTitle: 'Share' },
  );
});
