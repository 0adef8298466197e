/*
 * Adapts React Native's Share to ShareSheet: whatever is not a dismissal counts as shared, and a
 * failing call rejects.
 */
import { Share } from 'react-native';

import type { ShareSheet } from './share_sheet';

export const nativeShareSheet: ShareSheet = {
  async shareText(text, subject) {
    const result = await Share.share(
      { message: text, title: subject },
      { subject, dialogTitle: subject },
    );
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
