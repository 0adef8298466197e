/*
 * Shows the sign-in form, sends the trimmed credentials to the session and navigates on the
 * session states that come back. The form never reads a result from the login call: the answer
 * arrives as a new auth state, which a listener turns into navigation and the watched state turns
 * into the loading button and the error text. An authenticated state leads to the signed-in start
 * page, and a request for a one-time code pushes the code screen on top of this one. Because this
 * screen stays mounted below it and keeps listening, the listener compares each state with the
 * previous one before it pushes.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { buildSettingsProvider } from '@/core/config/build_settings_provider';
import { useContainer, useRead, useWatch } from '@/core/di/provider_scope';
import { useTr } from '@/core/localization/app_localization';
import { platformProvider } from '@/core/platform/platform_provider';
import { formStyles } from '@/presentation/auth/auth_form_styles';
import { currentPasswordInputProps, emailInputProps } from '@/presentation/auth/auth_input_rules';
import { useAuthStateListener } from '@/presentation/auth/auth_state_listener';
import { AuthErrorText } from '@/presentation/auth/widgets/auth_error_text';
import { AuthTextButton } from '@/presentation/auth/widgets/auth_text_button';
import { LanguageChip } from '@/presentation/auth/widgets/language_chip';
import {
  openSignedInStart,
  preloadSignedInStart,
} from '@/presentation/navigation/open_signed_in_start';
import { authProvider, AuthStatus, type AuthState } from '@/presentation/providers/auth_provider';
import {
  VbInput,
  VbPrimaryButton,
  VbScreen,
  VbTopBar,
} from '@/presentation/shared/widgets/mobile_style';
import { spaceActivation } from '@/presentation/shared/widgets/space_activation';
import { Ionicons } from '@/presentation/shared/widgets/vb_icons';
import { routerProvider } from '@/router/router_provider';
import { AppTheme } from '@/theme/app_theme';
import appIcon from '@assets/images/app_icon_shown.webp';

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
  const container = useContainer();
  const router = useRead(routerProvider);
  const auth = useRead(authProvider);
  // The same provider is used in two ways: the read above gives the object whose methods are
  // called, and this watch gives the state and renders the screen again when it changes.
  const authState = useWatch(authProvider);
  const settings = useRead(buildSettingsProvider);
  const platform = useRead(platformProvider);

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [rememberMe, setRememberMe] = useState(false);
  // Lets the keyboard's "next" key in the e-mail field move the focus here.
  const passwordField = useRef<TextInput>(null);

  // True from the start of a sign-in until its answer; it drives the button and also guards the
  // keyboard's submit.
  const loading = authState.status === AuthStatus.loading;

  // Failures need no branch here, as their text reaches the form through authState.error.
  useAuthStateListener((next, previous) => {
    if (next.status === AuthStatus.authenticated) {
      openSignedInStart(container);
    } else if (asksForCode(next, previous)) {
      // Pushed and not replaced, so going back from the code screen returns to this form with its
      // fields still filled.
      router.push('/verify-otp', next.otpEmail);
    }
  });

  // Shared by the button and the password field's submit. It does not look at the loading state
  // itself, so both callers have to keep it from running twice.
  const _handleLogin = () => {
    const login = email.trim();
    const secret = password.trim();
    // Returns silently and before the preloading, so a blank attempt costs neither a page load nor
    // a request. The test is on the trimmed values: a password of three spaces counts as blank.
    if (login === '' || secret === '') return;
    // The pages a sign-in leads to load while the service answers.
    preloadSignedInStart(container);
    // Whether a code is needed is known only from the answer, so the code screen is prepared along
    // with the start page.
    router.preload('/verify-otp');
    // The promise is dropped on purpose: success, failure and the request for a code all come back
    // through the auth state.
    void auth.login(login, secret);
  };

  const openWebRegistration = () => {
    // Opening can fail after this function has returned; without the catch that would surface as
    // an unhandled rejection.
    platform.urlOpener.open(`${settings.webUrl}/register`).catch(() => {
      // Nothing to show when no browser can open the page.
    });
  };

  return (
    <VbScreen
      topBar={<VbTopBar title="" trailing={<LanguageChip />} />}
      contentStyle={[formStyles.content, styles.content]}
    >
      <View style={styles.iconTile}>
        <Image source={appIcon} style={styles.icon} accessibilityIgnoresInvertColors />
      </View>
      <Text style={formStyles.title} accessibilityRole="header">
        {tr('welcome')}
      </Text>
      <Text style={formStyles.subtitle}>{tr('login_subtitle')}</Text>

      <VbInput.outlined
        label={tr('email')}
        hint="name@example.com"
        value={email}
        onChanged={setEmail}
        {...emailInputProps}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordField.current?.focus()}
        testID="login-email"
      />
      <View style={styles.gap} />
      <VbInput.outlined
        ref={passwordField}
        label={tr('password')}
        value={password}
        onChanged={setPassword}
        secure
        revealLabel={`${tr('view')} ${tr('password')}`}
        {...currentPasswordInputProps}
        returnKeyType="done"
        onSubmitEditing={() => {
          // The button is disabled while loading, but the keyboard's "done" key bypasses it.
          // Without this check a second press of that key would start another sign-in.
          if (!loading) _handleLogin();
        }}
        testID="login-password"
      />

      <View style={styles.optionsRow}>
        <Pressable
          onPress={() => setRememberMe((checked) => !checked)}
          {...spaceActivation(() => setRememberMe((checked) => !checked))}
          style={styles.rememberMe}
          accessibilityRole="checkbox"
          accessibilityLabel={tr('remember_me')}
          aria-checked={rememberMe}
          testID="login-remember-me"
        >
          <View style={[styles.checkbox, rememberMe && styles.checkboxChecked]}>
            {rememberMe ? (
              <Ionicons name="checkmark" size={14} color={colors.white} aria-hidden />
            ) : null}
          </View>
          <Text style={styles.rememberMeLabel}>{tr('remember_me')}</Text>
        </Pressable>
        <AuthTextButton
          label={tr('forgot_password')}
          onTap={() => router.push('/forgot-password')}
          testID="login-forgot-password"
        />
      </View>

      <AuthErrorText text={authState.error} testID="login-error" />
      <VbPrimaryButton
        label={tr('login')}
        onTap={_handleLogin}
        loading={loading}
        testID="login-submit"
      />
      <View style={styles.gap} />
      <AuthTextButton
        label={tr('no_account')}
        onTap={openWebRegistration}
        role="link"
        testID="login-register-link"
      />
    </VbScreen>
  );
}

/**
 * Placed below the component, which is fine because its body runs only after the module has
 * loaded. It must stay above the styles, which read these values as soon as the module loads.
 */
const { colors, space, radius, fontSize } = AppTheme;

/**
 * The screen lists content after the shared form style, so its justifyContent wins over one set
 * there.
 */
const styles = StyleSheet.create({
  // Centred when it fits.
  content: { justifyContent: 'center' },
  iconTile: {
    alignSelf: 'center',
    padding: space.md,
    borderRadius: radius.xl,
    backgroundColor: colors.white,
    boxShadow: AppTheme.cardSurface.boxShadow,
    marginBottom: space.xxl,
  },
  icon: { width: 72, height: 72, borderRadius: space.lg },
  gap: { height: space.lg },
  // Side by side while both fit, else one under the other.
  optionsRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: space.lg,
    marginVertical: space.md,
  },
  rememberMe: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    minHeight: 44,
    flexShrink: 1,
  },
  checkbox: {
    width: 20,
    height: 20,
    borderRadius: space.xs,
    borderWidth: 2,
    borderColor: colors.textGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkboxChecked: { backgroundColor: colors.primary, borderColor: colors.primary },
  rememberMeLabel: { fontSize: fontSize.bodyMedium, color: colors.textDark },
});
