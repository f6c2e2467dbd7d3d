/*
 * Checks the sales and purchases lists as a user meets them: their views, the search, what a row
 * or a PDF button opens, and which buttons for new documents a role is given. The locator helpers
 * share `visible`, since screens left behind stay in the page. The sales tests start from a common
 * setup that ends on the open list, while the others sign in for themselves. Two helpers look
 * beyond the page: `salesSearches` reads the server's log and `opened` catches the page that a
 * press opens.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, signIn, snap, test, typeThenPause, users, type TestServer } from './support';

// The sales and purchases lists against the sample books of Northwind Trading: 107 sales orders
// (the server sends 50), a handful of invoices, quotations, purchase orders and supplier bills.

const SALES = '/api/mobile/v1/sales';

function visible(locator: Locator): Locator {
  // Screens further down the stack stay in the page, hidden: only what shows counts.
  return locator.filter({ visible: true });
}

function tab(page: Page, name: string): Locator {
  return visible(page.getByRole('tab', { name, exact: true }));
}

function button(page: Page, name: string): Locator {
  return visible(page.getByRole('button', { name, exact: true }));
}

function shown(page: Page, text: string): Locator {
  return visible(page.getByText(text, { exact: true }));
}

/**
 * The label and hint are joined into the button's full name, as in 'Sales. Quotations, orders and
 * invoices', so a change to either text in the app breaks the lookup.
 */
async function openList(page: Page, label: 'Sales' | 'Purchases', hint: string) {
  await button(page, `${label}. ${hint}`).click();
  await expect(visible(page.getByRole('heading', { name: label, exact: true }))).toBeVisible();
  // Waits until loading is over. The count takes in hidden progress bars too, as this lookup has
  // no visibility filter.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

const openSales = (page: Page) => openList(page, 'Sales', 'Quotations, orders and invoices');
const openPurchases = (page: Page) =>
  openList(page, 'Purchases', 'Requests, orders and supplier bills');

/** The searches the sales list sent, query strings kept. */
async function salesSearches(server: TestServer): Promise<string[]> {
  // The '?' in the prefix keeps requests for the list itself and leaves out longer paths beneath
  // it. The log goes back to the last `clearLog`, so the caller clears it first.
  return (await server.log())
    .filter((entry) => entry.method === 'GET' && entry.path.startsWith(`${SALES}?`))
    .map((entry) => entry.path);
}

/** Presses `control` and returns the page it opens. */
async function opened(page: Page, control: Locator): Promise<Page> {
  // The wait is set up before the press, because a popup that opened before anyone listened would
  // be missed and the wait would time out.
  const [popup] = await Promise.all([page.waitForEvent('popup'), control.click()]);
  await popup.waitForLoadState();
  return popup;
}

test.describe('the sales list', () => {
  // The clock goes in before sign-in, so the app's timers run on it from the first screen the test
  // uses.
  test.beforeEach(async ({ page }) => {
    // The search below is typed against the page's clock.
    await page.clock.install();
    await signIn(page, users.admin);
    await openSales(page);
  });

  test('shows its views, tells a cut-short list, and searches on the server', async ({
    page,
    server,
  }) => {
    await expect(button(page, 'New quotation')).toBeVisible();
    await expect(button(page, 'New sales order')).toBeVisible();
    await expect(tab(page, 'Orders')).toHaveAttribute('aria-selected', 'true');
    await expect(button(page, 'View SO-0107')).toBeVisible();
    await expect(shown(page, 'Kingfisher Marinas · 12 Dec 2026')).toBeVisible();
    await expect(
      shown(page, 'Showing 50 of 107 results. Search to narrow it down.'),
    ).toBeAttached();
    await snap(page, 'lists-sales-orders');

    // The loop ends on Customers, and the check for PDF buttons after it depends on that being the
    // last view.
    for (const [name, row] of [
      ['Invoices', 'View INV-0312'],
      ['Quotations', 'View SQ-0206'],
      ['Customers', 'View Acme Builders Ltd'],
    ] as const) {
      await tab(page, name).click();
      await expect(button(page, row)).toBeVisible();
      await snap(page, `lists-sales-${name.toLowerCase()}`);
    }
    // The party view has no PDFs.
    await expect(visible(page.getByRole('button', { name: /^Print / }))).toHaveCount(0);

    await tab(page, 'Orders').click();
    // Leaves out the loads of the views above, so the requests compared below belong to the
    // search.
    await server.clearLog();
    const search = visible(page.getByLabel('Search sales', { exact: true }));
    await search.click();
    // The outer spaces are there to be trimmed: the query should arrive as baxter%20%26%20sons,
    // with the inner spaces and the '&' encoded.
    await typeThenPause(page, ' baxter & sons ');
    // The newest order has to go before the results are read, which shows that the old list was
    // replaced.
    await expect(button(page, 'View SO-0107')).toHaveCount(0);
    await expect(button(page, 'View SO-0097')).toBeVisible();
    await expect(shown(page, 'Baxter & Sons · +44 161 496 0202 · 2 Dec 2026')).toBeVisible();
    // The matches fit in one answer, so the line about a cut-short list must be gone.
    await expect(visible(page.getByText(/^Showing/))).toHaveCount(0);
    await snap(page, 'lists-sales-search');
    // One request for the whole search, trimmed and encoded.
    await page.waitForLoadState('networkidle');
    // The log is read once, without retries, which is why the network has to be quiet first. A
    // request for each key typed would make the list longer and fail here.
    expect(await salesSearches(server)).toEqual([`${SALES}?view=orders&q=baxter%20%26%20sons`]);

    await search.fill('nothing like this');
    await expect(shown(page, 'Nothing matches “nothing like this”.')).toBeVisible();
    await snap(page, 'lists-sales-nothing-matches');
  });

  test('a document row opens the document, a customer row its web page', async ({
    page,
    baseURL,
  }) => {
    await tab(page, 'Customers').click();
    // A customer opens in a page of its own, which is closed again, while the order below opens
    // within the same page.
    const account = await opened(page, button(page, 'View Acme Builders Ltd'));
    expect(account.url()).toBe(`${baseURL}/erp/sales/customers/2001`);
    await account.close();

    await tab(page, 'Orders').click();
    await button(page, 'View SO-0107').click();
    // SO-0107 is looked up by its id, 50107, and the pattern's end mark allows nothing after it.
    await expect(page).toHaveURL(/\/document\?kind=sales_order&id=50107$/);
    await expect(page.getByRole('heading', { name: 'Sales order', exact: true })).toBeVisible();
    await expect(
      page.getByText('SO-0107', { exact: true }).filter({ visible: true }),
    ).toBeVisible();
    // Back returns to the list as it was left.
    await page.getByRole('button', { name: 'Go back', exact: true }).click();
    await expect(page).toHaveURL(/\/sales$/);
    await expect(button(page, 'View SO-0107')).toBeVisible();
  });

  test('a PDF button opens the document’s PDF', async ({ page }) => {
    // Listens on the whole context, so the PDF is caught whichever page asks for it. The promise
    // is made before the click and awaited after it.
    const pdf = page
      .context()
      .waitForEvent('response', (response) => new URL(response.url()).pathname.startsWith('/pdf/'));
    await button(page, 'Print SO-0107').click();
    const response = await pdf;
    expect(response.status()).toBe(200);
    // Only the start is matched, so parameters after the type are accepted.
    expect(response.headers()['content-type']).toMatch(/^application\/pdf/);
    await expect(button(page, 'Print SO-0107')).toBeEnabled();
  });
});

test.describe('the purchases list', () => {
  test('shows its views; supplier bills open their web page and have no PDF', async ({
    page,
    baseURL,
  }) => {
    await signIn(page, users.admin);
    await openPurchases(page);
    await expect(button(page, 'New request for quote')).toBeVisible();
    await expect(button(page, 'New purchase order')).toBeVisible();
    await expect(button(page, 'View PO-0418')).toBeVisible();
    await expect(button(page, 'Print PO-0418')).toBeVisible();
    await snap(page, 'lists-purchases-orders');

    for (const [name, row] of [
      ['Requests', 'View RFQ-0053'],
      ['Suppliers', 'View Sheffield Fixings Co'],
      ['Supplier bills', 'View BILL-5540'],
    ] as const) {
      await tab(page, name).click();
      await expect(button(page, row)).toBeVisible();
      // Runs once per view, after that view's row has shown. On a list still loading, a count of 0
      // would prove nothing.
      await expect(visible(page.getByRole('button', { name: /^Print / }))).toHaveCount(0);
    }
    await snap(page, 'lists-purchases-supplier-bills');

    const bill = await opened(page, button(page, 'View BILL-5540'));
    // The bill's address carries its number, unlike a customer's, which carries an id.
    expect(bill.url()).toBe(`${baseURL}/erp/purchases/bills/BILL-5540`);
  });
});

test('a team member sees only the new documents they may raise', async ({ page }) => {
  await signIn(page, users.member);
  await page.goto('/sales');
  await expect(button(page, 'New sales order')).toBeVisible();
  await expect(button(page, 'New quotation')).toHaveCount(0);
  await page.goto('/purchases');
  // No button for a new document is expected here, so this row serves as the sign that the screen
  // has loaded before their absence is checked.
  await expect(button(page, 'View PO-0418')).toBeVisible();
  await expect(visible(page.getByRole('button', { name: /^New / }))).toHaveCount(0);
  await snap(page, 'lists-purchases-team-member');
});
