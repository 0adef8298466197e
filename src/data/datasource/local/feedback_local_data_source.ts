import { provider } from '@/core/di/provider_container';
import { hiveServiceProvider, type HiveService } from '@/core/storage/hive_service';
import { FeedbackModel, type FeedbackStatisticsModel } from '@/data/models/feedback_model';

export const feedbackCacheBoxName = 'feedback_cache';
export const cachedFeedbacksKey = 'feedbacks';
export const cachedStatsKey = 'stats';

/** The copies of the list's first page and of the statistics, as JSON texts. */
export class FeedbackLocalDataSource {
  /**
   * The list last read and the text it was read from: the list screen reads the copy for every
   * load (each key typed in its search), and an unchanged copy is not decoded again. The records
   * are frozen, so the same ones can be handed out again.
   */
  private _lastRead?: { readonly text: string; readonly records: readonly FeedbackModel[] };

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
    if (this._lastRead?.text !== text) {
      this._lastRead = { text, records: FeedbackModel.listFromJson(JSON.parse(text)) };
    }
    return [...this._lastRead.records];
  }
}

export const feedbackLocalDataSourceProvider = provider(
  'feedbackLocalDataSourceProvider',
  (ref) => new FeedbackLocalDataSource(ref.read(hiveServiceProvider)),
);
