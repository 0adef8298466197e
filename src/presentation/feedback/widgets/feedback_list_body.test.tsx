/** @jest-environment node */
import type * as FlashListModule from '@shopify/flash-list';
import { act, screen } from '@testing-library/react-native';
import type * as ReactModule from 'react';
import { use, useDeferredValue, useState } from 'react';

import { FeedbackModel } from '@/data/models/feedback_model';
import { MainTabShownContext } from '@/presentation/navigation/main_tab_context';
import { FeedbackState } from '@/presentation/providers/feedback_provider';
import { renderWithProviders } from '@/test_support/render_with_providers';

import { FeedbackListBody } from './feedback_list_body';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory use
 * only outer variables named this way.
 */
let mockListDraws = 0;

// The real list, counting its drawings.
jest.mock('@shopify/flash-list', () => {
  // Both modules are required in here because the lifted factory may not use the file's own
  // imports.
  const actual = jest.requireActual<typeof FlashListModule>('@shopify/flash-list');
  const React = jest.requireActual<typeof ReactModule>('react');
  const Counted = React.forwardRef((props: object, ref) => {
    // Counted while drawing, so a drawing that React later throws away counts too. The ref is
    // passed on so that the list body still reaches the real list's scroll methods.
    mockListDraws += 1;
    return React.createElement(actual.FlashList as React.ElementType, { ...props, ref });
  });
  return { ...actual, FlashList: Counted };
});

/**
 * Ids run on from `firstId`: `entries(20, 21)` gives 21 to 40.
 */
const entries = (count: number, firstId = 1) =>
  Array.from({ length: count }, (_, i) =>
    FeedbackModel.fromJson({
      id: firstId + i,
      customer_name: `Customer ${firstId + i}`,
      satisfaction_score: 4,
      comments: `Comment ${firstId + i}`,
      timestamp: '2025-03-07T09:15:00Z',
    }),
  );

interface Harness {
  publish(state: FeedbackState): void;
  /** An urgent change elsewhere on the screen, drawn before the deferred list. */
  redrawUrgently(): void;
}

let harness: Harness;
/** While set, a drawing of the list's deferred state other than the first is held up. */
let held: Promise<void> | undefined;

/**
 * `use` suspends the drawing that carries a newer state, and React keeps the earlier screen
 * meanwhile. Drawings with the first state pass, so an urgent one can still finish. It is placed
 * after the list body, which has therefore already been drawn with the newer state when the hold
 * begins.
 */
function HoldsDeferredDrawing({ state, first }: { state: FeedbackState; first: FeedbackState }) {
  if (held !== undefined && state !== first) use(held);
  return null;
}

/** The list as its screen draws it: from a deferred copy of the published state. */
function DeferredList({ first }: { first: FeedbackState }) {
  const [state, publish] = useState(first);
  const [cutOff, setCutOff] = useState(false);
  harness = { publish, redrawUrgently: () => setCutOff((was) => !was) };
  // After a publication React first draws with the old value here, then tries the new one in a
  // deferred drawing, which is the one held up.
  const shown = useDeferredValue(state);
  return (
    <>
      <FeedbackListBody
        state={shown}
        spinnerCutOff={cutOff}
        onRefresh={async () => {}}
        onRetry={() => {}}
        onOpen={() => {}}
      />
      <HoldsDeferredDrawing state={shown} first={first} />
    </>
  );
}

/**
 * Reads the ids back from the cards' test ids, in drawn order: 'feedback-card-7' gives 7.
 */
const shownIds = () =>
  screen
    .queryAllByTestId(/^feedback-card-/)
    .map((card) => Number(String(card.props.testID).slice('feedback-card-'.length)));

/**
 * Both ends are included: `ids(7, 9)` is 7, 8, 9.
 */
const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

afterEach(() => {
  // A case that fails midway would otherwise leave the hold in place for the next one.
  held = undefined;
});

it.each([
  ['a further page arrives', entries(20), [...entries(20), ...entries(20, 21)], ids(1, 40)],
  ['a refresh brings other entries', entries(40), entries(20, 41), ids(41, 60)],
  ['a filter leaves fewer entries', entries(40), entries(3, 7), ids(7, 9)],
  ['a sign-out empties the list', entries(40), [], []],
])(
  'draws only entries it has when %s during a deferred drawing that an urgent one overtakes',
  async (_case, before, after, shown) => {
    const first = new FeedbackState({ feedbacks: before });
    await renderWithProviders(<DeferredList first={first} />, { locale: 'en' });
    expect(shownIds()).toEqual(ids(1, before.length));

    let release = () => {};
    // Set before the publication, so that the first deferred drawing already meets it. The
    // executor runs at once, so `release` is the real resolver from here on.
    held = new Promise((resolve) => (release = resolve));
    await act(async () => harness.publish(first.copyWith({ feedbacks: after })));
    // Flips `spinnerCutOff`, a prop of the memoized list body, so the body is really drawn again
    // with the old state while the newer one is held.
    await act(async () => harness.redrawUrgently());
    expect(shownIds()).toEqual(ids(1, before.length));

    // Lifted before the promise resolves, so that the drawing React retries does not suspend
    // again.
    held = undefined;
    await act(async () => release());
    expect(shownIds()).toEqual(shown);
  },
);

it('draws no list in a tab not shown yet, and keeps it, undrawn, once its tab has been shown', async () => {
  let showTab: (shown: boolean) => void = () => {};
  // The state and the callbacks are made outside `InTab` so that they stay the same objects.
  // Switching the tab then changes only the context; new props would redraw the memoized body and
  // raise the count.
  const state = new FeedbackState({ feedbacks: entries(20) });
  const onRefresh = async () => {};
  const ignore = () => {};
  function InTab() {
    const [shown, setShown] = useState(false);
    showTab = setShown;
    return (
      <MainTabShownContext value={shown}>
        <FeedbackListBody
          state={state}
          spinnerCutOff={false}
          onRefresh={onRefresh}
          onRetry={ignore}
          onOpen={ignore}
        />
      </MainTabShownContext>
    );
  }
  await renderWithProviders(<InTab />, { locale: 'en' });
  expect(screen.queryByTestId('feedback-list')).not.toBeOnTheScreen();
  expect(shownIds()).toEqual([]);

  await act(async () => showTab(true));
  expect(shownIds()).toEqual(ids(1, 20));
  // Hidden and shown again, the list is not drawn anew: it would measure itself in a hidden page.
  const draws = mockListDraws;
  await act(async () => showTab(false));
  await act(async () => showTab(true));
  expect(shownIds()).toEqual(ids(1, 20));
  expect(mockListDraws).toBe(draws);
});
