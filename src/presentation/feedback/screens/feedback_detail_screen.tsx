/*
 * Loads one feedback by its id and draws one of three views: a loading message, a general failure
 * view or the full content. The effect asks the repository whenever the id or repository changes
 * and stores the outcome in `load`, which alone decides what is drawn.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRead } from '@/core/di/provider_scope';
import { useTr } from '@/core/localization/app_localization';
import type { FeedbackModel } from '@/data/models/feedback_model';
import { feedbackRepositoryProvider } from '@/domain/repositories/feedback_repository';
import { FeedbackDetailContent } from '@/presentation/feedback/widgets/feedback_detail_content';
import { LoadingWidget } from '@/presentation/shared/widgets/loading_widget';
import { VbEmptyState } from '@/presentation/shared/widgets/mobile_style';
import { AppTheme } from '@/theme/app_theme';

/**
 * The record exists only in the `loaded` case, so the content cannot be drawn without one.
 * `failed` carries no reason, which is why every failure reads the same.
 */
type DetailLoad =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly feedback: FeedbackModel }
  | { readonly kind: 'failed' };

export interface FeedbackDetailScreenProps {
  id: number;
}

/** "/feedbacks/:id": one feedback in full, asked for afresh each time the page is opened. */
export function FeedbackDetailScreen({ id }: FeedbackDetailScreenProps) {
  const tr = useTr();
  const repository = useRead(feedbackRepositoryProvider);
  const [load, setLoad] = useState<DetailLoad>({ kind: 'loading' });

  useEffect(() => {
    // A late answer for a page that has gone, or for another id, is dropped.
    let current = true;
    // When the id changes on a mounted page, this removes the former record at once instead of
    // leaving it up until the new answer.
    setLoad({ kind: 'loading' });
    // The rejection handler also keeps a failed request from becoming an unhandled rejection.
    void repository.getFeedbackDetail(id).then(
      (feedback) => current && setLoad({ kind: 'loaded', feedback }),
      () => current && setLoad({ kind: 'failed' }),
    );
    return () => {
      current = false;
    };
  }, [repository, id]);

  if (load.kind === 'loading') {
    return (
      <View role="main" style={styles.page}>
        <LoadingWidget message={tr('loading_feedback')} />
      </View>
    );
  }
  if (load.kind === 'failed') {
    return (
      <View role="main" style={[styles.page, styles.failure]} testID="feedback-detail-failure">
        <VbEmptyState
          icon="alert-circle-outline"
          title={tr('error_title')}
          message={tr('not_found')}
        />
      </View>
    );
  }
  return <FeedbackDetailContent feedback={load.feedback} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.pageBackground },
  failure: { justifyContent: 'center' },
});
