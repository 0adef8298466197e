/*
 * Checks the shared components through the module that screens import them from, mostly by what a
 * user or a screen reader would find: roles, names, states and computed styles. Table-driven cases
 * cover the rounding and clamping edges. Components are rendered with renderWithProviders, which
 * takes a container when a test needs its own router and a locale when it needs another language.
 * Callbacks are mocks, so a test sees what a component reports, while the value it shows stays as
 * passed in.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { overrideWithValue } from '@/core/di/provider_container';
import { routerProvider } from '@/router/router_provider';
import { RecordingRouter } from '@/router/app_router_types';
import { createTestContainer } from '@/test_support/test_container';
import { renderWithProviders } from '@/test_support/render_with_providers';
import { AppTheme } from '@/theme/app_theme';
import {
  VbBottomNav,
  VbProgressBar,
  VbProgressBarGradient,
  VbRating,
  VbStatCard,
  VbTopBar,
  _Toggle,
  _initials,
} from './mobile_style';

describe('_initials', () => {
  // The first letters of the first two words are taken, in capitals: "amina juma mrisho" gives AJ,
  // not AM. Extra spaces make no empty words, and a name with no letters at all, empty or only
  // spaces, falls back to "?".
  it.each([
    ['Amina Juma', 'AJ'],
    ['  amina   juma  ', 'AJ'],
    ['amina juma mrisho', 'AJ'],
    ['amina', 'A'],
    ['', '?'],
    ['   ', '?'],
  ])('%j gives %j', (name, initials) => {
    expect(_initials(name)).toBe(initials);
  });
});

describe('VbRating', () => {
  // Halves round up: 3.5 fills four stars and 3.4 three. The 4.5 case matters on its own, as
  // rounding halves to the even number would also give 4 for 3.5 but would leave 4.5 at 4.
  it.each([
    [3.5, 4],
    [3.4, 3],
    [4.5, 5],
    [0, 0],
    [5, 5],
  ])('with %d fills %d stars', async (value, filled) => {
    await renderWithProviders(<VbRating value={value} size={16} />);
    expect(screen.queryAllByTestId('vb-rating-star-filled')).toHaveLength(filled);
    // Filled and outlined stars must add up to five for every value, so a rating of 0 still draws
    // five outlines.
    expect(screen.queryAllByTestId('vb-rating-star-outline')).toHaveLength(5 - filled);
  });
});

describe('VbProgressBar', () => {
  // Values outside 0 to 100 are clamped: 150 reads as 100 and -10 as 0. Both the value told to
  // assistive technology and the drawn width are checked, since one could be clamped without the
  // other.
  it.each([
    [150, 100],
    [-10, 0],
    [40, 40],
  ])('with %d is %d %% full', async (value, percent) => {
    await renderWithProviders(<VbProgressBar value={value} testID="bar" />);
    expect(screen.getByTestId('bar')).toHaveAccessibilityValue({ now: percent });
    expect(screen.getByTestId('bar-fill')).toHaveStyle({ width: `${percent}%` });
  });

  it('sizes the gradient fill from the screen width', async () => {
    const screenWidth = Dimensions.get('window').width;
    await renderWithProviders(<VbProgressBarGradient value={50} testID="gradient" />);
    // The width is a number of layout units, not a percentage: with a window 400 wide, a value of
    // 50 gives 400 * 0.5 * 0.9 = 180.
    expect(screen.getByTestId('gradient-fill')).toHaveStyle({ width: screenWidth * 0.5 * 0.9 });
  });
});

describe('VbStatCard', () => {
  it('draws a badge without colours in green on the green tint', async () => {
    await renderWithProviders(
      <VbStatCard
        label="Total"
        value="42"
        icon="chatbubble-outline"
        iconBackground={AppTheme.colors.indigoTint}
        iconColor={AppTheme.colors.primary}
        badgeText="+12%"
        testID="stat"
      />,
    );
    // The badge is found by the card's testID followed by "-badge". Its background and its text
    // colour are separate defaults, so each is checked.
    expect(screen.getByTestId('stat-badge')).toHaveStyle({
      backgroundColor: AppTheme.colors.greenTint,
    });
    expect(screen.getByText('+12%')).toHaveStyle({ color: AppTheme.colors.secondary });
  });

  // Uses a variant rather than the plain card, to show that the colours passed in reach the badge
  // from there too.
  it('lets a variant take the badge colours it is given', async () => {
    await renderWithProviders(
      <VbStatCard.warning
        label="Average"
        value="4.3"
        badgeText="-3%"
        badgeBackgroundColor={AppTheme.colors.redTint}
        badgeTextColor={AppTheme.colors.error}
        testID="stat"
      />,
    );
    expect(screen.getByTestId('stat-badge')).toHaveStyle({
      backgroundColor: AppTheme.colors.redTint,
    });
    expect(screen.getByText('-3%')).toHaveStyle({ color: AppTheme.colors.error });
  });

  it('draws no badge without a badge text', async () => {
    await renderWithProviders(<VbStatCard.primary label="Total" value="42" testID="stat" />);
    expect(screen.queryByTestId('stat-badge')).toBeNull();
  });
});

describe('VbTopBar', () => {
  // Puts a recording router behind routerProvider, so that navigation started inside the component
  // ends up in a list the test can read.
  function containerWith(router: RecordingRouter) {
    return createTestContainer({ overrides: [overrideWithValue(routerProvider, router)] })
      .container;
  }

  it('leaves the page through the router when no back action is given', async () => {
    const router = new RecordingRouter();
    await renderWithProviders(<VbTopBar title="Settings" showBack />, {
      container: containerWith(router),
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The whole list is compared, so a second pop or any other navigation from the same press
    // would fail as well.
    expect(router.calls).toEqual([{ op: 'pop' }]);
  });

  it('runs the given back action instead of leaving', async () => {
    const router = new RecordingRouter();
    const onBack = jest.fn();
    await renderWithProviders(<VbTopBar title="Settings" showBack onBack={onBack} />, {
      container: containerWith(router),
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // A given onBack takes the place of the pop; doing both would leave the page even when the
    // caller wanted to handle the press itself.
    expect(router.calls).toEqual([]);
  });

  it('shows no back button without showBack', async () => {
    await renderWithProviders(<VbTopBar title="Feedbacks" subtitle="42 entries" />, {
      container: containerWith(new RecordingRouter()),
    });
    expect(screen.getByRole('header', { name: 'Feedbacks' })).toBeOnTheScreen();
    expect(screen.getByText('42 entries')).toBeOnTheScreen();
    // The query names no button, so a back button under any label would be found.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('VbBottomNav', () => {
  it('marks only the current tab as selected and reports the tapped index', async () => {
    const onTap = jest.fn();
    await renderWithProviders(<VbBottomNav currentIndex={2} onTap={onTap} />);
    expect(screen.getByRole('tab', { name: 'Analytics' })).toBeSelected();
    // The other three tabs are checked too, as a bar that marked every tab as selected would pass
    // the check on Analytics alone.
    for (const name of ['Home', 'Feedbacks', 'More']) {
      expect(screen.getByRole('tab', { name })).not.toBeSelected();
    }
    await fireEvent.press(screen.getByRole('tab', { name: 'More' }));
    // Indices count from 0 in the order Home, Feedbacks, Analytics, More, so the fourth tab
    // reports 3.
    expect(onTap).toHaveBeenCalledWith(3);
  });

  it('labels the tabs in the current language', async () => {
    await renderWithProviders(<VbBottomNav currentIndex={0} onTap={jest.fn()} />, {
      locale: 'sw',
    });
    const names = screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
    // Compares order as well as wording: the index given to onTap depends on a tab's position,
    // which must be the same in each language.
    expect(names).toEqual(['Nyumbani', 'Maoni', 'Takwimu', 'Zaidi']);
    expect(screen.getByRole('tab', { name: 'Nyumbani' })).toBeSelected();
  });
});

describe('_Toggle', () => {
  // Both directions are tried, because a toggle that reported a fixed value would pass one of
  // them.
  it.each([true, false])('switched %s reports the opposite when tapped', async (value) => {
    const onChanged = jest.fn();
    await renderWithProviders(
      <_Toggle value={value} onChanged={onChanged} accessibilityLabel="Notifications" />,
    );
    const toggle = screen.getByRole('switch', { name: 'Notifications' });
    if (value) expect(toggle).toBeChecked();
    else expect(toggle).not.toBeChecked();
    await fireEvent.press(toggle);
    expect(onChanged).toHaveBeenCalledWith(!value);
  });
});
