import type { Page } from '@playwright/test';

import { expect, signIn, snap, test, users, type TestServer } from './support';

// The web has no pull-down: a card that says a read failed carries "Try again", and a read that
// met a session the server ended carries "Sign in again" instead.

const SERVER_TEXT = 'The ledger is closed for the night.';
const SESSION = 'Your session has expired. Please sign in again.';
const FIGURES_FAILED = 'Figures could not be loaded. Pull down to try again.';
const APPROVALS = '/api/mobile/v1/approvals';
const HOME = '/api/mobile/v1/home';
const SALES = '/api/mobile/v1/sales';
const INBOX_ROW = 'Sales order SO-1042';
// A read is tried three times, with pauses of about 1 s and 2 s between the tries; the rest is
// room for a loaded machine.
const READ_GIVES_UP_MS = 30_000;
// More than the app's tries and the browser's quiet repeats.
const EVERY_TRY = 50;

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

async function breakRead(server: TestServer, path: string, status: number, error: string) {
  await server.fault({ path, method: 'GET', count: EVERY_TRY, status, error });
}

test('Home: each failed card reads again on its own "Try again"', async ({ page, server }) => {
  await breakRead(server, APPROVALS, 500, SERVER_TEXT);
  await breakRead(server, HOME, 500, SERVER_TEXT);
  await signIn(page, users.admin);
  await expect(shown(page, SERVER_TEXT), 'the inbox says why').toBeVisible({
    timeout: READ_GIVES_UP_MS,
  });
  await expect(shown(page, FIGURES_FAILED)).toBeVisible({ timeout: READ_GIVES_UP_MS });
  // The inbox comes first on the page, the figures' warning second.
  await expect(button(page, 'Try again')).toHaveCount(2);
  await snap(page, 'retry-home-failed');
  await server.clearFaults();
  const figureReads = await server.count('GET', HOME);

  await button(page, 'Try again').first().click();
  await expect(shown(page, INBOX_ROW), 'the inbox is back').toBeVisible();
  await expect(shown(page, SERVER_TEXT)).toHaveCount(0);
  expect(await server.count('GET', HOME), 'the figures were not asked for').toBe(figureReads);
  await expect(shown(page, FIGURES_FAILED)).toBeVisible();

  await button(page, 'Try again').click();
  await expect(shown(page, 'Invoiced today'), 'the figures are back').toBeVisible();
  await expect(shown(page, FIGURES_FAILED)).toHaveCount(0);
  await expect(button(page, 'Try again')).toHaveCount(0);
});

test('a list that failed comes back on "Try again"', async ({ page, server }) => {
  await signIn(page, users.admin);
  await breakRead(server, SALES, 500, SERVER_TEXT);
  await page.getByRole('button', { name: 'Sales. Quotations, orders and invoices' }).click();
  await expect(shown(page, SERVER_TEXT)).toBeVisible({ timeout: READ_GIVES_UP_MS });
  await server.clearFaults();

  await button(page, 'Try again').click();
  await expect(page.getByRole('button', { name: 'View SO-0107' }).first()).toBeVisible();
  await expect(shown(page, SERVER_TEXT)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Sales', exact: true })).toBeVisible();
});

test('an ended session: "Sign in again" leads to the sign-in screen, and back in', async ({
  page,
  server,
}) => {
  await signIn(page, users.admin);
  await page.getByRole('tab', { name: 'Approvals', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Approvals', exact: true })).toBeVisible();
  await breakRead(server, APPROVALS, 401, SESSION);
  await page.reload();
  // The reload's profile read renews the session; the list itself is refused every time.
  await expect(shown(page, SESSION)).toBeVisible({ timeout: READ_GIVES_UP_MS });
  await expect(button(page, 'Try again'), 'a retry would only fail again').toHaveCount(0);
  await snap(page, 'retry-session-ended');

  await button(page, 'Sign in again').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('alertdialog'), 'nothing asks first').toHaveCount(0);
  await page.reload();
  await expect(page, 'nothing is left to restore').toHaveURL(/\/login$/);

  await server.clearFaults();
  await signIn(page, users.admin);
  await expect(shown(page, INBOX_ROW)).toBeVisible();
  await expect(shown(page, SESSION)).toHaveCount(0);
});
