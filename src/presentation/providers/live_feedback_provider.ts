import {
  StateNotifier,
  notifierProvider,
  type ProviderContainer,
} from '@/core/di/provider_container';
import { analyticsProvider } from '@/presentation/providers/analytics_provider';
import { feedbackProvider } from '@/presentation/providers/feedback_provider';
import { foregroundMessageRelayProvider } from '@/presentation/providers/foreground_message_relay';

/** Whether a push message's data tells of a feedback just left ("type" "feedback"). */
export function isNewFeedbackMessage(data: Readonly<Record<string, unknown>>): boolean {
  return data.type === 'feedback';
}

/**
 * Keeps the figures live: a push message about a new feedback, received while the app is in
 * front, reloads the statistics and the analytics behind the home tab, and counts the arrival.
 * Each feedback list hears the count go up and reloads its first page when it is at its top, or
 * offers the new entries with a pill when it is scrolled (it is not moved under the user).
 */
export class LiveFeedbackNotifier extends StateNotifier<number> {
  constructor(private readonly _ref: ProviderContainer) {
    super(0);
  }

  /** Handles a foreground message; any other kind of message changes nothing. */
  messageArrived(data: Readonly<Record<string, unknown>>): void {
    if (!isNewFeedbackMessage(data)) return;
    void this._ref.read(feedbackProvider).loadStats();
    void this._ref.read(analyticsProvider).loadAll();
    this.state = this.state + 1;
  }
}

export const liveFeedbackProvider = notifierProvider(
  'liveFeedbackProvider',
  (ref) => new LiveFeedbackNotifier(ref),
);

/**
 * Has the live figures take the foreground messages from the relay, those that came before
 * first; returns the detach.
 */
export function attachLiveFeedback(container: ProviderContainer): () => void {
  return container
    .read(foregroundMessageRelayProvider)
    .attach((data) => container.read(liveFeedbackProvider).messageArrived(data));
}
