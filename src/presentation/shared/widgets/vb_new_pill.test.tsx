/*
 * Renders the pill for a count of three in two locales, checking its accessible name and that one
 * press runs the action once, then for zero, where no button may exist.
 */
import { fireEventAsync, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test_support/render_with_providers';

import { VbNewPill } from './vb_new_pill';

describe('VbNewPill', () => {
  it.each([
    ['en', '3 new'],
    ['sw', '3 mpya'],
  ])('names the count of new entries in %s and runs its action', async (locale, label) => {
    const onPress = jest.fn();
    await renderWithProviders(<VbNewPill count={3} onPress={onPress} />, { locale });
    // The name is matched without the arrow, which is drawn in the visible text only.
    await fireEventAsync.press(screen.getByRole('button', { name: label }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes no room while nothing new came in', async () => {
    await renderWithProviders(<VbNewPill count={0} onPress={jest.fn()} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
