/*
 * Reads and submits customer feedback through the remote data source, and keeps local copies of
 * the first page and of the statistics. Each answer is unwrapped before anything is cached, so a
 * failed envelope leaves the earlier copies alone. The cached page is handed out only by
 * getCachedFeedbacks; getFeedbacks does not fall back to it when the service fails, so that choice
 * is left to the caller.
 */
import type { RequestOptions } from '@/core/api/api_client';
import { requireData } from '@/core/api/unwrap_response';
import { provider, type ProviderContainer } from '@/core/di/provider_container';
import {
  feedbackLocalDataSourceProvider,
  type FeedbackLocalDataSource,
} from '@/data/datasource/local/feedback_local_data_source';
import {
  feedbackRemoteDataSourceProvider,
  type FeedbackPageQuery,
  type FeedbackRemoteDataSource,
  type FeedbackSubmission,
} from '@/data/datasource/remote/feedback_remote_data_source';
import type { FeedbackModel, FeedbackStatisticsModel } from '@/data/models/feedback_model';

export interface IFeedbackRepository {
  /** One page of the list; page 1 is also kept as the cached copy before this completes. */
  getFeedbacks(query: FeedbackPageQuery, options?: RequestOptions): Promise<FeedbackModel[]>;
  /** Also kept as the cached copy before this completes. */
  getStats(): Promise<FeedbackStatisticsModel>;
  /**
   * Asks the service for the record; the cached page is not searched for it.
   */
  getFeedbackDetail(id: number): Promise<FeedbackModel>;
  /** Completes with the record as the service stored it. */
  submitFeedback(submission: FeedbackSubmission): Promise<FeedbackModel>;
  /** The cached first page, or null when none was ever cached; the service is not asked. */
  getCachedFeedbacks(): Promise<FeedbackModel[] | null>;
}

export class FeedbackRepository implements IFeedbackRepository {
  constructor(private readonly _ref: ProviderContainer) {}

  /**
   * Both data sources are looked up at each use and not held in fields.
   */
  private get _remote(): FeedbackRemoteDataSource {
    return this._ref.read(feedbackRemoteDataSourceProvider);
  }

  private get _local(): FeedbackLocalDataSource {
    return this._ref.read(feedbackLocalDataSourceProvider);
  }

  async getFeedbacks(query: FeedbackPageQuery, options?: RequestOptions): Promise<FeedbackModel[]> {
    const response = await this._remote.getFeedbacks(query, options);
    // Throws unless the envelope reports success and has data. An empty list counts as data and
    // passes.
    const feedbacks = requireData(response, 'Failed to load feedbacks');
    // The copy holds one page, so a later page must not overwrite it: a query with page 3 returns
    // its records without a write. The write is awaited, and its failure fails the call.
    if (query.page === 1) await this._local.cacheFeedbacks(feedbacks);
    return feedbacks;
  }

  async getStats(): Promise<FeedbackStatisticsModel> {
    const stats = requireData(await this._remote.getStats(), 'Failed to load stats');
    await this._local.cacheStats(stats);
    return stats;
  }

  async getFeedbackDetail(id: number): Promise<FeedbackModel> {
    return requireData(await this._remote.getFeedbackDetail(id), 'Failed to load feedback');
  }

  async submitFeedback(submission: FeedbackSubmission): Promise<FeedbackModel> {
    return requireData(await this._remote.submitFeedback(submission), 'Failed to submit feedback');
  }

  /**
   * Passes the local result on as it is, including null and any failure to parse the stored text.
   */
  getCachedFeedbacks(): Promise<FeedbackModel[] | null> {
    return this._local.getCachedFeedbacks();
  }
}

export const feedbackRepositoryProvider = provider<IFeedbackRepository>(
  'feedbackRepositoryProvider',
  (ref) => new FeedbackRepository(ref),
);
