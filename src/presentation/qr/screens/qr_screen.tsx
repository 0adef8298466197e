/*
 * Shows the five steps for getting a QR code from the website, with a button that opens the
 * sign-in page and one that shares a download message. Both addresses are built from the web
 * address in the build settings, and both actions go through the platform services. A copied or
 * failed share is reported in the snack bar, while a link that fails to open is passed over in
 * silence. A flag held across renders lets one share run at a time.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { buildSettingsProvider } from '@/core/config/build_settings_provider';
import { useRead } from '@/core/di/provider_scope';
import { useTr, type TranslationKey } from '@/core/localization/app_localization';
import { platformProvider } from '@/core/platform/platform_provider';
import { QrStep } from '@/presentation/qr/widgets/qr_step';
import {
  VbCard,
  VbPrimaryButton,
  VbScreen,
  VbTopBar,
} from '@/presentation/shared/widgets/mobile_style';
import { snackBarProvider } from '@/presentation/shared/widgets/snack_bar';
import { Ionicons } from '@/presentation/shared/widgets/vb_icons';
import { useRouter } from '@/router/router_provider';
import { AppTheme } from '@/theme/app_theme';

const { colors, space, radius, fontSize } = AppTheme;

/** The download message is the same in both languages; the web address follows it. */
const shareSentence = 'Toa maoni yako kwa urahisi! Pakua Varimbelo: ';

/**
 * Shown in this order; the number also serves as the React key, so it has to be unique.
 */
const steps: readonly [string, TranslationKey][] = [
  ['1', 'qr_step_1'],
  ['2', 'qr_step_2'],
  ['3', 'qr_step_3'],
  ['4', 'qr_step_4'],
  ['5', 'qr_step_5'],
];

/** How to get the printable QR code from the website, and a download message to share. */
export function QRScreen() {
  const tr = useTr();
  const router = useRouter();
  const platform = useRead(platformProvider);
  const settings = useRead(buildSettingsProvider);
  const snackBar = useRead(snackBarProvider);
  // A ref and not state: it changes at once, so a second tap handled before the next render
  // already sees it.
  const sharing = useRef(false);

  const _openLink = () => {
    // Nothing awaits this promise, so its rejection is caught here; otherwise it would surface as
    // an unhandled one.
    platform.urlOpener.open(`${settings.webUrl}/login`).catch(() => undefined);
  };

  // A second tap while the sheet is up would be refused by a browser, and end in a copy.
  const _shareApp = async () => {
    if (sharing.current) return;
    sharing.current = true;
    try {
      // The sentence ends in a space, so the address can follow it directly.
      const outcome = await platform.shareSheet.shareText(
        `${shareSentence}${settings.webUrl}/app`,
        tr('share_app'),
      );
      // Only a copy is confirmed, since it leaves nothing to see; a dismissed sheet ends without a
      // message.
      if (outcome === 'copied') snackBar.show(tr('link_copied'));
    } catch {
      snackBar.show(tr('error'));
    } finally {
      // Runs after success, dismissal and failure alike; a flag left set would make the button
      // ignore later taps for as long as this screen stays mounted.
      sharing.current = false;
    }
  };

  return (
    <VbScreen
      testID="qr"
      topBar={<VbTopBar title={tr('qr_code')} showBack onBack={() => router.pop()} />}
      contentStyle={styles.content}
    >
      <VbCard padding={space.xl}>
        <View style={styles.card}>
          <View style={styles.heading}>
            <View style={styles.infoTile}>
              <Ionicons
                name="information-circle-outline"
                size={22}
                color={colors.primary}
                aria-hidden
              />
            </View>
            <View style={styles.headingTexts}>
              <Text accessibilityRole="header" style={styles.title}>
                {tr('qr_instructions_title')}
              </Text>
              <Text style={styles.subtitle}>{tr('qr_instructions_subtitle')}</Text>
            </View>
          </View>
          {steps.map(([number, key]) => (
            <QrStep key={number} number={number} text={tr(key)} />
          ))}
          <VbPrimaryButton
            icon="open-outline"
            label={tr('open_link')}
            onTap={_openLink}
            testID="qr-open-link"
          />
        </View>
      </VbCard>
      <VbPrimaryButton
        icon="share-social-outline"
        label={tr('share_app')}
        onTap={() => void _shareApp()}
        testID="qr-share"
      />
    </VbScreen>
  );
}

/**
 * The heading texts take the width left beside the 40-wide tile, so long ones wrap.
 */
const styles = StyleSheet.create({
  content: { padding: space.xl, gap: space.xl },
  card: { gap: space.lg },
  heading: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  infoTile: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.indigoTint,
  },
  headingTexts: { flex: 1, gap: space.xxs },
  title: { fontSize: fontSize.bodyLarge, fontWeight: '700', color: colors.textDark },
  subtitle: { fontSize: fontSize.labelSmall, color: colors.textGrey },
});
