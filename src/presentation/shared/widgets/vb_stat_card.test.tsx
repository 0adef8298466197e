/*
 * Checks the badge through both ways of using the card: the plain one, which is told its icon and
 * colours, and the variants, which bring their own. Text colours are compared with the plain theme
 * values, so the tests rely on the rendered palette leaving those colours unshaded.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test_support/render_with_providers';
import { AppTheme } from '@/theme/app_theme';

import { VbStatCard } from './vb_stat_card';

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
    expect(screen.getByTestId('stat-badge')).toHaveStyle({
      backgroundColor: AppTheme.colors.greenTint,
    });
    expect(screen.getByText('+12%')).toHaveStyle({ color: AppTheme.colors.secondary });
  });

  // A variant fixes only the icon and its two colours. Badge colours pass through it, so the red
  // given here replaces the green default.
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

  // The missing text alone removes the badge; there is no separate switch for it.
  it('draws no badge without a badge text', async () => {
    await renderWithProviders(<VbStatCard.primary label="Total" value="42" testID="stat" />);
    expect(screen.queryByTestId('stat-badge')).toBeNull();
  });
});
