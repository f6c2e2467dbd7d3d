/*
 * Opens the document screen straight from an address and checks what it shows, what it opens and
 * what it asks the server. Each test signs in first, then passes its own query string to
 * `openDocument`. The PDF and web page tests follow the new window to where it lands. The last two
 * tests clear the server's log before opening the screen, so `viewRequests` returns only the reads
 * that this visit caused.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, snap, test, users, type TestServer } from './support';

// One document from the local server's sample books, opened by its route as a list or a link
// would open it, with its PDF and its web page.

const VIEW = '/api/mobile/v1/documents/view';
/**
 * The id goes into the address, the number is what the reader sees, and `web` is the path that
 * follows the base URL.
 */
const ORDER = { id: 50042, number: 'SO-0042', web: '/erp/sales/orders/SO-0042' };

function shown(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

async function openDocument(page: Page, query: string) {
  await page.goto(`/document${query}`);
  // The back button is there even when no document can be shown, so this wait proves only that the
  // screen is up. Each test has to check the content itself.
  await expect(page.getByRole('button', { name: 'Go back', exact: true })).toBeVisible();
}

async function viewRequests(server: TestServer): Promise<string[]> {
  const requests = await server.log();
  // Logged paths include the query string, so matching on the start keeps every view request
  // whatever its parameters, and the caller can compare them in full.
  return requests.filter((entry) => entry.path.startsWith(VIEW)).map((entry) => entry.path);
}

test.describe('a document', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, users.admin);
  });

  test('shows its number, party, lines, totals and notes', async ({ page }) => {
    await openDocument(page, `?kind=sales_order&id=${ORDER.id}`);
    await expect(page.getByRole('heading', { name: 'Sales order', exact: true })).toBeVisible();
    // Each text must be visible exactly once, as two matches would fail the check. That is why
    // £901.45, which appears twice, is counted separately below.
    for (const text of [
      ORDER.number,
      'confirmed',
      '8 Oct 2026 · due 7 Nov 2026',
      'Customer',
      '14 Wharf Road, London N1 7GR',
      'TIN GB123456789',
      'Lines',
      '24 pair × £4.50',
      'Subtotal',
      'Notes',
      'Deliver to the site office (gate B) before 10:00.',
    ])
      await expect(shown(page, text), text).toBeVisible();
    await expect(shown(page, '£901.45')).toHaveCount(2);
    await snap(page, 'document');
    await shown(page, 'Notes').scrollIntoViewIfNeeded();
    await snap(page, 'document-notes');
  });

  test('opens its PDF from the server', async ({ page }) => {
    await openDocument(page, `?kind=sales_order&id=${ORDER.id}`);
    // Listening on the context catches the response in the popup, and starting before the click
    // avoids missing it.
    const pdf = page
      .context()
      .waitForEvent('response', (response) => new URL(response.url()).pathname.startsWith('/pdf/'));
    const [viewer] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByRole('button', { name: 'Print / share PDF', exact: true }).click(),
    ]);
    const response = await pdf;
    expect(response.status()).toBe(200);
    expect(response.headers()['content-type']).toBe('application/pdf');
    expect(viewer.url()).toBe(response.url());
    // The opener is done: the button is back.
    await expect(
      page.getByRole('button', { name: 'Print / share PDF', exact: true }),
    ).toBeEnabled();
  });

  test('opens its page in the web application', async ({ page, baseURL }) => {
    await openDocument(page, `?kind=sales_order&id=${ORDER.id}`);
    const [web] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByRole('button', { name: 'Open on the web', exact: true }).click(),
    ]);
    // A new window can start on a blank address, so its URL is read only after it has loaded.
    await web.waitForLoadState();
    expect(web.url()).toBe(`${baseURL}${ORDER.web}`);
    await expect(web.getByText(ORDER.number).first()).toBeVisible();
  });

  test('with a region and no address, and no due date', async ({ page }) => {
    await openDocument(page, '?kind=sales_invoice&id=61010');
    await expect(page.getByRole('heading', { name: 'Invoice', exact: true })).toBeVisible();
    await expect(shown(page, 'Greater Manchester')).toBeVisible();
    // These zero counts mean something only because the heading and region were seen first; on a
    // screen still loading they would pass at once.
    await expect(page.getByText(/^TIN /)).toHaveCount(0);
    await expect(page.getByText(/ · due /)).toHaveCount(0);
    await snap(page, 'document-invoice');
  });

  test('without an id says it is not available and asks the server nothing', async ({
    page,
    server,
  }) => {
    await server.clearLog();
    await openDocument(page, '?kind=sales_order');
    await expect(shown(page, 'That document is not available.')).toBeVisible();
    // Letting the network settle gives a late request time to reach the log before the log is
    // expected to be empty.
    await page.waitForLoadState('networkidle');
    await snap(page, 'document-not-available');
    expect(await viewRequests(server)).toEqual([]);
  });

  test('with a hostile id sends it as one id and shows the server’s answer', async ({
    page,
    server,
  }) => {
    await server.clearLog();
    // Encoded, the value stays one parameter, `1%26x%3Dy`. Left raw, the address would be read as
    // id `1` plus a separate `x=y`.
    await openDocument(page, `?kind=sales_order&id=${encodeURIComponent('1&x=y')}`);
    await expect(shown(page, 'That document was not found.')).toBeVisible();
    const sent = await viewRequests(server);
    // The loop below would pass on an empty list, so at least one request is required. The exact
    // number is left open.
    expect(sent.length).toBeGreaterThan(0);
    // The screen gets the id back as `1&x=y` and has to encode it again when it asks the server.
    for (const path of sent) expect(path).toBe(`${VIEW}?kind=sales_order&id=1%26x%3Dy`);
    await snap(page, 'document-not-found');
  });
});
