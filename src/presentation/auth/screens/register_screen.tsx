import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRead, useWatch } from '@/core/di/provider_scope';
import { useTr } from '@/core/localization/app_localization';
import { routerProvider } from '@/router/router_provider';
import { AppTheme } from '@/theme/app_theme';
import { authProvider, AuthStatus } from '@/presentation/providers/auth_provider';
import { VbTopBar } from '@/presentation/shared/widgets/mobile_style';
import { emailInputProps, minimumPasswordLength, newPasswordInputProps } from '@/presentation/auth/auth_input_rules';
import { useAuthStateListener } from '@/presentation/auth/auth_state_listener';
import { AuthErrorText } from '@/presentation/auth/widgets/auth_error_text';
import { AuthSubmitButton } from '@/presentation/auth/widgets/auth_submit_button';
import { AuthTextButton } from '@/presentation/auth/widgets/auth_text_button';
import { AuthTextField } from '@/presentation/auth/widgets/auth_text_field';
import { PasswordVisibilityButton } from '@/presentation/auth/widgets/password_visibility_button';

type Step = 'details' | 'password';

/** In-app registration in two steps: details first, then the password. */
export function RegisterScreen() {
  const tr = useTr();
  const router = useRead(routerProvider);
  const auth = useRead(authProvider);
  const authState = useWatch(authProvider);

  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);
  const [step, setStep] = useState<Step>('details');
  /** The e-mail of the registration this screen has sent and not yet seen answered. */
  const registeringEmail = useRef<string | null>(null);

  const loading = authState.status === AuthStatus.loading;

  // The service mails a code to a new account: a registration that succeeds goes on to it.
  useAuthStateListener((next, previous) => {
    const sentEmail = registeringEmail.current;
    if (sentEmail === null || previous.status !== AuthStatus.loading) return;
    if (next.status === AuthStatus.loading) return;
    registeringEmail.current = null;
    if (next.status === AuthStatus.unauthenticated && !next.error) {
      router.push('/verify-otp', sentEmail);
    }
  });

  const _handleRegister = () => {
    if (step === 'details') {
      if (name.trim() !== '' && email.trim() !== '' && phone.trim() !== '') setStep('password');
      return;
    }
    if (password.length < minimumPasswordLength || password !== confirmation) return;
    const trimmedEmail = email.trim();
    registeringEmail.current = trimmedEmail;
    void auth.register(trimmedEmail, name.trim(), password, phone.trim());
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <VbTopBar title="" showBack />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.title} accessibilityRole="header">
          {tr('register')}
        </Text>
        <Text style={styles.subtitle}>{tr('register_subtitle')}</Text>

        {step === 'details' ? (
          <View style={styles.fields}>
            <AuthTextField
              label={tr('full_name')}
              value={name}
              onChangeText={setName}
              keyboardType="default"
              autoCapitalize="words"
              autoComplete="name"
              textContentType="name"
              returnKeyType="next"
              testID="register-name"
            />
            <AuthTextField
              label={tr('email')}
              value={email}
              onChangeText={setEmail}
              {...emailInputProps}
              returnKeyType="next"
              testID="register-email"
            />
            <AuthTextField
              label={tr('phone')}
              value={phone}
              onChangeText={setPhone}
              keyboardType="phone-pad"
              autoComplete="tel"
              textContentType="telephoneNumber"
              testID="register-phone"
            />
          </View>
        ) : (
          <View style={styles.fields}>
            <AuthTextField
              label={tr('password')}
              value={password}
              onChangeText={setPassword}
              secureTextEntry={passwordHidden}
              {...newPasswordInputProps}
              testID="register-password"
              trailing={
                <PasswordVisibilityButton
                  hidden={passwordHidden}
                  onToggle={() => setPasswordHidden((hidden) => !hidden)}
                  label={`${tr('view')} ${tr('password')}`}
                  testID="register-password-visibility"
                />
              }
            />
            <AuthTextField
              label={tr('confirm_password')}
              value={confirmation}
              onChangeText={setConfirmation}
              secureTextEntry={confirmationHidden}
              {...newPasswordInputProps}
              testID="register-confirm"
              trailing={
                <PasswordVisibilityButton
                  hidden={confirmationHidden}
                  onToggle={() => setConfirmationHidden((hidden) => !hidden)}
                  label={`${tr('view')} ${tr('confirm_password')}`}
                  testID="register-confirm-visibility"
                />
              }
            />
          </View>
        )}

        <AuthErrorText text={authState.error} testID="register-error" />
        <AuthSubmitButton
          label={step === 'details' ? tr('next') : tr('register')}
          onPress={_handleRegister}
          loading={loading}
          testID="register-submit"
        />
        <View style={styles.gap} />
        <AuthTextButton
          label={tr('already_have_account_login')}
          onPress={() => router.pop()}
          testID="register-login-link"
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.pageBackground },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingVertical: 16 },
  title: { ...AppTheme.text.titleLarge },
  subtitle: { fontSize: 15, color: AppTheme.colors.textGrey, marginTop: 8, marginBottom: 28 },
  fields: { gap: 16, marginBottom: 20 },
  gap: { height: 16 },
});
