/*
 * Registers one Playwright test for each entry of SHOTS; each test brings the page to a screen,
 * lets the network settle and writes a PNG into docs/screens. The `show` functions build on shared
 * helpers that sign in, open a tab or tile and wait for a text or control belonging to that
 * screen, and longer entries carry on from there. Those waits name exact labels and sample
 * records, so a change to either stops the picture until the entry is updated. Sign-in and the
 * `test` object come from the end-to-end support module.
 */
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import {
  expect,
  expectAlert,
  loginScreen,
  openSignIn,
  SAMPLE_PASSWORD,
  signIn,
  test,
  users,
} from '../e2e/support';

// The screens of docs/screens/, one picture each at the size of the viewport (390x844). A new
// screen joins by one entry here: its file name and how to get there from a fresh start (the
// server is back to its sample data before each one).
type Shot = { name: string; show: (page: Page) => Promise<void> };

/**
 * Without `exact`, Playwright matches any part of the name and ignores case, so a longer tab name
 * could match as well.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * An action or assertion on a locator that matches several elements throws, so copies of the text
 * that are in the page but hidden are filtered out. Text scrolled out of the viewport still counts
 * as visible, which is why some entries scroll after waiting.
 */
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Stops once the button is pressed and does not wait for a signed-in app: the accounts used with
 * it are asked for a code or a company next, and the caller waits for that step.
 */
async function credentials(page: Page, email: string): Promise<void> {
  const screen = loginScreen(page);
  await openSignIn(page);
  await screen.email.fill(email);
  await screen.password.fill(SAMPLE_PASSWORD);
  await screen.signIn.click();
}

/**
 * Entries that continue from the home screen rely on this wait, so their next click does not race
 * the sign-in.
 */
async function home(page: Page): Promise<void> {
  await signIn(page, users.admin);
  await expect(visibleText(page, 'Invoiced today')).toBeVisible();
}

async function approvals(page: Page): Promise<void> {
  await signIn(page, users.admin);
  await tab(page, 'Approvals').click();
  await expect(page.getByRole('group', { name: 'Sales order SO-1042' })).toBeVisible();
}

async function settings(page: Page): Promise<void> {
  await signIn(page, users.admin);
  await tab(page, 'Settings').click();
  await expect(visibleText(page, 'Ada Lovelace')).toBeVisible();
}

/**
 * `tile` is the tile's whole accessible name, title and description together, and `row` that of a
 * button in the opened list, such as 'View SO-0107'. Both must match in full.
 */
async function list(page: Page, tile: string, row: string): Promise<void> {
  await signIn(page, users.admin);
  await page.getByRole('button', { name: tile, exact: true }).click();
  await expect(page.getByRole('button', { name: row, exact: true })).toBeVisible();
}

async function customers(page: Page): Promise<void> {
  await signIn(page, users.admin);
  await page
    .getByRole('button', { name: 'Customers. Balances, statements and payments', exact: true })
    .click();
  // Matched by its beginning, since the button's name may go on after the customer's; list()
  // compares whole names and so is not used here.
  await expect(page.getByRole('button', { name: /^Acme Builders Ltd/ })).toBeVisible();
}

/** Acme's payment form with both small items ticked against what settles them. */
async function receiptForm(page: Page, amount: string): Promise<void> {
  await customers(page);
  await page.getByRole('button', { name: /^Acme Builders Ltd/ }).click();
  await page.getByRole('button', { name: 'Record a payment', exact: true }).click();
  // A click toggles a checkbox, so this relies on a freshly opened form with both items unticked.
  for (const number of [/^INV-0160/, /^INV-0180/]) {
    await page.getByRole('checkbox', { name: number }).click();
  }
  await page.getByLabel('Amount received', { exact: true }).fill(amount);
  await page.getByRole('radio', { name: 'Barclays current account', exact: true }).click();
  // Confirms that both ticks registered before a caller scrolls or submits.
  await expect(visibleText(page, '2 ticked')).toBeVisible();
}

/**
 * A name serves as both test title and file name, so it must be unique: Playwright rejects two
 * tests with the same title in a file.
 */
const SHOTS: readonly Shot[] = [
  { name: 'sign-in', show: openSignIn },
  {
    name: 'sign-in-code',
    show: async (page) => {
      await credentials(page, users.mfa);
      await expect(loginScreen(page).code).toBeVisible();
    },
  },
  {
    name: 'sign-in-company',
    show: async (page) => {
      await credentials(page, users.twoCompanies);
      await expect(loginScreen(page).company('Harbour Hotels')).toBeVisible();
    },
  },
  { name: 'home', show: home },
  {
    name: 'home-figures',
    show: async (page) => {
      await home(page);
      await visibleText(page, 'Quick actions').scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'home-update-required',
    show: async (page) => {
      // Signs in directly because home() is tied to the admin account and waits for that account's
      // figures.
      await signIn(page, users.kestrel);
      await expect(visibleText(page, 'This version is too old to use')).toBeVisible();
    },
  },
  {
    name: 'workspaces',
    show: async (page) => {
      await home(page);
      await page.getByRole('button', { name: 'View all', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Workspaces', exact: true })).toBeVisible();
    },
  },
  { name: 'approvals', show: approvals },
  {
    name: 'approvals-give-a-reason',
    show: async (page) => {
      await approvals(page);
      // The search for Reject stays inside this quotation's group, so the buttons of other
      // documents waiting for approval cannot match.
      const quotation = page.getByRole('group', { name: 'Quotation QT-3307' });
      await quotation.scrollIntoViewIfNeeded();
      // Pressed with no reason filled in, which is what brings up the alert in the picture.
      await quotation.getByRole('button', { name: 'Reject', exact: true }).click();
      await expectAlert(page, 'Give a reason');
    },
  },
  {
    name: 'approvals-sent-by-you',
    show: async (page) => {
      await approvals(page);
      await visibleText(page, 'Sent by you').scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'document',
    show: async (page) => {
      await signIn(page, users.admin);
      // goto loads the app afresh at this address, so the session from the sign-in has to survive
      // a page load. The same holds for the other entries that open a path this way.
      await page.goto('/document?kind=sales_order&id=50042');
      await expect(visibleText(page, 'SO-0042')).toBeVisible();
    },
  },
  {
    name: 'sales',
    show: (page) => list(page, 'Sales. Quotations, orders and invoices', 'View SO-0107'),
  },
  {
    name: 'purchases',
    show: (page) => list(page, 'Purchases. Requests, orders and supplier bills', 'View PO-0418'),
  },
  {
    name: 'compose',
    show: async (page) => {
      await home(page);
      await page.getByRole('button', { name: 'New sales order', exact: true }).click();
      await page.getByRole('button', { name: 'Choose a customer', exact: true }).click();
      await page.getByRole('button', { name: /^Acme Builders Ltd/ }).click();
      for (const item of [/^Steel hinge 100 mm/, /^Oak worktop 3 m/]) {
        // The pattern accepts both "Add an item" and "Add another item", so one loop body serves
        // the first line and the next.
        await page.getByRole('button', { name: /^Add (an|another) item$/ }).click();
        await page.getByRole('button', { name: item }).click();
      }
      // The count comes from the two passes of the loop above; adding an item there changes this
      // text.
      await expect(visibleText(page, '2. 2 items')).toBeVisible();
    },
  },
  {
    name: 'compose-picker',
    show: async (page) => {
      await home(page);
      await page.getByRole('button', { name: 'New sales order', exact: true }).click();
      // The picker is left open with nothing chosen, as the open list is the subject of the
      // picture.
      await page.getByRole('button', { name: 'Add an item', exact: true }).click();
      await expect(page.getByRole('button', { name: /^Steel hinge 100 mm/ })).toBeVisible();
    },
  },
  { name: 'customers', show: customers },
  {
    name: 'customer-account',
    show: async (page) => {
      await customers(page);
      await page.getByRole('button', { name: /^Acme Builders Ltd/ }).click();
      await expect(visibleText(page, 'Owed')).toBeVisible();
    },
  },
  {
    name: 'receipt',
    show: async (page) => {
      // The form is filled in but not sent; the next entry records a payment.
      await receiptForm(page, '150.50');
      await visibleText(page, 'What it settles').scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'receipt-done',
    show: async (page) => {
      // Short of the two items, so the second stays part-paid and the server says so.
      await receiptForm(page, '120');
      await page.getByRole('button', { name: 'Record the payment', exact: true }).click();
      // The text may appear more than once, and without first() the assertion would then throw.
      await expect(visibleText(page, 'Worth checking').first()).toBeVisible();
    },
  },
  {
    name: 'energy-stations',
    show: async (page) => {
      await signIn(page, users.admin);
      await page.goto('/energy');
      await expect(page.getByRole('button', { name: /^Riverside Fuels/ })).toBeVisible();
    },
  },
  {
    name: 'energy-shift',
    show: async (page) => {
      // Northgate's drawer is short, and banking a pound more leaves it so: the server says.
      await signIn(page, users.admin);
      await page.goto('/energy');
      await page.getByRole('button', { name: /^Northgate Service Station/ }).click();
      await page.getByLabel('Cash amount', { exact: true }).fill('1');
      await page.getByRole('button', { name: 'Record cash', exact: true }).click();
      await expect(visibleText(page, 'Worth checking')).toBeVisible();
      // Scrolling comes last, after the server's answer is on the page, so content arriving late
      // does not shift the framing.
      await page.getByRole('heading', { name: 'Day shift', exact: true }).scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'energy-closing-sheet',
    show: async (page) => {
      // Pump 2 of Northgate's day shift opened at 100.5.
      await signIn(page, users.admin);
      await page.goto('/energy');
      await page.getByRole('button', { name: /^Northgate Service Station/ }).click();
      await page.getByRole('button', { name: 'Closing reading for Pump 2', exact: true }).click();
      // 166 less the opening 100.5 gives the 65.5 litres expected below. The reading is typed but
      // not submitted.
      await page.getByRole('textbox', { name: 'Closing pump reading' }).fill('166');
      await expect(visibleText(page, '65.5 litres sold')).toBeVisible();
    },
  },
  {
    name: 'landlord',
    show: async (page) => {
      // lee at Harbour sees every property, 89.5% of the rent collected.
      await signIn(page, users.twoCompanies, SAMPLE_PASSWORD, { company: 'Harbour Hotels' });
      await page.goto('/landlord');
      await expect(visibleText(page, 'Behind on rent')).toBeVisible();
    },
  },
  {
    name: 'till',
    show: async (page) => {
      await signIn(page, users.admin);
      await page.goto('/pos');
      await expect(visibleText(page, 'Not in this build')).toBeVisible();
    },
  },
  {
    name: 'bi-sales',
    show: async (page) => {
      await signIn(page, users.admin);
      await page.goto('/bi');
      await expect(visibleText(page, 'Top customers')).toBeVisible();
    },
  },
  {
    name: 'assistant',
    show: async (page) => {
      await signIn(page, users.admin);
      await page.goto('/assistant');
      await expect(visibleText(page, 'Coming next')).toBeVisible();
    },
  },
  {
    name: 'hotel-desk',
    show: async (page) => {
      // lee works Harbour View's desk: the figures, then the board of every room.
      await signIn(page, users.twoCompanies, undefined, { company: 'Harbour Hotels' });
      await page.goto('/hotel');
      // scrollIntoViewIfNeeded does nothing for an element already in view, wherever it sits, so
      // this entry calls the browser's own scrollIntoView below to fix the position.
      const board = visibleText(page, 'Room board');
      await expect(board).toBeVisible();
      // The board's title at the top of the picture, its tiles under it.
      await board.evaluate((title) => title.scrollIntoView({ block: 'start' }));
    },
  },
  {
    name: 'inventory',
    show: async (page) => {
      await signIn(page, users.admin);
      await page.goto('/inventory');
      await expect(visibleText(page, 'Worth the most')).toBeVisible();
    },
  },
  {
    name: 'inventory-stock-search',
    show: async (page) => {
      // "bolt" matches 27 items and the list sends 25: the note asks for a narrower search.
      await signIn(page, users.admin);
      await page.goto('/inventory');
      await page.getByRole('tab', { name: 'All stock', exact: true }).click();
      await page.getByLabel('Search stock', { exact: true }).fill('bolt');
      // This row has to be among the 25 that are sent, or the wait runs out although the search
      // worked.
      await expect(visibleText(page, 'Anchor bolt M10 x 95 mm')).toBeVisible();
    },
  },
  { name: 'settings', show: settings },
  {
    name: 'settings-sign-out',
    show: async (page) => {
      await settings(page);
      // Only opens the confirmation; the alert is left unanswered, so the device stays signed in.
      await page.getByRole('button', { name: 'Sign out of this device', exact: true }).click();
      await expectAlert(page, 'Sign out', 'Sign this device out of Ovra?');
    },
  },
];

/**
 * Built from this script's folder, so the pictures land in the same place whatever directory the
 * run starts in.
 */
const OUT = join(__dirname, '..', 'docs', 'screens');

for (const shot of SHOTS) {
  test(shot.name, async ({ page }) => {
    // If a step fails here the test ends before the screenshot, and the picture already on disk
    // stays as it was.
    await shot.show(page);
    // The waits inside `show` cover one text or control; this one also lets requests still under
    // way finish, so late content is drawn.
    await page.waitForLoadState('networkidle');
    // Captures the viewport alone, so what a `show` function scrolled to decides what is seen.
    // Disabling animations jumps finite ones to their end, which keeps half-finished transitions
    // out of the picture.
    await page.screenshot({ path: join(OUT, `${shot.name}.png`), animations: 'disabled' });
  });
}
