/*
 * Draws a single notification as a pressable card. The item's optional fields are first turned
 * into display values, and both the layout and the spoken label are built from those. The card
 * keeps no state: a tap goes to onPress, and the unread look follows item.isRead at the next
 * render.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTr } from '@/core/localization/app_localization';
import { useTimeTexts } from '@/core/localization/time_text';
import type { NotificationModel } from '@/data/models/notification_model';
import { VbCard } from '@/presentation/shared/widgets/mobile_style';
import { Ionicons } from '@/presentation/shared/widgets/vb_icons';
import { AppTheme } from '@/theme/app_theme';

const { colors, space, radius, fontSize } = AppTheme;

interface NotificationCardProps {
  item: NotificationModel;
  onPress: () => void;
}

/** One inbox item: a bell tile, the title (with a dot while unread), the body and the time. */
export function NotificationCard({ item, onPress }: NotificationCardProps) {
  const tr = useTr();
  // A missing isRead counts as unread. The screen's tap handler tests it the same way, so a tap on
  // a card with the dot marks it read, provided the item has an id.
  const unread = item.isRead !== true;
  const title = item.title ?? '';
  // An empty body is treated like a missing one, so it adds no blank line or extra gap above the
  // time.
  const body = item.body !== undefined && item.body !== '' ? item.body : undefined;
  const shortTime = useTimeTexts().short;
  const time = item.createdAt !== undefined ? shortTime(item.createdAt) : undefined;
  // This label is read in place of the texts inside the Pressable, so it must also say what the
  // dot shows. Dropping empty parts avoids stray commas: title "Hi", body "" and no date on an
  // unread item give "Hi, " plus the unread word.
  const spoken = [title, body, time, unread ? tr('unread') : undefined].filter(
    (part) => part !== undefined && part !== '',
  );

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spoken.join(', ')}
      onPress={onPress}
      testID={item.id !== undefined ? `notification-${item.id}` : undefined}
    >
      <VbCard padding={space.lg}>
        <View style={styles.row}>
          <View style={[styles.tile, unread ? styles.tileUnread : styles.tileRead]}>
            <Ionicons
              name={unread ? 'notifications' : 'notifications-outline'}
              size={20}
              color={unread ? colors.primary : colors.textGrey}
              aria-hidden
            />
          </View>
          <View style={styles.texts}>
            <View style={styles.titleRow}>
              <Text style={[styles.title, unread ? styles.titleUnread : styles.titleRead]}>
                {title}
              </Text>
              {unread ? <View style={styles.dot} testID="notification-unread-dot" /> : null}
            </View>
            {body !== undefined ? (
              <Text numberOfLines={2} ellipsizeMode="tail" style={styles.body}>
                {body}
              </Text>
            ) : null}
            {time !== undefined ? <Text style={styles.time}>{time}</Text> : null}
          </View>
        </View>
      </VbCard>
    </Pressable>
  );
}

const dotSize = 8;

/**
 * The title may shrink, so a long one wraps and leaves the dot its room in the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  tile: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileUnread: { backgroundColor: colors.indigoTint },
  tileRead: { backgroundColor: colors.lightGrey },
  texts: { flex: 1, gap: space.xs },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  title: { flexShrink: 1, fontSize: fontSize.bodyMedium },
  titleUnread: { fontWeight: '800', color: colors.textDark },
  titleRead: { fontWeight: '600', color: colors.textGrey },
  dot: {
    width: dotSize,
    height: dotSize,
    borderRadius: dotSize / 2,
    backgroundColor: colors.warning,
  },
  body: { fontSize: fontSize.bodySmall, color: colors.textGrey },
  time: { fontSize: fontSize.labelXSmall, color: colors.textGrey },
});
