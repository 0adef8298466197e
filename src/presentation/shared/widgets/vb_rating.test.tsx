/*
 * Checks how a score becomes filled and outlined stars, halves going up: 3.5 fills four and 3.4
 * three, with outlines making up the rest of the five.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test_support/render_with_providers';

import { VbRating } from './vb_rating';

describe('VbRating', () => {
  it.each([
    [3.5, 4],
    [3.4, 3],
    [4.5, 5],
    [0, 0],
    [5, 5],
  ])('with %d fills %d stars', async (value, filled) => {
    await renderWithProviders(<VbRating value={value} size={16} />);
    // The icons are hidden from accessibility, so the query has to include hidden elements.
    expect(
      screen.queryAllByTestId('vb-rating-star-filled', { includeHiddenElements: true }),
    ).toHaveLength(filled);
    expect(
      screen.queryAllByTestId('vb-rating-star-outline', { includeHiddenElements: true }),
    ).toHaveLength(5 - filled);
  });
});
