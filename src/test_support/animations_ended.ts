import { act } from '@testing-library/react-native';

import { waitingAnimationFrames } from './animation_frames';

/**
 * Lets every running animation run to its end inside act: waits, with real timers, until no
 * animation frame is asked for any more (at most `timeoutMs`).
 */
export async function animationsEnded(timeoutMs = 5_000): Promise<void> {
  await act(async () => {
    const deadline = Date.now() + timeoutMs;
    while (waitingAnimationFrames() > 0) {
      if (Date.now() > deadline) {
        throw new Error(`Animation frames were still asked for after ${timeoutMs} ms.`);
      }
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
}
