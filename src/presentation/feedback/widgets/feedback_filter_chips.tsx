/*
 * Draws one chip per filter key and reports the tapped key to the caller, which owns the
 * selection. Each key serves as React key, test id suffix, translation key and the value compared
 * with the selection, so a new filter also needs a text under its key.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useTr } from '@/core/localization/app_localization';
import {
  feedbackFilterKeys,
  type FeedbackFilterKey,
} from '@/presentation/feedback/feedback_filters';
import { VbChip } from '@/presentation/shared/widgets/mobile_style';
import { AppTheme } from '@/theme/app_theme';

const { space } = AppTheme;

export interface FeedbackFilterChipsProps {
  selected: FeedbackFilterKey;
  /**
   * Also called when the chip already selected is tapped. Pass a stable function: a new one on
   * each render defeats the memo below.
   */
  onSelect: (key: FeedbackFilterKey) => void;
}

/** The five filters in one horizontally scrolling row. */
function FeedbackFilterChipsView({ selected, onSelect }: FeedbackFilterChipsProps) {
  const tr = useTr();
  return (
    <ScrollView
      horizontal
      accessibilityRole="radiogroup"
      accessibilityLabel={tr('filter')}
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
    >
      {feedbackFilterKeys.map((key) => (
        <VbChip
          key={key}
          testID={`feedback-chip-${key}`}
          label={tr(key)}
          selected={key === selected}
          onTap={() => onSelect(key)}
        />
      ))}
    </ScrollView>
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
