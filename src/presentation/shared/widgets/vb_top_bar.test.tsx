/*
 * Checks which parts of the bar appear for the props given, finding them mostly by role and spoken
 * name.
 */
import { fireEventAsync, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test_support/render_with_providers';

import { VbTopBar } from './vb_top_bar';

describe('VbTopBar', () => {
  it('runs the back action on the back button', async () => {
    const onBack = jest.fn();
    await renderWithProviders(<VbTopBar title="Settings" showBack onBack={onBack} />);
    // "Back" is the translated label, so this query depends on the language the test providers set
    // up.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('draws no heading for an empty title, leaving it to the page', async () => {
    await renderWithProviders(<VbTopBar title="" showBack onBack={jest.fn()} />);
    // An empty heading would still be found by its role, so this proves that none is drawn.
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });

  it('shows no back button without showBack', async () => {
    await renderWithProviders(<VbTopBar title="Feedbacks" subtitle="42 entries" />);
    expect(screen.getByRole('header', { name: 'Feedbacks' })).toBeOnTheScreen();
    expect(screen.getByText('42 entries')).toBeOnTheScreen();
    // The bar draws no other button itself, so finding none means the back button is gone.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
