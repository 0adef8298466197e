/*
 * Draws the inbox from the state that notificationProvider holds and sends the user's actions back
 * to the same provider. useRead gives the notifier whose methods load and mark items, and useWatch
 * gives the state to draw. The first load runs from an effect; retry and pull to refresh call the
 * same loadNotifications. InboxBody picks between the ring, the failure, the empty message and the
 * list, where pressing a card leads to markAsRead.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useRead, useWatch } from '@/core/di/provider_scope';
import { useTr } from '@/core/localization/app_localization';
import type { NotificationModel } from '@/data/models/notification_model';
import {
  notificationProvider,
  type NotificationState,
} from '@/presentation/providers/notification_provider';
import {
  VbEmptyState,
  VbPrimaryButton,
  VbScreen,
  VbTopBar,
  useRefreshControl,
  useVbScreenBottomInset,
} from '@/presentation/shared/widgets/mobile_style';
import { useRouter } from '@/router/router_provider';
import { AppTheme } from '@/theme/app_theme';

import { MarkAllReadPill } from '../widgets/mark_all_read_pill';
import { NotificationCard } from '../widgets/notification_card';

const { colors, space } = AppTheme;

/**
 * The prefixes keep the two kinds of key apart: an item with id 3 gets "id-3", while one without
 * an id at index 3 gets "push-3".
 */
function keyOf(item: NotificationModel, index: number): string {
  // Items that arrived by push have no id; their place is all that tells them apart.
  return item.id !== undefined ? `id-${item.id}` : `push-${index}`;
}

function Separator() {
  return <View style={styles.separator} />;
}

interface InboxListProps {
  items: readonly NotificationModel[];
  onRefresh: () => Promise<void>;
  onPressItem: (item: NotificationModel) => void;
}

/**
 * The bottom inset is added to the list's own padding, so the last card can scroll clear of it.
 */
function InboxList({ items, onRefresh, onPressItem }: InboxListProps) {
  const refreshControl = useRefreshControl(onRefresh);
  const bottomInset = useVbScreenBottomInset();
  return (
    <FlashList
      data={items}
      keyExtractor={keyOf}
      renderItem={({ item }) => <NotificationCard item={item} onPress={() => onPressItem(item)} />}
      ItemSeparatorComponent={Separator}
      refreshControl={refreshControl}
      contentContainerStyle={{ ...styles.listContent, paddingBottom: space.xl + bottomInset }}
      testID="notifications-list"
    />
  );
}

interface InboxBodyProps {
  state: NotificationState;
  onRetry: () => void;
  onRefresh: () => Promise<void>;
  onPressItem: (item: NotificationModel) => void;
}

/**
 * The order of the cases matters: loading comes before the error, so a retry on an empty inbox
 * shows the ring even if the state still holds the old error.
 */
function InboxBody({ state, onRetry, onRefresh, onPressItem }: InboxBodyProps) {
  const tr = useTr();
  const empty = state.notifications.length === 0;
  // Only an empty inbox gives way to the ring; during a refresh the items already loaded stay on
  // screen.
  if (state.isLoading && empty) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={colors.primary} testID="notifications-loading" />
      </View>
    );
  }
  // Likewise, a failed load replaces the page only when there are no items; otherwise the list
  // stays.
  if (state.error !== undefined && empty) {
    return (
      <View style={styles.centred}>
        <VbEmptyState
          icon="cloud-offline-outline"
          title={tr('failed_to_load')}
          message={state.error}
          action={<VbPrimaryButton label={tr('retry')} onTap={onRetry} />}
        />
      </View>
    );
  }
  if (empty) {
    return (
      <View style={styles.centred}>
        <VbEmptyState
          icon="notifications-off-outline"
          title={tr('no_notifications')}
          message={tr('no_notifications_body')}
        />
      </View>
    );
  }
  return <InboxList items={state.notifications} onRefresh={onRefresh} onPressItem={onPressItem} />;
}

/** "/notifications": the inbox, newest first, with its unread count. */
export function NotificationsScreen() {
  const tr = useTr();
  const router = useRouter();
  const inbox = useRead(notificationProvider);
  const state = useWatch(notificationProvider);

  useEffect(() => {
    // The load waits for the next frame, and the cleanup cancels it if the screen goes away before
    // then.
    const frame = requestAnimationFrame(() => void inbox.loadNotifications());
    return () => cancelAnimationFrame(frame);
  }, [inbox]);

  // Returns the load's promise, which the refresh control needs to know when the load ends; the
  // retry button ignores it.
  const load = useCallback(() => inbox.loadNotifications(), [inbox]);
  const markRead = useCallback(
    (item: NotificationModel) => {
      // A missing isRead counts as unread, as it does on the card. An item without an id cannot be
      // marked, so pressing it does nothing.
      if (item.isRead !== true && item.id !== undefined) void inbox.markAsRead(item.id);
    },
    [inbox],
  );

  // With items loaded but none unread there is nothing to mark, so the pill is left out.
  const showMarkAll = state.notifications.length > 0 && state.unreadCount > 0;
  return (
    <VbScreen
      scroll={false}
      testID="notifications-screen"
      topBar={
        <VbTopBar
          title={tr('notifications')}
          subtitle={state.unreadCount >= 1 ? `${state.unreadCount} ${tr('unread')}` : undefined}
          showBack
          onBack={() => router.pop()}
          trailing={
            showMarkAll ? (
              <MarkAllReadPill
                label={tr('mark_all_read')}
                onPress={() => void inbox.markAllAsRead()}
              />
            ) : undefined
          }
        />
      }
    >
      <InboxBody
        state={state}
        onRetry={() => void load()}
        onRefresh={load}
        onPressItem={markRead}
      />
    </VbScreen>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, justifyContent: 'center' },
  listContent: { paddingHorizontal: space.xl, paddingTop: space.sm },
  separator: { height: space.md },
});
