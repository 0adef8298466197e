/*
 * Checks that percentages outside the range are clamped alike in the accessibility value and in
 * the drawn fill: 150 gives 100, -10 gives 0, and 40 stays 40.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test_support/render_with_providers';

import { VbProgressBar } from './vb_progress_bar';

describe('VbProgressBar', () => {
  it.each([
    [150, 100],
    [-10, 0],
    [40, 40],
  ])('with %d is %d %% full', async (value, percent) => {
    await renderWithProviders(<VbProgressBar value={value} label="Recommendations" testID="bar" />);
    expect(screen.getByTestId('bar')).toHaveAccessibilityValue({ now: percent });
    expect(screen.getByTestId('bar-fill')).toHaveStyle({ width: `${percent}%` });
  });
});
