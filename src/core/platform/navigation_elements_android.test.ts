import * as Elements from '@react-navigation/elements';

import * as Narrow from './navigation_elements_android';

// The native stack's imports of the package on Android (NativeStackView.native.js and
// useHeaderConfigProps.js); each must be the index's own.
const stackImports = [
  'getDefaultHeaderHeight',
  'getHeaderTitle',
  'HeaderBackContext',
  'HeaderHeightContext',
  'HeaderShownContext',
  'HeaderTitle',
  'SafeAreaProviderCompat',
  'useFrameSize',
] as const;

describe('the Android elements of React Navigation', () => {
  it.each(stackImports)('gives the package’s %s', (name) => {
    expect(Narrow[name]).toBeDefined();
    expect(Narrow[name]).toBe(Elements[name]);
  });

  it('gives nothing else', () => {
    expect(Object.keys(Narrow).sort()).toEqual([...stackImports].sort());
  });
});
