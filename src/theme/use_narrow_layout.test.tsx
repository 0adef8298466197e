/*
 * Draws the hook's answer as text for several window sizes. `Dimensions` is shared state, so the
 * size saved at load is restored after each case.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { useNarrowLayout } from './use_narrow_layout';

function Layout() {
  return <Text>{useNarrowLayout() ? 'narrow' : 'wide'}</Text>;
}

const phone = Dimensions.get('window');

afterEach(() => {
  act(() => Dimensions.set({ window: phone, screen: phone }));
});

// With `textScale` at 1, 412 / 1.25 = 329.6 stays above the limit of 320, while 412 / 2 = 206
// falls below.
it.each([
  // [window width, system font scale, layout]
  [412, 1, 'wide'],
  [360, 1, 'wide'],
  [206, 1, 'narrow'],
  [412, 2, 'narrow'],
  [412, 1.25, 'wide'],
])('a window %d wide at font scale %d is %s', async (width, fontScale, layout) => {
  const window = { width, height: 915, scale: 2, fontScale };
  act(() => Dimensions.set({ window, screen: window }));
  await renderAsync(<Layout />);
  expect(screen.getByText(layout)).toBeOnTheScreen();
});
