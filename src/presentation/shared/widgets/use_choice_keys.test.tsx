/*
 * Checks the keyboard behaviour shared by the toggle, the rating stars, the chip group and the tab
 * bar, by rendering each one and sending keys to a chosen element. The browser cases replace
 * Platform.OS with "web" before each render and restore it afterwards; the last case runs without
 * that and expects the keys to do nothing. The callbacks are mocks that never feed a new value
 * back, so the rendered selection stays as it was first given.
 */
import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { pressKey } from '@/test_support/key_press';
import { renderWithProviders } from '@/test_support/render_with_providers';

import { RatingBar } from './rating_bar';
import { _Toggle } from './toggle';
import { VbBottomNav, type _TabData } from './vb_bottom_nav';
import { VbChipGroup } from './vb_chip_group';

const tabs: readonly _TabData[] = [
  { outlinedIcon: 'home-outline', filledIcon: 'home', label: 'home' },
  { outlinedIcon: 'chatbubble-outline', filledIcon: 'chatbubble', label: 'feedbacks' },
  { outlinedIcon: 'bar-chart-outline', filledIcon: 'bar-chart', label: 'analytics' },
  { outlinedIcon: 'menu-outline', filledIcon: 'menu', label: 'more' },
];

const chipChoices = [
  { key: 'all', label: 'All' },
  { key: 'good', label: 'Good' },
  { key: 'bad', label: 'Bad' },
] as const;

/**
 * Returns the labels of the elements that Tab can land on, in the order they are rendered. A group
 * with a single Tab stop gives one label; elements without a tabIndex of 0 are left out, so the
 * result can be empty.
 */
function tabStops(role: 'radio' | 'tab'): string[] {
  return screen
    .getAllByRole(role)
    .filter((element) => element.props.tabIndex === 0)
    .map((element) => element.props.accessibilityLabel as string);
}

describe('the keys of switches, radio groups and the tab bar in a browser', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('Space switches a switch, as a tap does, and keeps the page from scrolling', async () => {
    const onChanged = jest.fn();
    await renderWithProviders(
      <_Toggle value={false} onChanged={onChanged} accessibilityLabel="Notifications" />,
    );
    const result = await pressKey(screen.getByRole('switch'), ' ');
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(result.defaultPrevented).toBe(true);
  });

  // Arrows step from the focused star and wrap at the ends: right from 5 gives 1, left from 1
  // gives 5. Space reports the focused star even when it is already the rating, as in the first
  // row.
  it.each([
    // [rating, focused star, key, reported rating]
    [3, 3, ' ', 3],
    [0, 2, ' ', 2],
    [3, 3, 'ArrowRight', 4],
    [3, 3, 'ArrowDown', 4],
    [3, 3, 'ArrowLeft', 2],
    [3, 3, 'ArrowUp', 2],
    [5, 5, 'ArrowRight', 1],
    [1, 1, 'ArrowLeft', 5],
    [3, 3, 'Home', 1],
    [3, 3, 'End', 5],
  ])('stars at %d: on star %d, %j chooses %d', async (rating, star, key, reported) => {
    const onRatingChanged = jest.fn();
    await renderWithProviders(<RatingBar rating={rating} onRatingChanged={onRatingChanged} />);
    const result = await pressKey(screen.getByRole('radio', { name: `Rating ${star}` }), key);
    expect(onRatingChanged).toHaveBeenCalledTimes(1);
    expect(onRatingChanged).toHaveBeenCalledWith(reported);
    expect(result.defaultPrevented).toBe(true);
  });

  // With a rating of 0 no star is chosen, so the first one must take the Tab stop; otherwise the
  // keyboard could not enter the group.
  it.each([
    [0, 'Rating 1'],
    [4, 'Rating 4'],
  ])('with rating %d the one Tab stop of the stars is %s', async (rating, stop) => {
    await renderWithProviders(<RatingBar rating={rating} onRatingChanged={jest.fn()} />);
    expect(tabStops('radio')).toEqual([stop]);
  });

  it('leaves other keys to the browser', async () => {
    const onRatingChanged = jest.fn();
    await renderWithProviders(<RatingBar rating={2} onRatingChanged={onRatingChanged} />);
    const result = await pressKey(screen.getByRole('radio', { name: 'Rating 2' }), 'a');
    expect(onRatingChanged).not.toHaveBeenCalled();
    // An unused key must keep its default action, or browser shortcuts and typing would break
    // while a star has focus.
    expect(result.defaultPrevented).toBe(false);
  });

  it.each(['wrap', 'scroll'] as const)(
    'chips laid out to %s: Space and the arrows choose, one Tab stop',
    async (layout) => {
      const onSelect = jest.fn();
      await renderWithProviders(
        <VbChipGroup
          label="Filter"
          layout={layout}
          choices={chipChoices}
          selected="good"
          onSelect={onSelect}
        />,
      );
      expect(screen.getByLabelText('Filter').props).toMatchObject({
        accessibilityRole: 'radiogroup',
      });
      expect(tabStops('radio')).toEqual(['Good']);
      await pressKey(screen.getByRole('radio', { name: 'Good' }), 'ArrowRight');
      // Starts from "good" again, because the mock leaves `selected` unchanged. From the middle
      // chip, right gives "bad" and left gives "all"; Space then picks the chip it is pressed on.
      await pressKey(screen.getByRole('radio', { name: 'Good' }), 'ArrowLeft');
      await pressKey(screen.getByRole('radio', { name: 'Bad' }), ' ');
      expect(onSelect.mock.calls).toEqual([['bad'], ['all'], ['bad']]);
    },
  );

  it('Space chooses a tab; Left and Right only move along the tab bar', async () => {
    const onTap = jest.fn();
    await renderWithProviders(<VbBottomNav tabs={tabs} currentIndex={1} onTap={onTap} />);
    expect(tabStops('tab')).toEqual(['Feedbacks']);
    const moved = await pressKey(screen.getByRole('tab', { name: 'Feedbacks' }), 'ArrowRight');
    // The arrow is handled, as its default is prevented, yet onTap stays silent: moving along the
    // bar must not switch pages. Only Space on the third tab reports a choice, as index 2 counted
    // from zero.
    expect(moved.defaultPrevented).toBe(true);
    expect(onTap).not.toHaveBeenCalled();
    await pressKey(screen.getByRole('tab', { name: 'Analytics' }), ' ');
    expect(onTap).toHaveBeenCalledWith(2);
  });
});

describe('on a phone', () => {
  it('leaves the focus order and the keys to the system', async () => {
    const onRatingChanged = jest.fn();
    await renderWithProviders(<RatingBar rating={2} onRatingChanged={onRatingChanged} />);
    // Without the web platform no star carries a tabIndex of 0, so the list is empty even though a
    // rating of 2 is set.
    expect(tabStops('radio')).toEqual([]);
    await pressKey(screen.getByRole('radio', { name: 'Rating 2' }), 'ArrowRight');
    expect(onRatingChanged).not.toHaveBeenCalled();
  });
});
