import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform, View } from 'react-native';

import { BarChart, roundedTopBarPath } from './bar_chart';
import { LineAreaChart } from './line_area_chart';
import { RingChart } from './ring_chart';

// Installed before a chart is rendered, so that its animation moves only when a test advances the
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The id must be that of the view that listens for its layout, which is the one the chart gives
 * its own testID. The tests vary the width alone; the height stays at the 140 the charts are
 * given.
 */
async function layOut(testID: string, width: number) {
  await fireEventAsync(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 140 } },
  });
}

/**
 * Calls the touch layer's grant handler with a position measured from the chart's corner, as the
 * layer reports it. The default y serves the charts whose read-out is chosen by x.
 */
async function touchAt(x: number, y = 10, index = 0) {
  await fireEventAsync(screen.getAllByTestId('chart-touch')[index]!, 'responderGrant', {
    nativeEvent: { locationX: x, locationY: y },
  });
}

async function finishAnimations() {
  // 1000 ms is well past the 150 ms every chart here animates for; act lets the state updates on
  // the way reach the tree.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
}

/** An element of the rendered tree, as far as these tests look at it. */
interface Drawn {
  readonly props: unknown;
}

/** The outline of a drawn shape. */
function pathOf(element: Drawn): string {
  // A shape without an outline gives the text "undefined", so a pattern fails on it instead of
  // this helper throwing.
  return String((element.props as { d?: unknown }).d);
}

/** The fill of a drawn shape as react-native-svg holds it: an ARGB number. */
function fillOf(element: Drawn): number {
  return (element.props as { fill: { payload: number } }).fill.payload;
}

const fill = { topColor: '#4F46E5', topOpacity: 0.4, bottomColor: '#10B981', bottomOpacity: 0 };

/**
 * By default the label of point i is "d" and its index, so a test can tell from the text which
 * points were labelled.
 */
function lineChart(values: number[], labelAt: (i: number) => string | undefined = (i) => `d${i}`) {
  return (
    <LineAreaChart
      testID="line"
      values={values}
      labelAt={labelAt}
      height={140}
      lineColor="#4F46E5"
      lineWidth={2.5}
      fill={fill}
      animationMs={150}
      accessibilityLabel="Daily Trends"
    />
  );
}

describe('LineAreaChart', () => {
  it('draws a curved line and its area once laid out, with evenly spaced labels', async () => {
    await renderAsync(lineChart(Array.from({ length: 30 }, (_, i) => i % 5)));
    expect(screen.queryByTestId('chart-line')).toBeNull();
    await layOut('line', 316);
    await finishAnimations();
    expect(pathOf(screen.getByTestId('chart-line'))).toMatch(/^M8,.*C/);
    expect(screen.getByTestId('chart-area')).toBeTruthy();
    // A label that is not found gives null, so a single missing one fails the whole list.
    expect(
      ['d0', 'd5', 'd10', 'd15', 'd20', 'd25'].map((t) => screen.queryByText(t)),
    ).not.toContain(null);
    expect(screen.queryByText('d1')).toBeNull();
  });

  it('keeps its drawing while its tab is hidden and laid out at width 0', async () => {
    // The outline must stay the very same string: a width of 0 neither clears the line nor
    // squeezes it.
    await renderAsync(lineChart([1, 2, 3]));
    await layOut('line', 316);
    await finishAnimations();
    const drawn = pathOf(screen.getByTestId('chart-line'));
    await layOut('line', 0);
    expect(pathOf(screen.getByTestId('chart-line'))).toBe(drawn);
  });

  it('leaves out the labels its function gives none for', async () => {
    await renderAsync(lineChart([1, 2, 3], (i) => (i === 1 ? undefined : `d${i}`)));
    await layOut('line', 300);
    await finishAnimations();
    // Finding d0 shows that labels are drawn at all, so the absence of d1 comes from its undefined
    // label.
    expect(screen.getByText('d0')).toBeTruthy();
    expect(screen.queryByText('d1')).toBeNull();
  });

  it('reads out the whole value of the point nearest the touch', async () => {
    await renderAsync(lineChart([4, 7.6, 2]));
    // With 8 kept free at both ends, the three points stand at x 8, 158 and 308. A touch at 160 is
    // nearest the second, whose 7.6 reads as 8; one at 300 is nearest the third.
    await layOut('line', 316);
    await finishAnimations();
    expect(screen.queryByTestId('chart-readout')).toBeNull();
    await touchAt(160);
    expect(screen.getByTestId('chart-readout')).toHaveTextContent('8');
    await touchAt(300);
    expect(screen.getByTestId('chart-readout')).toHaveTextContent('2');
  });

  it('moves to new values over its animation time', async () => {
    const { rerenderAsync } = await renderAsync(lineChart([0, 0]));
    await layOut('line', 316);
    await finishAnimations();
    const flat = pathOf(screen.getByTestId('chart-line'));
    // The same chart gets new values, so it moves on from the flat line instead of starting
    // afresh.
    await rerenderAsync(lineChart([0, 10]));
    await act(async () => {
      // 60 of the 150 ms: the outline must differ from both the first and the last, which the set
      // of three checks.
      await jest.advanceTimersByTimeAsync(60);
    });
    const midway = pathOf(screen.getByTestId('chart-line'));
    await finishAnimations();
    const done = pathOf(screen.getByTestId('chart-line'));
    expect(new Set([flat, midway, done]).size).toBe(3);
  });
});

describe('LineAreaChart in the browser', () => {
  // The chart's outer view as the browser gives it: its box, and whether it is displayed (a
  // hidden tab's page is not).
  let displayed = true;
  const measured = jest.fn(() => ({ width: 300 }));

  /** What a view's element is made from in these tests, where the browser's methods go. */
  async function viewElementPrototype(): Promise<Record<string, unknown>> {
    // The chart's own element cannot be reached before its first frame, so the methods go on the
    // prototype that view elements share. A plain view is rendered just to get hold of it.
    const view = createRef<View>();
    const { unmountAsync } = await renderAsync(<View ref={view} />);
    const prototype = Object.getPrototypeOf(view.current) as Record<string, unknown>;
    await unmountAsync();
    return prototype;
  }

  beforeEach(async () => {
    displayed = true;
    // The mock is shared by the tests of this block, and they count its calls.
    measured.mockClear();
    jest.replaceProperty(Platform, 'OS', 'web');
    Object.assign(await viewElementPrototype(), {
      getBoundingClientRect: measured,
      // Reads the variable when called, so a test may still change it after this setup, as long as
      // it does so before rendering.
      checkVisibility: () => displayed,
    });
  });

  afterEach(async () => {
    // The prototype outlives the test, so the methods are taken off again for the tests that
    // follow.
    const element = await viewElementPrototype();
    delete element.getBoundingClientRect;
    delete element.checkVisibility;
  });

  it('is drawn at its width in its first frame when it is displayed', async () => {
    await renderAsync(lineChart([1, 2, 3]));
    // Checked before the clock moves: the measuring belongs to the first render. The line then
    // ends at 292, which is the measured 300 less 8.
    expect(measured).toHaveBeenCalled();
    await finishAnimations();
    expect(pathOf(screen.getByTestId('chart-line'))).toMatch(/^M8,.*C.*292,/);
  });

  it('is measured in a later task and then drawn at its width when it is not displayed', async () => {
    displayed = false;
    await renderAsync(lineChart([1, 2, 3]));
    // Until the clock runs, a chart that is not displayed is neither measured nor drawn.
    expect(measured).not.toHaveBeenCalled();
    expect(screen.queryByTestId('chart-line')).toBeNull();

    await finishAnimations();
    expect(measured).toHaveBeenCalledTimes(1);
    expect(pathOf(screen.getByTestId('chart-line'))).toMatch(/^M8,.*C.*292,/);
  });
});

describe('RingChart', () => {
  const colours = ['#10B981', '#4F46E5', '#F59E0B'];

  function ring(values: number[]) {
    return (
      <RingChart
        testID="ring"
        sections={values.map((value, i) => ({ value, color: colours[i % 3]! }))}
        size={112}
        thickness={26}
        holeRadius={32}
        gap={3}
        readoutAt={(i) => `${values[i]}%`}
        animationMs={150}
        accessibilityLabel="Satisfaction Distribution"
      />
    );
  }

  it('draws one section per value in its colour, in order, apart by the gap', async () => {
    // The values add up to 100, so each is also its percentage of the ring. The 0 still gets its
    // element, which keeps sections and values matched by index.
    await renderAsync(ring([50, 30, 20, 0]));
    await finishAnimations();
    const sections = screen.getAllByTestId('ring-section');
    // The first half starts 1.5 right of the top: half of the gap of 3.
    expect(pathOf(sections[0]!)).toMatch(/^M1\.5,-57\.98/);
    // The fourth section has the first colour again, since the three colours repeat.
    expect(sections.map(fillOf)).toEqual([0xff10b981, 0xff4f46e5, 0xfff59e0b, 0xff10b981]);
    expect(sections.slice(0, 3).every((s) => pathOf(s).length > 0)).toBe(true);
  });

  it('reads out the touched section in the hole, and nothing for a touch in the hole', async () => {
    await renderAsync(ring([50, 30, 20]));
    await finishAnimations();
    // The ring is 112 wide for an outer radius of 58: the right of the middle is the first half.
    await touchAt(100, 56);
    expect(screen.getByTestId('chart-readout')).toHaveTextContent('50%');
    // 48 to the left of the middle is three quarters of the way round, inside the second section,
    // which runs from 50 to 80 percent.
    await touchAt(8, 56);
    expect(screen.getByTestId('chart-readout')).toHaveTextContent('30%');
    // The exact middle lies within the hole's radius of 32: the touch picks no section, and the
    // earlier read-out stays.
    await touchAt(56, 56);
    expect(screen.getByTestId('chart-readout')).toHaveTextContent('30%');
  });
});

describe('BarChart', () => {
  const bars = [
    { value: 312, label: 'TV' },
    { value: 156, label: 'Radio' },
  ];

  function barChart() {
    return (
      <BarChart
        testID="bars"
        bars={bars}
        height={140}
        barWidth={20}
        color="#10B981"
        cornerRadius={8}
        animationMs={150}
        accessibilityLabel="Top Products"
      />
    );
  }

  it('draws a bar per value from a zero baseline, scaled to the largest, labelled below', async () => {
    await renderAsync(barChart());
    // Two bars share 200, so their middles are at 50 and 150, and bars 20 wide start at 40 and
    // 140.
    await layOut('bars', 200);
    await finishAnimations();
    const paths = screen.getAllByTestId('bar').map(pathOf);
    // 122 high above the labels, 26 of it kept for the read-out: the largest bar is 96 high.
    expect(paths[0]).toBe(roundedTopBarPath(40, 122, 20, 96, 8));
    // 156 is half of 312, so this bar is half of 96 high.
    expect(paths[1]).toBe(roundedTopBarPath(140, 122, 20, 48, 8));
    expect(screen.getByText('TV')).toBeTruthy();
    expect(screen.getByText('Radio')).toBeTruthy();
  });

  it('numbers the bars and lists their labels below where a label does not fit under its bar', async () => {
    await renderAsync(barChart());
    // 50 wide a bar: less than the 56 a label needs.
    await layOut('bars', 100);
    await finishAnimations();
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('1. TV')).toBeTruthy();
    expect(screen.getByText('2. Radio')).toBeTruthy();
    // A text query matches the whole text, so "1. TV" does not count as "TV".
    expect(screen.queryByText('TV')).toBeNull();
  });

  it('reads out the touched bar', async () => {
    await renderAsync(barChart());
    await layOut('bars', 200);
    await finishAnimations();
    // 150 falls in the second bar's share, 100 to 200. The touch is well above the bar itself, as
    // x alone decides.
    await touchAt(150);
    expect(screen.getByTestId('chart-readout')).toHaveTextContent('156');
  });

  it('rounds only the two top corners', () => {
    // The top is at 100 - 50 = 50. The radius of 8 fits within half the width, so the sides stop
    // at 58 and the flat top runs from 8 to 12.
    expect(roundedTopBarPath(0, 100, 20, 50, 8)).toBe(
      'M0,100 V58 Q0,50 8,50 H12 Q20,50 20,58 V100 Z',
    );
    // A bar without height has no outline at all, not a flat line on the baseline.
    expect(roundedTopBarPath(0, 100, 20, 0, 8)).toBe('');
  });
});
