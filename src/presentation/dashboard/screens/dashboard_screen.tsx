/*
 * Draws the dashboard tab from what the auth, connection, feedback, analytics and notification
 * providers hold, and starts the loads that fill them. Results do not come back through the loads:
 * each load writes to its provider, the screen redraws from the parts it watches, and the promise
 * reports just a failure text. dashboardFigures merges the statistics and the overview into one
 * set of figures, which the cards share. If a load failed and neither report is there, a failure
 * view with Retry takes the place of the cards, while the header and the recent entries stay.
 */
import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useContainer, useRead, useWatch } from '@/core/di/provider_scope';
import { sameItems } from '@/core/di/same_items';
import { yieldToBrowser } from '@/core/lazy/yield_to_browser';
import { useTr } from '@/core/localization/app_localization';
import { connectionStatusProvider } from '@/core/services/connection_status';
import {
  _greetingLabel,
  _todayDate,
  businessLine,
  dashboardFigures,
  displayName,
} from '@/presentation/dashboard/dashboard_figures';
import { DashboardHeader } from '@/presentation/dashboard/widgets/dashboard_header';
import { DashboardStatGrid } from '@/presentation/dashboard/widgets/dashboard_stat_grid';
import { DashboardTrendsCard } from '@/presentation/dashboard/widgets/dashboard_trends_card';
import { RecentFeedbackEntry } from '@/presentation/dashboard/widgets/recent_feedback_entry';
import { RecommendationCard } from '@/presentation/dashboard/widgets/recommendation_card';
import { analyticsProvider } from '@/presentation/providers/analytics_provider';
import { authProvider } from '@/presentation/providers/auth_provider';
import { feedbackProvider } from '@/presentation/providers/feedback_provider';
import { bottomNavIndexProvider } from '@/presentation/providers/navigation_provider';
import { notificationProvider } from '@/presentation/providers/notification_provider';
import { VbFailureView, VbScreen } from '@/presentation/shared/widgets/mobile_style';
import { OfflineBanner } from '@/presentation/shared/widgets/offline_banner';
import { usePageLoads } from '@/presentation/shared/widgets/use_page_loads';
import { useRouter } from '@/router/router_provider';
import { AppTheme } from '@/theme/app_theme';

const { colors, space, fontSize } = AppTheme;

/** A tab page: the tab bar keeps the bottom edge clear. */
const tabEdges = ['top'] as const;

/** The analytics tab's place in the bottom navigation. */
const analyticsTab = 2;

/** The home tab: greeting, headline figures with their trends, and the latest feedback. */
function DashboardScreenView() {
  const tr = useTr();
  const router = useRouter();
  // Lets the check for loaded data below read the providers at the moment it is called, not the
  // values of the draw that created it.
  const container = useContainer();
  // These four are read, not watched: they serve to start loads and to switch the tab, and a
  // change in their state does not redraw the screen through them.
  const feedback = useRead(feedbackProvider);
  const analytics = useRead(analyticsProvider);
  const inbox = useRead(notificationProvider);
  const bottomNav = useRead(bottomNavIndexProvider);
  // Each part on its own: the tab stays drawn behind the others, and a further page of the list
  // or a load starting elsewhere changes nothing here.
  const user = useWatch(authProvider, (state) => state.user);
  const offline = useWatch(connectionStatusProvider, (state) => state.offline);
  const stats = useWatch(feedbackProvider, (state) => state.stats);
  // slice returns a new array each time, so comparing by identity would see a change at every
  // update of the list. sameItems compares the three entries instead: when 20 entries grow to 40,
  // the first three stay the same and nothing is drawn.
  const recent = useWatch(feedbackProvider, (state) => state.feedbacks.slice(0, 3), sameItems);
  const overview = useWatch(analyticsProvider, (state) => state.overview);
  const trends = useWatch(analyticsProvider, (state) => state.trends);
  const unreadCount = useWatch(notificationProvider, (state) => state.unreadCount);

  // Started after the first frame; nothing waits for the loads. Sending a request takes a few
  // milliseconds of script, so the three loads start in tasks of their own.
  const { failure, reload: _onRefresh } = usePageLoads(
    useCallback(async () => {
      // Not awaited here, so the request runs while the next ones are started; its result is
      // collected in Promise.all below.
      const stats = feedback.loadStats();
      await yieldToBrowser();
      const reports = analytics.loadAll();
      await yieldToBrowser();
      // Waits for all three, so a refresh lasts as long as the slowest load. The third result is
      // left out on purpose of the names on the left: a failed inbox load alone does not count as
      // a failure of the page.
      const [statsFailure, analyticsFailure] = await Promise.all([
        stats,
        reports,
        inbox.loadNotifications(),
      ]);
      // The loads hand back a failure as a value. When both reports failed, the text of the
      // statistics is the one shown.
      return statsFailure ?? analyticsFailure;
    }, [feedback, analytics, inbox]),
    useCallback(
      () =>
        container.read(feedbackProvider).state.stats !== undefined ||
        container.read(analyticsProvider).state.overview !== undefined,
      [container],
    ),
  );
  // One report is enough to keep the cards: with the overview there and the statistics failed, the
  // total still has a value and today's count shows as not loaded.
  const failed = failure !== undefined && stats === undefined && overview === undefined;

  // These handlers keep their identity from one draw to the next, so they give the children no new
  // props.
  const _openInbox = useCallback(() => router.push('/notifications'), [router]);
  // Selects another tab by setting the shared index; no route is pushed, unlike the other links.
  const _openAnalytics = useCallback(() => (bottomNav.state = analyticsTab), [bottomNav]);
  const _openEntry = useCallback((id: number) => router.push(`/feedbacks/${id}`), [router]);

  // Read once per draw, so the greeting and the date come from the same moment even around
  // midnight. Neither moves on by itself; both wait for the next draw.
  const now = new Date();
  // Gives the stat grid the same object as long as both reports are unchanged, for instance when
  // just the unread count changes.
  const figures = useMemo(() => dashboardFigures(stats, overview), [stats, overview]);
  return (
    <VbScreen
      testID="dashboard-screen"
      edges={tabEdges}
      onRefresh={_onRefresh}
      contentStyle={styles.content}
    >
      {offline ? (
        <View style={styles.banner}>
          <OfflineBanner />
        </View>
      ) : null}
      <DashboardHeader
        greeting={tr(_greetingLabel(now))}
        hello={tr('greeting')}
        name={displayName(user)}
        business={businessLine(user, tr('app_name'))}
        today={_todayDate(now, tr)}
        unreadCount={unreadCount}
        onOpenInbox={_openInbox}
      />
      {failed ? (
        <VbFailureView
          testID="dashboard-failure"
          message={failure}
          onRetry={() => void _onRefresh()}
        />
      ) : (
        <>
          <DashboardStatGrid figures={figures} trends={trends} />
          <RecommendationCard rate={figures.rate} />
          <DashboardTrendsCard trends={trends} onView={_openAnalytics} />
        </>
      )}
      <View style={styles.headingRow}>
        <Text accessibilityRole="header" style={styles.heading}>
          {tr('recent_feedbacks')}
        </Text>
        <Pressable
          testID="dashboard-view-all"
          accessibilityRole="link"
          accessibilityLabel={tr('view_all')}
          hitSlop={space.sm}
          onPress={() => router.push('/feedbacks')}
        >
          <Text style={styles.link}>{`${tr('view_all')} →`}</Text>
        </Pressable>
      </View>
      {recent.map((entry, index) => (
        <RecentFeedbackEntry
          key={entry.id ?? `entry-${index}`}
          feedback={entry}
          onOpen={_openEntry}
        />
      ))}
    </VbScreen>
  );
}

// The main screen builds its tabs anew whenever the selected tab changes; this tab redraws
// only when what it watches changes.
export const DashboardScreen = memo(DashboardScreenView);

/**
 * The banner's negative margins cancel the padding of `content`, so `space.xl` and `space.md` have
 * to be changed in both places together.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: space.xl, paddingTop: space.md, gap: space.lg },
  // Edge to edge across the page's padding.
  banner: { marginHorizontal: -space.xl, marginTop: -space.md },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: fontSize.titleSmall, fontWeight: '700', color: colors.textDark },
  link: { fontSize: fontSize.labelSmall, fontWeight: '700', color: colors.primary },
});
