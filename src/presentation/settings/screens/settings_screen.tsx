/*
 * Loads the settings when the screen appears and draws one of three results: a progress ring
 * alone, the page with a failure card, or the page with the Monthly Report row. One loading
 * function sets the three pieces of state behind that choice, and both the first showing and Retry
 * go through it. The language switch works on the shared locale and does not depend on the load.
 * Website links and sign-out are handed to shared helpers.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { buildSettingsProvider } from '@/core/config/build_settings_provider';
import { useRead, useWatch } from '@/core/di/provider_scope';
import { errorText } from '@/core/errors/exceptions';
import { localeProvider, useTr } from '@/core/localization/app_localization';
import { platformProvider } from '@/core/platform/platform_provider';
import { settingsRepositoryProvider } from '@/domain/repositories/settings_repository';
import { useSignOut } from '@/presentation/settings/use_sign_out';
import { openWebsiteSettings } from '@/presentation/settings/website_settings_page';
import { MenuRow } from '@/presentation/settings/widgets/menu_row';
import {
  _Toggle,
  VbCard,
  VbFailureView,
  VbPrimaryButton,
  VbReadOnlySwitch,
  VbScreen,
  VbSecondaryButton,
  VbTopBar,
} from '@/presentation/shared/widgets/mobile_style';
import { Ionicons } from '@/presentation/shared/widgets/vb_icons';
import { useRouter } from '@/router/router_provider';
import { AppTheme } from '@/theme/app_theme';
import { textMeasure } from '@/theme/tokens';

const { colors, space, radius, fontSize } = AppTheme;

/**
 * The business settings as far as the app shows them: a way to the website, where they are
 * edited, the service's Monthly Report setting (shown, changed on the website), the language,
 * sign-out.
 */
export function SettingsScreen() {
  const tr = useTr();
  const repository = useRead(settingsRepositoryProvider);
  const platform = useRead(platformProvider);
  const buildSettings = useRead(buildSettingsProvider);
  const localeNotifier = useRead(localeProvider);
  const locale = useWatch(localeProvider);
  const router = useRouter();
  const signOut = useSignOut();
  // A starting value that is not seen: the ring covers it until the load ends, and a failure shows
  // its card in place of the switch.
  const [monthlyReport, setMonthlyReport] = useState(true);
  // Starts true so that the first render is already the ring, before the effect has begun the
  // load.
  const [isLoading, setIsLoading] = useState(true);
  // Why the settings could not be loaded; the switch is not shown with a value it does not know.
  const [failure, setFailure] = useState<{ error: unknown } | undefined>(undefined);

  // Every error from the repository ends up in the failure state, so the promise does not reject
  // and callers may drop it. The callback keeps its identity while the repository is the same, and
  // the effect below relies on that.
  const _loadSettings = useCallback(async () => {
    // On Retry this replaces the whole page with the ring, as on the first load.
    setIsLoading(true);
    // Without this, the failure card would still be shown after a Retry that succeeds.
    setFailure(undefined);
    try {
      const settings = await repository.getSettings();
      // A missing value counts as on, while false stays false; with || in place of ?? a false from
      // the service would turn into true.
      setMonthlyReport(settings.enableNotifications ?? true);
    } catch (error) {
      // Wrapped in an object so that even a thrown undefined differs from the undefined that means
      // no failure.
      setFailure({ error });
    } finally {
      // Runs after success and failure alike; otherwise a failed load would leave the ring up for
      // good.
      setIsLoading(false);
    }
  }, [repository]);

  // Runs once the screen is mounted, and again if the repository is replaced, since that makes a
  // new _loadSettings.
  useEffect(() => {
    void _loadSettings();
  }, [_loadSettings]);

  // Shared by the website button, the Monthly Report row and its read-only switch, so all three
  // lead to the same page. The promise is dropped, as nothing on the screen waits for the page to
  // open.
  const _openWebsiteSettings = () => void openWebsiteSettings(platform.urlOpener, buildSettings);

  // Hooks have to stay above this early return, because React needs the same hooks in the same
  // order on each render.
  if (isLoading) {
    return (
      <View style={styles.loading} testID="settings-loading">
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={tr('loading')} />
      </View>
    );
  }

  // A failed load changes the Monthly Report card alone; the website, language and sign-out parts
  // stay usable. The message comes from the caught error, with the translated general error text
  // passed along to errorText.
  return (
    <VbScreen
      testID="settings"
      topBar={<VbTopBar title={tr('settings')} showBack onBack={() => router.pop()} />}
      contentStyle={styles.content}
    >
      <VbCard padding={space.xl}>
        <View style={styles.website}>
          <View style={styles.websiteIcon}>
            <Ionicons name="settings-outline" size={28} color={colors.primary} aria-hidden />
          </View>
          <Text style={styles.websiteText}>{tr('more_settings_web')}</Text>
          <VbPrimaryButton
            icon="open-outline"
            label={tr('open_browser')}
            onTap={_openWebsiteSettings}
            testID="settings-open-website"
          />
        </View>
      </VbCard>

      {failure !== undefined ? (
        <VbCard>
          <VbFailureView
            testID="settings-failure"
            message={errorText(failure.error, tr('error'))}
            onRetry={() => void _loadSettings()}
          />
        </VbCard>
      ) : (
        <VbCard>
          {/* The service takes no change of its settings from the app: the row shows the value
              and leads to the website, where it is changed. */}
          <MenuRow
            icon="document-text-outline"
            title={tr('monthly_report')}
            subtitle={`${tr('monthly_report_desc')} · ${tr('monthly_report_on_website')}`}
            onPress={_openWebsiteSettings}
            testID="settings-monthly-report-row"
            control={
              <VbReadOnlySwitch
                value={monthlyReport}
                accessibilityLabel={tr('monthly_report')}
                onPress={_openWebsiteSettings}
                testID="settings-monthly-report"
              />
            }
          />
        </VbCard>
      )}

      <VbCard>
        <MenuRow
          icon="language-outline"
          title={tr('language_settings')}
          subtitle={tr('language_settings_desc')}
          control={
            <_Toggle
              value={locale === 'en'}
              onChanged={(english) => localeNotifier.setLocale(english ? 'en' : 'sw')}
              accessibilityLabel={tr('language_settings')}
              testID="settings-language"
            />
          }
        />
      </VbCard>

      <VbSecondaryButton label={tr('logout')} onTap={signOut} testID="settings-logout" />

      <Text style={styles.version}>{`${tr('version')} 1.0.0`}</Text>
    </VbScreen>
  );
}

/**
 * The loading style fills the screen and sets the page background itself, because the ring is
 * drawn outside VbScreen.
 */
const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.pageBackground,
  },
  content: { padding: space.xl, gap: space.lg },
  website: { alignItems: 'center', gap: space.lg },
  websiteIcon: {
    width: 56,
    height: 56,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.indigoTint,
  },
  websiteText: {
    textAlign: 'center',
    fontSize: fontSize.bodyMedium,
    lineHeight: textMeasure(20),
    color: colors.textGrey,
  },
  version: {
    textAlign: 'center',
    fontSize: fontSize.labelSmall,
    color: colors.textGrey,
    marginTop: space.sm,
  },
});
