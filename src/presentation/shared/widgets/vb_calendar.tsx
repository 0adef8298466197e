/*
 * Shows one month as a grid of pressable days and hands a pressed day to the caller as text. The
 * month on view is the component's own state, while the chosen day belongs to the caller: a press
 * only reports, and the highlight moves once the new `value` comes back. Days are built in local
 * time and compared as year-month-day text, never as Date objects.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTr, type TranslationKey } from '@/core/localization/app_localization';
import { fullDate, monthTitle } from '@/core/localization/time_text';
import { AppTheme } from '@/theme/app_theme';

import { Ionicons } from './vb_icons';

const { colors, space, radius, fontSize } = AppTheme;

const weekdayKeys = [
  'weekday_short_1',
  'weekday_short_2',
  'weekday_short_3',
  'weekday_short_4',
  'weekday_short_5',
  'weekday_short_6',
  'weekday_short_7',
] as const satisfies readonly TranslationKey[];

/**
 * Pads 3 to "03". Days are matched by text equality, so an unpadded part would never equal
 * `value`.
 */
const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A local calendar day as year-month-day. */
const dayText = (date: Date) =>
  `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;

/**
 * Gives undefined for a missing or differently shaped text. Building from the parts yields local
 * midnight; `new Date(text)` would read the day as UTC and could land on the day before.
 * Out-of-range days roll over: "2024-02-31" becomes 2 March.
 */
function dateOfDay(text: string | undefined): Date | undefined {
  const parts = text !== undefined ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null;
  return parts === null ? undefined : new Date(+parts[1]!, +parts[2]! - 1, +parts[3]!);
}

/** The weeks of a month, Monday first, with none for the days outside it. */
function monthWeeks(month: Date): (Date | undefined)[][] {
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  // Day 0 of the next month is the last day of this one: for February 2024 it is the 29th.
  const days = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  // `getDay` counts from Sunday as 0; the shift makes Monday 0 and Sunday 6. A month starting on
  // Thursday gets (4 + 6) % 7 = 3 blanks.
  const lead = (first.getDay() + 6) % 7;
  const cells: (Date | undefined)[] = Array.from({ length: lead }, () => undefined);
  for (let day = 1; day <= days; day += 1) {
    cells.push(new Date(month.getFullYear(), month.getMonth(), day));
  }
  // Fills the last week to seven cells, so its days keep the column width. February 2024 has 3
  // blanks and 29 days, 32 cells, padded to 35 for five weeks.
  while (cells.length % 7 !== 0) cells.push(undefined);
  const weeks: (Date | undefined)[][] = [];
  for (let start = 0; start < cells.length; start += 7) weeks.push(cells.slice(start, start + 7));
  return weeks;
}

export interface VbCalendarProps {
  /** The chosen day as year-month-day, or none; its month is shown first. */
  value: string | undefined;
  /**
   * Receives the pressed day in the same form as `value`, also when that day is chosen already.
   */
  onPick: (day: string) => void;
  testID?: string;
}

/** A month of days to pick one from, with steps to the month before and after. */
export function VbCalendar({ value, onPick, testID }: VbCalendarProps) {
  const tr = useTr();
  // Runs on the first render only: a later change of `value` moves the highlight but not the month
  // on view.
  const [month, setMonth] = useState(() => {
    const shown = dateOfDay(value) ?? new Date();
    // Kept on the 1st, a day every month has.
    return new Date(shown.getFullYear(), shown.getMonth(), 1);
  });
  const today = dayText(new Date());
  // Date carries month overflow into the year: from December, 11 + 1 gives January of the next
  // year, and from January, 0 - 1 gives the December before.
  const step = (by: number) => setMonth(new Date(month.getFullYear(), month.getMonth() + by, 1));

  return (
    <View style={styles.calendar} testID={testID}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('calendar_previous_month')}
          onPress={() => step(-1)}
          style={styles.step}
          testID={testID !== undefined ? `${testID}-previous` : undefined}
        >
          <Ionicons name="chevron-back" size={20} color={colors.textDark} aria-hidden />
        </Pressable>
        <Text style={styles.title} accessibilityLiveRegion="polite" aria-live="polite">
          {monthTitle(month, tr)}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('calendar_next_month')}
          onPress={() => step(1)}
          style={styles.step}
          testID={testID !== undefined ? `${testID}-next` : undefined}
        >
          <Ionicons name="chevron-forward" size={20} color={colors.textDark} aria-hidden />
        </Pressable>
      </View>
      <View style={styles.week} aria-hidden>
        {weekdayKeys.map((key) => (
          <Text key={key} style={[styles.cell, styles.weekday]}>
            {tr(key)}
          </Text>
        ))}
      </View>
      {monthWeeks(month).map((week, index) => (
        <View key={index} style={styles.week}>
          {week.map((date, column) => {
            // An empty cell still takes its seventh of the row, keeping the days under their
            // weekday.
            if (date === undefined) return <View key={column} style={styles.cell} />;
            const text = dayText(date);
            const chosen = text === value;
            return (
              <Pressable
                key={column}
                testID={testID !== undefined ? `${testID}-${text}` : undefined}
                accessibilityRole="button"
                accessibilityLabel={fullDate(date, tr)}
                accessibilityState={{ selected: chosen }}
                onPress={() => onPick(text)}
                style={[
                  styles.cell,
                  styles.day,
                  text === today && styles.today,
                  chosen && styles.chosen,
                ]}
              >
                <Text style={[styles.dayText, chosen && styles.chosenText]}>{date.getDate()}</Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * Weekday names, blanks and days share `cell` with its `flex: 1`, which is what lines up the
 * columns of separate rows.
 */
const styles = StyleSheet.create({
  calendar: {
    gap: space.xxs,
    padding: space.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    backgroundColor: colors.white,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  step: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: fontSize.bodyMedium, fontWeight: '700', color: colors.textDark },
  week: { flexDirection: 'row' },
  cell: { flex: 1, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  weekday: { fontSize: fontSize.labelXSmall, color: colors.textGrey, textAlign: 'center' },
  day: { borderRadius: radius.sm },
  today: { borderWidth: 1, borderColor: colors.primary },
  chosen: { backgroundColor: colors.primary },
  dayText: { fontSize: fontSize.bodySmall, color: colors.textDark },
  chosenText: { color: colors.white, fontWeight: '700' },
});
