/*
 * Drives the approvals inbox in a browser and checks both what the screen shows and which
 * decisions reached the server, read from its log. The first group starts each test signed in as
 * the administrator. The second signs in inside its tests, since one needs another user and the
 * other must plant failures before Home first loads. Tests go from Home to the inbox by the tab,
 * find a request's card by its name, act on it and compare the outcome. Where decisions are
 * counted, the log is cleared just before the action.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  expectAlert,
  pressAlertButton,
  signIn,
  snap,
  test,
  users,
  type TestServer,
} from './support';

/**
 * The trailing slash keeps the list's own path, /api/mobile/v1/approvals, out of the match; only
 * paths below it count as decisions.
 */
const DECISIONS = '/api/mobile/v1/approvals/';
const NOT_WAITING = 'This request is no longer waiting for your decision.';

/**
 * The locator is looked up again at each use, so the same value can find the card first and later
 * confirm that it has gone.
 */
function card(page: Page, name: string) {
  return page.getByRole('group', { name, exact: true });
}

function tab(page: Page, name: string) {
  return page.getByRole('tab', { name, exact: true });
}

/**
 * Reads the log once, without retrying. Call it after the screen has shown the outcome, or a
 * decision still on its way is missed. Refused decisions are included, so compare the statuses
 * too.
 */
async function decisionsPosted(server: TestServer) {
  const requests = await server.log();
  return requests.filter((entry) => entry.method === 'POST' && entry.path.startsWith(DECISIONS));
}

/** The waiting count as Home shows it in the greeting card. */
async function waitingOnHome(page: Page): Promise<number> {
  const note = page.getByText(/^\d+ awaiting you$/).filter({ visible: true });
  // Home has no such note when nothing is waiting, so this fails instead of returning 0.
  await expect(note).toBeVisible();
  return Number.parseInt((await note.innerText()).trim(), 10);
}

/**
 * Goes by the tab, not by loading the address, so the app keeps running with what it already
 * holds.
 */
async function openApprovals(page: Page) {
  await tab(page, 'Approvals').click();
  await expect(page).toHaveURL(/\/approvals$/);
  await expect(page.getByRole('heading', { name: 'Approvals', exact: true })).toBeVisible();
}

test.describe('approvals', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, users.admin);
  });

  test('an approval with a reason leaves the inbox and Home counts one fewer', async ({
    page,
    server,
  }) => {
    // The count is taken before the decision, and later checks compare with it, so they don't
    // depend on how many requests the sample data has.
    const before = await waitingOnHome(page);
    await snap(page, 'approvals-home-before');

    await openApprovals(page);
    const order = card(page, 'Sales order SO-1042');
    await expect(order).toBeVisible();
    await snap(page, 'approvals-inbox');
    const sentByYou = page.getByText('Sent by you', { exact: true });
    await sentByYou.scrollIntoViewIfNeeded();
    await expect(sentByYou).toBeVisible();
    await snap(page, 'approvals-sent-by-you');

    await server.clearLog();
    await order.getByLabel('Reason for SO-1042').fill('Margin checked with Sam');
    await order.getByRole('button', { name: 'Approve', exact: true }).click();

    // Waiting for the card to go comes before reading the log; the other way round, the log could
    // be read before the decision arrived.
    await expect(order).toHaveCount(0);
    const posted = await decisionsPosted(server);
    // Checks number and outcome at once: a decision sent twice would give [200, 200] and fail.
    expect(posted.map((entry) => entry.status)).toEqual([200]);
    await snap(page, 'approvals-after-approval');

    await tab(page, 'Home').click();
    await expect(page).toHaveURL(/\/$/);
    // Screens earlier in the stack stay in the page, hidden: only the one shown counts.
    await expect(
      page.getByText(`${before - 1} awaiting you`, { exact: true }).filter({ visible: true }),
    ).toBeVisible();
    // The step to the parent element takes in the label and its figure, whose texts join without a
    // space: with 4 waiting before, the text must be "Your approval inbox3".
    await expect(
      page
        .getByText('Your approval inbox', { exact: true })
        .filter({ visible: true })
        .locator('xpath=..'),
    ).toHaveText(`Your approval inbox${before - 1}`);
    await snap(page, 'approvals-home-after');
  });

  test('a rejection without a reason asks for one and sends nothing', async ({ page, server }) => {
    await openApprovals(page);
    const quotation = card(page, 'Quotation QT-3307');
    await expect(quotation).toBeVisible();
    await server.clearLog();

    await quotation.getByRole('button', { name: 'Reject', exact: true }).click();
    await expectAlert(
      page,
      'Give a reason',
      'Say why you are rejecting it, so the requester knows what to change.',
    );
    await snap(page, 'approvals-give-a-reason');
    await pressAlertButton(page, 'OK');

    await expect(quotation).toBeVisible();
    // Read after the alert is closed, so a decision sent by pressing OK would be caught as well.
    expect(await decisionsPosted(server)).toEqual([]);
  });

  test('a rejection with a reason goes through', async ({ page, server }) => {
    await openApprovals(page);
    const quotation = card(page, 'Quotation QT-3307');
    await expect(quotation).toBeVisible();
    await server.clearLog();

    // Spaces around the reason must not stop it from being accepted.
    await quotation.getByLabel('Reason for QT-3307').fill('  Discount too deep for this account ');
    await snap(page, 'approvals-reason-typed');
    await quotation.getByRole('button', { name: 'Reject', exact: true }).click();

    await expect(quotation).toHaveCount(0);
    const posted = await decisionsPosted(server);
    expect(posted.map((entry) => entry.status)).toEqual([200]);
    await snap(page, 'approvals-after-rejection');
  });

  test('a decision the server refuses shows its text and keeps the typed reason', async ({
    page,
    server,
  }) => {
    await openApprovals(page);
    const note = card(page, 'Credit note CN-0412');
    await expect(note).toBeVisible();
    // Planted once the card is on screen, so the list has loaded normally and only the decision
    // meets the 409.
    await server.fault({
      path: `${DECISIONS}1006`,
      method: 'POST',
      status: 409,
      error: NOT_WAITING,
      count: 1,
    });

    const reason = note.getByLabel('Reason for CN-0412');
    await reason.fill('Customer returned the goods');
    await note.getByRole('button', { name: 'Approve', exact: true }).click();

    await expectAlert(page, 'Not done', NOT_WAITING);
    await snap(page, 'approvals-not-done');
    await pressAlertButton(page, 'OK');

    await expect(note).toBeVisible();
    // After a refusal the user can try again without retyping: the text is still there and the
    // button works.
    await expect(reason).toHaveValue('Customer returned the goods');
    await expect(note.getByRole('button', { name: 'Approve', exact: true })).toBeEnabled();
  });

  test('the full document opens on the server’s web pages', async ({ page, baseURL }) => {
    await openApprovals(page);
    const order = card(page, 'Sales order SO-1042');
    await expect(order).toBeVisible();

    // The wait for the new page starts before the click. Awaiting the click first could let the
    // page open with nobody listening, and the wait would time out.
    const [documentPage] = await Promise.all([
      page.waitForEvent('popup'),
      order.getByRole('link', { name: 'Open the full document', exact: true }).click(),
    ]);
    await documentPage.waitForLoadState();
    expect(documentPage.url()).toBe(`${baseURL}/erp/sales/orders/SO-1042`);
    await expect(documentPage.getByText('SO-1042').first()).toBeVisible();
    await snap(documentPage, 'approvals-full-document');
  });
});

test.describe('approvals, nothing to show', () => {
  test('a company with nothing waiting shows the empty inbox on Home and Approvals', async ({
    page,
  }) => {
    await signIn(page, users.kestrel);
    await expect(
      page.getByText("You're up to date. Nothing needs your approval.", { exact: true }),
    ).toBeVisible();
    // The pattern names no number, so even "0 awaiting you" would fail here.
    await expect(page.getByText(/awaiting you$/)).toHaveCount(0);
    await snap(page, 'approvals-empty-home');

    await openApprovals(page);
    await expect(
      page.getByText('Nothing is waiting for your approval.', { exact: true }),
    ).toBeVisible();
    await expect(page.getByText('Sent by you', { exact: true })).toHaveCount(0);
    await snap(page, 'approvals-empty');
  });

  test('a list that cannot be loaded shows the server’s text on Home and Approvals', async ({
    page,
    server,
  }) => {
    const down = 'Approvals are down for upkeep.';
    // More failures than the cache's three attempts; the first waits at the server until the
    // first load has been seen.
    const path = '/api/mobile/v1/approvals';
    // Both faults are planted before sign-in, because Home asks for the list as soon as it opens.
    await server.fault({ path, status: 503, error: down, count: 1, hold: true });
    // Together 1 + 5 = 6 failures: three attempts from Home leave three more for a fresh load by
    // the Approvals screen.
    await server.fault({ path, status: 503, error: down, count: 5 });
    await signIn(page, users.admin);
    const loading = page.getByRole('progressbar', { name: 'Loading' }).filter({ visible: true });
    await expect(loading).toBeVisible();
    await snap(page, 'approvals-loading-home');
    await server.release({ path });

    await expect(page.getByText(down, { exact: true })).toBeVisible();
    await expect(page.getByText('Open approvals →', { exact: true })).toBeVisible();
    await snap(page, 'approvals-failed-home');

    await openApprovals(page);
    // Home stays in the page, hidden, with the same text. Without the filter two elements could
    // match, and the check would fail for being ambiguous.
    await expect(page.getByText(down, { exact: true }).filter({ visible: true })).toBeVisible();
    await snap(page, 'approvals-failed');
  });
});
