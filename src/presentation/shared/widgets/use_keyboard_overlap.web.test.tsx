/*
 * Checks the hook's arithmetic by rendering its result as text, with `globalThis.window` swapped
 * for a stub that holds an inner height and a fake viewport. A new full-height viewport is set up
 * before each test and the former window put back after it. Size changes run inside `act`, so that
 * the state update is rendered before the next expectation.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useKeyboardOverlap } from './use_keyboard_overlap.web';

/** A browser window whose visual viewport the test resizes, as a phone's keyboard does. */
class FakeViewport extends EventTarget {
  height = 915;
  offsetTop = 0;
  scale = 1;

  change(values: Partial<Pick<FakeViewport, 'height' | 'offsetTop' | 'scale'>>) {
    // The fields are set before the event goes out, because the hook's listener reads them during
    // the dispatch.
    Object.assign(this, values);
    this.dispatchEvent(new Event('resize'));
  }
}

let viewport: FakeViewport;
const globals = globalThis as unknown as { window?: unknown };
const originalWindow = globals.window;

beforeEach(() => {
  viewport = new FakeViewport();
  globals.window = { innerHeight: 915, visualViewport: viewport };
});

afterEach(() => {
  globals.window = originalWindow;
});

function Overlap() {
  return <Text>{`overlap ${useKeyboardOverlap()}`}</Text>;
}

describe('useKeyboardOverlap on the web', () => {
  it('is the part of the page below the visual viewport, and 0 again when it is gone', async () => {
    await renderAsync(<Overlap />);
    expect(screen.getByText('overlap 0')).toBeOnTheScreen();
    await act(async () => viewport.change({ height: 615 }));
    expect(screen.getByText('overlap 300')).toBeOnTheScreen();
    // 915 - 565 - 50 is still 300: a shifted viewport does not count as more keyboard.
    await act(async () => viewport.change({ height: 565, offsetTop: 50 }));
    expect(screen.getByText('overlap 300')).toBeOnTheScreen();
    await act(async () => viewport.change({ height: 915, offsetTop: 0 }));
    expect(screen.getByText('overlap 0')).toBeOnTheScreen();
  });

  it('counts a zoomed page as no keyboard', async () => {
    await renderAsync(<Overlap />);
    // Without the zoom check this would give 915 - 457 = 458.
    await act(async () => viewport.change({ height: 457, scale: 2 }));
    expect(screen.getByText('overlap 0')).toBeOnTheScreen();
  });

  it('is 0 where the browser has no visual viewport', async () => {
    globals.window = { innerHeight: 915 };
    await renderAsync(<Overlap />);
    expect(screen.getByText('overlap 0')).toBeOnTheScreen();
  });
});
