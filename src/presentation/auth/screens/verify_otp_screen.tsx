import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

import { useRead, useWatch } from '@/core/di/provider_scope';
import { useTr } from '@/core/localization/app_localization';
import { formStyles } from '@/presentation/auth/auth_form_styles';
import { otpCodeInputProps, otpCodeLength } from '@/presentation/auth/auth_input_rules';
import { useAuthStateListener } from '@/presentation/auth/auth_state_listener';
import { AuthEmblem } from '@/presentation/auth/widgets/auth_emblem';
import { AuthTextButton } from '@/presentation/auth/widgets/auth_text_button';
import { authProvider, AuthStatus } from '@/presentation/providers/auth_provider';
import {
  VbInput,
  VbPrimaryButton,
  VbScreen,
  VbTopBar,
} from '@/presentation/shared/widgets/mobile_style';
import { Ionicons } from '@/presentation/shared/widgets/vb_icons';
import { routerProvider } from '@/router/router_provider';
import { AppTheme } from '@/theme/app_theme';
import { useThemePalette } from '@/theme/theme_palette';
import { textMeasure } from '@/theme/tokens';

/**
 * The e-mail as the code screen shows it: the first two and the last three characters of the
 * local part around ten dots, e.g. "jo..........doe@example.com". Local parts of four characters
 * or fewer, and texts without "@", are shown unchanged.
 */
export function _maskEmail(email: string): string {
  const at = email.indexOf('@');
  if (at < 0) return email;
  const local = email.slice(0, at);
  const domain = email.slice(at);
  if (local.length <= 4) return email;
  return `${local.slice(0, 2)}..........${local.slice(-3)}${domain}`;
}

interface VerifyOtpScreenProps {
  /** Where the code was sent; empty when the screen was opened without one. */
  email: string;
}

/** The shield grows into place once, with a little overshoot. */
function GrowingShield() {
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(scale, {
      toValue: 1,
      duration: 700,
      easing: Easing.elastic(1),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [scale]);
  return <AuthEmblem icon="shield-checkmark" iconSize={44} scale={scale} />;
}

/** Takes the one-time code sent by e-mail and hands it to the session. */
export function VerifyOtpScreen({ email }: VerifyOtpScreenProps) {
  const tr = useTr();
  const router = useRead(routerProvider);
  const auth = useRead(authProvider);
  const authState = useWatch(authProvider);
  const [code, setCode] = useState('');
  // The session arrives here with the reason it asks for a code as its error; only the failure
  // of a verification sent from this screen is one to show.
  const [verificationSent, setVerificationSent] = useState(false);

  const loading = authState.status === AuthStatus.loading;
  const failure = verificationSent ? authState.error : null;

  useAuthStateListener((next) => {
    if (next.status === AuthStatus.authenticated) router.go('/welcome');
  });

  const _verify = () => {
    const trimmed = code.trim();
    if (trimmed.length !== otpCodeLength) return;
    setVerificationSent(true);
    void auth.verifyOtp(email, trimmed);
  };

  const _resend = () => {
    void auth.resendOtp(email);
  };

  const palette = useThemePalette();
  return (
    <VbScreen
      topBar={<VbTopBar title="" showBack onBack={() => router.pop()} />}
      contentStyle={formStyles.content}
    >
      <GrowingShield />
      <Text style={formStyles.title} accessibilityRole="header">
        {tr('verify_otp')}
      </Text>
      <Text style={styles.sentLine}>
        <Ionicons name="mail-outline" size={16} color={colors.textGrey} aria-hidden />
        {'  '}
        <Text testID="otp-sent-line">{`${tr('otp_sent_to')} ${_maskEmail(email)}`}</Text>
      </Text>

      <VbInput.outlined
        label={tr('otp_code')}
        hint="● ● ● ● ● ●"
        value={code}
        onChanged={setCode}
        {...otpCodeInputProps}
        codeEntry
        returnKeyType="done"
        onSubmitEditing={() => {
          if (!loading) _verify();
        }}
        testID="otp-code"
      />

      {failure ? (
        <View style={styles.errorBox} accessibilityRole="alert" testID="otp-error">
          <Ionicons name="alert-circle" size={20} color={palette.colors.error} aria-hidden />
          <Text style={styles.errorText}>{failure}</Text>
        </View>
      ) : null}

      <View style={styles.actions}>
        <VbPrimaryButton
          label={tr('verify')}
          icon="checkmark-circle-outline"
          onTap={_verify}
          loading={loading}
          testID="otp-verify"
        />
        <AuthTextButton
          label={tr('resend_otp')}
          icon="refresh"
          onTap={_resend}
          testID="otp-resend"
        />
      </View>
    </VbScreen>
  );
}

const { colors, space, radius, fontSize } = AppTheme;

const styles = StyleSheet.create({
  sentLine: {
    fontSize: fontSize.bodyMedium,
    lineHeight: textMeasure(20),
    color: colors.textGrey,
    textAlign: 'center',
    marginTop: space.md,
    marginBottom: space.xxxl,
  },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    marginTop: space.xl,
    padding: space.lg,
    borderRadius: radius.md,
    backgroundColor: colors.redTint,
  },
  errorText: { flex: 1, fontSize: fontSize.bodyMedium, color: colors.errorDeep },
  actions: { marginTop: space.xxl, gap: space.md },
});
