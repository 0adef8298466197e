/*
 * Checks that the toggle shows the value it is given and, when pressed, passes the opposite to
 * onChanged. The mock never feeds a new value back, so both states are set through the prop.
 */
import { fireEventAsync, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test_support/render_with_providers';

import { _Toggle } from './toggle';

describe('_Toggle', () => {
  it.each([true, false])('switched %s reports the opposite when tapped', async (value) => {
    const onChanged = jest.fn();
    await renderWithProviders(
      <_Toggle value={value} onChanged={onChanged} accessibilityLabel="Notifications" />,
    );
    const toggle = screen.getByRole('switch', { name: 'Notifications' });
    if (value) expect(toggle).toBeChecked();
    else expect(toggle).not.toBeChecked();
    await fireEventAsync.press(toggle);
    expect(onChanged).toHaveBeenCalledWith(!value);
  });
});
