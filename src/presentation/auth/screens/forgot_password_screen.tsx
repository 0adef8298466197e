import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { apiClientProvider } from '@/core/api/api_client';
import { useRead } from '@/core/di/provider_scope';
import { errorText } from '@/core/errors/exceptions';
import {
  JsonFormatError,
  isJsonObject,
  jsonKind,
  type JsonObject,
} from '@/core/json/json_reader';
import { useTr } from '@/core/localization/app_localization';
import { routerProvider } from '@/router/router_provider';
import { useStillShown } from '@/router/use_still_shown';
import { AppTheme } from '@/theme/app_theme';
import { VbTopBar } from '@/presentation/shared/widgets/mobile_style';
import { snackBarProvider } from '@/presentation/shared/widgets/snack_bar';
import {
  emailInputProps,
  minimumPasswordLength,
  newPasswordInputProps,
  otpCodeInputProps,
  otpCodeLength,
} from '@/presentation/auth/auth_input_rules';
import { AuthEmblem } from '@/presentation/auth/widgets/auth_emblem';
import { AuthErrorText } from '@/presentation/auth/widgets/auth_error_text';
import { AuthSubmitButton } from '@/presentation/auth/widgets/auth_submit_button';
import { AuthTextField } from '@/presentation/auth/widgets/auth_text_field';

/** The reset request answers with a plain object that nothing reads. */
function plainObject(raw: unknown): JsonObject {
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
  const [codeSent, setCodeSent] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);

  const stillShown = useStillShown();

  const _sendOtp = async () => {
    const trimmedEmail = email.trim();
    if (trimmedEmail === '') return;
    setBusy(true);
    setError(undefined);
    try {
      const response = await apiClient.post(
        '/auth/forgot-password',
        { email: trimmedEmail },
        plainObject,
      );
      if (response.requiresOtp === true || response.success) {
        setCodeSent(true);
      } else {
        setError(response.error || 'Failed to send reset code');
      }
    } catch (failure) {
      setError(errorText(failure));
    } finally {
      setBusy(false);
    }
  };

  const _resetPassword = async () => {
    const trimmedEmail = email.trim();
    const trimmedCode = code.trim();
    if (trimmedCode.length !== otpCodeLength || password.length < minimumPasswordLength) return;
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
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <VbTopBar title="" showBack />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
      >
        <AuthEmblem icon="lock-closed" iconSize={40} />
        <Text style={styles.title} accessibilityRole="header">
          {tr('forgot_password')}
        </Text>
        <Text style={styles.subtitle} testID="forgot-subtitle">
          {codeSent ? tr('otp_sent') : tr('login_subtitle')}
        </Text>

        {codeSent ? (
          <View style={styles.fields}>
            <AuthTextField
              label={tr('otp_code')}
              value={code}
              onChangeText={setCode}
              {...otpCodeInputProps}
              inputStyle={styles.codeInput}
              testID="forgot-code"
            />
            <AuthTextField
              label={tr('password')}
              value={password}
              onChangeText={setPassword}
              secureTextEntry
              {...newPasswordInputProps}
              testID="forgot-password"
            />
            <AuthTextField
              label={tr('confirm_password')}
              value={confirmation}
              onChangeText={setConfirmation}
              secureTextEntry
              {...newPasswordInputProps}
              testID="forgot-confirm"
            />
          </View>
        ) : (
          <View style={styles.fields}>
            <AuthTextField
              label={tr('email')}
              value={email}
              onChangeText={setEmail}
              {...emailInputProps}
              testID="forgot-email"
            />
          </View>
        )}

        <AuthErrorText text={error} testID="forgot-error" />
        <AuthSubmitButton
          label={codeSent ? tr('save') : tr('send')}
          onPress={() => void (codeSent ? _resetPassword() : _sendOtp())}
          loading={busy}
          testID="forgot-submit"
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.pageBackground },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingVertical: 16 },
  title: { ...AppTheme.text.titleLarge, textAlign: 'center' },
  subtitle: {
    fontSize: 15,
    color: AppTheme.colors.textGrey,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 28,
  },
  fields: { gap: 16, marginBottom: 20 },
  codeInput: { fontSize: 22, fontWeight: '700', letterSpacing: 8, textAlign: 'center' },
});
