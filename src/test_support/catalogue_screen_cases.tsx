/*
 * Registers a shared suite of jest cases against one catalogue screen, with the texts, test ids
 * and sample records supplied by `kind`. Each case renders the screen, which starts a first load,
 * then acts on it through `test` and checks the views, the recorded requests and sometimes the
 * snack bar or router. `listed` and `replies` are shared mutable state read as each request
 * arrives, so a case must set them before the action that sends the request. They are reset before
 * each test. Expected GET counts therefore include the first load: a count of 2 means one reload
 * happened.
 */
import { act, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';

import type { CatalogueScreenKind, CatalogueScreenTest } from './catalogue_screen_harness';

/** What the behaviour both catalogue screens share looks like on one of them. */
export interface CatalogueCasesKind extends CatalogueScreenKind {
  /** The top bar's subtitle over a list of `count` records. */
  readonly subtitle: (count: number) => string;
  readonly emptyTitle: string;
  readonly emptyBody: string;
  /**
   * Looked up inside the sheet as a text of its own, apart from the placeholder in `hint`.
   */
  readonly nameLabel: string;
  /**
   * The placeholder that finds the sheet's input while the field itself is still empty.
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
  /** The snack bar text of a create that failed with `reason`; null when it says nothing. */
  readonly addFailureMessage: (reason: string) => string | null;
  /** A record with one field of the wrong kind, which fails the whole list, and a text of it. */
  readonly malformed: { readonly record: Readonly<Record<string, unknown>>; readonly text: string };
}

/** The cases both catalogue screens pass alike; call it at the top of the screen's test file. */
export function describeCatalogueScreen(kind: CatalogueCasesKind, test: CatalogueScreenTest) {
  // Lists built from these carry at most an id and a name, so the screen has to cope with records
  // whose other fields are absent.
  const [first, second] = kind.names;

  describe('the list', () => {
    it('shows the empty state for an empty list and after a failed first load', async () => {
      await test.render();
      await test.loaded();
      expect(screen.getByText(kind.emptyTitle)).toBeOnTheScreen();
      expect(screen.getByText(kind.emptyBody)).toBeOnTheScreen();

      test.replies.GET = { status: 500, body: { success: false, error: 'Down' } };
      await test.pullToRefresh();
      expect(screen.getByText(kind.emptyTitle)).toBeOnTheScreen();
    });

    it('shows the list after a pull and keeps it, saying nothing, when a malformed record fails a reload', async () => {
      const { snackBar } = await test.render();
      await test.loaded();
      test.listed = [{ id: 1, name: first }];
      await test.pullToRefresh();
      expect(screen.getByText(first)).toBeOnTheScreen();

      // The good record stays in the answer beside the bad one. The reload must fail as a whole
      // and leave the earlier list, so the subtitle still counts 1.
      test.listed = [{ id: 1, name: first }, kind.malformed.record];
      await test.pullToRefresh();
      expect(screen.getByText(first)).toBeOnTheScreen();
      expect(screen.queryByText(kind.malformed.text)).toBeNull();
      expect(screen.getByText(kind.subtitle(1))).toBeOnTheScreen();
      expect(snackBar.state).toBeNull();
    });

    it('hides the list behind the progress ring on every reload', async () => {
      test.listed = [{ id: 1, name: first }];
      await test.render();
      await test.loaded();
      // The delay keeps the reload open long enough to look at the screen in the middle of it.
      // That is also why `startRefresh` is used here: `pullToRefresh` would return after the ring
      // has gone.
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
      // `gets` starts at 1 because the first load is already answered. The pull is request 2 and
      // gets [] after 300 ms; the reload after the add is request 3 and gets the created record at
      // once, so the answers arrive in reverse order.
      test.replies.GET = () => {
        gets += 1;
        const data = gets === 2 ? [] : [kind.created];
        return { body: { success: true, data }, delayMs: gets === 2 ? 300 : 0 };
      };
      await test.startRefresh();
      await test.openSheet();
      await test.typeAndAdd(kind.createdName);
      await waitFor(() => expect(screen.getByText(kind.createdName)).toBeOnTheScreen());
      // Real time has to pass here: 400 ms outlasts the 300 ms delay, so the stale empty answer
      // has arrived before the checks below. Without the wait they would pass even if that answer
      // later wiped the list.
      await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
      // The three are the first load, the pull and the reload after the create.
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
    it('deletes at once and reloads the list', async () => {
      test.listed = [
        { id: 7, name: first },
        { id: 8, name: second },
      ];
      await test.render();
      await test.loaded();
      // The service keeps no records of its own, so the list after the delete is set by hand,
      // before the tap that leads to the reload.
      test.listed = [{ id: 8, name: second }];
      await fireEventAsync.press(screen.getByRole('button', { name: `Delete ${first}` }));
      // Waiting for the second GET comes first because the ring is not shown until the reload
      // starts; `loaded` alone could return while the delete is still under way.
      await waitFor(() => expect(test.requests('GET')).toHaveLength(2));
      await test.loaded();
      expect(screen.getByText(kind.subtitle(1))).toBeOnTheScreen();
      expect(screen.getByText(second)).toBeOnTheScreen();
      expect(screen.queryByText(first)).toBeNull();
      expect(test.requests('DELETE').map((r) => r.url)).toEqual([`/api/v1/${kind.page}/7`]);
      // Counted again once the screen has settled, so an extra reload would show up.
      expect(test.requests('GET')).toHaveLength(2);
    });

    it('ignores the tap on a record without id', async () => {
      // The row still offers its delete button, but there is no id to build the request path from.
      test.listed = [{ name: first }];
      await test.render();
      await test.loaded();
      await fireEventAsync.press(screen.getByRole('button', { name: `Delete ${first}` }));
      expect(test.requests('DELETE')).toHaveLength(0);
    });

    it('keeps the row and says nothing when the delete fails', async () => {
      test.listed = [{ id: 7, name: first }];
      test.replies.DELETE = { status: 404, body: { success: false, error: 'Not found' } };
      const { snackBar } = await test.render();
      await test.loaded();
      await fireEventAsync.press(screen.getByRole('button', { name: `Delete ${first}` }));
      await waitFor(() => expect(test.requests('DELETE')).toHaveLength(1));
      expect(screen.getByText(first)).toBeOnTheScreen();
      expect(test.requests('GET')).toHaveLength(1);
      expect(snackBar.state).toBeNull();
    });
  });

  describe('the add sheet', () => {
    it('opens empty with its title, field, Cancel and Add', async () => {
      await test.render();
      await test.loaded();
      const sheet = await test.openSheet();
      // The same label names the floating button and the sheet's title, so the query asks for a
      // header within the sheet.
      expect(within(sheet).getByRole('header', { name: kind.addLabel })).toBeOnTheScreen();
      expect(within(sheet).getByText(kind.nameLabel)).toBeOnTheScreen();
      expect(within(sheet).getByPlaceholderText(kind.hint)).toHaveDisplayValue('');
      expect(within(sheet).getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
      // Add is enabled even with an empty field; a blank name is turned down on the tap instead.
      expect(within(sheet).getByRole('button', { name: 'Add' })).toBeEnabled();
    });

    it.each([['Cancel'], ['Close']])(
      '%s dismisses the sheet and sends nothing',
      async (control) => {
        await test.render();
        await test.loaded();
        const sheet = await test.openSheet();
        // A name is typed first so that there is something that could be sent when the sheet is
        // dismissed.
        await fireEventAsync.changeText(screen.getByTestId(`${kind.sheet}-input`), first);
        await fireEventAsync.press(within(sheet).getByRole('button', { name: control }));
        expect(screen.queryByTestId(kind.sheet)).toBeNull();
        expect(test.requests('POST')).toHaveLength(0);
      },
    );

    it('sends nothing for a blank name and stays open', async () => {
      await test.render();
      await test.loaded();
      await test.openSheet();
      await test.typeAndAdd('   ');
      expect(screen.getByTestId(kind.sheet)).toBeOnTheScreen();
      expect(test.requests('POST')).toHaveLength(0);
    });

    it('sends the trimmed name, closes and reloads', async () => {
      await test.render();
      await test.loaded();
      await test.openSheet();
      // Set after the first load and before the tap, so the reload that follows the create is the
      // one to bring the record.
      test.listed = [kind.created];
      await test.typeAndAdd(`  ${kind.createdName} `);
      await waitFor(() => expect(screen.queryByTestId(kind.sheet)).not.toBeOnTheScreen());
      await waitFor(() => expect(screen.getByText(kind.createdName)).toBeOnTheScreen());
      const [create, ...others] = test.requests('POST');
      expect(others).toHaveLength(0);
      expect(create?.url).toBe(`/api/v1/${kind.page}`);
      // Comparing JSON text rather than objects also pins the order of the keys and rules out
      // extra ones. The spaces typed around the name must be gone.
      expect(JSON.stringify(create?.body)).toBe(kind.createBody(kind.createdName));
      expect(test.requests('GET')).toHaveLength(2);
    });

    it('makes one request for two quick taps, showing progress on Add until it ends', async () => {
      // Holding the answer back for 100 ms lets the second tap and the progress checks happen
      // while the create is still running.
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
      await waitFor(() => expect(test.requests('GET')).toHaveLength(2));
      await test.loaded();
      // Checked last, after the sheet has closed and the list has reloaded, so a second create
      // would have had time to be recorded.
      expect(test.requests('POST')).toHaveLength(1);
    });

    // Each row gives a case name, the reply and the reason expected from it. Replies without a
    // status go out as 200, so rows two and three fail through `success: false` alone, while the
    // others fail by status. Field errors come out as a bracketed list: `['Taken']` gives
    // "[Taken]".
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
        // Add is disabled while a create runs, so its being enabled again marks the point where
        // the failure has been handled.
        await waitFor(() => expect(screen.getByTestId(`${kind.sheet}-add`)).toBeEnabled());
        expect(test.requests('POST')).toHaveLength(1);
        const message = kind.addFailureMessage(reason);
        // With no snack bar the left side becomes null, which matches a screen whose
        // `addFailureMessage` returns null. One comparison thus covers both the screens that speak
        // and those that stay silent.
        expect(snackBar.state?.text ?? null).toBe(message);
        const sheet = screen.getByTestId(kind.sheet);
        if (message !== null) expect(within(sheet).getByText(message)).toBeOnTheScreen();
        expect(screen.getByTestId(`${kind.sheet}-input`)).toHaveDisplayValue(first);
        // The one GET is the first load; a failed create must not reload the list.
        expect(test.requests('GET')).toHaveLength(1);
        await act(async () => snackBar.hide());
      },
    );

    it('says nothing when the sheet was dismissed before the create failed', async () => {
      test.replies.POST = () => ({ body: { success: false, error: 'Taken' }, delayMs: 100 });
      const { snackBar } = await test.render();
      await test.loaded();
      await test.openSheet();
      await test.typeAndAdd(first);
      await fireEventAsync.press(screen.getByTestId(`${kind.sheet}-close`));
      await waitFor(() => expect(test.requests('POST')).toHaveLength(1));
      // 200 ms outlasts the 100 ms delay of the reply, so the failure has reached the app by the
      // time the snack bar is checked.
      await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
      expect(snackBar.state).toBeNull();
    });

    it('starts empty on the next opening', async () => {
      await test.render();
      await test.loaded();
      await test.openSheet();
      // The text is left unsent on purpose: the next opening must not bring back what was typed
      // before Cancel.
      await fireEventAsync.changeText(screen.getByTestId(`${kind.sheet}-input`), first);
      await fireEventAsync.press(screen.getByRole('button', { name: 'Cancel' }));
      await test.openSheet();
      expect(screen.getByTestId(`${kind.sheet}-input`)).toHaveDisplayValue('');
    });
  });
}
