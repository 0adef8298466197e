/*
 * Renders the bar with four tabs and checks what a screen reader and the parent receive: names,
 * selection and the tapped index. Tab labels are translation keys, so the tests look tabs up by
 * their translated text, which depends on the locale.
 */
import { fireEventAsync, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test_support/render_with_providers';

import { VbBottomNav, type _TabData } from './vb_bottom_nav';

const tabs: readonly _TabData[] = [
  { outlinedIcon: 'home-outline', filledIcon: 'home', label: 'home' },
  { outlinedIcon: 'chatbubble-outline', filledIcon: 'chatbubble', label: 'feedbacks' },
  { outlinedIcon: 'bar-chart-outline', filledIcon: 'bar-chart', label: 'analytics' },
  { outlinedIcon: 'menu-outline', filledIcon: 'menu', label: 'more' },
];

describe('VbBottomNav', () => {
  it('marks only the current tab as selected and reports the tapped index', async () => {
    const onTap = jest.fn();
    await renderWithProviders(<VbBottomNav tabs={tabs} currentIndex={2} onTap={onTap} />);
    expect(screen.getByRole('tab', { name: 'Analytics' })).toBeSelected();
    for (const name of ['Home', 'Feedbacks', 'More']) {
      expect(screen.getByRole('tab', { name })).not.toBeSelected();
    }
    // The bar holds no selection, so the press shows up just in `onTap`; "More" is the fourth tab,
    // hence index 3.
    await fireEventAsync.press(screen.getByRole('tab', { name: 'More' }));
    expect(onTap).toHaveBeenCalledWith(3);
  });

  it('labels the tabs in the current language', async () => {
    await renderWithProviders(<VbBottomNav tabs={tabs} currentIndex={0} onTap={jest.fn()} />, {
      locale: 'sw',
    });
    // The tabs come back in render order, so comparing whole arrays checks their order too.
    const names = screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string);
    expect(names).toEqual(['Nyumbani', 'Maoni', 'Takwimu', 'Zaidi']);
    expect(screen.getByRole('tab', { name: 'Nyumbani' })).toBeSelected();
  });
});
