/*
 * Runs the Home page through Playwright as two sample accounts and checks what is drawn and where
 * its buttons lead. Each test signs in for itself, so none relies on a page left by another. The
 * first test takes its expected inbox from the approvals reply the app received, while tile
 * counts, labels and versions are fixed to the sample data. The helpers build locators by visible
 * text or accessible name, and these are looked up again at each use, so they stay valid while the
 * page changes.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, signIn, snap, test, users } from './support';

const APPROVALS_PATH = '/api/mobile/v1/approvals';
const HOME_PATH = '/api/mobile/v1/home';

type WaitingEntry = { kindLabel: string; number: string; amountLabel: string };

/** Signs in and reads the approvals list the app itself fetched for Home. */
async function signInAndReadApprovals(page: Page, email: string): Promise<WaitingEntry[]> {
  // Listening has to start before the sign-in: a reply that arrived earlier would be missed and
  // the wait would time out. That is why the promise is kept here and awaited only afterwards.
  // Comparing the pathname alone lets the request carry any query string.
  const reply = page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === APPROVALS_PATH &&
      response.request().method() === 'GET' &&
      response.ok(),
  );
  await signIn(page, email);
  // The cast checks nothing at run time. A body without forMe becomes an empty list, which the
  // length check in the calling test then rejects.
  const body = (await (await reply).json()) as { forMe?: WaitingEntry[] };
  return body.forMe ?? [];
}

/** The innermost block holding both texts: the inbox card. */
function inboxCard(page: Page): Locator {
  // Every ancestor div of the card also holds both texts, and matches come in document order with
  // parents before children, so last() picks the deepest one. If either text is missing, nothing
  // matches.
  return page
    .locator('div')
    .filter({ has: page.getByText('Your approval inbox', { exact: true }) })
    .filter({ has: page.getByText('Open approvals →', { exact: true }) })
    .last();
}

function tiles(page: Page): Locator {
  // A tile is recognised by a full stop and a space in its accessible name, as in "Sales.
  // Quotations, orders and invoices". Any other button named that way would be counted too, which
  // matters to the tests that expect exact totals.
  return page.getByRole('button', { name: /\. / });
}

function tile(page: Page, label: string, hint: string): Locator {
  // With exact set, the name must match in full and in case, so a changed hint fails as surely as
  // a changed label.
  return page.getByRole('button', { name: `${label}. ${hint}`, exact: true });
}

const QUICK_ACTIONS = ['New quotation', 'New sales order', 'New purchase order'];

test.describe('Home', () => {
  test('shows the administrator her day: greeting, inbox, figures, actions and tiles', async ({
    page,
  }) => {
    const waiting = await signInAndReadApprovals(page, users.admin);
    // The checks below need this: they read waiting[3], and they can only show that the card stops
    // at three rows if more than three entries are waiting.
    expect(waiting.length).toBeGreaterThanOrEqual(5);

    await expect(page.getByText('Ada', { exact: true })).toBeVisible();
    // The greeting depends on the hour of the run, so any of the three passes.
    await expect(page.getByText(/^Good (morning|afternoon|evening)$/)).toBeVisible();
    await expect(page.getByText('Northwind Trading', { exact: true })).toBeVisible();
    await expect(page.getByText('8 workspaces', { exact: true })).toBeVisible();
    await expect(page.getByText(`${waiting.length} awaiting you`, { exact: true })).toBeVisible();
    await expect(
      page.getByText(/^(Mon|Tue|Wed|Thu|Fri|Sat|Sun) \d{1,2} [A-Z][a-z]+$/),
    ).toBeVisible();
    await expect(
      page.getByRole('button', { name: 'Account and settings', exact: true }),
    ).toBeVisible();
    await expect(page.getByText('AL', { exact: true })).toBeVisible();

    const inbox = inboxCard(page);
    // Looked up inside the card, so the same digits elsewhere on the page can't satisfy it.
    await expect(inbox.getByText(String(waiting.length), { exact: true })).toBeVisible();
    for (const entry of waiting.slice(0, 3)) {
      await expect(
        inbox.getByText(`${entry.kindLabel} ${entry.number}`, { exact: true }),
      ).toBeVisible();
    }
    // At least five entries wait, yet the card holds three buttons. A further button of any kind
    // inside it would break this count.
    await expect(inbox.getByRole('button')).toHaveCount(3);
    // The fourth entry is built from the same template that was just found for the first three, so
    // its absence means it was left out and not merely worded differently.
    await expect(
      inbox.getByText(`${waiting[3].kindLabel} ${waiting[3].number}`, { exact: true }),
    ).toHaveCount(0);

    await expect(page.getByText('Business at a glance', { exact: true })).toBeVisible();
    for (const label of ['Invoiced today', 'This month', 'Open orders', 'Overdue']) {
      await expect(page.getByText(label, { exact: true })).toBeVisible();
    }
    // A count is shown as plain digits, never grouped.
    await expect(page.getByText('1284', { exact: true })).toBeVisible();
    await expect(page.getByText('Orders in flight', { exact: true })).toBeVisible();

    for (const name of QUICK_ACTIONS) {
      await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    }
    await expect(tiles(page)).toHaveCount(8);
    await expect(tile(page, 'Sales', 'Quotations, orders and invoices')).toBeVisible();
    await expect(tile(page, 'Ovra AI', 'Ask about your business')).toBeVisible();
    // Northwind has the front desk on the web only.
    await expect(tile(page, 'Front desk', 'Rooms, arrivals and housekeeping')).toHaveCount(0);
    await snap(page, 'home-admin');
    // Home scrolls inside the page: bring each part into view for its picture.
    await page.getByText('Business at a glance', { exact: true }).scrollIntoViewIfNeeded();
    await snap(page, 'home-admin-figures');
    await tile(page, 'Ovra AI', 'Ask about your business').scrollIntoViewIfNeeded();
    await snap(page, 'home-admin-tiles');

    await inbox.getByRole('button').first().click();
    await expect(page).toHaveURL(/\/approvals$/);
    await snap(page, 'home-inbox-row-opens-approvals');
  });

  test('offers the newer version to Northwind, and "Later" puts it away', async ({ page }) => {
    await signIn(page, users.admin);
    const banner = page.getByRole('alert');
    await expect(banner).toBeVisible();
    await expect(banner.getByText('A newer version is available', { exact: true })).toBeVisible();
    await expect(
      banner.getByText('You are on 1.0.0. Version 1.3.0 is out.', { exact: true }),
    ).toBeVisible();
    await expect(banner.getByRole('button', { name: 'Download the update' })).toBeVisible();
    await snap(page, 'home-optional-update');

    await banner.getByRole('button', { name: 'Later', exact: true }).click();
    // Without exact this matches any text containing the phrase, so a longer wording of the banner
    // would be caught as well.
    await expect(page.getByText('A newer version is available')).toHaveCount(0);
    // Everything else stays.
    await expect(page.getByText('Your approval inbox', { exact: true })).toBeVisible();
    await snap(page, 'home-optional-update-dismissed');
  });

  test('tells Kestrel the app is too old, with no way to put it off', async ({ page }) => {
    await signIn(page, users.kestrel);
    const banner = page.getByRole('alert');
    await expect(banner.getByText('This version is too old to use', { exact: true })).toBeVisible();
    await expect(
      banner.getByText(
        "You are on 1.0.0. Version 2.0.0 or later is required to work with your company's Ovra.",
        { exact: true },
      ),
    ).toBeVisible();
    // Searched on the whole page and not just in the banner, so the button can't have moved
    // elsewhere.
    await expect(page.getByRole('button', { name: 'Later', exact: true })).toHaveCount(0);
    // Kestrel sends no figures, and has neither sales nor purchasing on the phone.
    await expect(page.getByText('Business at a glance', { exact: true })).toHaveCount(0);
    await expect(page.getByText('Quick actions', { exact: true })).toHaveCount(0);
    await expect(tiles(page)).toHaveCount(3);
    await snap(page, 'home-forced-update');

    // The banner blocks nothing.
    await tile(page, 'Inventory', 'Stock, valuation and reorders').click();
    await expect(page).toHaveURL(/\/inventory$/);
    await snap(page, 'home-forced-update-tile-opened');
  });

  test('searches the tiles by name and hint and says when nothing matches', async ({ page }) => {
    await signIn(page, users.admin);
    const search = page.getByLabel('Search workspaces', { exact: true });
    // Waits for the full set first, so that the zero after typing comes from the search and not
    // from tiles still to be drawn.
    await expect(tiles(page)).toHaveCount(8);

    await search.fill('payroll');
    await expect(tiles(page)).toHaveCount(0);
    const nothing = page.getByText('No matching workspace. Try another name.', { exact: true });
    await expect(nothing).toBeVisible();
    await nothing.scrollIntoViewIfNeeded();
    await snap(page, 'home-search-nothing');

    // Unlike the Workspaces screen, the group is not searched here.
    await search.fill('operations');
    await expect(tiles(page)).toHaveCount(0);

    // "pump" occurs in the hint "Shifts, pump readings and cash" but not in the label "Energy
    // stations", so this match proves that hints are searched.
    await search.fill('pump');
    await expect(tiles(page)).toHaveCount(1);
    const energy = tile(page, 'Energy stations', 'Shifts, pump readings and cash');
    await expect(energy).toBeVisible();
    await energy.scrollIntoViewIfNeeded();
    await snap(page, 'home-search-pump');

    await page.getByRole('button', { name: 'Clear search workspaces', exact: true }).click();
    await expect(search).toHaveValue('');
    await expect(tiles(page)).toHaveCount(8);
    await expect(page.getByText('No matching workspace. Try another name.')).toHaveCount(0);
  });

  test('the account button, initials and all, opens Settings', async ({ page }) => {
    await signIn(page, users.admin);
    // A tap where the initials are drawn reaches the button above them.
    const initials = await page.getByText('AL', { exact: true }).boundingBox();
    // boundingBox gives null for an element that isn't visible, and there would be no point to
    // click.
    if (!initials) throw new Error('The initials are not drawn.');
    // Clicks the centre by coordinates: a box at x 300 and 20 wide is hit at 310. The press goes
    // to whatever lies on top there, whereas a click on the text's own locator would insist that
    // the text itself receives it.
    await page.mouse.click(initials.x + initials.width / 2, initials.y + initials.height / 2);
    await expect(page).toHaveURL(/\/settings$/);
    await expect(page.getByRole('heading', { name: 'Account', exact: true })).toBeVisible();
  });

  test('a quick action opens the composer for its kind', async ({ page }) => {
    await signIn(page, users.admin);
    await page.getByRole('button', { name: 'New quotation', exact: true }).click();
    await expect(page).toHaveURL(/\/compose\?kind=sales_quotation$/);
    await snap(page, 'home-quick-action-compose');

    // Either label is accepted, and first() keeps the click from failing when several buttons
    // match.
    const back = page.getByRole('button', { name: /^(Go back|Go to Home)$/ }).first();
    await expect(back).toBeVisible();
    await back.click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByText('Your approval inbox', { exact: true })).toBeVisible();
  });

  test('keeps the page working when the figures cannot be loaded', async ({ page, server }) => {
    // More failures than the cache's three attempts.
    await server.fault({ path: HOME_PATH, status: 503, error: 'Down for upkeep.', count: 5 });
    // The fault must be armed before this, because Home asks for its figures once the user is in.
    await signIn(page, users.admin);
    const warning = page.getByText('Figures could not be loaded. Pull down to try again.', {
      exact: true,
    });
    await expect(warning).toBeVisible();
    await expect(page.getByText('1284', { exact: true })).toHaveCount(0);
    // The inbox has a request of its own, so failed figures must leave its three rows in place.
    await expect(inboxCard(page).getByRole('button')).toHaveCount(3);
    // Read after the warning is visible, when the attempts are over. Three of the five armed
    // failures are used up; a fourth attempt would also fail and show here as 4.
    expect(await server.count('GET', HOME_PATH)).toBe(3);
    await warning.scrollIntoViewIfNeeded();
    await snap(page, 'home-figures-failed');
  });
});
