// What the native stack takes from @react-navigation/elements, for the Android bundle:
// metro.config.js points the stack's (and the navigator bundle's) imports of the package here.
// Its index also brings the JavaScript header with its search bar, back button and buttons,
// the badge, label and sidebar helpers and their images, none of which the native stack draws
// on Android. Each is required from the module the index takes it from (metro.config.js
// resolves these paths, which the package's exports do not offer); the types are the index's.
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as Elements from '@react-navigation/elements';

type From<Name extends keyof typeof Elements> = Pick<typeof Elements, Name>;

export const { getDefaultHeaderHeight } =
  require('@react-navigation/elements/lib/module/Header/getDefaultHeaderHeight.js') as From<'getDefaultHeaderHeight'>;
export const { getHeaderTitle } =
  require('@react-navigation/elements/lib/module/Header/getHeaderTitle.js') as From<'getHeaderTitle'>;
export const { HeaderBackContext } =
  require('@react-navigation/elements/lib/module/Header/HeaderBackContext.js') as From<'HeaderBackContext'>;
export const { HeaderHeightContext } =
  require('@react-navigation/elements/lib/module/Header/HeaderHeightContext.js') as From<'HeaderHeightContext'>;
export const { HeaderShownContext } =
  require('@react-navigation/elements/lib/module/Header/HeaderShownContext.js') as From<'HeaderShownContext'>;
export const { HeaderTitle } =
  require('@react-navigation/elements/lib/module/Header/HeaderTitle.js') as From<'HeaderTitle'>;
export const { SafeAreaProviderCompat } =
  require('@react-navigation/elements/lib/module/SafeAreaProviderCompat.js') as From<'SafeAreaProviderCompat'>;
export const { useFrameSize } =
  require('@react-navigation/elements/lib/module/useFrameSize.js') as From<'useFrameSize'>;
