/*
 * Loads one feedback by its id and shows it, or a loading, not-found or failure view in its place.
 * The effect drives the page: it sets `load` to loading, asks the repository and stores the
 * outcome, from which the render picks a view. Retry does not call the repository itself; it
 * raises `attempt`, a dependency of the effect, and so runs the request again.
 */
import { useCallback, useEffect, useState } from 'react';

import { useRead } from '@/core/di/provider_scope';
import { errorText, ServerException } from '@/core/errors/exceptions';
import { useTr } from '@/core/localization/app_localization';
import type { FeedbackModel } from '@/data/models/feedback_model';
import { feedbackRepositoryProvider } from '@/domain/repositories/feedback_repository';
import { FeedbackDetailContent } from '@/presentation/feedback/widgets/feedback_detail_content';
import { LoadingWidget } from '@/presentation/shared/widgets/loading_widget';
import {
  VbEmptyState,
  VbFailureView,
  VbScreen,
  VbTopBar,
} from '@/presentation/shared/widgets/mobile_style';
import { useRouter } from '@/router/router_provider';

/**
 * One value instead of separate flags, so that a feedback and an error can't be held at the same
 * time.
 */
type DetailLoad =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly feedback: FeedbackModel }
  | { readonly kind: 'notFound' }
  | { readonly kind: 'failed'; readonly error: unknown };

export interface FeedbackDetailScreenProps {
  id: number;
}

/** "/feedbacks/:id": one feedback in full, asked for afresh each time the page is opened. */
export function FeedbackDetailScreen({ id }: FeedbackDetailScreenProps) {
  const tr = useTr();
  const router = useRouter();
  const repository = useRead(feedbackRepositoryProvider);
  const [load, setLoad] = useState<DetailLoad>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  // The updater form needs no dependencies, so the callback stays the same across renders.
  const retry = useCallback(() => setAttempt((count) => count + 1), []);

  useEffect(() => {
    // A late answer for a page that has gone, or for another id, is dropped.
    let current = true;
    // Matters from the second run on: without it a retry or a new id would leave the old view up
    // until the answer came.
    setLoad({ kind: 'loading' });
    void repository.getFeedbackDetail(id).then(
      (feedback) => current && setLoad({ kind: 'loaded', feedback }),
      (error: unknown) => {
        if (!current) return;
        // Only the service's own answer says the entry does not exist; anything else may pass.
        const notFound = error instanceof ServerException && error.status === 404;
        setLoad(notFound ? { kind: 'notFound' } : { kind: 'failed', error });
      },
    );
    // React runs this before the next run of the effect as well as on unmount, so an earlier
    // request can't overwrite a later one.
    return () => {
      current = false;
    };
  }, [repository, id, attempt]);

  if (load.kind === 'loaded') return <FeedbackDetailContent feedback={load.feedback} />;
  return (
    <VbScreen
      testID="feedback-detail-pending"
      topBar={<VbTopBar title={tr('feedbacks')} showBack onBack={() => router.pop()} />}
    >
      {load.kind === 'loading' ? (
        <LoadingWidget message={tr('loading_feedback')} />
      ) : load.kind === 'notFound' ? (
        <VbEmptyState
          testID="feedback-detail-not-found"
          icon="alert-circle-outline"
          title={tr('error_title')}
          message={tr('not_found')}
        />
      ) : (
        <VbFailureView
          testID="feedback-detail-failure"
          message={errorText(load.error, tr('error'))}
          onRetry={retry}
        />
      )}
    </VbScreen>
  );
}
