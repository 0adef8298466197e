import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTr } from '@/core/localization/app_localization';
import { useTimeTexts } from '@/core/localization/time_text';
import type { FeedbackModel } from '@/data/models/feedback_model';
import { VbAvatar, VbCard, VbRating } from '@/presentation/shared/widgets/mobile_style';
import { AppTheme } from '@/theme/app_theme';
import { textMeasure } from '@/theme/tokens';

const { colors, space, fontSize } = AppTheme;

export interface FeedbackEntryCardProps {
  feedback: FeedbackModel;
  testID: string;
  /** The text after the stars, or none. */
  afterRating: string | undefined;
  /** What is read out of that text. */
  spokenAfterRating: string | undefined;
  /** What the footer shows, in the order it shows it, to be read out with the rest. */
  spokenFooter?: readonly (string | undefined)[];
  /** Drawn under the comments. */
  footer?: ReactNode;
  /** Receives the entry's id; an entry without one is not tappable. */
  onOpen: (id: number) => void;
}

/**
 * A feedback entry as a card: the avatar, who and when, the stars with what follows them, the
 * comments on two lines at most, and what the caller adds. Tapping it opens the entry.
 */
export function FeedbackEntryCard({
  feedback,
  testID,
  afterRating,
  spokenAfterRating,
  spokenFooter = [],
  footer,
  onOpen,
}: FeedbackEntryCardProps) {
  const tr = useTr();
  const { id, name } = feedback;
  const shownName = name ?? tr('anonymous');
  const time = useTimeTexts().short(feedback.createdAt);
  // Everything the card shows, in the order it shows it, then the stars' score.
  const spoken = [
    shownName,
    time,
    spokenAfterRating,
    feedback.message,
    ...spokenFooter,
    `${tr('rating')} ${feedback.rating ?? 0}/5`,
  ].filter((part) => part !== undefined && part !== '');

  const content = (
    <VbCard>
      <View style={styles.row}>
        <VbAvatar name={name ?? '?'} size={40} />
        <View style={styles.body}>
          <View style={styles.headline}>
            <Text style={styles.name}>{shownName}</Text>
            <Text style={styles.time}>{time}</Text>
          </View>
          <View style={styles.ratingRow}>
            <VbRating value={feedback.rating ?? 0} size={12} />
            {afterRating !== undefined ? (
              <Text style={styles.afterRating}>{afterRating}</Text>
            ) : null}
          </View>
          <Text numberOfLines={2} style={styles.message}>
            {feedback.message ?? ''}
          </Text>
          {footer}
        </View>
      </View>
    </VbCard>
  );

  if (id === undefined) return <View testID={testID}>{content}</View>;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={spoken.join(', ')}
      onPress={() => onOpen(id)}
      style={({ pressed }) => pressed && styles.pressed}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The texts go under the avatar where they would be too narrow beside it.
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.md },
  body: { flexGrow: 1, flexShrink: 1, flexBasis: textMeasure(150), gap: space.xs },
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
  afterRating: { fontSize: fontSize.labelSmall, color: colors.textGrey },
  message: { fontSize: fontSize.bodySmall, color: colors.textDark },
  pressed: { opacity: 0.85 },
});
