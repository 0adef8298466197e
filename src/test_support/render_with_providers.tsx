import { renderAsync } from '@testing-library/react-native';
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import type { ProviderContainer } from '@/core/di/provider_container';
import { ProviderScope, useWatch } from '@/core/di/provider_scope';
import { LocalizationScope, localeProvider } from '@/core/localization/app_localization';
import { platformProvider } from '@/core/platform/platform_provider';
import { snackBarProvider } from '@/presentation/shared/widgets/snack_bar';
import { ContrastScope } from '@/theme/contrast_scope';

import { createTestContainer } from './test_container';

/** A phone-sized window without notches. */
const testWindowMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface RenderWithProvidersOptions {
  /** The object graph; a fresh test container when none is given. */
  container?: ProviderContainer;
  /** A fixed language code; without it the texts follow `localeProvider`, as in the app. */
  locale?: string;
}

function LocaleFollowingScope({ children }: { children: ReactNode }) {
  const locale = useWatch(localeProvider);
  return <LocalizationScope locale={locale}>{children}</LocalizationScope>;
}

/**
 * Ends the snack bar's hide timer with the rendered tree, so that a message shown near the end
 * of a test keeps no timer running after it.
 */
function SnackBarTimerEnd({
  container,
  children,
}: {
  container: ProviderContainer;
  children: ReactNode;
}) {
  useEffect(() => () => container.read(snackBarProvider).hide(), [container]);
  return children;
}

/**
 * Renders `ui` inside the object graph, the safe area, the platform's contrast setting and the
 * texts of a language.
 */
export async function renderWithProviders(
  ui: ReactElement,
  options: RenderWithProvidersOptions = {},
) {
  const container = options.container ?? createTestContainer().container;
  return renderAsync(
    <ProviderScope container={container}>
      <SnackBarTimerEnd container={container}>
        <SafeAreaProvider initialMetrics={testWindowMetrics}>
          <ContrastScope preference={container.read(platformProvider).contrastPreference}>
            {options.locale !== undefined ? (
              <LocalizationScope locale={options.locale}>{ui}</LocalizationScope>
            ) : (
              <LocaleFollowingScope>{ui}</LocaleFollowingScope>
            )}
          </ContrastScope>
        </SafeAreaProvider>
      </SnackBarTimerEnd>
    </ProviderScope>,
  );
}
