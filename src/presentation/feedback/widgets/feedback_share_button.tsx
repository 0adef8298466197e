/*
 * Sends one feedback as text to the platform's share sheet when pressed. A snack bar follows only
 * when the text was copied instead or the attempt failed; other outcomes pass in silence.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useRead } from '@/core/di/provider_scope';
import { useTr } from '@/core/localization/app_localization';
import { useTimeTexts } from '@/core/localization/time_text';
import { platformProvider } from '@/core/platform/platform_provider';
import type { FeedbackModel } from '@/data/models/feedback_model';
import { feedbackShareText } from '@/presentation/feedback/feedback_share_text';
import { snackBarProvider } from '@/presentation/shared/widgets/snack_bar';
import { Ionicons } from '@/presentation/shared/widgets/vb_icons';
import { AppTheme } from '@/theme/app_theme';

const { colors } = AppTheme;

export interface FeedbackShareButtonProps {
  feedback: FeedbackModel;
}

/** The detail's share control: a short text about the feedback to the share sheet. */
export function FeedbackShareButton({ feedback }: FeedbackShareButtonProps) {
  const tr = useTr();
  const timeTexts = useTimeTexts();
  const platform = useRead(platformProvider);
  const snackBar = useRead(snackBarProvider);
  // A second tap while the sheet is up would be refused by a browser, and end in a copy.
  const sharing = useRef(false);

  const _share = async () => {
    if (sharing.current) return;
    // Set before the first await and held in a ref, so a second tap sees it at once, without
    // waiting for a redraw as state would.
    sharing.current = true;
    // `||` rather than `??`, because a name of spaces trims to an empty string and must also
    // become the anonymous label. This name goes into the subject only.
    const name = feedback.name?.trim() || tr('anonymous');
    try {
      const outcome = await platform.shareSheet.shareText(
        feedbackShareText(feedback, {
          anonymous: tr('anonymous'),
          department: tr('department'),
          when: timeTexts.full(feedback.createdAt),
        }),
        tr('share_feedback_subject').replace('{name}', name),
      );
      if (outcome === 'copied') snackBar.show(tr('share_copied'));
    } catch {
      // Also reached when building the text throws, as that happens inside the `try`.
      snackBar.show(tr('share_failed'), 'error');
    } finally {
      // Runs after success and failure alike; otherwise one failed attempt would leave the button
      // dead until it is mounted again.
      sharing.current = false;
    }
  };

  return (
    <Pressable
      testID="feedback-share"
      accessibilityRole="button"
      accessibilityLabel={tr('share_feedback')}
      onPress={() => void _share()}
      style={styles.share}
    >
      <Ionicons name="share-social-outline" size={20} color={colors.textDark} aria-hidden />
    </Pressable>
  );
}

/**
 * The radius is half of the 40 side, which makes the button a circle.
 */
const styles = StyleSheet.create({
  share: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
