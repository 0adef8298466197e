import { Ionicons } from '@expo/vector-icons';
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import appIcon from '@assets/images/app_icon.png';
import { buildSettingsProvider } from '@/core/config/build_settings_provider';
import { useRead, useWatch } from '@/core/di/provider_scope';
import { useTr } from '@/core/localization/app_localization';
import { platformProvider } from '@/core/platform/platform_provider';
import { routerProvider } from '@/router/router_provider';
import { AppTheme } from '@/theme/app_theme';
import { authProvider, AuthStatus, type AuthState } from '@/presentation/providers/auth_provider';
import { VbTopBar } from '@/presentation/shared/widgets/mobile_style';
import { emailInputProps } from '@/presentation/auth/auth_input_rules';
import { useAuthStateListener } from '@/presentation/auth/auth_state_listener';
import { AuthErrorText } from '@/presentation/auth/widgets/auth_error_text';
import { AuthSubmitButton } from '@/presentation/auth/widgets/auth_submit_button';
import { AuthTextButton } from '@/presentation/auth/widgets/auth_text_button';
import { AuthTextField } from '@/presentation/auth/widgets/auth_text_field';
import { LanguageChip } from '@/presentation/auth/widgets/language_chip';
import { PasswordVisibilityButton } from '@/presentation/auth/widgets/password_visibility_button';

/** Whether a new session state is the answer to a sign-in that asks for the one-time code. */
function asksForCode(
  next: AuthState,
  previous: AuthState,
): next is AuthState & { otpEmail: string } {
  if (!next.needsOtp || !next.otpEmail) return false;
  // A code screen is already open for this request: the states of its verification keep
  // `needsOtp` and the e-mail, and must not open another one over it.
  return !(previous.needsOtp && previous.otpEmail === next.otpEmail);
}

/** Sign-in with e-mail and password; also switches the language. */
export function LoginScreen() {
  const tr = useTr();
  const router = useRead(routerProvider);
  const auth = useRead(authProvider);
  const authState = useWatch(authProvider);
  const settings = useRead(buildSettingsProvider);
  const platform = useRead(platformProvider);

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [rememberMe, setRememberMe] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const passwordField = useRef<TextInput>(null);

  const loading = authState.status === AuthStatus.loading;

  useAuthStateListener((next, previous) => {
    if (next.status === AuthStatus.authenticated) {
      router.go('/home');
    } else if (asksForCode(next, previous)) {
      router.push('/verify-otp', next.otpEmail);
    }
  });

  const _handleLogin = () => {
    const login = email.trim();
    const secret = password.trim();
    if (login === '' || secret === '') return;
    void auth.login(login, secret);
  };

  const openWebRegistration = () => {
    platform.urlOpener.open(`${settings.webUrl}/register`).catch(() => {
      // Nothing to show when no browser can open the page.
    });
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <VbTopBar title="" trailing={<LanguageChip />} />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.iconTile}>
          <Image source={appIcon} style={styles.icon} accessibilityIgnoresInvertColors />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {tr('welcome')}
        </Text>
        <Text style={styles.subtitle}>{tr('login_subtitle')}</Text>

        <AuthTextField
          label={tr('email')}
          hint="name@example.com"
          value={email}
          onChangeText={setEmail}
          {...emailInputProps}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordField.current?.focus()}
          testID="login-email"
        />
        <View style={styles.gap} />
        <AuthTextField
          ref={passwordField}
          label={tr('password')}
          value={password}
          onChangeText={setPassword}
          secureTextEntry={passwordHidden}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="password"
          textContentType="password"
          returnKeyType="done"
          onSubmitEditing={() => {
            if (!loading) _handleLogin();
          }}
          testID="login-password"
          trailing={
            <PasswordVisibilityButton
              hidden={passwordHidden}
              onToggle={() => setPasswordHidden((hidden) => !hidden)}
              label={`${tr('view')} ${tr('password')}`}
              testID="login-password-visibility"
            />
          }
        />

        <View style={styles.optionsRow}>
          <Pressable
            onPress={() => setRememberMe((checked) => !checked)}
            style={styles.rememberMe}
            accessibilityRole="checkbox"
            accessibilityLabel={tr('remember_me')}
            aria-checked={rememberMe}
            testID="login-remember-me"
          >
            <View style={[styles.checkbox, rememberMe && styles.checkboxChecked]}>
              {rememberMe ? (
                <Ionicons name="checkmark" size={14} color={AppTheme.colors.white} />
              ) : null}
            </View>
            <Text style={styles.rememberMeLabel}>{tr('remember_me')}</Text>
          </Pressable>
          <AuthTextButton
            label={tr('forgot_password')}
            onPress={() => router.push('/forgot-password')}
            testID="login-forgot-password"
          />
        </View>

        <AuthErrorText text={authState.error} testID="login-error" />
        <AuthSubmitButton
          label={tr('login')}
          onPress={_handleLogin}
          loading={loading}
          testID="login-submit"
        />
        <View style={styles.gap} />
        <AuthTextButton
          label={tr('no_account')}
          onPress={openWebRegistration}
          role="link"
          testID="login-register-link"
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.pageBackground },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 16 },
  iconTile: {
    alignSelf: 'center',
    padding: 12,
    borderRadius: 24,
    backgroundColor: AppTheme.colors.white,
    boxShadow: AppTheme.cardSurface.boxShadow,
    marginBottom: 24,
  },
  icon: { width: 72, height: 72, borderRadius: 16 },
  title: { ...AppTheme.text.titleLarge, textAlign: 'center' },
  subtitle: {
    fontSize: 15,
    color: AppTheme.colors.textGrey,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 32,
  },
  gap: { height: 16 },
  optionsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 12,
  },
  rememberMe: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44, flexShrink: 1 },
  checkbox: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: AppTheme.colors.textGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkboxChecked: {
    backgroundColor: AppTheme.colors.primary,
    borderColor: AppTheme.colors.primary,
  },
  rememberMeLabel: { fontSize: 14, color: AppTheme.colors.textDark },
});
