// What the app, the native stack and the React Navigation elements the stack takes
// (navigation_elements_android.ts) use of @react-navigation/native, for the Android bundle:
// metro.config.js points their imports of the package here. The package's index re-exports all
// of @react-navigation/core and the routers with `export *`, which keeps the bundler from
// leaving out what nothing uses: the static and server containers, links and their hooks, the
// drawer, tab and switch routers. Named re-exports let it. The types are the index's.
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as Native from '@react-navigation/native';

type From<Name extends keyof typeof Native> = Pick<typeof Native, Name>;

export {
  CommonActions,
  createNavigationContainerRef,
  createNavigatorFactory,
  createScreenFactory,
  NavigationProvider,
  StackActions,
  StackRouter,
  useNavigation,
  useNavigationBuilder,
  usePreventRemoveContext,
  useRoute,
  useTheme,
} from '@react-navigation/core';

export const { DefaultTheme } =
  require('@react-navigation/native/lib/module/theming/DefaultTheme.js') as From<'DefaultTheme'>;
export const { NavigationContainer } =
  require('@react-navigation/native/lib/module/NavigationContainer.js') as From<'NavigationContainer'>;
export const { useLocale } =
  require('@react-navigation/native/lib/module/useLocale.js') as From<'useLocale'>;
