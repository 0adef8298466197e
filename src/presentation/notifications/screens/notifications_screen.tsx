import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useRead, useWatch } from '@/core/di/provider_scope';
import { useTr } from '@/core/localization/app_localization';
import { inAppBanner } from '@/core/platform/in_app_banner';
import type { NotificationModel } from '@/data/models/notification_model';
import {
  notificationProvider,
  type NotificationState,
} from '@/presentation/providers/notification_provider';
import {
  VbEmptyState,
  VbNewPill,
  VbPrimaryButton,
  VbScreen,
  VbTopBar,
  useRefreshControl,
  useVbScreenBottomInset,
} from '@/presentation/shared/widgets/mobile_style';
import { PullToRefresh } from '@/presentation/shared/widgets/pull_to_refresh';
import { VbRefreshingLine } from '@/presentation/shared/widgets/vb_refreshing_line';
import { useRouter } from '@/router/router_provider';
import { AppTheme } from '@/theme/app_theme';

import { feedbackIdOf } from '../feedback_of_item';
import { MarkAllReadPill } from '../widgets/mark_all_read_pill';
import { NotificationCard } from '../widgets/notification_card';

const { colors, space } = AppTheme;

/**
 * Items that arrived by push have no id; their place counted from the end tells them apart and
 * stays the same when newer ones come in at the top.
 */
function keyOf(item: NotificationModel, index: number, count: number): string {
  return item.id !== undefined ? `id-${item.id}` : `push-${count - index}`;
}

function Separator() {
  return <View style={styles.separator} />;
}

interface InboxListProps {
  items: readonly NotificationModel[];
  onRefresh: () => Promise<void>;
  onPressItem: (item: NotificationModel) => void;
}

/** How near the top, in px, the list counts as showing its first entries. */
const topSlack = 8;

/**
 * New entries that come in above the first one shown: the list keeps its place, so that what
 * the user reads does not move, and counts them for the "new" pill until the top is in sight.
 */
function useEntriesAbove(items: readonly NotificationModel[]) {
  const [above, setAbove] = useState(0);
  const firstKey = useRef<string | undefined>(undefined);
  useEffect(() => {
    const first = items[0];
    const key = first !== undefined ? keyOf(first, 0, items.length) : undefined;
    const previous = firstKey.current;
    firstKey.current = key;
    if (previous === undefined || key === previous) return;
    const place = items.findIndex((item, i) => keyOf(item, i, items.length) === previous);
    if (place > 0) setAbove((current) => current + place);
  }, [items]);
  return { above, clear: () => setAbove(0) };
}

function InboxList({ items, onRefresh, onPressItem }: InboxListProps) {
  const refreshControl = useRefreshControl(onRefresh);
  const bottomInset = useVbScreenBottomInset();
  const list = useRef<FlashListRef<NotificationModel>>(null);
  const scrollY = useRef(0);
  const { above, clear } = useEntriesAbove(items);

  const toTop = () => {
    clear();
    list.current?.scrollToOffset({ offset: 0, animated: true });
  };

  return (
    <PullToRefresh onRefresh={onRefresh} isAtTop={() => scrollY.current <= 0}>
      <VbNewPill testID="notifications-new-pill" count={above} onPress={toTop} />
      <FlashList
        ref={list}
        data={items}
        keyExtractor={(item, index) => keyOf(item, index, items.length)}
        renderItem={({ item }) => (
          <NotificationCard item={item} onPress={() => onPressItem(item)} />
        )}
        ItemSeparatorComponent={Separator}
        refreshControl={refreshControl}
        // The list keeps what the user reads in place when entries come in above it (the
        // list's default, which an index key would defeat).
        onScroll={(event) => {
          scrollY.current = event.nativeEvent.contentOffset.y;
          if (scrollY.current <= topSlack && above > 0) clear();
        }}
        scrollEventThrottle={16}
        contentContainerStyle={{ ...styles.listContent, paddingBottom: space.xl + bottomInset }}
        testID="notifications-list"
      />
    </PullToRefresh>
  );
}

interface InboxBodyProps {
  state: NotificationState;
  onRetry: () => void;
  onRefresh: () => Promise<void>;
  onPressItem: (item: NotificationModel) => void;
}

function InboxBody({ state, onRetry, onRefresh, onPressItem }: InboxBodyProps) {
  const tr = useTr();
  const empty = state.notifications.length === 0;
  if (state.isLoading && empty) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={colors.primary} testID="notifications-loading" />
      </View>
    );
  }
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
  return (
    <>
      {/* The saved copy shows while the service's list is on its way. */}
      <VbRefreshingLine testID="notifications-refreshing" visible={state.isLoading} />
      <InboxList items={state.notifications} onRefresh={onRefresh} onPressItem={onPressItem} />
    </>
  );
}

/** "/notifications": the inbox, newest first, with its unread count. */
export function NotificationsScreen() {
  const tr = useTr();
  const router = useRouter();
  const inbox = useRead(notificationProvider);
  const state = useWatch(notificationProvider);

  useEffect(() => {
    const frame = requestAnimationFrame(() => void inbox.loadNotifications());
    return () => cancelAnimationFrame(frame);
  }, [inbox]);

  // The list shows what comes in, with its pill; a banner would only cover the top bar.
  useEffect(() => inAppBanner.holdBack(), []);

  const load = useCallback(() => inbox.loadNotifications(), [inbox]);
  // Marks the item read and opens the feedback it is about, when it names one.
  const openItem = useCallback(
    (item: NotificationModel) => {
      if (item.isRead !== true && item.id !== undefined) void inbox.markAsRead(item.id);
      const feedbackId = feedbackIdOf(item);
      if (feedbackId !== undefined) router.push(`/feedbacks/${feedbackId}`);
    },
    [inbox, router],
  );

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
        onPressItem={openItem}
      />
    </VbScreen>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, justifyContent: 'center' },
  listContent: { paddingHorizontal: space.xl, paddingTop: space.sm },
  separator: { height: space.md },
});
