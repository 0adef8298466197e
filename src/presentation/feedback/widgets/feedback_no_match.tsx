import { StyleSheet, View } from 'react-native';

import { useTr } from '@/core/localization/app_localization';
import { VbEmptyState, VbPrimaryButton } from '@/presentation/shared/widgets/mobile_style';

export interface FeedbackNoMatchProps {
  /** The search text that nothing matched, as typed. */
  text: string;
  onClear: () => void;
}

/** What the list shows when a search matched nothing: the text, and a way to clear it. */
export function FeedbackNoMatch({ text, onClear }: FeedbackNoMatchProps) {
  const tr = useTr();
  return (
    <View testID="feedback-no-match" style={styles.box}>
      <VbEmptyState
        icon="search"
        title={tr('no_match_title')}
        message={`${tr('no_match_body')} “${text.trim()}”.`}
        action={
          <VbPrimaryButton
            testID="feedback-clear-search"
            label={tr('clear_search')}
            onTap={onClear}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center' },
});
