import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test_support/render_with_providers';

import { RatingBar } from './rating_bar';

const starNumbers = [1, 2, 3, 4, 5];

describe('RatingBar', () => {
  it.each([0, 2, 5])('with rating %d fills that many stars', async (rating) => {
    await renderWithProviders(<RatingBar rating={rating} onRatingChanged={jest.fn()} />);
    for (const n of starNumbers) {
      const star = screen.getByTestId(`rating-bar-star-${n}`);
      if (n <= rating) expect(star).toBeSelected();
      else expect(star).not.toBeSelected();
    }
  });

  it('reports the number of the tapped star', async () => {
    const onRatingChanged = jest.fn();
    await renderWithProviders(<RatingBar rating={0} onRatingChanged={onRatingChanged} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Rating 3' }));
    expect(onRatingChanged).toHaveBeenCalledWith(3);
  });
});
