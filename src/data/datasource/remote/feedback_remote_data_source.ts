/*
 * Reads feedback pages, statistics and single entries, and submits new feedback, all through the
 * shared API client. Queries and submissions arrive in the app's own field names and are mapped
 * here to the service's keys, with optional fields left out when undefined. Answers are parsed by
 * the feedback models.
 */
import { apiClientProvider, type ApiClient, type RequestOptions } from '@/core/api/api_client';
import type { ApiResponse } from '@/core/api/api_response';
import { provider } from '@/core/di/provider_container';
import { FeedbackModel, FeedbackStatisticsModel } from '@/data/models/feedback_model';

/** The service's page size; the app always asks for it. */
export const feedbackPageSize = 20;

/** One page of the feedback list and its filters; dates are year-month-day texts. */
export interface FeedbackPageQuery {
  readonly page: number;
  readonly dateFrom?: string;
  readonly dateTo?: string;
  readonly rating?: number;
  readonly search?: string;
}

/** A feedback as entered in the app. */
export interface FeedbackSubmission {
  readonly customerName: string;
  readonly contact: string;
  readonly comments: string;
  readonly satisfactionScore: number;
  /**
   * Sent as this text, not as a boolean.
   */
  readonly recommend: 'yes' | 'no';
  readonly username?: string;
}

/** The feedback endpoints: one request per operation. */
export class FeedbackRemoteDataSource {
  constructor(private readonly _apiClient: ApiClient) {}

  /** The filters go out in a fixed order, each only when given. */
  getFeedbacks(
    query: FeedbackPageQuery,
    options?: RequestOptions,
  ): Promise<ApiResponse<FeedbackModel[]>> {
    // Page and page size are sent on every call. A query for page 2 with rating 5 gives page 2,
    // per_page 20, rating 5 and nothing else.
    const params: Record<string, unknown> = { page: query.page, per_page: feedbackPageSize };
    // The tests are against undefined alone, so an empty search text or a rating of 0 still goes
    // out; a caller that wants no filter must leave the field undefined.
    if (query.dateFrom !== undefined) params.date_from = query.dateFrom;
    if (query.dateTo !== undefined) params.date_to = query.dateTo;
    if (query.rating !== undefined) params.rating = query.rating;
    if (query.search !== undefined) params.search = query.search;
    // The request options are passed on unchanged, apart from the query parameters.
    return this._apiClient.get('/feedbacks', FeedbackModel.listFromJson, params, options);
  }

  getStats(): Promise<ApiResponse<FeedbackStatisticsModel>> {
    return this._apiClient.get('/feedbacks/stats', FeedbackStatisticsModel.fromJson, {});
  }

  getFeedbackDetail(id: number): Promise<ApiResponse<FeedbackModel>> {
    return this._apiClient.get(`/feedbacks/${id}`, FeedbackModel.fromJson);
  }

  submitFeedback(submission: FeedbackSubmission): Promise<ApiResponse<FeedbackModel>> {
    // The contact, whether e-mail or phone, travels under the single key "email_phone".
    const body: Record<string, unknown> = {
      customer_name: submission.customerName,
      email_phone: submission.contact,
      comments: submission.comments,
      satisfaction_score: submission.satisfactionScore,
    };
    // Added between the score and "recommend" to hold a fixed key order; without a username the
    // key is absent, not null.
    if (submission.username !== undefined) body.username = submission.username;
    body.recommend = submission.recommend;
    return this._apiClient.post('/feedbacks/submit', body, FeedbackModel.fromJson);
  }
}

export const feedbackRemoteDataSourceProvider = provider(
  'feedbackRemoteDataSourceProvider',
  (ref) => new FeedbackRemoteDataSource(ref.read(apiClientProvider)),
);
