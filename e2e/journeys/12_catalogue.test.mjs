/*
 * Drives the Departments and Products pages in a browser through adding, deleting and undoing, and
 * checks each result twice: on the page and in the names the service returns. Both tests share one
 * environment, started before them and closed after them. The steps inside a test build on each
 * other, since each expected row count follows from the adds and deletes before it. Deletes are
 * delayed behind an Undo offer, so the checks separate a row leaving the page from the record
 * leaving the service.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  byTestId,
  demoAccount,
  eventually,
  openFirstLaunch,
  selectTab,
  signInToHome,
  waitForPath,
} from '../support/app_pages.mjs';
import { startJourneyEnvironment } from '../support/journey_environment.mjs';
import { apiGet, apiToken } from '../support/service_api.mjs';

/**
 * Signs in and opens a row of the More tab's MANAGE group; answers the page opened (the home
 * tabs stay in the document beneath it).
 */
async function openFromMore(page, webOrigin, row, path) {
  await openFirstLaunch(page, webOrigin);
  await signInToHome(page, demoAccount);
  await selectTab(page, 'More');
  await page.getByRole('button', { name: row, exact: true }).click();
  await waitForPath(page, path);
  // The page's test id is its path without the slash, so `/departments` gives `departments`.
  // Lookups made through the result stay inside that page and cannot match text in the tabs
  // beneath it.
  return byTestId(page, path.slice(1));
}

/** The names the service holds for the demo business under `path`. */
async function namesOnService(serviceOrigin, path) {
  const token = await apiToken(serviceOrigin, demoAccount);
  // Duplicates stay in the list, which is what lets `count` tell one added record from two.
  return (await apiGet(serviceOrigin, token, path)).map((record) => record.name);
}

function count(names, name) {
  // The comparison is exact, so a name stored with its surrounding spaces would not be counted.
  return names.filter((each) => each === name).length;
}

/** Whether keyboard focus is inside the element. */
function holdsFocus(locator) {
  // `contains` is also true for the element itself, so focus on the sheet's own container is
  // enough.
  return locator.evaluate((element) => element.contains(document.activeElement));
}

describe('departments and products', () => {
  let env;
  before(async () => {
    env = await startJourneyEnvironment();
  });
  // `env` stays undefined when the start fails; `?.` then keeps this hook from adding a second
  // error to the first.
  after(() => env?.close());

  it('lists the demo departments, adds one with a double tap only once, and deletes it', () =>
    env.inFreshContext('departments', async ({ page }) => {
      const screen = await openFromMore(page, env.webOrigin, 'Departments', '/departments');
      await screen.getByText('5 departments', { exact: true }).waitFor();
      await screen.getByText('Customer Service', { exact: true }).waitFor();
      // The head's name is fixed but the number of feedbacks is left open, so only digits are
      // required there.
      await screen.getByText(/^Head · Neema Mushi · \d+ feedbacks$/).waitFor();

      const addButton = screen.getByRole('button', { name: 'Add Department' });
      // The sheet is looked up from the page rather than from `screen`. A locator is resolved at
      // each use, so this one serves every opening of the sheet.
      const sheet = page.getByRole('dialog', { name: 'Add Department' });

      // Escape closes the sheet and gives focus back to the button that opened it.
      await addButton.click();
      await sheet.waitFor();
      // Focus may move a moment after the sheet appears, so it is polled instead of read once.
      await eventually(() => holdsFocus(sheet), { what: 'focus inside the sheet' });
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
      await eventually(
        () =>
          page.evaluate(
            () => document.activeElement?.getAttribute('aria-label') === 'Add Department',
          ),
        { what: 'focus back on the add button' },
      );

      // A name the service already has: the sheet stays and says why.
      await addButton.click();
      await sheet.getByLabel('Department Name').fill('Sales');
      await sheet.getByRole('button', { name: 'Add', exact: true }).click();
      await sheet
        .getByRole('alert')
        .getByText('Failed to add department: A department with this name already exists.')
        .waitFor();
      // A refused add must not cost the user what was typed.
      assert.equal(await sheet.getByLabel('Department Name').inputValue(), 'Sales');

      // `fill` replaces the refused name. The spaces around the new one must be gone by the time
      // it is stored, because the row and the service are both checked for exactly `Ghala`.
      await sheet.getByLabel('Department Name').fill('  Ghala ');
      await sheet.getByRole('button', { name: 'Add', exact: true }).dblclick();
      await sheet.waitFor({ state: 'detached' });
      await screen.getByText('Ghala', { exact: true }).waitFor();
      // Five demo departments plus the one just added; a second row from the double tap would make
      // seven.
      await screen.getByText('6 departments', { exact: true }).waitFor();
      await screen.getByText('Head · N/A · 0 feedbacks', { exact: true }).waitFor();
      assert.equal(count(await namesOnService(env.serviceOrigin, '/departments'), 'Ghala'), 1);

      // Undo brings the row back and the service never hears of the delete.
      const deletes = [];
      page.on('request', (request) => {
        if (request.method() === 'DELETE') deletes.push(request.url());
      });
      await screen.getByRole('button', { name: 'Delete Ghala' }).click();
      await screen.getByText('5 departments', { exact: true }).waitFor();
      assert.equal(await screen.getByText('Ghala', { exact: true }).count(), 0);
      await page.getByText('Deleted: Ghala', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Undo', exact: true }).click();
      await screen.getByText('Ghala', { exact: true }).waitFor();
      await screen.getByText('6 departments', { exact: true }).waitFor();
      // The offer must be gone before `deletes` is checked. While it is still showing, an empty
      // array would prove nothing, as a delayed delete could still follow.
      await page.getByText('Deleted: Ghala', { exact: true }).waitFor({ state: 'detached' });
      assert.deepEqual(deletes, []);
      assert.equal(count(await namesOnService(env.serviceOrigin, '/departments'), 'Ghala'), 1);

      // Without Undo the delete goes out when the offer ends.
      await screen.getByRole('button', { name: 'Delete Ghala' }).click();
      await screen.getByText('5 departments', { exact: true }).waitFor();
      // The row leaves the page as soon as Delete is tapped, while the service still has the
      // record until the offer ends, so the service is polled.
      await eventually(
        async () => count(await namesOnService(env.serviceOrigin, '/departments'), 'Ghala') === 0,
        { what: 'the service to delete Ghala once the Undo offer ended' },
      );
      assert.equal(deletes.length, 1);
      // Checked again after the service has deleted the record, to show that the row does not come
      // back.
      await screen.getByText('5 departments', { exact: true }).waitFor();
      assert.equal(await screen.getByText('Ghala', { exact: true }).count(), 0);

      await screen.getByRole('button', { name: 'Back' }).click();
      await waitForPath(page, '/home');
    }));

  it('groups the demo products by category with prices, adds one and deletes it', () =>
    env.inFreshContext('products', async ({ page }) => {
      const screen = await openFromMore(page, env.webOrigin, 'Products', '/products');
      await screen.getByText('Sorted by category', { exact: true }).waitFor();
      await screen.getByRole('heading', { name: 'Electronics' }).waitFor();
      const headings = await screen.getByRole('heading').allInnerTexts();
      // The first heading is the page title; the other three are the categories in the order
      // shown.
      assert.deepEqual(headings, ['Products', 'Electronics', 'Vinywaji', 'Vyakula']);
      await screen.getByText('TSh 650,000', { exact: true }).waitFor();
      await screen.getByText('TSh 300', { exact: true }).waitFor();

      await screen.getByRole('button', { name: 'Add Product' }).click();
      const sheet = page.getByRole('dialog', { name: 'Add Product' });
      // The service takes products of the same name, so a second request would show here.
      await sheet.getByLabel('Product Name').fill('Maji');
      await sheet.getByRole('button', { name: 'Add', exact: true }).dblclick();
      await sheet.waitFor({ state: 'detached' });
      await screen.getByText('Maji', { exact: true }).waitFor();
      // Without a category the new product has a group of its own, named after the list.
      assert.deepEqual(await screen.getByRole('heading').allInnerTexts(), [
        'Products',
        'Electronics',
        'Vinywaji',
        'Vyakula',
        'Products',
      ]);
      // Only the name was filled in, so the row must say that the price is unknown rather than
      // show a zero.
      await screen.getByText('Price unknown', { exact: true }).waitFor();
      assert.equal(count(await namesOnService(env.serviceOrigin, '/products'), 'Maji'), 1);

      await screen.getByRole('button', { name: 'Delete Maji' }).click();
      // The row has to be gone before Back is pressed, so that the page is left with its delete
      // still waiting.
      await eventually(
        async () => (await screen.getByText('Maji', { exact: true }).count()) === 0,
        {
          what: 'the product to leave the list',
        },
      );
      // Leaving the page sends the delete and takes the Undo offer away.
      await screen.getByRole('button', { name: 'Back' }).click();
      await waitForPath(page, '/home');
      // `count()` reads the page at once without waiting, so the offer must already be gone when
      // `/home` is reached.
      assert.equal(await page.getByRole('button', { name: 'Undo', exact: true }).count(), 0);
      // The delete is sent on leaving, so the service may finish it after the page has changed;
      // hence the polling.
      await eventually(
        async () => count(await namesOnService(env.serviceOrigin, '/products'), 'Maji') === 0,
        { what: 'the service to delete Maji once the page was left' },
      );
    }));
});
