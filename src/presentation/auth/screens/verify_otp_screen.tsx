import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRead, useWatch } from '@/core/di/provider_scope';
import { useTr } from '@/core/localization/app_localization';
import { routerProvider } from '@/router/router_provider';
import { AppTheme } from '@/theme/app_theme';
import { authProvider, AuthStatus } from '@/presentation/providers/auth_provider';
import { VbTopBar } from '@/presentation/shared/widgets/mobile_style';
import { otpCodeInputProps, otpCodeLength } from '@/presentation/auth/auth_input_rules';
import { useAuthStateListener } from '@/presentation/auth/auth_state_listener';
import { AuthEmblem } from '@/presentation/auth/widgets/auth_emblem';
import { AuthSubmitButton } from '@/presentation/auth/widgets/auth_submit_button';
import { AuthTextButton } from '@/presentation/auth/widgets/auth_text_button';
import { AuthTextField } from '@/presentation/auth/widgets/auth_text_field';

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

  const loading = authState.status === AuthStatus.loading;

  useAuthStateListener((next) => {
    if (next.status === AuthStatus.authenticated) router.go('/welcome');
  });

  const _verify = () => {
    const trimmed = code.trim();
    if (trimmed.length !== otpCodeLength) return;
    void auth.verifyOtp(email, trimmed);
  };

  const _resend = () => {
    void auth.resendOtp(email);
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <VbTopBar title="" showBack />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
      >
        <GrowingShield />
        <Text style={styles.title} accessibilityRole="header">
          {tr('verify_otp')}
        </Text>
        <Text style={styles.sentLine}>
          <Ionicons name="mail-outline" size={16} color={AppTheme.colors.textGrey} />
          {'  '}
          <Text testID="otp-sent-line">{`${tr('otp_sent')} kwa ${_maskEmail(email)}`}</Text>
        </Text>

        <AuthTextField
          label={tr('otp_code')}
          hint="● ● ● ● ● ●"
          value={code}
          onChangeText={setCode}
          {...otpCodeInputProps}
          returnKeyType="done"
          onSubmitEditing={() => {
            if (!loading) _verify();
          }}
          inputStyle={styles.codeInput}
          testID="otp-code"
        />

        {authState.error ? (
          <View style={styles.errorBox} accessibilityRole="alert" testID="otp-error">
            <Ionicons name="alert-circle" size={20} color={AppTheme.colors.error} />
            <Text style={styles.errorText}>{authState.error}</Text>
          </View>
        ) : null}

        <View style={styles.actions}>
          <AuthSubmitButton
            label={tr('verify')}
            icon="checkmark-circle-outline"
            onPress={_verify}
            loading={loading}
            testID="otp-verify"
          />
          <AuthTextButton
            label={tr('resend_otp')}
            icon="refresh"
            onPress={_resend}
            testID="otp-resend"
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.pageBackground },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingVertical: 16 },
  title: { ...AppTheme.text.titleLarge, textAlign: 'center' },
  sentLine: {
    fontSize: 14,
    lineHeight: 20,
    color: AppTheme.colors.textGrey,
    textAlign: 'center',
    marginTop: 12,
    marginBottom: 32,
  },
  codeInput: { fontSize: 28, fontWeight: '700', letterSpacing: 12, textAlign: 'center' },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginTop: 20,
    padding: 14,
    borderRadius: 12,
    backgroundColor: AppTheme.colors.redTint,
  },
  errorText: { flex: 1, fontSize: 14, color: AppTheme.colors.error },
  actions: { marginTop: 24, gap: 12 },
});
