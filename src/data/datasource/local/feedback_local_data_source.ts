import { provider } from '@/core/di/provider_container';
import { hiveServiceProvider, type HiveService } from '@/core/storage/hive_service';
import { FeedbackModel, type FeedbackStatisticsModel } from '@/data/models/feedback_model';

export const feedbackCacheBoxName = 'feedback_cache';
export const cachedFeedbacksKey = 'feedbacks';
export const cachedStatsKey = 'stats';

/** The copies of the list's first page and of the statistics, as JSON texts. */
export class FeedbackLocalDataSource {
  constructor(private readonly _hive: HiveService) {}

  cacheFeedbacks(feedbacks: readonly FeedbackModel[]): Promise<void> {
    const text = JSON.stringify(feedbacks.map((feedback) => feedback.toJson()));
    return this._hive.put(feedbackCacheBoxName, cachedFeedbacksKey, text);
  }

  cacheStats(stats: FeedbackStatisticsModel): Promise<void> {
    return this._hive.put(feedbackCacheBoxName, cachedStatsKey, JSON.stringify(stats.toJson()));
  }

  /** The cached list, or null when none was ever cached; an undecodable copy fails. */
  async getCachedFeedbacks(): Promise<FeedbackModel[] | null> {
    const text = await this._hive.get(feedbackCacheBoxName, cachedFeedbacksKey);
    if (text === null) return null;
    return FeedbackModel.listFromJson(JSON.parse(text));
  }
}

export const feedbackLocalDataSourceProvider = provider(
  'feedbackLocalDataSourceProvider',
  (ref) => new FeedbackLocalDataSource(ref.read(hiveServiceProvider)),
);
