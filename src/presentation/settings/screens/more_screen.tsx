/*
 * Renders the menu from shared app state and sends each tap to the router, a provider's object or
 * the platform's URL opener. Values that are drawn come through useWatch, and the objects that are
 * acted on come through useRead. The two switches keep no state here: a flip calls the object
 * behind the provider, and the new position comes back through the watched value. Whether the help
 * dialog is shown is the screen's own state.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, type View } from 'react-native';

import { buildSettingsProvider } from '@/core/config/build_settings_provider';
import { useRead, useWatch } from '@/core/di/provider_scope';
import { localeProvider, useTr } from '@/core/localization/app_localization';
import { platformProvider } from '@/core/platform/platform_provider';
import type { UrlOpenMode } from '@/core/platform/url_opener';
import { authProvider } from '@/presentation/providers/auth_provider';
import { deviceRegistrationProvider } from '@/presentation/providers/device_registration';
import { useSignOut } from '@/presentation/settings/use_sign_out';
import { MenuGroup } from '@/presentation/settings/widgets/menu_group';
import { MenuChevron, MenuRow } from '@/presentation/settings/widgets/menu_row';
import { ProfileCard } from '@/presentation/settings/widgets/profile_card';
import {
  _Toggle,
  VbDialog,
  VbScreen,
  VbSecondaryButton,
  VbTopBar,
} from '@/presentation/shared/widgets/mobile_style';
import { snackBarProvider } from '@/presentation/shared/widgets/snack_bar';
import { useRouter } from '@/router/router_provider';
import { AppTheme } from '@/theme/app_theme';

/**
 * Taken from the theme once, when the module loads; the styles at the end are built from these
 * values.
 */
const { colors, space, fontSize } = AppTheme;

/** The fourth tab: the profile, the ways to the other screens, switches, help and sign-out. */
export function MoreScreen() {
  const tr = useTr();
  const router = useRouter();
  // The selector narrows the auth state to the user, the one part of it that the profile card
  // needs.
  const user = useWatch(authProvider, (state) => state.user);
  const locale = useWatch(localeProvider);
  const localeNotifier = useRead(localeProvider);
  const snackBar = useRead(snackBarProvider);
  const platform = useRead(platformProvider);
  const settings = useRead(buildSettingsProvider);
  const signOut = useSignOut();
  // The same provider is used in two ways: the watched value is the boolean that sets the switch
  // and its subtitle, and the object read on the next line takes the change.
  const notificationsEnabled = useWatch(deviceRegistrationProvider);
  const deviceRegistration = useRead(deviceRegistrationProvider);
  const [helpShown, setHelpShown] = useState(false);
  // Given both to the Help row and to the dialog's returnFocusTo, so that the row which opened the
  // dialog is the place focus goes back to.
  const helpRow = useRef<View>(null);

  // Opened without asking first and without waiting; a link that cannot be opened is ignored.
  const _open = (url: string, mode: UrlOpenMode = 'platformDefault') => {
    // The catch turns a rejected open into undefined; without it the rejection would go unhandled,
    // as callers get no promise back.
    platform.urlOpener.open(url, mode).catch(() => undefined);
  };

  // Runs on each flip of the notifications switch, with the position just chosen.
  const _switchNotifications = (enabled: boolean) => {
    // The switch shows the choice at once; the service is told in the background, and again
    // later when it cannot be told now.
    void deviceRegistration.setEnabled(enabled);
    // Shown without waiting for setEnabled, so the message confirms the choice and not that the
    // service has received it.
    snackBar.show(tr(enabled ? 'notif_on' : 'notif_off'));
  };

  // The message has to be built before the locale changes, and its language mark depends on the
  // direction of the switch.
  const _switchLanguage = (english: boolean) => {
    // Worded in the language shown until now, and in English either way (the Kiswahili table
    // says "Language changed to English" too): on a Kiswahili page it is marked as English.
    const message = tr(english ? 'language_changed_en' : 'language_changed_sw');
    // On gives 'en' and off gives 'sw'. The switch is drawn from the watched locale, so it moves
    // because of this call.
    localeNotifier.setLocale(english ? 'en' : 'sw');
    // Turning the switch off makes the page Kiswahili while the message is English, so it carries
    // lang 'en'. Turning it on makes both English, and no mark is needed.
    snackBar.show(message, english ? {} : { lang: 'en' });
  };

  // Shared by the dialog's dismissal and its three actions.
  const _closeHelp = () => setHelpShown(false);

  // The policy and terms addresses are webUrl with a path that starts with a slash, so webUrl is
  // expected to end without one. The version in the footer is a literal that SettingsScreen
  // repeats; the two have to be changed together.
  return (
    <VbScreen
      testID="more"
      edges={['top']}
      topBar={<VbTopBar title={tr('more')} />}
      contentStyle={styles.content}
    >
      <ProfileCard user={user} onEdit={() => router.push('/settings')} />

      <MenuGroup title={tr('manage')}>
        <MenuRow
          icon="qr-code-outline"
          title={tr('qr_code')}
          subtitle={tr('share')}
          trailing={<MenuChevron />}
          onPress={() => router.push('/qr')}
        />
        <MenuRow
          icon="business-outline"
          title={tr('departments')}
          trailing={<MenuChevron />}
          onPress={() => router.push('/departments')}
        />
        <MenuRow
          icon="cube-outline"
          title={tr('products')}
          trailing={<MenuChevron />}
          onPress={() => router.push('/products')}
        />
      </MenuGroup>

      <MenuGroup title={tr('settings_group')}>
        <MenuRow
          icon="settings-outline"
          title={tr('settings')}
          subtitle={tr('profile')}
          trailing={<MenuChevron />}
          onPress={() => router.push('/settings')}
        />
        <MenuRow
          icon="notifications-outline"
          title={tr('notifications')}
          subtitle={tr(notificationsEnabled ? 'notifications_on' : 'notifications_off')}
          control={
            <_Toggle
              value={notificationsEnabled}
              onChanged={_switchNotifications}
              accessibilityLabel={tr('notifications')}
              testID="more-notifications"
            />
          }
        />
        <MenuRow
          icon="globe-outline"
          title={tr('language')}
          subtitle={tr(locale === 'sw' ? 'language_label_sw' : 'language_label_en')}
          control={
            <_Toggle
              value={locale === 'en'}
              onChanged={_switchLanguage}
              accessibilityLabel={tr('language')}
              testID="more-language"
            />
          }
        />
        <MenuRow
          ref={helpRow}
          icon="help-circle-outline"
          title={tr('help')}
          trailing={<MenuChevron />}
          onPress={() => setHelpShown(true)}
        />
        <MenuRow
          icon="shield-checkmark-outline"
          title={tr('privacy_policy')}
          trailing={<MenuChevron />}
          onPress={() => _open(`${settings.webUrl}/privacy-policy`, 'externalApplication')}
        />
        <MenuRow
          icon="document-text-outline"
          title={tr('terms_of_service')}
          trailing={<MenuChevron />}
          onPress={() => _open(`${settings.webUrl}/terms-of-service`, 'externalApplication')}
        />
      </MenuGroup>

      <VbSecondaryButton label={tr('logout')} onTap={signOut} testID="more-logout" />

      <Text style={styles.footer}>{`${tr('app_name')} · ${tr('version')} 1.0.0`}</Text>

      <VbDialog
        testID="help-dialog"
        visible={helpShown}
        title={tr('help')}
        message={tr('contact_email')}
        returnFocusTo={helpRow}
        onDismiss={_closeHelp}
        actions={[
          {
            label: tr('send_email'),
            onPress: () => {
              // The dialog closes before the link is tried, so it is gone even when no mail
              // application answers.
              _closeHelp();
              // No mode is passed, so the mail link uses 'platformDefault', unlike the web links,
              // which ask for an external application.
              _open(`mailto:${settings.contactEmail}`);
            },
          },
          {
            label: tr('contact_developer'),
            onPress: () => {
              // Same order as for the mail link: close first, then open.
              _closeHelp();
              _open(settings.developerUrl, 'externalApplication');
            },
          },
          { label: tr('ok'), onPress: _closeHelp },
        ]}
      />
    </VbScreen>
  );
}

/**
 * Created once at module load and shared by every render of the screen.
 */
const styles = StyleSheet.create({
  content: { padding: space.xl, gap: space.xl },
  footer: { textAlign: 'center', fontSize: fontSize.labelSmall, color: colors.textGrey },
});
