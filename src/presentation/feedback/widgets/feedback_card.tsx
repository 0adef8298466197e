import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTr } from '@/core/localization/app_localization';
import type { FeedbackModel } from '@/data/models/feedback_model';
import { FeedbackEntryCard } from '@/presentation/feedback/widgets/feedback_entry_card';
import { VbTag } from '@/presentation/shared/widgets/mobile_style';
import { AppTheme } from '@/theme/app_theme';

const { space } = AppTheme;

export interface FeedbackCardProps {
  feedback: FeedbackModel;
  /** Receives the entry's id; an entry without one is not tappable. */
  onOpen: (id: number) => void;
}

/** One entry of the feedback list: who, when, the score, the comments and the tags. */
function FeedbackCardView({ feedback, onOpen }: FeedbackCardProps) {
  const tr = useTr();
  const { id, department, location, recommended } = feedback;
  const hasDepartment = department !== undefined && department !== '';
  const hasLocation = location !== undefined && location !== '';
  const recommendation =
    recommended === true ? tr('recommend') : recommended === false ? tr('no') : undefined;
  return (
    <FeedbackEntryCard
      feedback={feedback}
      testID={id === undefined ? 'feedback-card' : `feedback-card-${id}`}
      afterRating={hasDepartment ? `· ${department}` : undefined}
      spokenAfterRating={hasDepartment ? department : undefined}
      spokenFooter={[
        hasDepartment ? department : undefined,
        hasLocation ? location : undefined,
        recommendation,
      ]}
      footer={
        <View style={styles.tags}>
          {hasDepartment ? <VbTag.department text={department} /> : null}
          {hasLocation ? <VbTag.location text={location} /> : null}
          {recommended === true ? <VbTag.yes text={recommendation ?? ''} /> : null}
          {recommended === false ? <VbTag.no text={recommendation ?? ''} /> : null}
        </View>
      }
      onOpen={onOpen}
    />
  );
}

// The list redraws on every publication of the shared state; unchanged entries keep their view.
export const FeedbackCard = memo(FeedbackCardView);

const styles = StyleSheet.create({
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs, marginTop: space.xs },
});
