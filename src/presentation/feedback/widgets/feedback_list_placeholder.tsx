import { ActivityIndicator } from 'react-native';

import { useTr } from '@/core/localization/app_localization';
import type { FeedbackState } from '@/presentation/providers/feedback_provider';
import { VbEmptyState, VbPrimaryButton } from '@/presentation/shared/widgets/mobile_style';
import { AppTheme } from '@/theme/app_theme';

export interface FeedbackListPlaceholderProps {
  state: FeedbackState;
  spinnerCutOff: boolean;
  onRetry: () => void;
}

/** What an empty list shows: the spinner of a first load, the empty view or the failure. */
export function FeedbackListPlaceholder({
  state,
  spinnerCutOff,
  onRetry,
}: FeedbackListPlaceholderProps) {
  const tr = useTr();
  if (state.isLoading && !spinnerCutOff) {
    return (
      <ActivityIndicator
        testID="feedback-spinner"
        size="large"
        color={AppTheme.colors.primary}
        accessibilityLabel={tr('loading')}
      />
    );
  }
  // Also reached while a load is still running once `spinnerCutOff` is set: with no error so far,
  // the empty view takes the spinner's place.
  if (state.error === undefined) {
    return (
      <VbEmptyState
        icon="chatbubble-ellipses-outline"
        title={tr('no_feedbacks')}
        message={tr('no_feedback_body')}
      />
    );
  }
  // An error is defined from here on, so it can serve as the message; of the three views, just
  // this one offers a retry.
  return (
    <VbEmptyState
      icon="cloud-offline-outline"
      title={tr('failed_to_load')}
      message={state.error}
      action={<VbPrimaryButton testID="feedback-retry" label={tr('retry')} onTap={onRetry} />}
    />
  );
}
