/*
 * Renders the top of the dashboard from texts that arrive ready to show, so wording, language and
 * date format are settled by the caller. The upper row holds the greeting and the bell, the lower
 * one the person icon beside three stacked lines. Nothing is kept in state: the unread count goes
 * straight to the bell, and a press on it comes back through the callback. The exported component
 * is wrapped in memo, so it redraws when a prop differs by identity from the last one.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '@/presentation/shared/widgets/vb_icons';
import { AppTheme } from '@/theme/app_theme';

import { NotificationBell } from './notification_bell';

const { colors, space, fontSize } = AppTheme;

interface DashboardHeaderProps {
  greeting: string;
  /** The words before the name, "Hello, ". */
  hello: string;
  /**
   * Joined directly to `hello` and followed by "!", with no blank put between them: "Hello, " and
   * "Sales" give "Hello, Sales!", so the blank has to come with `hello`.
   */
  name: string;
  business: string;
  today: string;
  unreadCount: number;
  /**
   * Must keep its identity between the parent's renders; a function created anew each time counts
   * as a changed prop and makes memo redraw the header although its texts are the same.
   */
  onOpenInbox: () => void;
}

/** The greeting, who is signed in for which business, today's date and the inbox bell. */
function DashboardHeaderView({
  greeting,
  hello,
  name,
  business,
  today,
  unreadCount,
  onOpenInbox,
}: DashboardHeaderProps) {
  return (
    <View style={styles.header}>
      <View style={styles.topRow}>
        <View style={styles.greetingRow}>
          <Ionicons name="sunny-outline" size={16} color={colors.warning} aria-hidden />
          <Text testID="dashboard-greeting" style={styles.greeting}>
            {greeting}
          </Text>
        </View>
        <NotificationBell unreadCount={unreadCount} onPress={onOpenInbox} />
      </View>
      <View style={styles.userRow}>
        <View style={styles.person}>
          <Ionicons name="person" size={24} color={colors.primary} aria-hidden />
        </View>
        <View style={styles.lines}>
          <Text
            testID="dashboard-hello"
            accessibilityRole="header"
            numberOfLines={2}
            style={styles.hello}
          >
            {`${hello}${name}!`}
          </Text>
          <Text testID="dashboard-business" numberOfLines={1} style={styles.business}>
            {business}
          </Text>
          <View style={styles.dateRow}>
            <Ionicons name="calendar-outline" size={12} color={colors.textGrey} aria-hidden />
            <Text testID="dashboard-date" style={styles.date}>
              {today}
            </Text>
          </View>
        </View>
      </View>
    </View>
  );
}

// The home tab redraws on every publication of what it watches; this part only when its own
// inputs change.
export const DashboardHeader = memo(DashboardHeaderView);

/**
 * Read only when the component renders, after the module has finished loading, so it can stand
 * below the code that uses it. The radius of 26 is half of the 52 side, which makes `person` a
 * circle; change them together. `flex: 1` on `lines` limits the texts to the width left beside it,
 * so long names wrap and long business names are cut.
 */
const styles = StyleSheet.create({
  header: { gap: space.md },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  greetingRow: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  greeting: { fontSize: fontSize.bodySmall, fontWeight: '600', color: colors.textGrey },
  userRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  person: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.indigoTint,
  },
  lines: { flex: 1, gap: space.xxs },
  hello: { fontSize: fontSize.titleMedium, fontWeight: '800', color: colors.textDark },
  business: { fontSize: fontSize.bodyMedium, fontWeight: '600', color: colors.primary },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  date: { fontSize: fontSize.labelSmall, color: colors.textGrey },
});
