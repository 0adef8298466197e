/*
 * Renders a boundary around a part that throws, beside a sibling text, and checks that only the
 * broken part is replaced. Pressing the fallback's button then rebuilds the part once its cause is
 * gone.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { RetryBoundary } from './retry_boundary';

/**
 * Read on each render, so changing it alters what the next build of the part does.
 */
let failing = true;

function FailsWhileFailing() {
  if (failing) throw new TypeError("Cannot destructure property 'id' of 'e' as it is undefined.");
  return <Text>the list</Text>;
}

it('shows its failure view in place of a part that fails, logs the error, and retry rebuilds it', async () => {
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await renderAsync(
    <View>
      <RetryBoundary
        fallback={(retry) => (
          <Pressable accessibilityRole="button" accessibilityLabel="Retry" onPress={retry}>
            <Text>Retry</Text>
          </Pressable>
        )}
      >
        <FailsWhileFailing />
      </RetryBoundary>
      <Text>the rest of the screen</Text>
    </View>,
  );
  expect(screen.getByText('the rest of the screen')).toBeOnTheScreen();
  expect(screen.queryByText('the list')).not.toBeOnTheScreen();
  expect(logged).toHaveBeenCalledWith(
    'A view failed to build:',
    expect.objectContaining({ name: 'TypeError' }),
    expect.any(String),
  );

  // Must come before the press: the retry renders the children at once, and a second throw would
  // bring the fallback back.
  failing = false;
  await fireEventAsync.press(screen.getByText('Retry'));
  expect(screen.getByText('the list')).toBeOnTheScreen();
  logged.mockRestore();
});
