import {
  startTransition,
  useCallback,
  useContext,
  useDeferredValue,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Edge } from 'react-native-safe-area-context';

import { useRead, useWatch } from '@/core/di/provider_scope';
import { useTr } from '@/core/localization/app_localization';
import {
  filterSummary,
  listFilterArguments,
  listFilterOf,
  type ListFilter,
} from '@/presentation/feedback/applied_filter';
import { searchArgument, type FeedbackFilterKey } from '@/presentation/feedback/feedback_filters';
import { useLiveArrivals } from '@/presentation/feedback/use_live_arrivals';
import { useSpinnerCutOffTimers } from '@/presentation/feedback/use_spinner_cut_off_timers';
import { FeedbackFilterChips } from '@/presentation/feedback/widgets/feedback_filter_chips';
import { FeedbackFilterPill } from '@/presentation/feedback/widgets/feedback_filter_pill';
import { FeedbackFilterSheet } from '@/presentation/feedback/widgets/feedback_filter_sheet';
import { FeedbackListBody } from '@/presentation/feedback/widgets/feedback_list_body';
import { FeedbackListPlaceholder } from '@/presentation/feedback/widgets/feedback_list_placeholder';
import { FeedbackNoMatch } from '@/presentation/feedback/widgets/feedback_no_match';
import { ShownWhenMainScreenOpenedContext } from '@/presentation/navigation/main_tab_context';
import { FeedbackState, feedbackProvider } from '@/presentation/providers/feedback_provider';
import { VbInput, VbScreen, VbTopBar } from '@/presentation/shared/widgets/mobile_style';
import { RetryBoundary } from '@/presentation/shared/widgets/retry_boundary';
import { useSheetOpenings } from '@/presentation/shared/widgets/use_sheet_openings';
import { Ionicons } from '@/presentation/shared/widgets/vb_icons';
import { VbRefreshingLine } from '@/presentation/shared/widgets/vb_refreshing_line';
import { useRouter } from '@/router/router_provider';
import { AppTheme } from '@/theme/app_theme';
import { useThemePalette } from '@/theme/theme_palette';

const { colors, space, fontSize } = AppTheme;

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
  const [filter, setFilter] = useState<ListFilter>({ kind: 'chip', key: 'filter_all' });
  const [search, setSearch] = useState('');
  const [spinnerCutOff, setSpinnerCutOff] = useState(false);
  // The filter and search text as last chosen, for the actions handed to the chips and the list,
  // which then stay the same from one drawing to the next.
  const query = useRef({ filter, text: search });
  const sheet = useSheetOpenings();
  const filterControl = useRef<View>(null);
  // The entries are drawn after whatever a publication changes elsewhere (the home tab's latest
  // entries, the top bar, the field being typed in), and a newer publication that comes first
  // replaces a drawing not yet done.
  const shown = useDeferredValue(state);
  // A tab that opens hidden loads at once, for the home tab shows its first entries, but draws
  // its controls and list only when the browser has time for them, after the tab shown.
  const [drawn, setDrawn] = useState(useContext(ShownWhenMainScreenOpenedContext));
  useEffect(() => {
    if (!drawn) startTransition(() => setDrawn(true));
  }, [drawn]);
  const startCutOffTimer = useSpinnerCutOffTimers(useCallback(() => setSpinnerCutOff(true), []));

  const _refreshLoad = useCallback(
    (listFilter: ListFilter, text: string) =>
      notifier.loadFeedbacks({
        refresh: true,
        ...listFilterArguments(listFilter, new Date()),
        search: searchArgument(text),
      }),
    [notifier],
  );

  const _loadFeedbacks = useCallback(
    (listFilter: ListFilter, text: string) => {
      query.current = { filter: listFilter, text };
      setSpinnerCutOff(false);
      void notifier.loadCachedFirst();
      void _refreshLoad(listFilter, text);
    },
    [notifier, _refreshLoad],
  );

  const _onFirstFrame = useEffectEvent(() => {
    _loadFeedbacks(filter, search);
    startCutOffTimer();
  });
  useEffect(() => _onFirstFrame(), []);

  const _onRefresh = useCallback(async () => {
    setSpinnerCutOff(false);
    startCutOffTimer();
    void _refreshLoad(query.current.filter, query.current.text);
  }, [startCutOffTimer, _refreshLoad]);

  const _onRetry = useCallback(
    () => void _refreshLoad(query.current.filter, query.current.text),
    [_refreshLoad],
  );

  const _applyFilter = useCallback(
    (listFilter: ListFilter) => {
      setFilter(listFilter);
      _loadFeedbacks(listFilter, query.current.text);
    },
    [_loadFeedbacks],
  );

  const _onSelect = useCallback(
    (key: FeedbackFilterKey) => _applyFilter({ kind: 'chip', key }),
    [_applyFilter],
  );

  // A new feedback reloads the first page where the user sees the top of the list, the one
  // place where that moves nothing under them; further down a pill offers it.
  const scrollY = useRef(0);
  const live = useLiveArrivals(() => scrollY.current <= 0, _onRetry);
  const { caughtUp } = live;
  // A first-page load brings the list up to date, also when it brings the same entries again
  // (which then keep their objects, so the list alone would not tell).
  useEffect(() => {
    if (state.currentPage === 1) caughtUp();
  }, [state.feedbacks, state.currentPage, state.isLoading, caughtUp]);

  const _open = useCallback((id: number) => router.push(`/feedbacks/${id}`), [router]);
  const _clearSearch = () => {
    setSearch('');
    _loadFeedbacks(query.current.filter, '');
  };
  const noMatch =
    searchArgument(search) !== undefined &&
    !shown.isLoading &&
    shown.error === undefined &&
    shown.feedbacks.length === 0;
  const palette = useThemePalette();
  const now = new Date();

  // The total of all feedback is the list's own count only while no filter or search narrows it.
  const unfiltered =
    filter.kind === 'chip' && filter.key === 'filter_all' && searchArgument(search) === undefined;
  const subtitle =
    unfiltered && state.stats !== undefined
      ? `${state.stats.totalFeedbacks ?? 0} ${tr('entries')}`
      : undefined;

  const topBarContent = {
    title: tr('feedbacks'),
    subtitle,
    trailing: (
      <Pressable
        ref={filterControl}
        testID="feedback-filter-open"
        accessibilityRole="button"
        accessibilityLabel={tr('filter')}
        onPress={() => sheet.show()}
        style={styles.tune}
      >
        <Ionicons name="options-outline" size={20} color={colors.textDark} aria-hidden />
      </Pressable>
    ),
  };

  if (!drawn) {
    return (
      <VbScreen scroll={false} edges={tabEdges} testID="feedback-list-screen">
        {null}
      </VbScreen>
    );
  }

  return (
    <VbScreen
      scroll={false}
      edges={asTab ? tabEdges : undefined}
      testID="feedback-list-screen"
      topBar={
        asTab ? (
          <VbTopBar {...topBarContent} />
        ) : (
          <VbTopBar {...topBarContent} showBack onBack={() => router.pop('/home')} />
        )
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
            _loadFeedbacks(query.current.filter, text);
          }}
          autoCorrect={false}
          returnKeyType="search"
        />
      </View>
      <FeedbackFilterChips
        selected={filter.kind === 'chip' ? filter.key : null}
        onSelect={_onSelect}
      />
      <FeedbackFilterPill
        summary={filterSummary(listFilterArguments(filter, now), now, tr)}
        onPress={() => sheet.show()}
      />
      <FeedbackFilterSheet
        key={sheet.opening}
        visible={sheet.visible}
        filter={listFilterArguments(filter, now)}
        onApply={(chosen) => {
          sheet.dismiss();
          _applyFilter(listFilterOf(chosen, new Date()));
        }}
        onDismiss={() => sheet.dismiss()}
        returnFocusTo={filterControl}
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
      {/* A saved first page shows while the service's answer is on its way. */}
      <VbRefreshingLine
        testID="feedback-refreshing"
        visible={shown.isLoading && shown.feedbacks.length > 0}
      />
      {noMatch ? (
        <FeedbackNoMatch text={search} onClear={_clearSearch} />
      ) : (
        <RetryBoundary
          fallback={(retry) => (
            <View style={styles.failed}>
              <FeedbackListPlaceholder
                state={new FeedbackState({ error: tr('error') })}
                spinnerCutOff
                onRetry={() => {
                  retry();
                  _onRetry();
                }}
              />
            </View>
          )}
        >
          <FeedbackListBody
            state={shown}
            spinnerCutOff={spinnerCutOff}
            onRefresh={_onRefresh}
            onRetry={_onRetry}
            onOpen={_open}
            scrollY={scrollY}
            newEntries={live.waiting}
            onShowNew={_onRetry}
          />
        </RetryBoundary>
      )}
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
  failed: { flex: 1, justifyContent: 'center' },
  search: { paddingHorizontal: space.xl, paddingTop: space.xs },
  error: {
    textAlign: 'center',
    fontSize: fontSize.labelSmall,
    paddingHorizontal: space.xl,
    paddingBottom: space.xs,
  },
});
