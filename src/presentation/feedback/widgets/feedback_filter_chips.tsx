import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { useTr } from '@/core/localization/app_localization';
import {
  feedbackFilterKeys,
  type FeedbackFilterKey,
} from '@/presentation/feedback/feedback_filters';
import { VbChipGroup } from '@/presentation/shared/widgets/mobile_style';
import { AppTheme } from '@/theme/app_theme';

const { space } = AppTheme;

export interface FeedbackFilterChipsProps {
  /** The chip shown selected; none while the list applies a filter of its own. */
  selected: FeedbackFilterKey | null;
  /**
   * Also called when the chip already selected is tapped. Pass a stable function: a new one on
   * each render defeats the memo below.
   */
  onSelect: (key: FeedbackFilterKey) => void;
}

/** The five filters in one horizontally scrolling row. */
function FeedbackFilterChipsView({ selected, onSelect }: FeedbackFilterChipsProps) {
  const tr = useTr();
  const choices = useMemo(
    () =>
      feedbackFilterKeys.map((key) => ({ key, label: tr(key), testID: `feedback-chip-${key}` })),
    [tr],
  );
  return (
    <VbChipGroup
      layout="scroll"
      label={tr('filter')}
      choices={choices}
      selected={selected}
      onSelect={onSelect}
      style={styles.row}
      contentStyle={styles.content}
    />
  );
}

// Drawn again only when the selection or the action changes, not on every list publication.
export const FeedbackFilterChips = memo(FeedbackFilterChipsView);

/**
 * A ScrollView grows by default; zero keeps the row at the height of its chips within a column.
 */
const styles = StyleSheet.create({
  row: { flexGrow: 0 },
  content: { gap: space.sm, paddingHorizontal: space.xl, paddingVertical: space.sm },
});
