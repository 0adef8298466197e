import { act, render, screen } from '@testing-library/react-native';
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
  await render(
    <ProviderScope container={container}>
      <CountLabel />
    </ProviderScope>,
  );
  expect(screen.getByText('count 0')).toBeTruthy();

  await act(() => {
    container.read(countProvider).state = 5;
  });

  expect(screen.getByText('count 5')).toBeTruthy();
});
