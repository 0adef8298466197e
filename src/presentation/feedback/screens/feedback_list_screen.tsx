import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { Edge } from 'react-native-safe-area-context';

import { useRead, useWatch } from '@/core/di/provider_scope';
import { useTr } from '@/core/localization/app_localization';
import type { FeedbackModel } from '@/data/models/feedback_model';
import {
  filterArguments,
  searchArgument,
  type FeedbackFilterKey,
} from '@/presentation/feedback/feedback_filters';
import { useKeptScrollOffset } from '@/presentation/feedback/use_kept_scroll_offset';
import { useSpinnerCutOffTimers } from '@/presentation/feedback/use_spinner_cut_off_timers';
import { FeedbackCard } from '@/presentation/feedback/widgets/feedback_card';
import { FeedbackFilterChips } from '@/presentation/feedback/widgets/feedback_filter_chips';
import { FeedbackListPlaceholder } from '@/presentation/feedback/widgets/feedback_list_placeholder';
import { FeedbackPagerRow } from '@/presentation/feedback/widgets/feedback_pager_row';
import { PullToRefresh } from '@/presentation/feedback/widgets/pull_to_refresh';
import { feedbackProvider } from '@/presentation/providers/feedback_provider';
import {
  useRefreshControl,
  VbInput,
  VbScreen,
  VbTopBar,
} from '@/presentation/shared/widgets/mobile_style';
import { Ionicons } from '@/presentation/shared/widgets/vb_icons';
import { useRouter } from '@/router/router_provider';
import { AppTheme } from '@/theme/app_theme';
import { useThemePalette } from '@/theme/theme_palette';

const { colors, space, fontSize } = AppTheme;

/** A further page is asked for this close to the end of the list. */
const loadMoreDistance = 200;

const tabEdges: readonly Edge[] = ['top'];

export interface FeedbackListScreenProps {
  /** As a tab of the main screen, where the tab bar keeps clear of the bottom edge. */
  asTab?: boolean;
}

/**
 * The feedback list, page by page, with search, filter chips and a pager. Every instance keeps
 * its own filter, search text and scroll position, and shows the one shared feedback state.
 */
export function FeedbackListScreen({ asTab = false }: FeedbackListScreenProps) {
  const tr = useTr();
  const router = useRouter();
  const notifier = useRead(feedbackProvider);
  const state = useWatch(feedbackProvider);
  const [filterKey, setFilterKey] = useState<FeedbackFilterKey>('filter_all');
  const [search, setSearch] = useState('');
  const [spinnerCutOff, setSpinnerCutOff] = useState(false);
  const listRef = useRef<FlashListRef<FeedbackModel>>(null);
  const scrollY = useRef(0);
  const keptOffset = useKeptScrollOffset((offset) =>
    listRef.current?.scrollToOffset({ offset, animated: false }),
  );
  const startCutOffTimer = useSpinnerCutOffTimers(useCallback(() => setSpinnerCutOff(true), []));

  const _refreshLoad = (key: FeedbackFilterKey, text: string) =>
    notifier.loadFeedbacks({
      refresh: true,
      ...filterArguments(key, new Date()),
      search: searchArgument(text),
    });

  const _loadFeedbacks = (key: FeedbackFilterKey, text: string) => {
    setSpinnerCutOff(false);
    void notifier.loadCachedFirst();
    void _refreshLoad(key, text);
  };

  const _onFirstFrame = useEffectEvent(() => {
    _loadFeedbacks(filterKey, search);
    startCutOffTimer();
  });
  useEffect(() => _onFirstFrame(), []);

  const _onRefresh = async () => {
    setSpinnerCutOff(false);
    startCutOffTimer();
    void _refreshLoad(filterKey, search);
  };
  const refreshControl = useRefreshControl(_onRefresh);

  const _scrollToTop = () => listRef.current?.scrollToOffset({ offset: 0, animated: true });

  const _goToPage = () => {
    void notifier.loadMore();
    _scrollToTop();
  };

  const _onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // The browser's list reports the end of a scroll once more where it stopped; only a move
    // asks for a page, or a further page that failed at once would be asked for again unseen.
    const moved = contentOffset.y !== scrollY.current;
    scrollY.current = contentOffset.y;
    keptOffset.onScrollOffset(contentOffset.y);
    const maxExtent = contentSize.height - layoutMeasurement.height;
    if (moved && state.feedbacks.length > 0 && contentOffset.y >= maxExtent - loadMoreDistance) {
      void notifier.loadMore();
    }
  };

  const _open = useCallback((id: number) => router.push(`/feedbacks/${id}`), [router]);
  const palette = useThemePalette();

  const subtitle =
    state.stats !== undefined ? `${state.stats.totalFeedbacks ?? 0} ${tr('entries')}` : undefined;

  return (
    <VbScreen
      scroll={false}
      edges={asTab ? tabEdges : undefined}
      testID="feedback-list-screen"
      topBar={
        <VbTopBar
          title={tr('feedbacks')}
          subtitle={subtitle}
          trailing={
            <View style={styles.tune}>
              <Ionicons name="options-outline" size={20} color={colors.textDark} aria-hidden />
            </View>
          }
        />
      }
    >
      <View style={styles.search}>
        <VbInput
          testID="feedback-search"
          icon="search"
          hint={tr('search_feedbacks')}
          value={search}
          onChanged={(text) => {
            setSearch(text);
            _loadFeedbacks(filterKey, text);
          }}
          autoCorrect={false}
          returnKeyType="search"
        />
      </View>
      <FeedbackFilterChips
        selected={filterKey}
        onSelect={(key) => {
          setFilterKey(key);
          _loadFeedbacks(key, search);
        }}
      />
      {state.error !== undefined ? (
        <Text
          testID="feedback-error"
          accessibilityRole="alert"
          style={[styles.error, { color: palette.colors.error }]}
        >
          {state.error}
        </Text>
      ) : null}
      <PullToRefresh onRefresh={_onRefresh} isAtTop={() => scrollY.current <= 0}>
        <View style={styles.content} onLayout={keptOffset.onLayout}>
          {state.feedbacks.length > 0 ? (
            <FlashList
              ref={listRef}
              testID="feedback-list"
              data={state.feedbacks}
              keyExtractor={(item, index) => `${index}:${item.id ?? ''}`}
              renderItem={({ item }) => (
                <View style={styles.item}>
                  <FeedbackCard feedback={item} onOpen={_open} />
                </View>
              )}
              ListFooterComponent={
                <FeedbackPagerRow
                  currentPage={state.currentPage}
                  hasMore={state.hasMore}
                  onBack={_scrollToTop}
                  onNext={_goToPage}
                />
              }
              onScroll={_onScroll}
              scrollEventThrottle={16}
              refreshControl={refreshControl}
              maintainVisibleContentPosition={{ disabled: true }}
              keyboardDismissMode="on-drag"
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={styles.listContent}
            />
          ) : (
            <ScrollView
              testID="feedback-placeholder"
              refreshControl={refreshControl}
              onScroll={(event) => {
                scrollY.current = event.nativeEvent.contentOffset.y;
                keptOffset.onScrollOffset(scrollY.current);
              }}
              scrollEventThrottle={16}
              contentContainerStyle={styles.placeholder}
            >
              <FeedbackListPlaceholder
                state={state}
                spinnerCutOff={spinnerCutOff}
                onRetry={() => void _refreshLoad(filterKey, search)}
              />
            </ScrollView>
          )}
        </View>
      </PullToRefresh>
    </VbScreen>
  );
}

const styles = StyleSheet.create({
  tune: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  search: { paddingHorizontal: space.xl, paddingTop: space.xs },
  error: {
    textAlign: 'center',
    fontSize: fontSize.labelSmall,
    paddingHorizontal: space.xl,
    paddingBottom: space.xs,
  },
  content: { flex: 1 },
  listContent: { paddingHorizontal: space.xl, paddingTop: space.xs },
  item: { paddingBottom: space.md },
  placeholder: { flexGrow: 1, justifyContent: 'center' },
});
