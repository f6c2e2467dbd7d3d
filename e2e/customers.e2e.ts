/*
 * Walks from the searched customer list into one account and out again to its PDFs and web page.
 * The tests in the group start signed in as the admin with the list loaded, and narrow it by
 * search or open a row directly. The last test stands outside the group because it needs a member,
 * whose account screen offers less and whose statement is refused. The helpers look only at
 * visible elements, so text held by a hidden screen does not count as a match.
 */
import type { Page } from '@playwright/test';

import { expect, expectAlert, signIn, snap, test, users } from './support';

// What customers owe, from the local server's sample books: the searched list, one account,
// its report PDFs and its page in the web application.

const LINK = '/api/mobile/v1/documents/link';
/**
 * `web` is a path only; the test puts the run's base URL in front of it.
 */
const ACME = { name: 'Acme Builders Ltd', web: '/erp/sales/customers/2001' };

function shown(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

function customerRow(page: Page, name: string) {
  // Only the start of the row's label is matched, since more text may follow the name. The name
  // goes into the pattern as it stands, so it must contain no characters special to a pattern.
  return page.getByRole('button', { name: new RegExp(`^${name}`) }).filter({ visible: true });
}

const search = (page: Page) => page.getByLabel('Search customers', { exact: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

async function openCustomers(page: Page) {
  await page
    .getByRole('button', { name: 'Customers. Balances, statements and payments', exact: true })
    .click();
  await expect(page.getByRole('heading', { name: 'Customers', exact: true })).toBeVisible();
  // The heading alone does not prove the list has arrived; a known row does, and the tests search
  // or tap straight after this.
  await expect(customerRow(page, ACME.name)).toBeVisible();
}

async function openAccount(page: Page, name: string) {
  // The row must be in the list as currently filtered, or the click waits until it times out.
  await customerRow(page, name).click();
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
}

test.describe('customers', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, users.admin);
    await openCustomers(page);
  });

  test('are searched on the phone, and an account leads back to the list as it was', async ({
    page,
  }) => {
    await expect(shown(page, 'Balances owed, largest first, in GBP.')).toBeVisible();
    await snap(page, 'customers');

    await search(page).fill('acme');
    await expect(customerRow(page, ACME.name)).toBeVisible();
    await expect(customerRow(page, 'Carrow Joinery')).toHaveCount(0);
    await search(page).fill('zzz-nobody');
    await expect(shown(page, 'No customers match.')).toBeVisible();
    // Upper case this time, so the check after coming back covers both the exact text kept in the
    // box and a match that ignores case.
    await search(page).fill('ACME');

    await openAccount(page, ACME.name);
    // `first()` allows a text to appear in more than one place on the account; the second argument
    // names the missing text when a check fails.
    for (const text of ['Owed', '£365.50', 'Open items', 'INV-0160', 'CN-0001', 'Recent statement'])
      await expect(shown(page, text).first(), text).toBeVisible();
    await expect(page.getByText(/ · credit/).filter({ visible: true })).toBeVisible();
    await expect(button(page, 'Record a payment')).toBeVisible();
    await snap(page, 'customer-account');

    await button(page, '← All customers').click();
    // The box still holding "ACME" is not enough by itself: Carrow Joinery must also stay out,
    // which shows the filter is still applied to the rows.
    await expect(search(page)).toHaveValue('ACME');
    await expect(customerRow(page, ACME.name)).toBeVisible();
    await expect(customerRow(page, 'Carrow Joinery')).toHaveCount(0);
  });

  test('a foreign account shows its balance in the base currency too', async ({ page }) => {
    await search(page).fill('rhein');
    await openAccount(page, 'Rhein Fitouts GmbH');
    await expect(page.getByText(/ in GBP$/).filter({ visible: true })).toBeVisible();
    await expect(shown(page, 'other currency')).toBeVisible();
    await snap(page, 'customer-account-foreign');
  });

  test('open the statement PDF, one report at a time', async ({ page, server }) => {
    await openAccount(page, ACME.name);
    // The link waits at the server until the busy state has been seen.
    await server.fault({ path: LINK, method: 'POST', hold: true });
    // The PDF loads in the new window, so the wait is on the whole context; a wait on `page` would
    // not see that response.
    const pdf = page
      .context()
      .waitForEvent('response', (response) => new URL(response.url()).pathname.startsWith('/pdf/'));
    const viewer = page.waitForEvent('popup');
    await button(page, 'Print statement / PDF').click();

    // While busy the button loses its own name, so it has to be found by the waiting text.
    await expect(page.getByRole('button', { name: 'Please wait...', exact: true })).toHaveAttribute(
      'aria-busy',
      'true',
    );
    await expect(button(page, 'Payment follow-up / PDF')).toBeDisabled();
    // The release has to come before the PDF is awaited, because the viewer cannot get its address
    // while the link request is held.
    await server.release({ path: LINK });

    const response = await pdf;
    expect(response.status()).toBe(200);
    expect(response.headers()['content-type']).toBe('application/pdf');
    expect((await viewer).url()).toBe(response.url());
    await expect(button(page, 'Print statement / PDF')).toBeEnabled();
    await expect(button(page, 'Payment follow-up / PDF')).toBeEnabled();
  });

  test('open the full account in the web application', async ({ page, baseURL }) => {
    await openAccount(page, ACME.name);
    // The popup wait is set up before the click, so a window that opens at once is still caught.
    const [web] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByRole('link', { name: 'Open the full account →', exact: true }).click(),
    ]);
    await web.waitForLoadState();
    expect(web.url()).toBe(`${baseURL}${ACME.web}`);
    await expect(web.getByText(ACME.name).first()).toBeVisible();
  });
});

test('without accounting report access the statement is refused with the server’s message', async ({
  page,
}) => {
  await signIn(page, users.member);
  await page.goto('/customers');
  await expect(customerRow(page, ACME.name)).toBeVisible();
  await openAccount(page, ACME.name);
  // The admin sees this button on the same account. The account heading is already visible here,
  // so its absence is not just a screen that has yet to open.
  await expect(button(page, 'Record a payment')).toHaveCount(0);

  await button(page, 'Print statement / PDF').click();
  await expectAlert(
    page,
    'Could not open Customer statement',
    'You need access to accounting reports to open customer statements and follow-up letters.',
  );
  await snap(page, 'customer-statement-refused');
});
