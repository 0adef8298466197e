import { memo, useCallback, useDeferredValue } from 'react';
import { StyleSheet } from 'react-native';

import { useContainer, useRead, useWatch } from '@/core/di/provider_scope';
import { useTr } from '@/core/localization/app_localization';
import { departmentRepositoryProvider } from '@/domain/repositories/department_repository';
import { productRepositoryProvider } from '@/domain/repositories/product_repository';
import { latestDays, trendDateRange } from '@/presentation/analytics/trend_figures';
import { useReloadedList } from '@/presentation/analytics/use_reloaded_list';
import { AnalyticsStatGrid } from '@/presentation/analytics/widgets/analytics_stat_grid';
import { DailyTrendsCard } from '@/presentation/analytics/widgets/daily_trends_card';
import { DepartmentsCard } from '@/presentation/analytics/widgets/departments_card';
import { SatisfactionCard } from '@/presentation/analytics/widgets/satisfaction_card';
import { TopProductsCard } from '@/presentation/analytics/widgets/top_products_card';
import { analyticsProvider } from '@/presentation/providers/analytics_provider';
import { LoadingWidget } from '@/presentation/shared/widgets/loading_widget';
import {
  VbDateFilterPill,
  VbFailureView,
  VbScreen,
  VbTopBar,
} from '@/presentation/shared/widgets/mobile_style';
import { usePageLoads } from '@/presentation/shared/widgets/use_page_loads';
import { AppTheme } from '@/theme/app_theme';

const { space } = AppTheme;

/** A tab page: the tab bar keeps the bottom edge clear. */
const tabEdges = ['top'] as const;

/**
 * The analytics reports: headline figures, the daily trend, satisfaction, the departments and the
 * products with the most feedback.
 */
function AnalyticsScreenView() {
  const tr = useTr();
  const container = useContainer();
  const analytics = useRead(analyticsProvider);
  // The reports are drawn from deferred copies: a publication (which the home tab also shows)
  // draws this tab's charts after the urgent work, in a render that gives way to the browser,
  // and a newer one that comes first replaces a drawing not yet done.
  const overview = useDeferredValue(useWatch(analyticsProvider, (state) => state.overview));
  const trends = useDeferredValue(useWatch(analyticsProvider, (state) => state.trends));
  const satisfaction = useDeferredValue(useWatch(analyticsProvider, (state) => state.satisfaction));
  const isLoading = useDeferredValue(useWatch(analyticsProvider, (state) => state.isLoading));
  const productRepository = useRead(productRepositoryProvider);
  const departmentRepository = useRead(departmentRepositoryProvider);
  const { records: products, reload: reloadProducts } = useReloadedList(
    useCallback(() => productRepository.getProducts(), [productRepository]),
  );
  const { records: departments, reload: reloadDepartments } = useReloadedList(
    useCallback(() => departmentRepository.getDepartments(), [departmentRepository]),
  );
  const { failure, reload } = usePageLoads(
    useCallback(() => analytics.loadAll(), [analytics]),
    useCallback(() => container.read(analyticsProvider).state.overview !== undefined, [container]),
  );

  const _onRefresh = async () => {
    await Promise.all([reload(), reloadProducts(), reloadDepartments()]);
  };
  const topBar = <VbTopBar title={tr('analytics')} subtitle={tr('analytics_subtitle')} />;

  if (failure !== undefined && overview === undefined) {
    return (
      <VbScreen testID="analytics-failed" edges={tabEdges} topBar={topBar} onRefresh={_onRefresh}>
        <VbFailureView
          testID="analytics-failure"
          message={failure}
          onRetry={() => void _onRefresh()}
        />
      </VbScreen>
    );
  }

  if (isLoading && overview === undefined) {
    return (
      <VbScreen testID="analytics-loading" scroll={false} edges={tabEdges}>
        <LoadingWidget message={tr('loading_report')} />
      </VbScreen>
    );
  }

  // The days the charts show.
  const range = trendDateRange(latestDays(trends, 30));
  return (
    <VbScreen
      testID="analytics-screen"
      edges={tabEdges}
      keyboardScrolled
      topBar={topBar}
      onRefresh={_onRefresh}
      contentStyle={styles.content}
    >
      {range !== undefined ? <VbDateFilterPill from={range.from} to={range.to} /> : null}
      <AnalyticsStatGrid overview={overview} trends={trends} />
      <DailyTrendsCard trends={trends} />
      <SatisfactionCard satisfaction={satisfaction} />
      <DepartmentsCard departments={departments} totalFeedbacks={overview?.totalFeedbacks} />
      <TopProductsCard products={products} />
    </VbScreen>
  );
}

// The main screen builds its tabs anew whenever the selected tab changes; this tab redraws
// only when what it watches changes.
export const AnalyticsScreen = memo(AnalyticsScreenView);

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.xl, paddingTop: space.sm, gap: space.lg },
});
