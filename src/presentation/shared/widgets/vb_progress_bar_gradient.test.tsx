/*
 * Checks the fill's width against the window's width and the value, setting the window before each
 * render and putting the original back after each case.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { renderWithProviders } from '@/test_support/render_with_providers';

import { VbProgressBarGradient } from './vb_progress_bar_gradient';

const window = Dimensions.get('window');

afterEach(() => act(() => Dimensions.set({ window })));

describe('VbProgressBarGradient', () => {
  // Width × fraction × 0.9: 360 × 0.25 × 0.9 = 81. The row for 150 expects the same 360 as 100, so
  // the fraction must stop at 1.
  it.each([
    [50, 400, 180],
    [100, 400, 360],
    [0, 400, 0],
    [25, 360, 81],
    [150, 400, 360],
  ])('at %d %% on a screen %d wide fills %d', async (value, screenWidth, fillWidth) => {
    act(() => Dimensions.set({ window: { ...window, width: screenWidth } }));
    await renderWithProviders(
      <VbProgressBarGradient value={value} label="Sales" testID="gradient" />,
    );
    expect(screen.getByTestId('gradient-fill')).toHaveStyle({ width: fillWidth });
  });
});
