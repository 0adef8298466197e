import {
  notifierProvider,
  StateNotifier,
  type ProviderContainer,
} from '@/core/di/provider_container';
import { errorText } from '@/core/errors/exceptions';
import type {
  AnalyticsOverviewModel,
  SatisfactionModel,
  TrendModel,
} from '@/data/models/analytics_model';
import { analyticsRepositoryProvider } from '@/domain/repositories/analytics_repository';

import { accountStateHolder, type AccountStateHolder } from './session_reset';

/**
 * The days of trend loaded: two 30-day windows, so that the growth of the latest 30 days is
 * measured against 30 real days before them.
 */
const trendDays = 60;

export interface AnalyticsStateFields {
  readonly overview?: AnalyticsOverviewModel;
  readonly trends: readonly TrendModel[];
  readonly satisfaction: readonly SatisfactionModel[];
  readonly isLoading: boolean;
}

/** Changes for `AnalyticsState.copyWith`; a field not given keeps its value. */
export type AnalyticsStateChanges = Partial<AnalyticsStateFields>;

/** The analytics reports as last loaded; every publication is a new record. */
export class AnalyticsState implements AnalyticsStateFields {
  readonly overview?: AnalyticsOverviewModel;
  readonly trends: readonly TrendModel[];
  readonly satisfaction: readonly SatisfactionModel[];
  readonly isLoading: boolean;

  constructor(fields: Partial<AnalyticsStateFields> = {}) {
    this.overview = fields.overview;
    this.trends = fields.trends ?? [];
    this.satisfaction = fields.satisfaction ?? [];
    this.isLoading = fields.isLoading ?? false;
    Object.freeze(this);
  }

  /** An overview, once set, is never cleared by a copy. */
  copyWith(changes: AnalyticsStateChanges): AnalyticsState {
    return new AnalyticsState({
      overview: changes.overview ?? this.overview,
      trends: changes.trends ?? this.trends,
      satisfaction: changes.satisfaction ?? this.satisfaction,
      isLoading: changes.isLoading ?? this.isLoading,
    });
  }
}

/** Loads the three reports together and publishes them only when all three arrived. */
export class AnalyticsNotifier extends StateNotifier<AnalyticsState> implements AccountStateHolder {
  /** Counts resets, so that a load started before one never publishes into the next session. */
  private _generation = 0;

  constructor(private readonly _ref: ProviderContainer) {
    super(new AnalyticsState());
  }

  /**
   * Never fails: when any report fails, the ones that arrived are dropped, the reports shown
   * stay as they were, and the answer is the text of the first failure, for the page that
   * asked to tell.
   */
  async loadAll(): Promise<string | undefined> {
    const generation = this._generation;
    this.state = this.state.copyWith({ isLoading: true });
    const { reports, failure } = await this._fetchAll();
    if (generation !== this._generation) return undefined;
    this.state = this.state.copyWith({ isLoading: false, ...reports });
    return failure;
  }

  /** Back to the state of a fresh start: no reports, not loading. */
  reset(): void {
    this._generation += 1;
    this.state = new AnalyticsState();
  }

  /** Waits for all three, also after one of them failed. */
  private async _fetchAll(): Promise<{ reports: AnalyticsStateChanges; failure?: string }> {
    const repository = this._ref.read(analyticsRepositoryProvider);
    // Started together, so the three requests are in flight at the same time.
    const [overview, trends, satisfaction] = await Promise.allSettled([
      repository.getOverview(),
      repository.getTrends(trendDays),
      repository.getSatisfaction(),
    ]);
    if (
      overview.status === 'fulfilled' &&
      trends.status === 'fulfilled' &&
      satisfaction.status === 'fulfilled'
    ) {
      return {
        reports: {
          overview: overview.value,
          trends: trends.value,
          satisfaction: satisfaction.value,
        },
      };
    }
    const rejected = [overview, trends, satisfaction].find(
      (each): each is PromiseRejectedResult => each.status === 'rejected',
    );
    // A cancelled load has no text and tells nothing.
    const text = errorText(rejected?.reason);
    return { reports: {}, failure: text === '' ? undefined : text };
  }
}

/** Reset at sign-out with the other holders of account data. */
export const analyticsProvider = notifierProvider('analyticsProvider', (ref) =>
  accountStateHolder(ref, new AnalyticsNotifier(ref)),
);
