/*
 * Runs a password reset in two stages on one screen, with `codeSent` choosing both the fields that
 * are rendered and the request that the button starts. The first stage posts the trimmed e-mail;
 * an accepted answer flips `codeSent`, and the second stage posts the e-mail again with the code
 * and the new password. The field values live in the screen component, so the e-mail is still at
 * hand once its input has gone. Both requests share `busy` and `error`, and a successful reset
 * ends with a snack bar and a move to the login route.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { apiClientProvider } from '@/core/api/api_client';
import { useRead } from '@/core/di/provider_scope';
import { errorText } from '@/core/errors/exceptions';
import { JsonFormatError, isJsonObject, jsonKind, type JsonObject } from '@/core/json/json_reader';
import { useTr } from '@/core/localization/app_localization';
import { formStyles } from '@/presentation/auth/auth_form_styles';
import {
  emailInputProps,
  minimumPasswordLength,
  otpCodeInputProps,
  otpCodeLength,
} from '@/presentation/auth/auth_input_rules';
import { AuthEmblem } from '@/presentation/auth/widgets/auth_emblem';
import { AuthErrorText } from '@/presentation/auth/widgets/auth_error_text';
import { NewPasswordFields } from '@/presentation/auth/widgets/new_password_fields';
import {
  VbInput,
  VbPrimaryButton,
  VbScreen,
  VbTopBar,
} from '@/presentation/shared/widgets/mobile_style';
import { snackBarProvider } from '@/presentation/shared/widgets/snack_bar';
import { routerProvider } from '@/router/router_provider';
import { useStillShown } from '@/router/use_still_shown';

/** The reset request answers with a plain object that nothing reads. */
function plainObject(raw: unknown): JsonObject {
  // The check narrows `unknown` to `JsonObject`, so the value can be returned without a cast;
  // anything that fails it throws instead of passing on as an object.
  if (!isJsonObject(raw)) {
    throw new JsonFormatError(`The answer's "data" must be an object, not ${jsonKind(raw)}.`);
  }
  return raw;
}

/** Resets a forgotten password: a code is sent to the e-mail, then sent back with the new one. */
export function ForgotPasswordScreen() {
  const tr = useTr();
  const router = useRead(routerProvider);
  const apiClient = useRead(apiClientProvider);
  const snackBar = useRead(snackBarProvider);

  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Only `_sendOtp` sets this, and only to true, so the e-mail input does not come back while the
  // screen stays mounted.
  const [codeSent, setCodeSent] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);

  const stillShown = useStillShown();

  const _sendOtp = async () => {
    const trimmedEmail = email.trim();
    // A blank e-mail such as '   ' trims to '' and ends here, before `busy` or `error` is touched.
    if (trimmedEmail === '') return;
    setBusy(true);
    setError(undefined);
    try {
      const response = await apiClient.post(
        '/auth/forgot-password',
        { email: trimmedEmail },
        plainObject,
      );
      // Either flag is enough: an answer with `requiresOtp` true moves on even when `success` is
      // false.
      if (response.requiresOtp === true || response.success) {
        setCodeSent(true);
      } else {
        // `||` also replaces an empty error text with the fixed sentence, which `??` would let
        // through.
        setError(response.error || 'Failed to send reset code');
      }
    } catch (failure) {
      setError(errorText(failure));
    } finally {
      // Runs after success, refusal and exception alike; without it a failed request would leave
      // the button loading.
      setBusy(false);
    }
  };

  const _resetPassword = async () => {
    const trimmedEmail = email.trim();
    const trimmedCode = code.trim();
    // The code is measured after trimming, the password as typed. A wrong length in either returns
    // silently, and an error already on display stays there.
    if (trimmedCode.length !== otpCodeLength || password.length < minimumPasswordLength) return;
    // The comparison is exact, so 'secret1 ' and 'secret1' differ. It comes before `busy` is set,
    // so this return has nothing to undo.
    if (password !== confirmation) {
      setError('Passwords do not match');
      return;
    }
    setBusy(true);
    setError(undefined);
    try {
      const response = await apiClient.post('/auth/reset-password', {
        email: trimmedEmail,
        otp: trimmedCode,
        password,
        password_confirmation: password,
      });
      if (response.success) {
        // The user may have left while the request ran; showing the message and changing the route
        // then would pull them away from wherever they went. The `finally` block still runs on
        // this return.
        if (!stillShown()) return;
        snackBar.show(tr('settings_saved'));
        router.go('/login');
      } else {
        setError(response.error || 'Failed to reset password');
      }
    } catch (failure) {
      setError(errorText(failure));
    } finally {
      setBusy(false);
    }
  };

  return (
    <VbScreen
      topBar={<VbTopBar title="" showBack onBack={() => router.pop()} />}
      contentStyle={formStyles.content}
    >
      <AuthEmblem icon="lock-closed" iconSize={40} />
      <Text style={formStyles.title} accessibilityRole="header">
        {tr('forgot_password')}
      </Text>
      <Text style={formStyles.subtitle} testID="forgot-subtitle">
        {codeSent ? tr('otp_sent') : tr('login_subtitle')}
      </Text>

      {codeSent ? (
        <View style={formStyles.fields}>
          <VbInput.outlined
            label={tr('otp_code')}
            value={code}
            onChanged={setCode}
            {...otpCodeInputProps}
            codeEntry
            testID="forgot-code"
          />
          <NewPasswordFields
            password={password}
            onPasswordChanged={setPassword}
            confirmation={confirmation}
            onConfirmationChanged={setConfirmation}
            revealable={false}
            testIDPrefix="forgot"
          />
        </View>
      ) : (
        <View style={formStyles.fields}>
          <VbInput.outlined
            label={tr('email')}
            value={email}
            onChanged={setEmail}
            {...emailInputProps}
            testID="forgot-email"
          />
        </View>
      )}

      <AuthErrorText text={error} testID="forgot-error" />
      <VbPrimaryButton
        label={codeSent ? tr('save') : tr('send')}
        onTap={() => void (codeSent ? _resetPassword() : _sendOtp())}
        loading={busy}
        testID="forgot-submit"
      />
    </VbScreen>
  );
}
