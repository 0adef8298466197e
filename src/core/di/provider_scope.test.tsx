/*
 * Renders small views under a ProviderScope, changes a count and checks the text on screen. The
 * count is changed either on the controller read from the container or through the setter the view
 * was given. Each change runs inside act, so that React has finished rebuilding before the text is
 * looked up. The provider definition is shared, while every test renders with a container of its
 * own.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ProviderContainer, stateProvider } from './provider_container';
import { ProviderScope, useStateProvider } from './provider_scope';

const countProvider = stateProvider('count', () => 0);

function CountLabel() {
  const [count] = useStateProvider(countProvider);
  return <Text>count {count}</Text>;
}

it('rebuilds watching views when the watched value changes', async () => {
  const container = new ProviderContainer();
  await renderAsync(
    <ProviderScope container={container}>
      <CountLabel />
    </ProviderScope>,
  );
  expect(screen.getByText('count 0')).toBeTruthy();

  await act(async () => {
    container.read(countProvider).state = 5;
  });

  expect(screen.getByText('count 5')).toBeTruthy();
});

it('subscribes once while a watching view rebuilds', async () => {
  const container = new ProviderContainer();
  const controller = container.read(countProvider);
  // The spy still calls the real subscribe. It has to be in place before rendering, because
  // useWatch subscribes when the view mounts.
  const subscribe = jest.spyOn(controller, 'subscribe');
  await renderAsync(
    <ProviderScope container={container}>
      <CountLabel />
    </ProviderScope>,
  );

  for (const next of [1, 2, 3]) {
    await act(async () => {
      controller.state = next;
    });
  }

  // Reaching 3 shows the view did rebuild, so the single subscription is not just a view that
  // stood still.
  expect(screen.getByText('count 3')).toBeTruthy();
  expect(subscribe).toHaveBeenCalledTimes(1);
});

it('hands out the same setter after the value it sets has changed', async () => {
  const setters: ((next: number) => void)[] = [];
  function Counter() {
    const [count, setCount] = useStateProvider(countProvider);
    setters.push(setCount);
    return <Text>count {count}</Text>;
  }
  // With no container given, the scope makes one and keeps it in state across rebuilds.
  await renderAsync(
    <ProviderScope>
      <Counter />
    </ProviderScope>,
  );

  await act(async () => setters[0]?.(7));

  expect(screen.getByText('count 7')).toBeTruthy();
  // A Set compares functions by identity, so size 1 means every render pushed the same setter.
  expect(new Set(setters).size).toBe(1);
});
