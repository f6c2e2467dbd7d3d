/*
 * Drives the inventory screen in a browser, as an administrator of a company with two stores and
 * as a user whose company has one, and compares figures, lists and search results with the sample
 * data. A test signs in, goes to the screen with `openInventory`, then moves between views and
 * stores with `choose`, which returns once the chip is marked as selected. The store and the
 * search text are meant to survive a change of view, so the order of steps within a test matters.
 * The search test also reads the server's request log, to check what was sent as well as what
 * shows.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, snap, test, users } from './support';

// Stock on the local server's sample data. Northwind keeps two stores, 501 "Main warehouse" and
// 502 "Harbour Road store": 68 items worth £79,750.36 in all, 25 worth £4,424.58 at Harbour
// Road. A search for "bolt" matches 27 items, of which the list sends 25. Kestrel has one store.

const STOCK = '/api/mobile/v1/inventory';

/**
 * The exact match tells '32' from '+32', which the movements checks rely on, and the filter passes
 * over matching text that is in the page but hidden.
 */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * Views and stores are both found by the tab role, so this one helper serves both choosers.
 */
const chip = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).filter({ visible: true });
const search = (page: Page) => page.getByLabel('Search stock', { exact: true });
/** The figure of a summary tile: the value under its label. */
const tile = (page: Page, label: string) => shown(page, label).locator('..');

/**
 * Needs a signed-in page, because it goes straight to the address.
 */
async function openInventory(page: Page) {
  await page.goto('/inventory');
  await expect(page.getByRole('heading', { name: 'Inventory', exact: true })).toBeVisible();
}

/**
 * Waits for the selection, not for the new content. The checks that follow retry until that has
 * loaded.
 */
async function choose(page: Page, name: string) {
  await chip(page, name).click();
  await expect(chip(page, name)).toHaveAttribute('aria-selected', 'true');
}

test('every view, for all stores and for one', async ({ page }) => {
  await signIn(page, users.admin);
  await openInventory(page);
  await expect(
    shown(page, 'What is on hand, what it is worth and what is running out'),
  ).toBeVisible();
  await expect(tile(page, 'Stock value').getByText('£79,750.36')).toBeVisible();
  // Exact, because a loose match on a short number would also accept a longer figure that contains
  // it.
  await expect(tile(page, 'Items held').getByText('68', { exact: true })).toBeVisible();
  await expect(tile(page, 'Out of stock').getByText('2', { exact: true })).toBeVisible();
  await expect(shown(page, 'EL-CM-02 · 12,700 m')).toBeVisible();
  // A reorder level of 0 is no reorder level.
  await expect(shown(page, '0 pair')).toBeVisible();
  await expect(shown(page, '35.5 m · reorder at 50')).toBeVisible();
  await expect(chip(page, 'All stores')).toHaveAttribute('aria-selected', 'true');
  await snap(page, 'inventory-summary');

  await choose(page, 'Harbour Road store');
  await expect(tile(page, 'Stock value').getByText('£4,424.58')).toBeVisible();
  await expect(tile(page, 'Items held').getByText('25', { exact: true })).toBeVisible();
  await expect(shown(page, '0 pcs · reorder at 5')).toBeVisible();

  // The store picked above must still be selected in the new view. The checks from here to the
  // return to 'All stores' are about Harbour Road alone.
  await choose(page, 'All stock');
  await expect(chip(page, 'Harbour Road store')).toHaveAttribute('aria-selected', 'true');
  await expect(shown(page, 'USB-C cable 2 m')).toBeVisible();
  await expect(shown(page, 'Çay glasses (set of 6)')).toBeVisible();
  // Harbour Road holds exactly the 25 the list sends: nothing was left out.
  await expect(page.getByText(/^Showing /)).toHaveCount(0);

  await choose(page, 'Running out');
  // Waited for first, so that the absence checked next is read from a loaded list. A count of 0
  // would pass at once on an empty page.
  await expect(shown(page, 'USB-C cable 2 m')).toBeVisible();
  await expect(shown(page, 'Safety gloves')).toHaveCount(0);

  await choose(page, 'Movements');
  await expect(shown(page, 'transfer in · Harbour Road store · Tom Reed')).toHaveCount(2);
  await expect(shown(page, '+20')).toBeVisible();
  await expect(shown(page, '+300')).toBeVisible();
  await expect(shown(page, 'Sharp sand')).toHaveCount(0);
  // The same row turns up once the store filter is lifted, which shows that the filter, and not
  // missing data, kept it out.
  await choose(page, 'All stores');
  await expect(shown(page, 'Sharp sand')).toBeVisible();
  await expect(shown(page, '+12,000')).toBeVisible();
  await expect(shown(page, '+1,200.5')).toBeVisible();
  // Stock going out has no sign of its own.
  await expect(shown(page, '32')).toBeVisible();
  await expect(shown(page, '+32')).toHaveCount(0);
  await expect(shown(page, '12.5')).toBeVisible();
  await snap(page, 'inventory-movements');
});

test('a search carries across both stock lists, and reaches the server encoded', async ({
  page,
  server,
}) => {
  await signIn(page, users.admin);
  await openInventory(page);
  await choose(page, 'All stock');
  await expect(page.getByText('Showing 25 of 68 items. Search to narrow it down.')).toBeVisible();

  // With 27 matches the list is still cut at 25, so the total in the message goes from 68 to 27
  // while the number of rows shown stays the same.
  await search(page).fill('bolt');
  await expect(page.getByText('Showing 25 of 27 items. Search to narrow it down.')).toBeVisible();
  // The body changed under the field, and the field kept the typing.
  await expect(search(page)).toBeFocused();
  await expect(shown(page, 'Hex bolt M12 x 100 mm')).toBeVisible();
  await snap(page, 'inventory-stock-search');

  await choose(page, 'Running out');
  await expect(search(page)).toHaveValue('bolt');
  await expect(shown(page, 'Hex bolt M12 x 100 mm')).toBeVisible();
  await expect(shown(page, 'Anchor bolt M10 x 95 mm')).toHaveCount(0);
  await choose(page, 'All stock');
  await expect(search(page)).toHaveValue('bolt');
  // This bolt was absent under 'Running out' and is back here with the search untouched, so the
  // view made the difference.
  await expect(shown(page, 'Anchor bolt M10 x 95 mm')).toBeVisible();

  // Drops the requests made so far, so that the log compared below starts with the next search.
  await server.clearLog();
  // Trimmed to '&' and sent as %26. A bare '&' in the query string would end the q parameter and
  // leave it empty. Waiting for the result before typing again gives each search its own request.
  await search(page).fill(' & ');
  await expect(shown(page, 'Nuts & bolts assortment')).toBeVisible();
  // Each of the four Greek letters is two bytes in UTF-8, so the server should be sent eight
  // escapes, from %CE%B5 to %CE%B9.
  await search(page).fill('ελαι');
  await expect(shown(page, 'Ελαιόλαδο 5 L')).toBeVisible();
  // The logged path includes the query string. Other calls are filtered out, and the comparison
  // then fails on a repeated or extra stock request as well as on a wrong one.
  const asked = (await server.log()).map((entry) => entry.path).filter((p) => p.startsWith(STOCK));
  expect(asked).toEqual([
    `${STOCK}?view=items&q=%26`,
    `${STOCK}?view=items&q=%CE%B5%CE%BB%CE%B1%CE%B9`,
  ]);

  await search(page).fill('no such thing');
  await expect(shown(page, 'Nothing matches that.')).toBeVisible();
  // The unmatched search is still in the field, and this view has its own wording for an empty
  // list.
  await choose(page, 'Running out');
  await expect(shown(page, 'Nothing is running out.')).toBeVisible();
});

test('a company with one store has no store chooser', async ({ page }) => {
  await signIn(page, users.kestrel);
  await openInventory(page);
  await expect(tile(page, 'Items held').getByText('5', { exact: true })).toBeVisible();
  await choose(page, 'All stock');
  await expect(shown(page, 'AdBlue 10 L')).toBeVisible();
  // Checked after a stock row has shown, when a chooser would have had its chance to appear.
  await expect(chip(page, 'All stores')).toHaveCount(0);
});
