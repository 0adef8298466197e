import { StyleSheet, View } from 'react-native';

import { useTr } from '@/core/localization/app_localization';

import { VbEmptyState } from './vb_empty_state';
import { VbPrimaryButton } from './vb_primary_button';

export interface VbFailureViewProps {
  /** What failed, in the failure's own words. */
  message: string;
  onRetry: () => void;
  /** The heading, "Failed to load" unless given. */
  title?: string;
  /** Names the view; its Retry button is `<testID>-retry`. */
  testID?: string;
}

/**
 * What a page shows in place of content its first load could not fetch: what failed and a
 * Retry. It sits inside the page, under its top bar.
 */
export function VbFailureView({
  message,
  onRetry,
  title,
  testID = 'vb-failure-view',
}: VbFailureViewProps) {
  const tr = useTr();
  return (
    <View testID={testID} style={styles.box}>
      <VbEmptyState
        icon="cloud-offline-outline"
        title={title ?? tr('failed_to_load')}
        message={message}
        messageRole="alert"
        action={<VbPrimaryButton testID={`${testID}-retry`} label={tr('retry')} onTap={onRetry} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexGrow: 1, justifyContent: 'center' },
});
