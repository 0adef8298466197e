import { apiClientProvider, type ApiClient } from '@/core/api/api_client';
import type { ApiResponse } from '@/core/api/api_response';
import { provider } from '@/core/di/provider_container';
import {
  AnalyticsOverviewModel,
  SatisfactionModel,
  TrendModel,
} from '@/data/models/analytics_model';

/** The three analytics reports; the service chooses the period of the overview and levels. */
export class AnalyticsRemoteDataSource {
  constructor(private readonly _apiClient: ApiClient) {}

  getOverview(): Promise<ApiResponse<AnalyticsOverviewModel>> {
    // The empty object is the query parameters: no period or filter is sent.
    return this._apiClient.get(
      '/analytics/overview',
      (raw) => AnalyticsOverviewModel.fromJson(raw),
      {},
    );
  }

  /** The daily points of the last `days` days, today's last. */
  getTrends(days: number): Promise<ApiResponse<TrendModel[]>> {
    return this._apiClient.get('/analytics/trends', (raw) => TrendModel.listFromJson(raw), {
      days,
    });
  }

  getSatisfaction(): Promise<ApiResponse<SatisfactionModel[]>> {
    return this._apiClient.get(
      '/analytics/satisfaction',
      (raw) => SatisfactionModel.listFromJson(raw),
      {},
    );
  }
}

export const analyticsRemoteDataSourceProvider = provider(
  'analyticsRemoteDataSourceProvider',
  (ref) => new AnalyticsRemoteDataSource(ref.read(apiClientProvider)),
);
