import { act } from '@testing-library/react-native';

/** Moves jest's fake clock on by `ms`, letting the views settle what the timers started. */
export async function advanceTime(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
