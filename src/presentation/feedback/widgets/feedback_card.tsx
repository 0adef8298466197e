import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTr } from '@/core/localization/app_localization';
import type { FeedbackModel } from '@/data/models/feedback_model';
import { formatTime } from '@/presentation/feedback/feedback_time_text';
import { VbAvatar, VbCard, VbRating, VbTag } from '@/presentation/shared/widgets/mobile_style';
import { AppTheme } from '@/theme/app_theme';
import { textMeasure } from '@/theme/tokens';

const { colors, space, fontSize } = AppTheme;

export interface FeedbackCardProps {
  feedback: FeedbackModel;
  /** Receives the entry's id; an entry without one is not tappable. */
  onOpen: (id: number) => void;
}

/** One entry of the feedback list: who, when, the score, the comments and the tags. */
function FeedbackCardView({ feedback, onOpen }: FeedbackCardProps) {
  const tr = useTr();
  const { id, name, department, location, recommended } = feedback;
  const shownName = name ?? tr('anonymous');
  const hasDepartment = department !== undefined && department !== '';
  const hasLocation = location !== undefined && location !== '';
  const recommendation =
    recommended === true ? tr('recommend') : recommended === false ? tr('no') : undefined;
  // Everything the card shows, in the order it shows it, then the stars' score.
  const spoken = [
    shownName,
    formatTime(feedback.createdAt),
    hasDepartment ? department : undefined,
    feedback.message,
    hasDepartment ? department : undefined,
    hasLocation ? location : undefined,
    recommendation,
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
            {hasDepartment ? <Text style={styles.department}>{`· ${department}`}</Text> : null}
          </View>
          <Text numberOfLines={2} style={styles.message}>
            {feedback.message ?? ''}
          </Text>
          <View style={styles.tags}>
            {hasDepartment ? <VbTag.department text={department} /> : null}
            {hasLocation ? <VbTag.location text={location} /> : null}
            {recommended === true ? <VbTag.yes text={recommendation ?? ''} /> : null}
            {recommended === false ? <VbTag.no text={recommendation ?? ''} /> : null}
          </View>
        </View>
      </View>
    </VbCard>
  );

  if (id === undefined) return <View testID="feedback-card">{content}</View>;
  return (
    <Pressable
      testID={`feedback-card-${id}`}
      accessibilityRole="button"
      accessibilityLabel={spoken.join(', ')}
      onPress={() => onOpen(id)}
      style={({ pressed }) => pressed && styles.pressed}
    >
      {content}
    </Pressable>
  );
}

// The list redraws on every publication of the shared state; unchanged entries keep their view.
export const FeedbackCard = memo(FeedbackCardView);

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
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs, marginTop: space.xs },
  pressed: { opacity: 0.85 },
});
