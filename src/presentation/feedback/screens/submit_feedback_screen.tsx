/*
 * Collects a star rating, an optional name and e-mail, and comments, and hands them to the
 * feedback repository in one send. The inputs live in React state, while refs hold what running
 * async code must see at once: whether a send is under way, whether the screen is still mounted,
 * and which failure message it showed last. A send checks the required fields first, then locks,
 * submits, and either leaves the screen or reports the error with the inputs kept for another try.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useContainer, useRead } from '@/core/di/provider_scope';
import { errorText } from '@/core/errors/exceptions';
import { useTr } from '@/core/localization/app_localization';
import { feedbackRepositoryProvider } from '@/domain/repositories/feedback_repository';
import { anonymousContact } from '@/presentation/feedback/contact_placeholders';
import { FeedbackCommentsField } from '@/presentation/feedback/widgets/feedback_comments_field';
import { authProvider } from '@/presentation/providers/auth_provider';
import {
  VbInput,
  VbPrimaryButton,
  VbScreen,
  VbTopBar,
} from '@/presentation/shared/widgets/mobile_style';
import { RatingBar } from '@/presentation/shared/widgets/rating_bar';
import { snackBarProvider } from '@/presentation/shared/widgets/snack_bar';
import { VbFieldMessage } from '@/presentation/shared/widgets/vb_field_message';
import { useRouter } from '@/router/router_provider';
import { AppTheme } from '@/theme/app_theme';

const { space } = AppTheme;

/**
 * Where the form leads back to when nothing lies beneath it: it is also opened by its address
 * and by a tapped notification, and a sent form must not stay on screen to be sent again.
 */
const homePath = '/home';

/** "/submit-feedback": a star rating, an optional name and e-mail, and comments. */
export function SubmitFeedbackScreen() {
  const tr = useTr();
  const router = useRouter();
  const container = useContainer();
  const repository = useRead(feedbackRepositoryProvider);
  const snackBar = useRead(snackBarProvider);
  // 0 means that no star has been chosen yet; a send is refused while it stands.
  const [rating, setRating] = useState(0);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [comments, setComments] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // Set by a Send that the empty field stopped; cleared when the field is filled.
  const [ratingRefused, setRatingRefused] = useState(false);
  const [commentsRefused, setCommentsRefused] = useState(false);
  // The snack bar message of the last failed send, taken away when the next one starts.
  const failureMessage = useRef<number | undefined>(undefined);
  // Guards against a second tap that lands before the disabled button is drawn.
  const inFlight = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in useRef, because React's Strict Mode runs the cleanup and the
    // effect once more in development, which would otherwise leave the flag false on a live
    // screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const _submit = async () => {
    const trimmedComments = comments.trim();
    // A ref and not `submitting`: two taps handled by the same drawing would both read the state's
    // old false, but the ref is already true for the second.
    if (inFlight.current) return;
    // Both flags are set in one go, so that every missing field is named after a single tap. A
    // rating of 3 with comments of only spaces marks the comments alone.
    if (rating === 0 || trimmedComments === '') {
      setRatingRefused(rating === 0);
      setCommentsRefused(trimmedComments === '');
      return;
    }
    inFlight.current = true;
    setSubmitting(true);
    // Hides the bar only while it still shows this screen's own failure; a message shown by
    // something else since then has another id and stays.
    if (failureMessage.current !== undefined && snackBar.state?.id === failureMessage.current) {
      snackBar.hide();
    }
    // Read at the moment of sending, so the user signed in now counts, not the one at the last
    // drawing.
    const username = container.read(authProvider).state.user?.username;
    try {
      await repository.submitFeedback({
        customerName: name.trim() || tr('anonymous'),
        contact: email.trim() || anonymousContact,
        comments: trimmedComments,
        satisfactionScore: rating,
        recommend: rating <= 2 ? 'no' : 'yes',
        username: username === '' ? undefined : username,
      });
      if (mounted.current) router.pop(homePath);
    } catch (failure) {
      // After the user has left, the failure is dropped silently, as the form it speaks of is
      // gone.
      if (mounted.current) {
        snackBar.show(`${tr('error_title')}: ${errorText(failure)}`, 'error');
        failureMessage.current = snackBar.state?.id;
      }
    } finally {
      // Runs after success and failure alike; without it, one failed send would block every later
      // one.
      inFlight.current = false;
      if (mounted.current) setSubmitting(false);
    }
  };

  return (
    <VbScreen
      testID="submit-feedback"
      contentStyle={styles.content}
      topBar={
        <VbTopBar title={tr('submit_feedback')} showBack onBack={() => router.pop(homePath)} />
      }
    >
      <Text accessibilityRole="header" style={styles.heading}>
        {tr('your_rating')}
      </Text>
      <RatingBar
        rating={rating}
        onRatingChanged={(chosen) => {
          setRating(chosen);
          // A rating set back to 0 leaves the message standing.
          if (chosen > 0) setRatingRefused(false);
        }}
        size={40}
      />
      <VbFieldMessage
        testID="submit-feedback-rating-error"
        text={ratingRefused ? tr('rating_required') : undefined}
      />
      <VbInput.outlined
        testID="submit-feedback-name"
        label={tr('your_name_optional')}
        value={name}
        onChanged={setName}
        autoComplete="name"
      />
      <VbInput.outlined
        testID="submit-feedback-email"
        label={tr('your_email_optional')}
        value={email}
        onChanged={setEmail}
        keyboardType="email-address"
        autoComplete="email"
        autoCapitalize="none"
        autoCorrect={false}
      />
      <FeedbackCommentsField
        testID="submit-feedback-comments"
        label={tr('your_feedback')}
        value={comments}
        onChanged={(text) => {
          setComments(text);
          // Typing only spaces does not clear the message, which matches the trimmed check in
          // `_submit`.
          if (text.trim() !== '') setCommentsRefused(false);
        }}
        error={commentsRefused ? tr('comments_required') : undefined}
      />
      <VbPrimaryButton
        testID="submit-feedback-send"
        label={tr('send')}
        loading={submitting}
        onTap={() => void _submit()}
      />
    </VbScreen>
  );
}

const styles = StyleSheet.create({
  content: { gap: space.lg, paddingHorizontal: space.xl, paddingBottom: space.xxl },
  heading: { ...AppTheme.text.titleSmall, textAlign: 'center' },
});
