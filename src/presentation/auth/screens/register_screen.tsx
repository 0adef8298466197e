/*
 * Registers a new account on one screen that switches from a details step to a password step. The
 * button first validates the details and changes the step, then sends everything with
 * `auth.register`. The answer is read from changes of the shared session state, and
 * `registeringEmail` marks which change belongs to this screen. A success opens the code page for
 * that e-mail; a failure stays here and shows the session's error.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useRead, useWatch } from '@/core/di/provider_scope';
import { useTr } from '@/core/localization/app_localization';
import { formStyles } from '@/presentation/auth/auth_form_styles';
import { emailInputProps, minimumPasswordLength } from '@/presentation/auth/auth_input_rules';
import { useAuthStateListener } from '@/presentation/auth/auth_state_listener';
import { AuthErrorText } from '@/presentation/auth/widgets/auth_error_text';
import { AuthTextButton } from '@/presentation/auth/widgets/auth_text_button';
import { NewPasswordFields } from '@/presentation/auth/widgets/new_password_fields';
import { authProvider, AuthStatus } from '@/presentation/providers/auth_provider';
import {
  VbInput,
  VbPrimaryButton,
  VbScreen,
  VbTopBar,
} from '@/presentation/shared/widgets/mobile_style';
import { routerProvider } from '@/router/router_provider';
import { AppTheme } from '@/theme/app_theme';

/**
 * Decides both the fields shown and what the submit button does, so a further step needs a branch
 * in each.
 */
type Step = 'details' | 'password';

/** In-app registration in two steps: details first, then the password. */
export function RegisterScreen() {
  const tr = useTr();
  const router = useRead(routerProvider);
  const auth = useRead(authProvider);
  // The watched state supplies the loading flag and the error text, while `auth` is used only to
  // start the registration.
  const authState = useWatch(authProvider);

  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Both steps belong to one component, so the details typed first are still in state when the
  // password is submitted.
  const [step, setStep] = useState<Step>('details');
  /** The e-mail of the registration this screen has sent and not yet seen answered. */
  const registeringEmail = useRef<string | null>(null);

  const loading = authState.status === AuthStatus.loading;

  // The service mails a code to a new account: a registration that succeeds goes on to it.
  useAuthStateListener((next, previous) => {
    // Read from a ref, so the listener sees the address that was just sent without waiting for
    // another render.
    const sentEmail = registeringEmail.current;
    // Other parts of the app can change the session too. Without a registration of this screen's
    // own, or when the change does not come out of loading, it is not the awaited answer.
    if (sentEmail === null || previous.status !== AuthStatus.loading) return;
    if (next.status === AuthStatus.loading) return;
    // Cleared for success and failure alike, so a later session change cannot be taken for the
    // same answer and open the code page again.
    registeringEmail.current = null;
    // A new account is not signed in yet, so success here means unauthenticated without an error.
    // For instance, loading followed by unauthenticated with an error text stays on this screen.
    if (next.status === AuthStatus.unauthenticated && !next.error) {
      router.push('/verify-otp', sentEmail);
    }
  });

  // One handler for both steps: the first press moves on from the details, the second one sends.
  const _handleRegister = () => {
    if (step === 'details') {
      // Blank details leave the step as it is and show no message. Trimming happens only for the
      // test; the state keeps what was typed and is trimmed again when sent.
      if (name.trim() !== '' && email.trim() !== '' && phone.trim() !== '') setStep('password');
      return;
    }
    // The password is measured and compared as typed, blanks included, and a mismatch returns
    // without a message. So 'secret1' with 'secret2' sends nothing.
    if (password.length < minimumPasswordLength || password !== confirmation) return;
    const trimmedEmail = email.trim();
    // Set before the call, because `register` may change the session state at once and the
    // listener ignores changes while this is null.
    registeringEmail.current = trimmedEmail;
    // The password is the one value passed untrimmed. The result is not awaited, since the
    // listener and `authState.error` deal with it.
    void auth.register(trimmedEmail, name.trim(), password, phone.trim());
  };

  return (
    <VbScreen
      topBar={<VbTopBar title="" showBack onBack={() => router.pop()} />}
      contentStyle={formStyles.content}
    >
      <Text style={styles.title} accessibilityRole="header">
        {tr('register')}
      </Text>
      <Text style={styles.subtitle}>{tr('register_subtitle')}</Text>

      {step === 'details' ? (
        <View style={formStyles.fields}>
          <VbInput.outlined
            label={tr('full_name')}
            value={name}
            onChanged={setName}
            keyboardType="default"
            autoCapitalize="words"
            autoComplete="name"
            textContentType="name"
            returnKeyType="next"
            testID="register-name"
          />
          <VbInput.outlined
            label={tr('email')}
            value={email}
            onChanged={setEmail}
            {...emailInputProps}
            returnKeyType="next"
            testID="register-email"
          />
          <VbInput.outlined
            label={tr('phone')}
            value={phone}
            onChanged={setPhone}
            keyboardType="phone-pad"
            autoComplete="tel"
            textContentType="telephoneNumber"
            testID="register-phone"
          />
        </View>
      ) : (
        <View style={formStyles.fields}>
          <NewPasswordFields
            password={password}
            onPasswordChanged={setPassword}
            confirmation={confirmation}
            onConfirmationChanged={setConfirmation}
            revealable
            testIDPrefix="register"
          />
        </View>
      )}

      <AuthErrorText text={authState.error} testID="register-error" />
      <VbPrimaryButton
        label={step === 'details' ? tr('next') : tr('register')}
        onTap={_handleRegister}
        loading={loading}
        testID="register-submit"
      />
      <View style={styles.gap} />
      <AuthTextButton
        label={tr('already_have_account_login')}
        onTap={() => router.pop()}
        testID="register-login-link"
      />
    </VbScreen>
  );
}

/**
 * `textAlign` comes after the spread so that it overrides whatever alignment the shared subtitle
 * style has.
 */
const styles = StyleSheet.create({
  title: AppTheme.text.titleLarge,
  subtitle: { ...formStyles.subtitle, textAlign: 'left' },
  gap: { height: AppTheme.space.lg },
});
