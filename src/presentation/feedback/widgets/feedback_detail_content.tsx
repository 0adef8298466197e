/*
 * Lays out one already loaded feedback record as a column of cards: the person with the score, the
 * ways to reach them, the details and the message. It keeps no state and loads nothing; everything
 * is worked out from `feedback` on each drawing, with a fallback for each optional value it shows.
 * The share button and the contact card get the whole record and decide for themselves what to do
 * with it.
 */
import { Fragment, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTr } from '@/core/localization/app_localization';
import { useTimeTexts } from '@/core/localization/time_text';
import type { FeedbackModel } from '@/data/models/feedback_model';
import { noContactPlaceholder } from '@/presentation/feedback/contact_placeholders';
import { FeedbackContactCard } from '@/presentation/feedback/widgets/feedback_contact_card';
import { FeedbackShareButton } from '@/presentation/feedback/widgets/feedback_share_button';
import {
  VbAvatar,
  VbCard,
  VbInfoRow,
  VbPrimaryButton,
  VbRating,
  VbScreen,
  VbTag,
  VbTopBar,
} from '@/presentation/shared/widgets/mobile_style';
import { useRouter } from '@/router/router_provider';
import { AppTheme } from '@/theme/app_theme';
import { textMeasure } from '@/theme/tokens';

const { colors, space, fontSize } = AppTheme;

export interface FeedbackDetailContentProps {
  feedback: FeedbackModel;
}

/** The detail page of a loaded record: who and how they rated, where, and what they said. */
export function FeedbackDetailContent({ feedback }: FeedbackDetailContentProps) {
  const tr = useTr();
  const router = useRouter();
  const timeTexts = useTimeTexts();
  const { name, rating, recommended, department, location } = feedback;
  // Only an undefined or null name falls back to the translated word. The avatar is given "?" in
  // that case instead, so it does not depend on the language.
  const shownName = name ?? tr('anonymous');

  // Rows are gathered in an array first, so that dividers can be placed by position, whichever of
  // the optional rows are there.
  const infoRows: ReactElement[] = [];
  // An undefined department adds no row at all, rather than a row with an empty value; the
  // location below is treated the same way.
  if (department !== undefined) {
    infoRows.push(
      <VbInfoRow
        key="department"
        icon="business-outline"
        label={tr('department')}
        value={department}
      />,
    );
  }
  if (location !== undefined) {
    infoRows.push(
      <VbInfoRow key="location" icon="location-outline" label={tr('location')} value={location} />,
    );
  }
  // Added without a condition, so the card below its heading has at least one row.
  infoRows.push(
    <VbInfoRow key="employee" icon="person-outline" label={tr('employee')} value={shownName} />,
  );

  // A missing rating is drawn as no stars and "0/5". The tags compare with true and false exactly,
  // so an undefined `recommended` shows neither of them. A divider goes before each row but the
  // first: three rows get two dividers, a single row none. The Fragment repeats the row's key
  // because it, not the row, is the direct child of the mapped array. The top bar's arrow and the
  // button at the end do the same pop, without naming a page to fall back to.
  return (
    <VbScreen
      testID="feedback-detail"
      contentStyle={styles.content}
      topBar={
        <VbTopBar
          title={tr('feedbacks')}
          showBack
          onBack={() => router.pop()}
          trailing={<FeedbackShareButton feedback={feedback} />}
        />
      }
    >
      <VbCard>
        <View style={styles.person}>
          <VbAvatar name={name ?? '?'} size={48} />
          <View style={styles.personText}>
            <Text style={styles.name}>{shownName}</Text>
            <Text style={styles.secondary}>{feedback.email ?? noContactPlaceholder}</Text>
            <Text style={styles.secondary}>{timeTexts.full(feedback.createdAt)}</Text>
          </View>
        </View>
        <View style={styles.score}>
          <VbRating value={rating ?? 0} size={24} />
          <Text style={styles.scoreText}>{`${rating ?? 0}/5`}</Text>
        </View>
        {recommended === true ? (
          <VbTag
            text={tr('recommended')}
            textColor={colors.secondary}
            backgroundColor={colors.greenTint}
          />
        ) : null}
        {recommended === false ? (
          <VbTag
            text={tr('not_recommended')}
            textColor={colors.error}
            backgroundColor={colors.redTint}
          />
        ) : null}
      </VbCard>

      <FeedbackContactCard feedback={feedback} />

      <VbCard>
        <Text style={styles.heading}>{tr('info_section')}</Text>
        {infoRows.map((row, index) => (
          <Fragment key={row.key}>
            {index > 0 ? <View style={styles.divider} /> : null}
            {row}
          </Fragment>
        ))}
      </VbCard>

      <VbCard>
        <Text style={styles.heading}>{tr('feedbacks')}</Text>
        <View style={styles.divider} />
        <Text style={styles.message}>{`“${feedback.message ?? ''}”`}</Text>
      </VbCard>

      <VbPrimaryButton
        testID="feedback-detail-back"
        label={tr('back')}
        icon="chevron-back"
        onTap={() => router.pop()}
      />
    </VbScreen>
  );
}

/**
 * The space between the cards is a gap on their container and not a margin on each, so a record
 * without a usable contact, whose contact card draws nothing, leaves no double space. `personText`
 * takes the width left beside the avatar, which makes long names wrap there instead of running
 * past the card's edge.
 */
const styles = StyleSheet.create({
  content: { gap: space.lg, paddingHorizontal: space.xl, paddingBottom: space.xxl },
  person: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  personText: { flex: 1, gap: space.xxs },
  name: { fontSize: fontSize.titleSmall, fontWeight: '700', color: colors.textDark },
  secondary: { fontSize: fontSize.labelSmall, color: colors.textGrey },
  score: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    marginTop: space.lg,
    marginBottom: space.md,
  },
  scoreText: { fontSize: fontSize.bodyMedium, fontWeight: '700', color: colors.textDark },
  heading: {
    fontSize: fontSize.labelSmall,
    fontWeight: '700',
    color: colors.textGrey,
    marginBottom: space.sm,
  },
  divider: { height: 1, backgroundColor: colors.lightGrey },
  message: {
    fontSize: fontSize.bodyMedium,
    color: colors.textDark,
    marginTop: space.md,
    lineHeight: textMeasure(20),
  },
});
