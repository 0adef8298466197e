/*
 * Edits a draft of the list's filter in a bottom sheet and hands it over whole. The typed texts,
 * the score and the open calendar are local state seeded from the applied filter, while the days
 * and the refusals are worked out again from the texts on each drawing. The caller hears of
 * nothing until Apply passes its checks or Clear is tapped.
 */
import { useState, type RefObject } from 'react';
import { StyleSheet, Text, type HostInstance } from 'react-native';

import { useTr } from '@/core/localization/app_localization';
import {
  filterRatings,
  readTypedDay,
  starsChoiceText,
} from '@/presentation/feedback/applied_filter';
import { FilterDateField } from '@/presentation/feedback/widgets/filter_date_field';
import type { FeedbackFilter } from '@/presentation/providers/feedback_provider';
import { VbBottomSheet, VbChipGroup } from '@/presentation/shared/widgets/mobile_style';
import { VbSheetActions } from '@/presentation/shared/widgets/vb_sheet_actions';
import { AppTheme } from '@/theme/app_theme';

const { colors, space, fontSize } = AppTheme;

type Bound = 'from' | 'to';

export interface FeedbackFilterSheetProps {
  visible: boolean;
  /** The filter applied now, which the sheet starts from. */
  filter: FeedbackFilter;
  onApply: (filter: FeedbackFilter) => void;
  onDismiss: () => void;
  returnFocusTo?: RefObject<HostInstance | null>;
}

/**
 * Narrows the list to any range of days and a score: From and To take a typed date or one
 * picked from a calendar, the score is any or one of 1 to 5. Apply sets the filter, Clear
 * takes it away; the search text stays as it is.
 */
export function FeedbackFilterSheet({
  visible,
  filter,
  onApply,
  onDismiss,
  returnFocusTo,
}: FeedbackFilterSheetProps) {
  const tr = useTr();
  // The applied filter only seeds the draft: as initial state it is read on mount, so a later
  // change of `filter` does not overwrite what is typed while the component stays mounted.
  const [fromText, setFromText] = useState(filter.dateFrom ?? '');
  const [toText, setToText] = useState(filter.dateTo ?? '');
  const [rating, setRating] = useState(filter.rating);
  const [calendar, setCalendar] = useState<Bound | undefined>(undefined);
  const [checked, setChecked] = useState(false);

  const from = readTypedDay(fromText);
  const to = readTypedDay(toText);
  // Days are compared as text, which orders them rightly only in a year-first, zero-padded form:
  // "2025-03-09" > "2025-03-07" is reversed. Equal days pass as a range of one day, and a bound
  // without a day is never reversed.
  const reversed =
    from.valid && to.valid && from.day !== undefined && to.day !== undefined && from.day > to.day;
  // A refusal shows once Apply was tried, and goes as soon as the text is right.
  const fromRefusal = checked && !from.valid ? tr('filter_bad_date') : undefined;
  // An unreadable date is told before a wrong order, since the order needs two readable days. A
  // wrong order is told under To alone.
  const toRefusal = checked
    ? !to.valid
      ? tr('filter_bad_date')
      : reversed
        ? tr('filter_dates_reversed')
        : undefined
    : undefined;

  // The attempt is recorded before the early return, so that a refused tap shows its reason. It
  // stays recorded, and from then on each keystroke updates the refusals.
  const _apply = () => {
    setChecked(true);
    if (!from.valid || !to.valid || reversed) return;
    onApply({ dateFrom: from.day, dateTo: to.day, rating });
  };

  // Chip keys are strings, so no score travels as 'any' and a score of 4 as '4'; `onSelect` below
  // turns them back into undefined and 4.
  const ratingChoices = [
    { key: 'any', label: tr('filter_rating_any'), testID: 'feedback-filter-rating-any' },
    ...filterRatings.map((score) => ({
      key: String(score),
      label: starsChoiceText(score, tr),
      testID: `feedback-filter-rating-${score}`,
    })),
  ];

  // One value names the open calendar, so two are never open together: with From open, a tap on To
  // moves it there, and a second tap on To closes it.
  const toggle = (bound: Bound) => setCalendar((open) => (open === bound ? undefined : bound));

  return (
    <VbBottomSheet
      visible={visible}
      title={tr('filter_feedbacks')}
      onDismiss={onDismiss}
      returnFocusTo={returnFocusTo}
      testID="feedback-filter-sheet"
    >
      <FilterDateField
        testID="feedback-filter-from"
        label={tr('filter_from')}
        text={fromText}
        onChanged={setFromText}
        refusal={fromRefusal}
        day={from.valid ? from.day : undefined}
        calendarOpen={calendar === 'from'}
        onToggleCalendar={() => toggle('from')}
      />
      <FilterDateField
        testID="feedback-filter-to"
        label={tr('filter_to')}
        text={toText}
        onChanged={setToText}
        refusal={toRefusal}
        day={to.valid ? to.day : undefined}
        calendarOpen={calendar === 'to'}
        onToggleCalendar={() => toggle('to')}
      />
      <Text style={styles.heading}>{tr('rating')}</Text>
      <VbChipGroup
        label={tr('rating')}
        choices={ratingChoices}
        selected={rating === undefined ? 'any' : String(rating)}
        onSelect={(key) => setRating(key === 'any' ? undefined : Number(key))}
        contentStyle={styles.ratings}
      />
      <VbSheetActions
        quiet={{
          testID: 'feedback-filter-clear',
          label: tr('filter_clear'),
          // Skips the checks of `_apply`, so Clear works even while a typed date is refused.
          onTap: () => onApply({}),
        }}
        primary={{ testID: 'feedback-filter-apply', label: tr('filter_apply'), onTap: _apply }}
      />
    </VbBottomSheet>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: fontSize.labelSmall, fontWeight: '600', color: colors.textGrey },
  ratings: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
});
