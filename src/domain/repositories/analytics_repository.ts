/*
 * Fetches the analytics reports and hands callers the bare data instead of the service's envelope.
 * Each call takes the remote data source from the container, awaits its answer and passes it
 * through requireData together with a failure text fixed for that report. What the data source
 * throws reaches the caller unchanged.
 */
import { requireData } from '@/core/api/unwrap_response';
import { provider, type ProviderContainer } from '@/core/di/provider_container';
import {
  analyticsRemoteDataSourceProvider,
  type AnalyticsRemoteDataSource,
} from '@/data/datasource/remote/analytics_remote_data_source';
import type {
  AnalyticsOverviewModel,
  SatisfactionModel,
  TrendModel,
} from '@/data/models/analytics_model';

export interface IAnalyticsRepository {
  getOverview(): Promise<AnalyticsOverviewModel>;
  /** One point for each of the last `days` days, in the service's order. */
  getTrends(days: number): Promise<TrendModel[]>;
  /** One bucket per satisfaction level, in the service's order. */
  getSatisfaction(): Promise<SatisfactionModel[]>;
}

export class AnalyticsRepository implements IAnalyticsRepository {
  constructor(private readonly _ref: ProviderContainer) {}

  /**
   * Looked up at each call, so creating the repository does not yet build the data source.
   */
  private get _remote(): AnalyticsRemoteDataSource {
    return this._ref.read(analyticsRemoteDataSourceProvider);
  }

  async getOverview(): Promise<AnalyticsOverviewModel> {
    // The text given here is used only when the envelope brings no error text of its own.
    return requireData(await this._remote.getOverview(), 'Failed to load overview');
  }

  async getTrends(days: number): Promise<TrendModel[]> {
    return requireData(await this._remote.getTrends(days), 'Failed to load trends');
  }

  async getSatisfaction(): Promise<SatisfactionModel[]> {
    return requireData(await this._remote.getSatisfaction(), 'Failed to load satisfaction data');
  }
}

export const analyticsRepositoryProvider = provider<IAnalyticsRepository>(
  'analyticsRepositoryProvider',
  (ref) => new AnalyticsRepository(ref),
);
