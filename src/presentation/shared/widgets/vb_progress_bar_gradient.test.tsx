/*
 * Ties the fill of the gradient bar to the window width: at 50 it is half of 90 % of the window,
 * so 337.5 on a window 750 wide.
 */
import { screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { renderWithProviders } from '@/test_support/render_with_providers';

import { VbProgressBarGradient } from './vb_progress_bar_gradient';

describe('VbProgressBarGradient', () => {
  it('sizes the gradient fill from the screen width', async () => {
    const screenWidth = Dimensions.get('window').width;
    await renderWithProviders(<VbProgressBarGradient value={50} label="Sales" testID="gradient" />);
    expect(screen.getByTestId('gradient-fill')).toHaveStyle({ width: screenWidth * 0.5 * 0.9 });
  });
});
