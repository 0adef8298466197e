/*
 * Checks the outlined look of `VbInput`: where its label sits as focus and text change, and how
 * secure text is hidden and revealed. The label's font size stands in for its place, 16 inside the
 * box and 12 on the border.
 */
import { fireEventAsync, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithProviders } from '@/test_support/render_with_providers';

import { VbInput } from './vb_input';

/**
 * Holds the text as a real form would, so that typed text comes back to the field as its `value`.
 */
function EmailField({ initial = '' }: { initial?: string }) {
  const [value, setValue] = useState(initial);
  return (
    <VbInput.outlined
      label="Email"
      hint="name@example.com"
      value={value}
      onChanged={setValue}
      testID="email"
    />
  );
}

/**
 * The label is hidden from accessibility, because the field itself carries it, so the query must
 * include hidden elements. Both helpers are functions so that each check looks at the current
 * tree.
 */
const label = () => screen.getByTestId('email-label', { includeHiddenElements: true });
const field = () => screen.getByTestId('email');

describe('VbInput.outlined', () => {
  it('shows its label inside at 16 while empty and unfocused, without the hint', async () => {
    await renderWithProviders(<EmailField />);
    expect(label()).toHaveStyle({ fontSize: 16 });
    expect(field()).not.toHaveProp('placeholder');
  });

  it('moves the label onto the border with focus, and back when left empty', async () => {
    await renderWithProviders(<EmailField />);
    await fireEventAsync(field(), 'focus');
    expect(label()).toHaveStyle({ fontSize: 12 });
    expect(field()).toHaveProp('placeholder', 'name@example.com');

    // With focus gone and the value still "", neither condition for the raised label holds.
    await fireEventAsync(field(), 'blur');
    expect(label()).toHaveStyle({ fontSize: 16 });
  });

  it('keeps the label on the border while the field has text', async () => {
    await renderWithProviders(<EmailField />);
    await fireEventAsync(field(), 'focus');
    await fireEventAsync.changeText(field(), 'amina@shop.test');
    // After the blur only the text is left to hold the label up, which tells this case apart from
    // the focus one.
    await fireEventAsync(field(), 'blur');
    expect(label()).toHaveStyle({ fontSize: 12 });
    expect(field()).toHaveProp('value', 'amina@shop.test');
  });

  // No focus event is fired here, so the initial text alone must raise the label on the first
  // render.
  it('opens with the label on the border when it already has text', async () => {
    await renderWithProviders(<EmailField initial="amina@shop.test" />);
    expect(label()).toHaveStyle({ fontSize: 12 });
  });

  // The reveal label decides whether there is a switch at all; without it the text has to stay
  // hidden.
  it.each([
    ['with a reveal label, behind an eye switch', 'Show password', true],
    ['without one, for good', undefined, false],
  ])('hides a secure text %s', async (_case, revealLabel, hasSwitch) => {
    await renderWithProviders(
      <VbInput.outlined
        label="Password"
        value="secret1"
        onChanged={jest.fn()}
        secure
        revealLabel={revealLabel}
        testID="password"
      />,
    );
    const password = () => screen.getByTestId('password');
    expect(password()).toHaveProp('secureTextEntry', true);
    const eye = screen.queryByRole('switch');
    // The case without a switch ends here, since the steps below need one to press.
    if (!hasSwitch) {
      expect(eye).toBeNull();
      return;
    }
    // Checked means the text is shown: one press takes the switch from unchecked to checked and
    // `secureTextEntry` from true to false.
    expect(eye).not.toBeChecked();
    await fireEventAsync.press(screen.getByRole('switch', { name: 'Show password' }));
    expect(password()).toHaveProp('secureTextEntry', false);
    expect(screen.getByRole('switch', { name: 'Show password' })).toBeChecked();
  });
});
