/*
 * Drives the composer in a browser, from choosing a customer or supplier to the draft the server
 * stores. `pick` does the work of both pickers, and each test then compares the totals, the
 * request body or the alert with what was entered. The two successful saves listen for their POST
 * before pressing the button, so the body can be compared field by field. What follows the alert
 * depends on how the composer was reached, so one test starts from Home and the others from a
 * direct address.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, expectAlert, pressAlertButton, signIn, snap, test, users } from './support';

// Raising new documents on the phone: from Home's shortcut or a link, through the two pickers,
// to the saved draft and what the user does next.

const SALES_SAVE = '/api/mobile/v1/sales/documents';
const PURCHASE_SAVE = '/api/mobile/v1/purchases/documents';
const SAVED = 'It is a draft. Issue or post it on the web when you are ready.';
const ON_HOLD =
  'Blocked Traders Ltd is on credit hold. Clear the balance before raising new orders.';

/** The open picker: a dialog over the composer. */
function picker(page: Page): Locator {
  // The locator names no particular dialog and is looked up again on each use, so it works for
  // either picker, but a step that needs a single match fails if two dialogs are open.
  return page.getByRole('dialog');
}

/** Opens a picker, searches it, and taps the row whose name begins with `name`. */
async function pick(page: Page, opener: string, search: string | null, name: string) {
  // The opener's label changes with the form: the first line is added through "Add an item", later
  // ones through "Add another item".
  await page.getByRole('button', { name: opener, exact: true }).click();
  const sheet = picker(page);
  await expect(sheet).toBeVisible();
  // A null search leaves the box as it is. A string replaces whatever the picker kept from last
  // time, so "worktop" takes the place of "HNG-100" in the first test.
  if (search !== null) await sheet.getByRole('textbox').fill(search);
  await sheet
    .getByRole('button', { name: new RegExp(`^${escapeRegExp(name)}`) })
    .first()
    .click();
  // The tap must both choose the row and close the picker. Waiting for that keeps the next step
  // from starting with the dialog still over the form.
  await expect(sheet).toBeHidden();
}

function saveButton(page: Page, label: string): Locator {
  return page.getByRole('button', { name: label, exact: true });
}

/**
 * Filling needs exactly one match, so this suits a product that is on one line only. The hinge, on
 * two lines, is reached through `first()` and `nth(1)` instead.
 */
function field(page: Page, label: string): Locator {
  return page.getByLabel(label, { exact: true });
}

/**
 * A full page load leaves no earlier app screen behind the composer, and the purchase test relies
 * on that when it presses Done.
 */
async function openComposer(page: Page, kind: string, heading: string) {
  await page.goto(`/compose?kind=${kind}`);
  await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
}

test.describe('the composer', () => {
  test('raises a sales order from Home and shows it', async ({ page }) => {
    await signIn(page, users.admin);
    await page.getByRole('button', { name: 'New sales order', exact: true }).click();
    await expect(page).toHaveURL(/\/compose\?kind=sales_order$/);
    await expect(page.getByRole('heading', { name: 'New sales order', exact: true })).toBeVisible();
    await expect(page.getByText('Choose a customer and add at least one line.')).toBeVisible();
    await expect(saveButton(page, 'Save as draft')).toBeDisabled();
    await snap(page, 'compose');

    await pick(page, 'Choose a customer', 'acme', 'Acme Builders Ltd');
    await expect(page.getByText('C-0001 · +44 20 7946 0101', { exact: true })).toBeVisible();

    // The 5,000-item catalogue, searched; the same hinge twice makes two lines.
    await page.getByRole('button', { name: 'Add an item', exact: true }).click();
    await picker(page).getByRole('textbox').fill('HNG-100');
    // Seeing the row's code, unit and price first shows that the search has found the hinge before
    // it is tapped.
    await expect(picker(page).getByText('HNG-100 · pair · 4.5', { exact: true })).toBeVisible();
    await snap(page, 'compose-picker');
    await picker(page)
      .getByRole('button', { name: /^Steel hinge 100 mm/ })
      .click();
    // Reopened, the picker still holds its search.
    await page.getByRole('button', { name: 'Add another item', exact: true }).click();
    await expect(picker(page).getByRole('textbox')).toHaveValue('HNG-100');
    await picker(page)
      .getByRole('button', { name: /^Steel hinge 100 mm/ })
      .click();
    await pick(page, 'Add another item', 'worktop', 'Oak worktop 3 m');
    await expect(page.getByText('2. 3 items', { exact: true })).toBeVisible();

    // Both hinge lines carry the same label, so they can be told apart only by position, which
    // follows the order they were added. The first gets quantity 10 and keeps the catalogue price
    // of 4.5; the second keeps quantity 1 and gets price 4.25.
    const hinges = page.getByLabel('Quantity for Steel hinge 100 mm (pair)', { exact: true });
    await expect(hinges).toHaveCount(2);
    await hinges.first().fill('10');
    await page
      .getByLabel('Price for Steel hinge 100 mm (pair)', { exact: true })
      .nth(1)
      .fill('4.25');
    await field(page, 'Quantity for Oak worktop 3 m').fill('2');
    // The thousands separator is part of the check: "1,250" typed here has to leave as the number
    // 1250 in the request.
    await field(page, 'Price for Oak worktop 3 m').fill('1,250');
    await field(page, 'Notes').fill('  Deliver to the site office  ');
    // 10 × 4.50 + 1 × 4.25 + 2 × 1,250 = 2,549.25, all at 20% VAT.
    await expect(page.getByText('2,549.25', { exact: true })).toBeVisible();
    // 20% of 2,549.25 is 509.85, which brings the total to 3,059.10.
    await expect(page.getByText('3,059.10', { exact: true })).toBeVisible();
    await expect(page.getByText('GBP', { exact: true })).toBeVisible();

    // The wait starts before the press and is awaited after it; started later, it could miss the
    // request.
    const save = page.waitForRequest(
      (request) => new URL(request.url()).pathname === SALES_SAVE && request.method() === 'POST',
    );
    await saveButton(page, 'Save as draft').click();
    const request = await save;
    // The server assigns the number and id, so the alert, the address and the heading checks below
    // take them from its answer instead of fixed values.
    const answer = (await (await request.response())?.json()) as { number: string; id: number };
    // The whole body is compared, so an extra field fails too. Notes arrive trimmed, the two hinge
    // lines stay separate and in order, and only the shape of the date is checked because it
    // changes by the day.
    expect(request.postDataJSON()).toEqual({
      date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      notes: 'Deliver to the site office',
      kind: 'order',
      customerId: 2001,
      lines: [
        { productId: 1, quantity: 10, unitPrice: 4.5 },
        { productId: 1, quantity: 1, unitPrice: 4.25 },
        { productId: 2, quantity: 2, unitPrice: 1250 },
      ],
    });
    const dialog = await expectAlert(page, `${answer.number} saved`, SAVED);
    // Given a list, `toHaveText` checks the number of buttons and their order as well as their
    // words.
    await expect(dialog.getByRole('button')).toHaveText(['View', 'Print', 'Done']);
    await snap(page, 'compose-saved');
    await pressAlertButton(page, 'View');

    await expect(page).toHaveURL(new RegExp(`/document\\?kind=sales_order&id=${answer.id}$`));
    await expect(page.getByRole('heading', { name: 'Sales order', exact: true })).toBeVisible();
    await expect(page.getByText(answer.number, { exact: true })).toBeVisible();
    await expect(page.getByText('Deliver to the site office', { exact: true })).toBeVisible();
    await expect(page.getByText('Oak worktop 3 m', { exact: true })).toBeVisible();
    // "View" took the composer's place: back leads to Home, where the shortcut was.
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
  });

  test('raises a purchase order from a link, and Done leads to Purchases', async ({ page }) => {
    await signIn(page, users.admin);
    await openComposer(page, 'purchase_order', 'New purchase order');
    await pick(page, 'Choose a supplier', null, 'Sheffield Fixings Co');
    await pick(page, 'Add an item', 'oak', 'Oak boards 3 m');
    // The cost is filled in from the chosen item. The test leaves it alone, so the same 96.5 must
    // appear as `unitCost` in the request.
    await expect(field(page, 'Cost for Oak boards 3 m')).toHaveValue('96.5');
    await field(page, 'Quantity for Oak boards 3 m').fill('12');

    const save = page.waitForRequest(
      (request) => new URL(request.url()).pathname === PURCHASE_SAVE && request.method() === 'POST',
    );
    await saveButton(page, 'Save draft').click();
    const request = await save;
    // Purchase lines carry a tax rate, which the sales lines do not, and notes left blank are
    // absent from the body.
    expect(request.postDataJSON()).toEqual({
      date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      kind: 'order',
      supplierId: 3001,
      lines: [{ productId: 9002, quantity: 12, unitCost: 96.5, taxRate: 20 }],
    });
    // The number is written out, so this test depends on PO-0419 being the next one the server
    // gives.
    await expectAlert(page, 'PO-0419 saved', SAVED);
    await pressAlertButton(page, 'Done');
    // Nothing was behind the composer, so Done puts Purchases in its place, with the new draft
    // at the top of its orders.
    await expect(page).toHaveURL(/\/purchases$/);
    await expect(page.getByRole('heading', { name: 'Purchases', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'View PO-0419', exact: true })).toBeVisible();
  });

  test('a refused save says why and keeps the form for another try', async ({ page }) => {
    await signIn(page, users.admin);
    await openComposer(page, 'sales_order', 'New sales order');
    await pick(page, 'Choose a customer', 'blocked', 'Blocked Traders Ltd');
    await pick(page, 'Add an item', 'gate', 'Childrens safety gate');
    await field(page, 'Quantity for Childrens safety gate').fill('3');
    await field(page, 'Notes').fill('Urgent');

    await saveButton(page, 'Save as draft').click();
    await expectAlert(page, 'Not saved', ON_HOLD);
    await snap(page, 'compose-not-saved');
    await pressAlertButton(page, 'OK');

    // Party, quantity and notes are each checked after the alert closes, and the enabled button
    // shows that the same form can be sent again.
    await expect(page.getByText('Blocked Traders Ltd', { exact: true })).toBeVisible();
    await expect(field(page, 'Quantity for Childrens safety gate')).toHaveValue('3');
    await expect(field(page, 'Notes')).toHaveValue('Urgent');
    await expect(saveButton(page, 'Save as draft')).toBeEnabled();
  });
});

function escapeRegExp(text: string): string {
  // Puts a backslash before each character that has a meaning in a pattern (`$&` stands for the
  // matched one), so "3.5 m" becomes "3\.5 m" and its dot matches only a dot.
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
