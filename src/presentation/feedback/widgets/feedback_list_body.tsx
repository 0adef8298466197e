import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { memo, useCallback, useRef, type RefObject } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useRead } from '@/core/di/provider_scope';
import type { FeedbackModel } from '@/data/models/feedback_model';
import { useFocusInList } from '@/presentation/feedback/use_focus_in_list';
import { useKeptScrollOffset } from '@/presentation/feedback/use_kept_scroll_offset';
import { useValueDrawnAtOnce } from '@/presentation/feedback/use_value_drawn_at_once';
import { FeedbackCard } from '@/presentation/feedback/widgets/feedback_card';
import { FeedbackListPlaceholder } from '@/presentation/feedback/widgets/feedback_list_placeholder';
import { FeedbackPagerRow } from '@/presentation/feedback/widgets/feedback_pager_row';
import { DrawnOnceTabShown } from '@/presentation/navigation/drawn_once_tab_shown';
import { feedbackProvider, type FeedbackState } from '@/presentation/providers/feedback_provider';
import { useRefreshControl, VbNewPill } from '@/presentation/shared/widgets/mobile_style';
import { PullToRefresh } from '@/presentation/shared/widgets/pull_to_refresh';
import { AppTheme } from '@/theme/app_theme';

const { space } = AppTheme;

/** A further page is asked for this close to the end of the list. */
const loadMoreDistance = 200;
/**
 * How far beyond its window the list draws: FlashList draws 500 px beyond each edge on the web,
 * 13 cards here, and every one of them is painted again each time the tab is shown. While focus
 * is in the list, about thirty cards each way.
 */
const drawDistance = 250;
const drawDistanceWithFocus = 4000;

export interface FeedbackListBodyProps {
  state: FeedbackState;
  spinnerCutOff: boolean;
  /** The pull-to-refresh action; it completes at once. */
  onRefresh: () => Promise<void>;
  /** The failure view's retry button. */
  onRetry: () => void;
  /** Where the list is scrolled to, for the screen to ask whether it is at its top. */
  scrollY?: RefObject<number>;
  /** New entries waiting above the part of the list on screen, offered by a pill. */
  newEntries?: number;
  /** The pill's action, once the list is on its way to its top. */
  onShowNew?: () => void;
  /** Receives the id of the tapped entry. */
  onOpen: (id: number) => void;
}

// The state holder keeps each id once; an entry without one is known by its place.
const keyOf = (item: FeedbackModel, index: number) =>
  item.id !== undefined ? `id:${item.id}` : `at:${index}`;

/**
 * The list of entries with its pager row, or what an empty list shows, under pull-to-refresh.
 * It redraws only when what it is given changes, so that a publication that changes nothing
 * drawn here, or a keystroke in the search field, does not lay the list out again.
 */
function FeedbackListBodyView({
  state: given,
  spinnerCutOff,
  onRefresh,
  onRetry,
  onOpen,
  scrollY: givenScrollY,
  newEntries = 0,
  onShowNew,
}: FeedbackListBodyProps) {
  const ownScrollY = useRef(0);
  const scrollY = givenScrollY ?? ownScrollY;
  const notifier = useRead(feedbackProvider);
  const state = useValueDrawnAtOnce(given);
  const listRef = useRef<FlashListRef<FeedbackModel>>(null);
  const keptOffset = useKeptScrollOffset((offset) =>
    listRef.current?.scrollToOffset({ offset, animated: false }),
  );
  const refreshControl = useRefreshControl(onRefresh);
  const focus = useFocusInList();
  const hasEntries = state.feedbacks.length > 0;

  const _scrollToTop = useCallback(
    () => listRef.current?.scrollToOffset({ offset: 0, animated: true }),
    [],
  );

  const _goToPage = useCallback(() => {
    void notifier.loadMore();
    _scrollToTop();
  }, [notifier, _scrollToTop]);

  const _onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // Only the user's own move towards the end asks for a page. The browser's list reports the
    // end of a scroll once more where it stopped, pulls the list back when its box grows (as the
    // error line above it goes) while the page asked for is still being drawn, and is scrolled
    // back after a page on top of it closes, and scrolls to what takes focus; none of them is a
    // move to ask a page for.
    const usersOwn = keptOffset.onScrollOffset(contentOffset.y) && !focus.scrolledByFocus();
    const movedOn = usersOwn && contentOffset.y > scrollY.current;
    scrollY.current = contentOffset.y;
    const maxExtent = contentSize.height - layoutMeasurement.height;
    // While a newer list waits to be drawn, the end seen here is not the end of the list.
    const drawnIsLatest = notifier.state.feedbacks === state.feedbacks;
    if (movedOn && hasEntries && drawnIsLatest && contentOffset.y >= maxExtent - loadMoreDistance) {
      void notifier.loadMore();
    }
  };

  const renderItem = useCallback(
    ({ item }: { item: FeedbackModel }) => (
      <View style={styles.item}>
        <FeedbackCard feedback={item} onOpen={onOpen} />
      </View>
    ),
    [onOpen],
  );

  return (
    <PullToRefresh onRefresh={onRefresh} isAtTop={() => scrollY.current <= 0}>
      <View
        style={styles.content}
        onLayout={keptOffset.onLayout}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
      >
        <VbNewPill
          testID="feedback-new-pill"
          count={newEntries}
          onPress={() => {
            _scrollToTop();
            onShowNew?.();
          }}
        />
        {hasEntries ? (
          // FlashList measures its window and every row it draws as it draws them; in a hidden
          // tab, where the browser lays nothing out, each measure makes it lay out the hidden page.
          <DrawnOnceTabShown>
            <FlashList
              ref={listRef}
              testID="feedback-list"
              data={state.feedbacks}
              keyExtractor={keyOf}
              renderItem={renderItem}
              drawDistance={focus.focusInside ? drawDistanceWithFocus : drawDistance}
              ListFooterComponent={
                <FeedbackPagerRow
                  // The holder counts a page from when it is asked for.
                  currentPage={state.isLoadingMore ? state.currentPage - 1 : state.currentPage}
                  hasMore={state.hasMore}
                  onBack={_scrollToTop}
                  onNext={_goToPage}
                />
              }
              onScroll={_onScroll}
              onContentSizeChange={keptOffset.onContentSizeChange}
              scrollEventThrottle={16}
              refreshControl={refreshControl}
              maintainVisibleContentPosition={{ disabled: true }}
              // Not a Tab stop of its own: the cards in it are.
              focusable={false}
              keyboardDismissMode="on-drag"
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={styles.listContent}
            />
          </DrawnOnceTabShown>
        ) : (
          <ScrollView
            testID="feedback-placeholder"
            focusable={false}
            refreshControl={refreshControl}
            onScroll={(event) => {
              scrollY.current = event.nativeEvent.contentOffset.y;
              keptOffset.onScrollOffset(scrollY.current);
            }}
            onContentSizeChange={keptOffset.onContentSizeChange}
            scrollEventThrottle={16}
            contentContainerStyle={styles.placeholder}
          >
            <FeedbackListPlaceholder
              state={state}
              spinnerCutOff={spinnerCutOff}
              onRetry={onRetry}
            />
          </ScrollView>
        )}
      </View>
    </PullToRefresh>
  );
}

export const FeedbackListBody = memo(FeedbackListBodyView);

const styles = StyleSheet.create({
  content: { flex: 1 },
  listContent: { paddingHorizontal: space.xl, paddingTop: space.xs },
  item: { paddingBottom: space.md },
  placeholder: { flexGrow: 1, justifyContent: 'center' },
});
