/*
 * Records a customer's payment through the form and follows it from the screen to the request body
 * and the server's stored receipts. `openForm` must come before `fillIn`, and `recordBodies`
 * before the form is sent, since it hears only requests made after it is attached. The cases are a
 * payment accepted at once, one refused and then sent again, and a customer with nothing to
 * settle. The refusal is staged by a fault set on the server.
 */
import type { Page, Request } from '@playwright/test';

import { expect, signIn, snap, test, users } from './support';

// Recording a payment from a customer's account against the local server's sample books: Acme
// Builders Ltd owes £365.50, among it INV-0160 (£100.00) and INV-0180 (£50.50).

const RECORD = '/api/mobile/v1/receipts';
/**
 * Given to the server as the error and then looked for on the screen, so the test proves that the
 * server's own words reach the user.
 */
const REFUSAL = 'The ledger is closed for the night.';

function shown(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * Anchored at the start because the checkbox's name may go on after the number.
 */
const item = (page: Page, number: string) =>
  page.getByRole('checkbox', { name: new RegExp(`^${number}`) });

/** Signed in as ada, on Acme's payment form with its open items shown. */
async function openForm(page: Page) {
  await signIn(page, users.admin);
  await button(page, 'Customers. Balances, statements and payments').click();
  await page.getByRole('button', { name: /^Acme Builders Ltd/ }).click();
  await expect(shown(page, '£365.50')).toBeVisible();
  await button(page, 'Record a payment').click();
  await expect(page.getByRole('heading', { name: 'Record a payment', exact: true })).toBeVisible();
  await expect(shown(page, 'Acme Builders Ltd · in GBP')).toBeVisible();
  await expect(item(page, 'INV-0160')).toBeVisible();
}

/** Ticks the two items, types what settles them and chooses the current account. */
async function fillIn(page: Page) {
  await item(page, 'INV-0180').click();
  await item(page, 'INV-0160').click();
  // £100.00 and £50.50 make £150.50, so nothing is left over and the form says the items are
  // settled exactly.
  await page.getByLabel('Amount received', { exact: true }).fill('150.50');
  await page.getByLabel('Reference', { exact: true }).fill('Cheque 114');
  await page.getByRole('radio', { name: 'Barclays current account', exact: true }).click();
  await expect(shown(page, 'Settles the ticked items exactly.')).toBeVisible();
}

/** The bodies of the record requests the page sends, as they are sent. */
function recordBodies(page: Page): Record<string, unknown>[] {
  // The caller gets this same array and the listener goes on adding to it, so its length must be
  // read after the requests it is meant to count.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    // Comparing the path alone leaves the host and any query string out of the match.
    if (request.method() === 'POST' && new URL(request.url()).pathname === RECORD) {
      bodies.push(request.postDataJSON() as Record<string, unknown>);
    }
  });
  return bodies;
}

test.describe('recording a payment', () => {
  test('settles the ticked items and lowers the balance', async ({ page }) => {
    const bodies = recordBodies(page);
    await openForm(page);
    const record = button(page, 'Record the payment');
    // Nothing is ticked or typed yet, and the form must not be sendable in that state.
    await expect(record).toBeDisabled();
    await fillIn(page);
    await expect(shown(page, '2 ticked')).toBeVisible();
    await expect(shown(page, '0.00 GBP')).toBeVisible();
    await snap(page, 'receipt-form');

    await record.click();
    await expect(
      page.getByRole('heading', { name: 'Payment recorded', exact: true }),
    ).toBeVisible();
    await expect(shown(page, 'RCT-0001 · £150.50')).toBeVisible();
    await expect(shown(page, 'Worth checking')).toHaveCount(0);
    await snap(page, 'receipt-done');
    // One press must send one request.
    expect(bodies).toHaveLength(1);
    // The key list is compared whole and in order, so a field added, dropped or moved fails here.
    expect(Object.keys(bodies[0])).toEqual([
      'clientId',
      'customerId',
      'bankAccountId',
      'amount',
      'lineIds',
      'reference',
    ]);
    // `clientId` is left out because its value isn't known beforehand. The amount must be the
    // number 150.5, not the text typed, and the order of `lineIds` counts.
    expect(bodies[0]).toMatchObject({
      customerId: 2001,
      bankAccountId: 401,
      amount: 150.5,
      lineIds: [90004, 90003],
      reference: 'Cheque 114',
    });

    await button(page, 'Done').click();
    await expect(shown(page, 'Owed')).toBeVisible();
    // £365.50 less the £150.50 received.
    await expect(shown(page, '£215.00'), 'the server lowered the balance').toBeVisible();
  });

  test('a refused record keeps the form and is sent again with the same client id', async ({
    page,
    server,
  }) => {
    const bodies = recordBodies(page);
    await openForm(page);
    await fillIn(page);
    // Cleared before the first attempt, so the statuses read at the end belong to the two attempts
    // alone.
    await server.clearLog();
    // With a count of 1 the fault is used up by the first attempt, and the second is handled
    // normally.
    await server.fault({ path: RECORD, method: 'POST', status: 409, error: REFUSAL, count: 1 });

    await button(page, 'Record the payment').click();
    await expect(shown(page, REFUSAL), 'the message shows at the top').toBeVisible();
    await expect(shown(page, REFUSAL), 'the page comes back up to it').toBeInViewport();
    await expect(page.getByLabel('Amount received', { exact: true })).toHaveValue('150.50');
    await expect(page.getByLabel('Reference', { exact: true })).toHaveValue('Cheque 114');
    await expect(item(page, 'INV-0160')).toBeChecked();
    await expect(item(page, 'INV-0180')).toBeChecked();
    await expect(page.getByRole('radio', { name: 'Barclays current account' })).toBeChecked();
    await snap(page, 'receipt-refused');

    await button(page, 'Record the payment').click();
    await expect(
      page.getByRole('heading', { name: 'Payment recorded', exact: true }),
    ).toBeVisible();

    expect(bodies).toHaveLength(2);
    // The whole body must be the same, the client id included, so that the server can tell a
    // repeat from a second payment.
    expect(bodies[1]).toEqual(bodies[0]);
    // Thirty-six hex digits and dashes, the length of a UUID written out.
    expect(bodies[0].clientId).toMatch(/^[0-9a-f-]{36}$/);
    const posts = (await server.log()).filter(
      (entry) => entry.method === 'POST' && entry.path === RECORD,
    );
    expect(posts.map((entry) => entry.status)).toEqual([409, 200]);
    const { receipts } = (await server.state('receipts')) as { receipts: { clientId: string }[] };
    // One receipt is stored under the repeated id. The next check adds that there is no other,
    // which relies on the server holding no receipts when the test starts.
    expect(receipts.filter((receipt) => receipt.clientId === bodies[0].clientId)).toHaveLength(1);
    expect(receipts).toHaveLength(1);
  });

  test('a customer with nothing open has nothing to settle', async ({ page }) => {
    await signIn(page, users.admin);
    await button(page, 'Customers. Balances, statements and payments').click();
    await page.getByLabel('Search customers', { exact: true }).fill('carrow');
    await page.getByRole('button', { name: /^Carrow Joinery/ }).click();
    await button(page, 'Record a payment').click();
    await expect(
      shown(page, 'Nothing is open for this customer, so there is nothing to settle.'),
    ).toBeVisible();
    // With nothing to settle the form itself is left out, not just disabled.
    await expect(page.getByLabel('Amount received', { exact: true })).toHaveCount(0);
    await button(page, '← Back to the account').click();
    await expect(shown(page, 'Owed')).toBeVisible();
  });
});
