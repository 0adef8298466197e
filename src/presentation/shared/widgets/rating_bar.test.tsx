/*
 * Checks the stars of RatingBar as a screen reader meets them, a group of radio buttons, and also
 * by the icon each one draws. The rating is passed in as a prop and taps go to a mock.
 */
import { fireEventAsync, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test_support/render_with_providers';

import { RatingBar } from './rating_bar';
import { Ionicons } from './vb_icons';

const starNumbers = [1, 2, 3, 4, 5];
/**
 * An icon is a character of the icon font, so a star's shape can be compared as text once its code
 * point is turned into a string.
 */
const glyph = (name: 'star' | 'star-outline') =>
  String.fromCodePoint(Number(Ionicons.glyphMap[name]));

describe('RatingBar', () => {
  it.each([0, 2, 5])('with rating %d fills that many stars and checks that one', async (rating) => {
    await renderWithProviders(<RatingBar rating={rating} onRatingChanged={jest.fn()} />);
    expect(screen.getByLabelText('Rating').props).toMatchObject({
      accessibilityRole: 'radiogroup',
    });
    for (const n of starNumbers) {
      const star = screen.getByRole('radio', { name: `Rating ${n}` });
      expect(star).toHaveTextContent(glyph(n <= rating ? 'star' : 'star-outline'));
      // Filling adds up but checking does not: rating 2 fills stars 1 and 2 and checks only star
      // 2. Rating 0 checks none.
      if (n === rating) expect(star).toBeChecked();
      else expect(star).not.toBeChecked();
    }
  });

  it('reports the number of the tapped star', async () => {
    const onRatingChanged = jest.fn();
    await renderWithProviders(<RatingBar rating={0} onRatingChanged={onRatingChanged} />);
    await fireEventAsync.press(screen.getByRole('radio', { name: 'Rating 3' }));
    expect(onRatingChanged).toHaveBeenCalledWith(3);
  });
});
