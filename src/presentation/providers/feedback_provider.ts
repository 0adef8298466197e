import {
  notifierProvider,
  StateNotifier,
  type ProviderContainer,
} from '@/core/di/provider_container';
import { sameItems } from '@/core/di/same_items';
import { errorText, RequestCancelledError } from '@/core/errors/exceptions';
import {
  feedbackPageSize,
  type FeedbackPageQuery,
} from '@/data/datasource/remote/feedback_remote_data_source';
import type { FeedbackModel, FeedbackStatisticsModel } from '@/data/models/feedback_model';
import {
  feedbackRepositoryProvider,
  type IFeedbackRepository,
} from '@/domain/repositories/feedback_repository';

import { accountStateHolder, type AccountStateHolder } from './session_reset';

export interface FeedbackStateFields {
  readonly feedbacks: readonly FeedbackModel[];
  readonly stats?: FeedbackStatisticsModel;
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  readonly currentPage: number;
  readonly error?: string;
}

/** Changes for `FeedbackState.copyWith`: an omitted `error` clears it, other fields are kept. */
export type FeedbackStateChanges = Partial<FeedbackStateFields>;

/** The feedback list loaded so far, page by page, and the statistics. */
export class FeedbackState implements FeedbackStateFields {
  readonly feedbacks: readonly FeedbackModel[];
  readonly stats?: FeedbackStatisticsModel;
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  readonly currentPage: number;
  readonly error?: string;

  constructor(fields: Partial<FeedbackStateFields> = {}) {
    this.feedbacks = fields.feedbacks ?? [];
    this.stats = fields.stats;
    this.isLoading = fields.isLoading ?? false;
    this.isLoadingMore = fields.isLoadingMore ?? false;
    this.hasMore = fields.hasMore ?? true;
    this.currentPage = fields.currentPage ?? 1;
    this.error = fields.error;
    Object.freeze(this);
  }

  copyWith(changes: FeedbackStateChanges = {}): FeedbackState {
    return new FeedbackState({
      feedbacks: changes.feedbacks ?? this.feedbacks,
      stats: changes.stats ?? this.stats,
      isLoading: changes.isLoading ?? this.isLoading,
      isLoadingMore: changes.isLoadingMore ?? this.isLoadingMore,
      hasMore: changes.hasMore ?? this.hasMore,
      currentPage: changes.currentPage ?? this.currentPage,
      error: changes.error,
    });
  }
}

/** The filters of a list load; further pages carry those of the last first-page load. */
export type FeedbackFilter = Omit<FeedbackPageQuery, 'page'>;

export interface LoadFeedbacksArgs extends FeedbackFilter {
  /** Starts over at page 1 and replaces the list; otherwise the current page is appended. */
  readonly refresh?: boolean;
}

/**
 * The entries with each id once, at the place of its last copy: a page asked for by number
 * repeats the entries that newer ones pushed down from the page before it. Entries without an
 * id are all kept.
 */
function withoutRepeats(entries: readonly FeedbackModel[]): readonly FeedbackModel[] {
  const last = new Map<number, number>();
  entries.forEach((entry, at) => {
    if (entry.id !== undefined) last.set(entry.id, at);
  });
  if (last.size === entries.length) return entries;
  return entries.filter((entry, at) => entry.id === undefined || last.get(entry.id) === at);
}

/** Whether two entries hold the same value in every field. */
function sameEntry(a: FeedbackModel, b: FeedbackModel): boolean {
  const fieldsOfA = a as unknown as Readonly<Record<string, unknown>>;
  const fieldsOfB = b as unknown as Readonly<Record<string, unknown>>;
  const names = Object.keys(fieldsOfA);
  return (
    names.length === Object.keys(fieldsOfB).length &&
    names.every((name) => Object.is(fieldsOfA[name], fieldsOfB[name]))
  );
}

/**
 * `next` with each entry that `shown` holds unchanged (same id, same fields) as the object
 * shown, and `shown` itself when nothing changed: a list published again with the same entries
 * (the cached first page, read anew for every load, or an answer that matches it) then draws
 * nothing again where it is shown.
 */
function keepingUnchanged(
  shown: readonly FeedbackModel[],
  next: readonly FeedbackModel[],
): readonly FeedbackModel[] {
  if (shown.length === 0 || next.length === 0) return next;
  const shownById = new Map<number, FeedbackModel>();
  for (const entry of shown) if (entry.id !== undefined) shownById.set(entry.id, entry);
  const kept = next.map((entry) => {
    const before = entry.id === undefined ? undefined : shownById.get(entry.id);
    return before !== undefined && sameEntry(before, entry) ? before : entry;
  });
  return sameItems(kept, shown) ? shown : kept;
}

/** Whether every field of `a` is the one of `b` (a field added later is compared too). */
function sameState(a: FeedbackState, b: FeedbackState): boolean {
  const fields = new Set([...Object.keys(a), ...Object.keys(b)]) as Set<keyof FeedbackState>;
  return [...fields].every((field) => a[field] === b[field]);
}

/** How far the newest first-page load has got; the cached copy may show until a page arrives. */
type LoadProgress = 'none' | 'waiting' | 'arrived' | 'failed';

/**
 * Holds the list, its paging and the statistics for the dashboard and the list screens.
 *
 * Only the newest first-page load decides the list: each refresh starts a new generation,
 * cancels the requests of the one before and drops their answers when they still arrive, so a
 * slow answer for an older search never replaces a newer one and the loading flags end with the
 * newest load.
 */
export class FeedbackNotifier extends StateNotifier<FeedbackState> implements AccountStateHolder {
  /** Moves on at sign-out, so that no answer for the previous account is published. */
  private _session = 0;
  private _generation = 0;
  private _cancelGeneration = new AbortController();
  private _filter: FeedbackFilter = {};
  private _progress: LoadProgress = 'none';

  constructor(private readonly _ref: ProviderContainer) {
    super(new FeedbackState());
  }

  private get _repository(): IFeedbackRepository {
    return this._ref.read(feedbackRepositoryProvider);
  }

  /** Publishes the changed state; a change that leaves every field as it is publishes nothing. */
  private _publish(changes: FeedbackStateChanges = {}): void {
    const { feedbacks } = changes;
    const next = this.state.copyWith(
      feedbacks === undefined
        ? changes
        : { ...changes, feedbacks: keepingUnchanged(this.state.feedbacks, feedbacks) },
    );
    if (!sameState(next, this.state)) this.state = next;
  }

  /**
   * Never fails: a failure leaves the statistics as they were and answers its text, for the
   * page that asked to tell; a cancelled load answers nothing.
   */
  async loadStats(): Promise<string | undefined> {
    const session = this._session;
    let stats: FeedbackStatisticsModel;
    try {
      stats = await this._repository.getStats();
    } catch (error) {
      const text = errorText(error);
      return session === this._session && text !== '' ? text : undefined;
    }
    if (session !== this._session) return undefined;
    this._publish({ stats });
    return undefined;
  }

  async loadFeedbacks({ refresh = false, ...filter }: LoadFeedbacksArgs = {}): Promise<void> {
    if (refresh) this._startGeneration(filter);
    await this._loadPage(filter, { refresh, rollBackOnFailure: false });
  }

  /** The next page under the filter of the last first-page load, appended to the list. */
  async loadMore(): Promise<void> {
    const { isLoading, isLoadingMore, hasMore, currentPage } = this.state;
    // While a first page is on its way, the list's next page is not known yet.
    if (isLoading || isLoadingMore || !hasMore) return;
    this._publish({ isLoadingMore: true, currentPage: currentPage + 1 });
    await this._loadPage(this._filter, { refresh: false, rollBackOnFailure: true });
  }

  /** Shows the cached first page until a fresh page of the current load arrives. */
  async loadCachedFirst(): Promise<void> {
    const session = this._session;
    let cached: FeedbackModel[] | null;
    try {
      cached = await this._repository.getCachedFeedbacks();
    } catch {
      return;
    }
    if (cached === null || this._progress === 'arrived' || session !== this._session) return;
    // A load that failed before the copy was read keeps its error on screen.
    const error = this._progress === 'failed' ? this.state.error : undefined;
    this._publish({ feedbacks: withoutRepeats(cached), error });
  }

  reset(): void {
    this._session += 1;
    this._generation += 1;
    this._cancelGeneration.abort();
    this._cancelGeneration = new AbortController();
    this._filter = {};
    this._progress = 'none';
    this.state = new FeedbackState();
  }

  private _startGeneration(filter: FeedbackFilter): void {
    this._generation += 1;
    this._cancelGeneration.abort();
    this._cancelGeneration = new AbortController();
    this._filter = filter;
    this._progress = 'waiting';
    // A further page of the filter before is abandoned with it.
    this._publish({ isLoading: true, isLoadingMore: false, currentPage: 1 });
  }

  private async _loadPage(
    filter: FeedbackFilter,
    { refresh, rollBackOnFailure }: { refresh: boolean; rollBackOnFailure: boolean },
  ): Promise<void> {
    const generation = this._generation;
    const page = this.state.currentPage;
    let feedbacks: FeedbackModel[];
    try {
      feedbacks = await this._repository.getFeedbacks(
        { ...filter, page },
        { signal: this._cancelGeneration.signal },
      );
    } catch (error) {
      if (generation !== this._generation) return;
      if (refresh) this._progress = 'failed';
      this._publish({
        isLoading: refresh ? false : undefined,
        isLoadingMore: false,
        currentPage: rollBackOnFailure ? page - 1 : undefined,
        error: error instanceof RequestCancelledError ? undefined : errorText(error),
      });
      return;
    }
    if (generation !== this._generation) return;
    if (refresh) this._progress = 'arrived';
    this._publish({
      feedbacks: withoutRepeats(refresh ? feedbacks : [...this.state.feedbacks, ...feedbacks]),
      isLoading: refresh ? false : undefined,
      isLoadingMore: false,
      hasMore: feedbacks.length >= feedbackPageSize,
    });
  }
}

export const feedbackProvider = notifierProvider('feedbackProvider', (ref) =>
  accountStateHolder(ref, new FeedbackNotifier(ref)),
);
