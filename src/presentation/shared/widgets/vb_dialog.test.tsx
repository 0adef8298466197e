/*
 * Opens the dialog from a real button and checks what it shows, what dismisses it and where the
 * screen reader's focus goes. `Opener` holds the open state, and `openDialog` presses its button,
 * then hands back the log and the opener's ref. The dialog's callbacks append to that log, so
 * comparing the whole array also catches a callback that ran twice or out of turn. Focus requests
 * end in a spy that is set up anew for each test.
 */
import { fireEventAsync, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { AccessibilityInfo, Pressable, Text, type View } from 'react-native';

import { renderWithProviders } from '@/test_support/render_with_providers';

import { VbDialog } from './vb_dialog';

/**
 * None of these closes the dialog, which lets a test see that pressing an action alone leaves it
 * open.
 */
const actions = (log: string[]) => [
  { label: 'Send Email', onPress: () => log.push('send') },
  { label: 'Contact Developer', onPress: () => log.push('developer') },
  { label: 'OK', onPress: () => log.push('ok') },
];

function Opener({ log, opener }: { log: string[]; opener: React.RefObject<View | null> }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        ref={opener}
        accessibilityRole="button"
        accessibilityLabel="Help"
        onPress={() => setOpen(true)}
      >
        <Text>Help</Text>
      </Pressable>
      <VbDialog
        testID="dialog"
        visible={open}
        title="Help"
        message="Contact us via email: help@varimbelo.test"
        actions={actions(log)}
        onDismiss={() => {
          // The dialog only asks to be dismissed; it goes away because this handler sets the
          // `visible` it is given to false.
          log.push('dismiss');
          setOpen(false);
        }}
        returnFocusTo={opener}
      />
    </>
  );
}

async function openDialog() {
  const log: string[] = [];
  const opener = createRef<View>();
  await renderWithProviders(<Opener log={log} opener={opener} />, { locale: 'en' });
  await fireEventAsync.press(screen.getByRole('button', { name: 'Help' }));
  return { log, opener };
}

let focusEvents: jest.SpyInstance;

beforeEach(() => {
  // The stub keeps the request from reaching the platform and records its target and event name.
  focusEvents = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockReturnValue();
});

afterEach(() => focusEvents.mockRestore());

/**
 * Without any call this gives two undefined values, so a test fails on its expectation rather than
 * on destructuring.
 */
function lastFocusEvent(): [unknown, unknown] {
  const call = focusEvents.mock.lastCall as unknown[] | undefined;
  return [call?.[0], call?.[1]];
}

it('shows the title, the message and the actions in their order only while visible', async () => {
  const { log } = await openDialog();

  expect(screen.getByRole('header', { name: 'Help' })).toBeOnTheScreen();
  expect(screen.getByText('Contact us via email: help@varimbelo.test')).toBeOnTheScreen();
  // The opener's label is also "Help", so the filter leaves just the dialog's own buttons, in tree
  // order.
  const labels = screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => label !== 'Help');
  expect(labels).toEqual(['Send Email', 'Contact Developer', 'OK']);

  await fireEventAsync.press(screen.getByRole('button', { name: 'Contact Developer' }));
  expect(log).toEqual(['developer']);
  expect(screen.getByRole('header', { name: 'Help' })).toBeOnTheScreen();
});

it.each([
  ['the system back action', () => fireEventAsync(screen.getByTestId('dialog'), 'requestClose')],
  [
    'a tap beside it',
    () =>
      fireEventAsync(
        screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }),
        'responderRelease',
      ),
  ],
])('is dismissed by %s', async (_case, dismiss) => {
  const { log } = await openDialog();

  await dismiss();

  expect(log).toEqual(['dismiss']);
  expect(screen.queryByRole('header', { name: 'Help' })).toBeNull();
});

it('gives the dimmed background neither a role, a name nor a focus stop', async () => {
  await openDialog();
  // The backdrop is hidden from accessibility, so the query finds it only when told to include
  // hidden elements.
  const backdrop = screen.getByTestId('dialog-backdrop', { includeHiddenElements: true });
  expect(backdrop).not.toBeVisible();
  expect(backdrop.props).not.toHaveProperty('accessibilityRole');
  expect(backdrop.props).not.toHaveProperty('accessibilityLabel');
  expect(backdrop.props).not.toHaveProperty('focusable');
  expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
});

it('moves the screen reader into the dialog when shown and back to its opener when gone', async () => {
  const { opener } = await openDialog();
  // The title gets focus from the modal's `onShow`, so the test fires that event itself.
  await fireEventAsync(screen.getByTestId('dialog'), 'show');
  const [focused, event] = lastFocusEvent();
  expect(event).toBe('focus');
  expect((focused as { props: Record<string, unknown> }).props).toMatchObject({
    accessibilityRole: 'header',
    children: 'Help',
  });

  // Dismissing turns `visible` from true to false, and the dialog's effect answers that change by
  // sending focus to `returnFocusTo`.
  await fireEventAsync(screen.getByTestId('dialog'), 'requestClose');

  const [refocused, nextEvent] = lastFocusEvent();
  expect(nextEvent).toBe('focus');
  // Compared by identity: printing a host instance on failure would take the whole tree.
  expect(refocused === opener.current).toBe(true);
});
