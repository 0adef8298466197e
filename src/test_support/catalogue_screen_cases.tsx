/*
 * Registers Jest cases that drive a catalogue screen through its list, its delayed delete and its
 * add sheet. `kind` supplies the texts, test ids and records that differ between screens, while
 * `test` renders the page, answers its requests and records them. A case sets `test.listed` or
 * `test.replies` ahead of the load that should see it, renders, waits for `loaded()`, then acts
 * and checks both the screen and the requests sent. The request counts matter as much as the
 * texts: they show whether a change came from a reload or from what the page already held. Fixed
 * waits are there to give a late or unwanted effect time to happen before its absence is checked.
 */
import { act, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import type { CatalogueScreenKind, CatalogueScreenTest } from './catalogue_screen_harness';

/** What the behaviour both catalogue screens share looks like on one of them. */
export interface CatalogueCasesKind extends CatalogueScreenKind {
  /** The top bar's subtitle over a list of `count` records. */
  readonly subtitle: (count: number) => string;
  /**
   * Besides being looked for on an empty list, this title must be absent after a failed first
   * load, so it has to be a text the failure view does not contain.
   */
  readonly emptyTitle: string;
  readonly emptyBody: string;
  readonly nameLabel: string;
  /**
   * The placeholder of the name field; the sheet's field is looked up by it, so it must match
   * exactly.
   */
  readonly hint: string;
  /** Two names of records, for lists the cases make up. */
  readonly names: readonly [string, string];
  /** The name `created` is shown by. */
  readonly createdName: string;
  /** The JSON text of the create request's body for `name`. */
  readonly createBody: (name: string) => string;
  /** The create's own failure text, when the service gives none. */
  readonly createFailedText: string;
  /** The snack bar text of a create that failed with `reason`. */
  readonly addFailureMessage: (reason: string) => string;
  /** The page's title. */
  readonly title: string;
  /** A record with one field of the wrong kind, which fails the whole list, and a text of it. */
  readonly malformed: { readonly record: Readonly<Record<string, unknown>>; readonly text: string };
  /** The list's own failure text, when the service gives none. */
  readonly loadFailedText: string;
}

/** The cases both catalogue screens pass alike; call it at the top of the screen's test file. */
export function describeCatalogueScreen(kind: CatalogueCasesKind, test: CatalogueScreenTest) {
  const [first, second] = kind.names;

  describe('the list', () => {
    it('shows the empty state for an empty list', async () => {
      // Nothing is listed here first, so the case relies on `test` starting out with an empty
      // list.
      await test.render();
      await test.loaded();
      expect(screen.getByText(kind.emptyTitle)).toBeOnTheScreen();
      expect(screen.getByText(kind.emptyBody)).toBeOnTheScreen();
    });

    it.each([
      ['the service text', { status: 500, body: { success: false, error: 'Down' } }, 'Down'],
      ['the fixed text', { body: { success: false } }, kind.loadFailedText],
    ])(
      'shows what failed with %s and a Retry that recovers when the first load fails',
      async (_case, reply, reason) => {
        // Set before rendering, because the page's first load starts with the render and would
        // otherwise get the normal answer.
        test.replies.GET = reply;
        await test.render();
        await test.loaded();
        const failure = screen.getByTestId(`${kind.page}-failure`);
        expect(within(failure).getByText('Failed to load')).toBeOnTheScreen();
        expect(within(failure).getByText(reason)).toBeOnTheScreen();
        // A failed first load must not pass for an empty catalogue, which would invite the user to
        // add records that may already exist.
        expect(screen.queryByText(kind.emptyTitle)).toBeNull();
        expect(screen.getByRole('header', { name: kind.title })).toBeOnTheScreen();

        // With the override gone, GET is answered from `listed` again, so the Retry has a good
        // list to recover with.
        delete test.replies.GET;
        test.listed = [{ id: 1, name: first }];
        await fireEventAsync.press(within(failure).getByRole('button', { name: 'Retry' }));
        await test.loaded();
        expect(screen.queryByTestId(`${kind.page}-failure`)).toBeNull();
        expect(screen.getByText(first)).toBeOnTheScreen();
      },
    );

    it('shows the list after a pull and keeps it, saying so, when a malformed record fails a reload', async () => {
      const { snackBar } = await test.render();
      await test.loaded();
      // Changed only after the first load has ended, so the row can come from nothing but the
      // pull.
      test.listed = [{ id: 1, name: first }];
      await test.pullToRefresh();
      expect(screen.getByText(first)).toBeOnTheScreen();

      // One good record next to a malformed one: the reload must fail as a whole. The subtitle
      // therefore stays at 1, the count of the earlier list, and no part of the new list is shown.
      test.listed = [{ id: 1, name: first }, kind.malformed.record];
      await test.pullToRefresh();
      expect(screen.getByText(first)).toBeOnTheScreen();
      expect(screen.queryByText(kind.malformed.text)).toBeNull();
      expect(screen.getByText(kind.subtitle(1))).toBeOnTheScreen();
      expect(screen.queryByTestId(`${kind.page}-failure`)).toBeNull();
      // Only the ending is fixed; the reason in front of it is left open because it depends on how
      // the malformed field is reported.
      expect(snackBar.state?.text).toMatch(/ Showing what was loaded before\.$/);
      expect(snackBar.state?.tone).toBe('error');
      await act(async () => snackBar.hide());
    });

    it('hides the list behind the progress ring on every reload', async () => {
      test.listed = [{ id: 1, name: first }];
      await test.render();
      await test.loaded();
      // The 100 ms delay holds the reload open long enough to see the ring. The answer is empty
      // although `listed` still has a record, so the empty state at the end proves that this
      // answer was taken.
      test.replies.GET = () => ({ body: { success: true, data: [] }, delayMs: 100 });
      await test.startRefresh();
      expect(screen.getByTestId(`${kind.page}-loading`)).toBeOnTheScreen();
      expect(screen.queryByText(first)).toBeNull();
      await test.loaded();
      expect(screen.getByText(kind.emptyTitle)).toBeOnTheScreen();
    });

    it('lets only the newest of overlapping loads decide the list', async () => {
      await test.render();
      await test.loaded();
      // The pull's load answers late with the list as it was before the add.
      let gets = 1;
      // `gets` starts at 1 for the load already made. The pull is thus number 2 and answers an
      // empty list after 300 ms; the reload after the add is number 3 and answers the created
      // record at once. The older load ends last.
      test.replies.GET = () => {
        gets += 1;
        const data = gets === 2 ? [] : [kind.created];
        return { body: { success: true, data }, delayMs: gets === 2 ? 300 : 0 };
      };
      // Starts the pull without waiting for its answer, so that the add below overlaps it.
      await test.startRefresh();
      await test.openSheet();
      await test.typeAndAdd(kind.createdName);
      await waitFor(() => expect(screen.getByText(kind.createdName)).toBeOnTheScreen());
      // 400 ms outlasts the 300 ms of the pull's answer. Without this wait the checks below would
      // pass before the stale empty list had a chance to overwrite the new one.
      await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
      // The first load, the pull and the reload after the add. The count shows that the
      // overlapping load really was sent and then ignored, not skipped.
      expect(test.requests('GET')).toHaveLength(3);
      expect(screen.getByText(kind.createdName)).toBeOnTheScreen();
      expect(screen.getByText(kind.subtitle(1))).toBeOnTheScreen();
    });

    it('leaves the page with the back control', async () => {
      const { router } = await test.render();
      await test.loaded();
      await fireEventAsync.press(screen.getByRole('button', { name: 'Back' }));
      expect(router.calls).toEqual([{ op: 'pop' }]);
    });
  });

  describe('deleting', () => {
    // Two rows with ids 7 and 8, so a delete's URL tells which row it was for. Call it before
    // rendering.
    const twoListed = () => {
      test.listed = [
        { id: 7, name: first },
        { id: 8, name: second },
      ];
    };

    it('takes the row off at once and sends the delete when the Undo offer ends, then reloads', async () => {
      twoListed();
      const { snackBar } = await test.render();
      await test.loaded();
      await fireEventAsync.press(screen.getByRole('button', { name: `Delete ${first}` }));
      expect(screen.queryByText(first)).toBeNull();
      // The subtitle counts the rows shown, so it drops from 2 to 1 while the service still has
      // both records.
      expect(screen.getByText(kind.subtitle(1))).toBeOnTheScreen();
      expect(screen.getByRole('alert')).toHaveTextContent(`Deleted: ${first}`);
      expect(screen.getByRole('button', { name: 'Undo' })).toBeOnTheScreen();
      expect(test.requests('DELETE')).toHaveLength(0);

      // The service's list must lose the record before the delete is sent, since the reload that
      // follows would otherwise bring the row back.
      test.listed = [{ id: 8, name: second }];
      // Hiding the snack bar ends the Undo offer without waiting for it to run out, and that is
      // what releases the delete.
      await act(async () => snackBar.hide());
      // The second GET is the reload that follows the delete, so once it is seen the DELETE can be
      // checked without a further wait.
      await waitFor(() => expect(test.requests('GET')).toHaveLength(2));
      await test.loaded();
      expect(screen.getByText(second)).toBeOnTheScreen();
      expect(screen.queryByText(first)).toBeNull();
      expect(test.requests('DELETE').map((r) => r.url)).toEqual([`/api/v1/${kind.page}/7`]);
    });

    it('brings the row back on Undo and sends nothing', async () => {
      twoListed();
      const { snackBar } = await test.render();
      await test.loaded();
      await fireEventAsync.press(screen.getByRole('button', { name: `Delete ${first}` }));
      await fireEventAsync.press(screen.getByRole('button', { name: 'Undo' }));
      expect(screen.getByText(first)).toBeOnTheScreen();
      expect(screen.getByText(kind.subtitle(2))).toBeOnTheScreen();
      expect(snackBar.state).toBeNull();
      // Gives a delete that was sent despite the Undo time to reach the service; checking at once
      // could miss it.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(test.requests('DELETE')).toHaveLength(0);
      // Still only the first load: the row comes back from what the page holds, not from a reload.
      expect(test.requests('GET')).toHaveLength(1);
    });

    it('sends the delete of the first row when a second delete takes the snack bar', async () => {
      twoListed();
      const { snackBar } = await test.render();
      await test.loaded();
      await fireEventAsync.press(screen.getByRole('button', { name: `Delete ${first}` }));
      // The second delete takes over the snack bar, which ends the first row's Undo offer. Record
      // 7 is then deleted for good, and the Undo button now belongs to record 8.
      await fireEventAsync.press(screen.getByRole('button', { name: `Delete ${second}` }));
      await waitFor(() => expect(test.requests('DELETE')).toHaveLength(1));
      expect(test.requests('DELETE')[0]?.url).toBe(`/api/v1/${kind.page}/7`);
      await fireEventAsync.press(screen.getByRole('button', { name: 'Undo' }));
      await test.loaded();
      expect(screen.getByText(second)).toBeOnTheScreen();
      expect(screen.queryByText(first)).toBeNull();
      expect(test.requests('DELETE')).toHaveLength(1);
      expect(snackBar.state).toBeNull();
    });

    it('sends the waiting delete at once when the page closes', async () => {
      twoListed();
      const { snackBar, unmount } = await test.render();
      await test.loaded();
      await fireEventAsync.press(screen.getByRole('button', { name: `Delete ${first}` }));
      await unmount();
      // The request has to go out although the page is gone; a delete dropped on closing would let
      // the row reappear on the next visit.
      await waitFor(() => expect(test.requests('DELETE')).toHaveLength(1));
      expect(snackBar.state).toBeNull();
    });

    it('sends the waiting delete at once when the app goes to the background', async () => {
      const listeners: ((state: AppStateStatus) => void)[] = [];
      // Must be in place before the render, when the page subscribes. It collects the listeners so
      // the case can announce the background itself, and returns a subscription whose `remove`
      // does nothing, as callers expect one to clean up with.
      const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
        listeners.push(listener);
        return { remove: () => undefined };
      });
      try {
        twoListed();
        await test.render();
        await test.loaded();
        await fireEventAsync.press(screen.getByRole('button', { name: `Delete ${first}` }));
        // Calls each collected listener, inside act because the page updates its state in
        // response.
        await act(async () => listeners.forEach((listener) => listener('background')));
        await waitFor(() => expect(test.requests('GET')).toHaveLength(2));
        await test.loaded();
        expect(test.requests('DELETE')).toHaveLength(1);
        expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
      } finally {
        // AppState may itself be a mock whose implementation a restore would take away.
        spy.mockImplementation(() => ({ remove: () => undefined }));
      }
    });

    it('ignores the tap on a record without id', async () => {
      // A record without an id is still listed, but a delete has nothing to address, so the tap
      // may neither take the row off nor offer an Undo.
      test.listed = [{ name: first }];
      const { snackBar } = await test.render();
      await test.loaded();
      await fireEventAsync.press(screen.getByRole('button', { name: `Delete ${first}` }));
      expect(screen.getByText(first)).toBeOnTheScreen();
      expect(snackBar.state).toBeNull();
      expect(test.requests('DELETE')).toHaveLength(0);
    });

    it('brings the row back and says why when the delete fails', async () => {
      test.listed = [{ id: 7, name: first }];
      test.replies.DELETE = { status: 404, body: { success: false, error: 'Not found' } };
      const { snackBar } = await test.render();
      await test.loaded();
      await fireEventAsync.press(screen.getByRole('button', { name: `Delete ${first}` }));
      // The DELETE, and with it the 404, only happens once the Undo offer has ended.
      await act(async () => snackBar.hide());
      await waitFor(() => expect(screen.getByText(first)).toBeOnTheScreen());
      expect(test.requests('DELETE')).toHaveLength(1);
      // No reload follows a failed delete; the page puts the row back itself.
      expect(test.requests('GET')).toHaveLength(1);
      expect(screen.getByRole('alert')).toHaveTextContent(`Could not delete ${first}: Not found`);
      expect(snackBar.state?.tone).toBe('error');
      await act(async () => snackBar.hide());
    });
  });

  describe('the add sheet', () => {
    it('opens empty with its title, field, Cancel and Add', async () => {
      await test.render();
      await test.loaded();
      const sheet = await test.openSheet();
      expect(within(sheet).getByRole('header', { name: kind.addLabel })).toBeOnTheScreen();
      expect(within(sheet).getByText(kind.nameLabel)).toBeOnTheScreen();
      expect(within(sheet).getByPlaceholderText(kind.hint)).toHaveDisplayValue('');
      expect(within(sheet).getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
      // Add is enabled even with an empty field: a blank name is answered with a reason on
      // tapping, not by a disabled button.
      expect(within(sheet).getByRole('button', { name: 'Add' })).toBeEnabled();
    });

    it.each([['Cancel'], ['Close']])(
      '%s dismisses the sheet and sends nothing',
      async (control) => {
        await test.render();
        await test.loaded();
        const sheet = await test.openSheet();
        // A valid name is typed first, so that the missing POST is due to the dismissal and not to
        // a blank field.
        await fireEventAsync.changeText(screen.getByTestId(`${kind.sheet}-input`), first);
        await fireEventAsync.press(within(sheet).getByRole('button', { name: control }));
        expect(screen.queryByTestId(kind.sheet)).toBeNull();
        expect(test.requests('POST')).toHaveLength(0);
      },
    );

    it.each([
      ['en', 'Enter a name.'],
      ['sw', 'Weka jina.'],
    ])(
      'sends nothing for a blank name, stays open and says why under the field (%s) until a name is typed',
      async (locale, reason) => {
        await test.render(locale);
        await test.loaded();
        // The button is found by its test id, which stays the same whichever locale the page is
        // rendered in.
        await fireEventAsync.press(screen.getByTestId(`${kind.page}-add`));
        await test.typeAndAdd('   ');
        expect(screen.getByTestId(kind.sheet)).toBeOnTheScreen();
        expect(test.requests('POST')).toHaveLength(0);
        expect(screen.getByTestId(`${kind.sheet}-input-error`)).toHaveTextContent(reason);
        // Typing alone clears the reason; Add need not be tapped again.
        await fireEventAsync.changeText(screen.getByTestId(`${kind.sheet}-input`), first);
        expect(screen.queryByTestId(`${kind.sheet}-input-error`)).toBeNull();
      },
    );

    it('sends the trimmed name, closes and reloads', async () => {
      await test.render();
      await test.loaded();
      await test.openSheet();
      // Set before the add, so that the reload after the create finds the new record.
      test.listed = [kind.created];
      await test.typeAndAdd(`  ${kind.createdName} `);
      await waitFor(() => expect(screen.queryByTestId(kind.sheet)).not.toBeOnTheScreen());
      await waitFor(() => expect(screen.getByText(kind.createdName)).toBeOnTheScreen());
      const [create, ...others] = test.requests('POST');
      expect(others).toHaveLength(0);
      expect(create?.url).toBe(`/api/v1/${kind.page}`);
      // Compared as JSON text, so an extra field or another key order fails too. The expected name
      // has none of the spaces typed around it.
      expect(JSON.stringify(create?.body)).toBe(kind.createBody(kind.createdName));
      expect(test.requests('GET')).toHaveLength(2);
    });

    it('makes one request for two quick taps, showing progress on Add until it ends', async () => {
      // Keeps the create open for 100 ms, so the second tap and the progress check fall within it.
      test.replies.POST = () => ({
        body: { success: true, data: kind.created },
        delayMs: 100,
      });
      await test.render();
      await test.loaded();
      await test.openSheet();
      await fireEventAsync.changeText(screen.getByTestId(`${kind.sheet}-input`), kind.createdName);
      const add = screen.getByTestId(`${kind.sheet}-add`);
      await fireEventAsync.press(add);
      await fireEventAsync.press(add);
      expect(screen.getByTestId(`${kind.sheet}-add-progress`)).toBeOnTheScreen();
      expect(screen.getByTestId(`${kind.sheet}-add`)).toBeDisabled();
      await waitFor(() => expect(screen.queryByTestId(kind.sheet)).not.toBeOnTheScreen());
      // Waits for the reload before counting the POSTs, so a second create sent late would be
      // counted as well.
      await waitFor(() => expect(test.requests('GET')).toHaveLength(2));
      await test.loaded();
      expect(test.requests('POST')).toHaveLength(1);
    });

    // The reason can come from field errors, from the screen's own text, or from `error` in an
    // answer with or without a failed status. Field errors keep their list form: `['Taken']` is
    // shown as "[Taken]".
    it.each([
      ['the service text', { status: 422, body: { errors: { name: ['Taken'] } } }, '[Taken]'],
      ['the fixed text', { body: { success: false } }, kind.createFailedText],
      ['the envelope text', { body: { success: false, error: 'Taken' } }, 'Taken'],
      ['the text of a failed answer', { status: 500, body: { error: 'Name taken' } }, 'Name taken'],
    ])(
      'tells a failure with %s as the screen does, keeps the typed name and lets Add be tapped again',
      async (_case, reply, reason) => {
        test.replies.POST = reply;
        const { snackBar } = await test.render();
        await test.loaded();
        await test.openSheet();
        await test.typeAndAdd(first);
        // Add becoming enabled again marks the end of the create, so the message and the counts
        // below are final.
        await waitFor(() => expect(screen.getByTestId(`${kind.sheet}-add`)).toBeEnabled());
        expect(test.requests('POST')).toHaveLength(1);
        const message = kind.addFailureMessage(reason);
        expect(snackBar.state?.text).toBe(message);
        // The same message stands in the sheet as well as in the snack bar.
        expect(within(screen.getByTestId(kind.sheet)).getByText(message)).toBeOnTheScreen();
        expect(screen.getByTestId(`${kind.sheet}-input`)).toHaveDisplayValue(first);
        expect(test.requests('GET')).toHaveLength(1);
        await act(async () => snackBar.hide());
      },
    );

    it('says nothing when the sheet was dismissed before the create failed', async () => {
      // The 100 ms delay lets the sheet be closed while the create is still under way.
      test.replies.POST = () => ({ body: { success: false, error: 'Taken' }, delayMs: 100 });
      const { snackBar } = await test.render();
      await test.loaded();
      await test.openSheet();
      await test.typeAndAdd(first);
      await fireEventAsync.press(screen.getByTestId(`${kind.sheet}-close`));
      await waitFor(() => expect(test.requests('POST')).toHaveLength(1));
      // 200 ms is longer than the reply's 100 ms, so the failure has arrived by the time the snack
      // bar is checked.
      await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
      expect(snackBar.state).toBeNull();
    });

    it('starts empty on the next opening', async () => {
      await test.render();
      await test.loaded();
      await test.openSheet();
      // Leaves a typed name behind on cancelling, which the next opening must not show.
      await fireEventAsync.changeText(screen.getByTestId(`${kind.sheet}-input`), first);
      await fireEventAsync.press(screen.getByRole('button', { name: 'Cancel' }));
      await test.openSheet();
      expect(screen.getByTestId(`${kind.sheet}-input`)).toHaveDisplayValue('');
    });
  });
}
