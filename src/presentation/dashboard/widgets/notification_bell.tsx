/*
 * Shows the inbox bell and turns the unread count into a short badge. One function decides the
 * badge text, and its result drives both the visible badge and the spoken label, so the two cannot
 * disagree. An undefined text means no badge in either place.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTr } from '@/core/localization/app_localization';
import { Ionicons } from '@/presentation/shared/widgets/vb_icons';
import { AppTheme } from '@/theme/app_theme';
import { useThemePalette } from '@/theme/theme_palette';

const { colors, space, fontSize } = AppTheme;

/** The badge text for a number of unread notifications: the count up to 9, then "9+". */
export function unreadBadgeText(count: number): string | undefined {
  // Zero and negative counts alike give undefined, which callers test for instead of an empty
  // text.
  if (count <= 0) return undefined;
  return count > 9 ? '9+' : String(count);
}

interface NotificationBellProps {
  /**
   * The raw count; capping happens in `unreadBadgeText`.
   */
  unreadCount: number;
  onPress: () => void;
}

/** The bell that opens the inbox, with a red badge of the unread count when there are any. */
export function NotificationBell({ unreadCount, onPress }: NotificationBellProps) {
  const tr = useTr();
  const badge = unreadBadgeText(unreadCount);
  const palette = useThemePalette();
  // With 12 unread the label ends in ", 9+"; with none it is the bare translated word.
  return (
    <Pressable
      testID="dashboard-bell"
      accessibilityRole="button"
      accessibilityLabel={
        badge === undefined ? tr('notifications') : `${tr('notifications')}, ${badge}`
      }
      hitSlop={space.xs}
      onPress={onPress}
      style={({ pressed }) => [styles.bell, pressed && styles.pressed]}
    >
      <Ionicons name="notifications-outline" size={22} color={colors.textDark} aria-hidden />
      {badge !== undefined ? (
        <View
          testID="dashboard-unread-badge"
          style={[styles.badge, { backgroundColor: palette.colors.error }]}
        >
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * `cardSurface` is spread first so that the sizes and radius below win over it. The badge has
 * minimum sizes, not fixed ones, so it can widen for "9+".
 */
const styles = StyleSheet.create({
  bell: {
    ...AppTheme.cardSurface,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: colors.lightGrey },
  badge: {
    position: 'absolute',
    top: 4,
    right: 4,
    minWidth: 18,
    minHeight: 18,
    borderRadius: 9,
    paddingHorizontal: space.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: fontSize.labelTiny, fontWeight: '700', color: colors.white },
});
