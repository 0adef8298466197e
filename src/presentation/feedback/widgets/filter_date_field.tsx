/*
 * Renders a date entry whose state belongs entirely to the parent: the text, its refusal, the
 * marked day and whether the calendar is open all arrive as props. Typing and a calendar pick both
 * leave through `onChanged`, so the parent has one path on which to check a date. The toggle
 * button only asks the parent to flip `calendarOpen`; the calendar is mounted while that is true
 * and gone otherwise.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useTr } from '@/core/localization/app_localization';
import { VbCalendar, VbInput } from '@/presentation/shared/widgets/mobile_style';
import { VbFieldMessage } from '@/presentation/shared/widgets/vb_field_message';
import { Ionicons } from '@/presentation/shared/widgets/vb_icons';
import { AppTheme } from '@/theme/app_theme';

const { colors, space, radius } = AppTheme;

export interface FilterDateFieldProps {
  label: string;
  /**
   * What is typed so far, possibly an unfinished date; the input stops at ten characters, the
   * length of "2026-12-19".
   */
  text: string;
  onChanged: (text: string) => void;
  /** Why the text is refused, or none. */
  refusal: string | undefined;
  /** The day the text names, for the calendar to show and mark. */
  day: string | undefined;
  calendarOpen: boolean;
  onToggleCalendar: () => void;
  testID: string;
}

/**
 * A date typed as year-month-day, with a calendar beside it to pick the day from instead; the
 * calendar opens under the field and closes on a pick.
 */
export function FilterDateField({
  label,
  text,
  onChanged,
  refusal,
  day,
  calendarOpen,
  onToggleCalendar,
  testID,
}: FilterDateFieldProps) {
  const tr = useTr();
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <View style={styles.field}>
          <VbInput
            testID={testID}
            label={label}
            hint={tr('filter_date_hint')}
            value={text}
            onChanged={onChanged}
            keyboardType="numbers-and-punctuation"
            autoCorrect={false}
            maxLength={10}
          />
        </View>
        <Pressable
          testID={`${testID}-calendar-toggle`}
          accessibilityRole="button"
          accessibilityLabel={`${tr(calendarOpen ? 'calendar_close' : 'filter_pick_date')}: ${label}`}
          aria-expanded={calendarOpen}
          onPress={onToggleCalendar}
          style={[styles.toggle, calendarOpen && styles.toggleOpen]}
        >
          <Ionicons
            name="calendar-outline"
            size={20}
            color={calendarOpen ? colors.white : colors.primary}
            aria-hidden
          />
        </Pressable>
      </View>
      <VbFieldMessage text={refusal} testID={`${testID}-error`} />
      {calendarOpen ? (
        <VbCalendar
          testID={`${testID}-calendar`}
          value={day}
          onPick={(picked) => {
            // The calendar exists only while `calendarOpen` is true, so a toggle at this point
            // means closing. A parent that ignored it would keep the calendar open after the pick.
            onChanged(picked);
            onToggleCalendar();
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The row aligns its children at the bottom, which keeps the 48-point toggle level with the
 * input's lower edge whatever height the field has.
 */
const styles = StyleSheet.create({
  block: { gap: space.xs },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: space.sm },
  field: { flex: 1 },
  toggle: {
    width: 48,
    height: 48,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.indigoTint,
  },
  toggleOpen: { backgroundColor: colors.primary },
});
