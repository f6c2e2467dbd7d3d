import type { Page } from '@playwright/test';

import {
  expect,
  expectAlert,
  pressAlertButton,
  signIn,
  test,
  users,
  type TestServer,
} from './support';

// An action whose work the server did but whose answer the app never got, because it came after
// the request time-out: pressed again, the app sends it with the same key, and the server
// answers with its first answer instead of doing the work a second time.

// The end-to-end build's request time-out (scripts/e2e.mjs passes the same setting on); the
// page's clock is moved past it, so its size costs no time.
const TIMEOUT_MS = Number(process.env.OVRA_REQUEST_TIMEOUT_MS) || 10_000;
const TIMED_OUT = 'The server took too long to answer. Check your connection and try again.';

const SALES_SAVE = '/api/mobile/v1/sales/documents';
const DECISION = '/api/mobile/v1/approvals/1001';
const ENERGY = '/api/mobile/v1/energy';
const HOTEL_ACTIONS = '/api/mobile/v1/hotel/actions';

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * Presses `send` with the answer to its POST held at the server once the work is done, then
 * moves the page's clock past the request time-out, so the app gives up on an answer.
 */
async function answerLost(page: Page, server: TestServer, path: string, send: () => Promise<void>) {
  await server.fault({ path, method: 'POST', holdReply: true });
  await send();
  await server.untilHeld({ path, method: 'POST' });
  await page.clock.fastForward(TIMEOUT_MS);
  await expect
    .poll(async () => (await server.held()).held.length, { message: 'the app gives up' })
    .toBe(0);
}

/** The actions of one kind that the server applied, from an area's test state. */
async function applied(server: TestServer, area: 'energy' | 'hotel', action: string) {
  const { actions } = (await server.state(area)) as { actions: { body: { action: string } }[] };
  return actions.filter((entry) => entry.body.action === action).length;
}

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test('a draft saved again after a lost answer is saved once', async ({ page, server }) => {
  await signIn(page, users.admin);
  await page.goto('/compose?kind=sales_order');
  await button(page, 'Choose a customer').click();
  await page.getByRole('button', { name: /^Acme Builders Ltd/ }).click();
  await button(page, 'Add an item').click();
  await page.getByLabel('Search Add an item', { exact: true }).fill('HNG-100');
  await page.getByRole('button', { name: /^Steel hinge 100 mm/ }).click();
  await page.getByLabel('Quantity for Steel hinge 100 mm (pair)', { exact: true }).fill('3');
  const save = button(page, 'Save as draft');

  await answerLost(page, server, SALES_SAVE, () => save.click());
  const failed = await expectAlert(page, 'Not saved');
  await expect(failed.getByText(TIMED_OUT)).toBeVisible();
  await pressAlertButton(page, 'OK');

  await save.click();
  // The number of the first save: a second draft would be SO-0109.
  await expectAlert(page, 'SO-0108 saved');
  expect(await server.count('POST', SALES_SAVE)).toBe(2);
});

test('a decision sent again after a lost answer goes through once', async ({ page, server }) => {
  await signIn(page, users.admin);
  await page.getByRole('tab', { name: 'Approvals', exact: true }).click();
  const order = page.getByRole('group', { name: 'Sales order SO-1042', exact: true });
  const approve = order.getByRole('button', { name: 'Approve', exact: true });

  await answerLost(page, server, DECISION, () => approve.click());
  const failed = await expectAlert(page, 'Not done');
  await expect(failed.getByText(TIMED_OUT)).toBeVisible();
  await pressAlertButton(page, 'OK');
  await expect(approve).toBeEnabled();

  // Taken twice, the server would say it no longer waits for this user's decision.
  await approve.click();
  await expect(order, 'the decision went through').toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(await server.count('POST', DECISION)).toBe(2);
});

test('cash recorded again after a lost answer is recorded once', async ({ page, server }) => {
  await signIn(page, users.admin);
  await page.goto('/energy');
  await page
    .getByRole('button', { name: /^Northgate Service Station/ })
    .filter({ visible: true })
    .click();
  await expect(page.getByRole('heading', { name: 'Day shift', exact: true })).toBeVisible();
  const cash = page.getByLabel('Cash amount', { exact: true });
  const record = button(page, 'Record cash');
  await cash.fill('5');

  await answerLost(page, server, ENERGY, () => record.click());
  await expect(page.getByRole('alert')).toHaveText(TIMED_OUT);
  // The sent amount was emptied: the user types it again.
  await expect(cash).toHaveValue('');
  await cash.fill('5');
  await record.click();
  await expect(shown(page, 'Worth checking'), 'the cash is banked').toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(await applied(server, 'energy', 'cash')).toBe(1);
});

test('a guest checked in again after a lost answer is checked in once', async ({
  page,
  server,
}) => {
  await signIn(page, users.twoCompanies, undefined, { company: 'Harbour Hotels' });
  await page.goto('/hotel');
  await expect(page.getByRole('heading', { name: 'Front desk', exact: true })).toBeVisible();
  const checkIn = page
    .locator('div')
    .filter({ has: shown(page, 'Ana Ferreira') })
    .filter({ has: button(page, 'Check in') })
    .last()
    .getByRole('button', { name: 'Check in', exact: true });

  await answerLost(page, server, HOTEL_ACTIONS, () => checkIn.click());
  const failed = await expectAlert(page, 'Not done');
  await expect(failed.getByText(TIMED_OUT)).toBeVisible();
  await pressAlertButton(page, 'OK');

  await checkIn.click();
  await expect(shown(page, 'checked in'), 'she is in').toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(await applied(server, 'hotel', 'check_in')).toBe(1);
});
