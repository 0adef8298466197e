import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTr } from '@/core/localization/app_localization';
import type { FeedbackModel } from '@/data/models/feedback_model';
import { formatTime } from '@/presentation/feedback/feedback_time_text';
import { VbAvatar, VbCard, VbRating } from '@/presentation/shared/widgets/mobile_style';
import { AppTheme } from '@/theme/app_theme';
import { textMeasure } from '@/theme/tokens';

const { colors, space, fontSize } = AppTheme;

interface RecentFeedbackEntryProps {
  feedback: FeedbackModel;
  /** Receives the entry's id; an entry without one is not tappable. */
  onOpen: (id: number) => void;
}

/** One of the latest feedback entries: who, when, the score and department, the comments. */
function RecentFeedbackEntryView({ feedback, onOpen }: RecentFeedbackEntryProps) {
  const tr = useTr();
  const { id, name } = feedback;
  const shownName = name ?? tr('anonymous');
  // Everything the entry shows, in the order it shows it, then the stars' score.
  const spoken = [
    shownName,
    formatTime(feedback.createdAt),
    feedback.department,
    feedback.message,
    `${tr('rating')} ${feedback.rating ?? 0}/5`,
  ].filter((part) => part !== undefined && part !== '');
  const content = (
    <VbCard>
      <View style={styles.row}>
        <VbAvatar name={name ?? '?'} size={40} />
        <View style={styles.body}>
          <View style={styles.headline}>
            <Text numberOfLines={1} style={styles.name}>
              {shownName}
            </Text>
            <Text style={styles.time}>{formatTime(feedback.createdAt)}</Text>
          </View>
          <View style={styles.ratingRow}>
            <VbRating value={feedback.rating ?? 0} size={12} />
            <Text style={styles.department}>{`· ${feedback.department ?? ''}`}</Text>
          </View>
          <Text numberOfLines={2} style={styles.message}>
            {feedback.message ?? ''}
          </Text>
        </View>
      </View>
    </VbCard>
  );

  if (id === undefined) return <View testID="dashboard-recent-entry">{content}</View>;
  return (
    <Pressable
      testID="dashboard-recent-entry"
      accessibilityRole="button"
      accessibilityLabel={spoken.join(', ')}
      onPress={() => onOpen(id)}
      style={({ pressed }) => pressed && styles.pressed}
    >
      {content}
    </Pressable>
  );
}

// The home tab redraws on every publication of what it watches; this part only when its own
// inputs change.
export const RecentFeedbackEntry = memo(RecentFeedbackEntryView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.md },
  body: { flex: 1, gap: space.xs },
  // The time goes under the name where both do not fit on one line.
  headline: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: space.sm },
  name: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: textMeasure(80),
    fontSize: fontSize.bodyMedium,
    fontWeight: '700',
    color: colors.textDark,
  },
  time: { fontSize: fontSize.labelSmall, color: colors.textGrey },
  ratingRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.xs },
  department: { fontSize: fontSize.labelSmall, color: colors.textGrey },
  message: { fontSize: fontSize.bodySmall, color: colors.textDark },
  pressed: { opacity: 0.85 },
});
