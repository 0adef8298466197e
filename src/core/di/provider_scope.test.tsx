/*
 * Renders small views under a ProviderScope and checks what they draw, and how often, as provider
 * state changes. Most tests build the container themselves, so they can read the very controller
 * the view watches and replace its state from outside React. Each change runs inside `act`, so
 * that the resulting render is done before the expectations look at the screen or at the counters.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ProviderContainer, stateProvider } from './provider_container';
import { ProviderScope, useStateProvider, useWatch } from './provider_scope';
import { sameItems } from './same_items';

/**
 * Shared by the tests as a key only: each container builds its own controller from it, starting at
 * 0, so no count carries over from one test to the next.
 */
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
  // The spy must be in place before the render, since that is when the view subscribes. It still
  // calls the real method, so changes reach the view.
  const subscribe = jest.spyOn(controller, 'subscribe');
  await renderAsync(
    <ProviderScope container={container}>
      <CountLabel />
    </ProviderScope>,
  );

  // Each value gets an `act` of its own, so the view renders after each one. A subscribe function
  // made anew per render would then give four calls: one for the mount and three for the changes.
  for (const next of [1, 2, 3]) {
    await act(async () => {
      controller.state = next;
    });
  }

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
  await renderAsync(
    <ProviderScope>
      <Counter />
    </ProviderScope>,
  );

  await act(async () => setters[0]?.(7));

  expect(screen.getByText('count 7')).toBeTruthy();
  // Both renders pushed a setter; a set of size 1 means they pushed the same function.
  expect(new Set(setters).size).toBe(1);
});

describe('useWatch with a selector', () => {
  const pairProvider = stateProvider('pair', () => ({ shown: 1, other: 1, list: [1, 2, 3] }));

  // The draw count includes the first render, so 2 means one redraw and 1 means none. In the last
  // case the record is a new object, but its `shown` is still 1, which `Object.is` takes as
  // unchanged.
  it.each([
    ['the selected part changes', { shown: 2, other: 1 }, 2],
    ['only another part changes', { shown: 1, other: 2 }, 1],
    ['a new record holds the same part', { shown: 1, other: 1 }, 1],
  ])('when %s, the view draws %i times', async (_case, next, draws) => {
    const container = new ProviderContainer();
    let drawn = 0;
    function Shown() {
      drawn += 1;
      const shown = useWatch(pairProvider, (pair) => pair.shown);
      return <Text>shown {shown}</Text>;
    }
    await renderAsync(
      <ProviderScope container={container}>
        <Shown />
      </ProviderScope>,
    );
    const controller = container.read(pairProvider);
    await act(async () => {
      controller.state = { ...controller.state, ...next };
    });
    expect(drawn).toBe(draws);
    expect(screen.getByText(`shown ${next.shown}`)).toBeTruthy();
  });

  it('keeps a list part that holds the same items, with the comparison given', async () => {
    const container = new ProviderContainer();
    const seen: (readonly number[])[] = [];
    function FirstTwo() {
      // `slice` makes a new array for every new record, so under the default `Object.is` the part
      // would always look changed.
      const firstTwo = useWatch(pairProvider, (pair) => pair.list.slice(0, 2), sameItems);
      seen.push(firstTwo);
      return <Text>{firstTwo.join(',')}</Text>;
    }
    await renderAsync(
      <ProviderScope container={container}>
        <FirstTwo />
      </ProviderScope>,
    );
    const controller = container.read(pairProvider);
    await act(async () => {
      // The first two items are still 1 and 2, so the earlier array is kept and nothing redraws.
      // The next list starts with 0 and 1, which differs and draws once more.
      controller.state = { ...controller.state, list: [1, 2, 3, 4] };
    });
    expect(seen).toHaveLength(1);
    await act(async () => {
      controller.state = { ...controller.state, list: [0, 1, 2] };
    });
    expect(seen).toHaveLength(2);
    expect(screen.getByText('0,1')).toBeTruthy();
  });
});
