/*
 * Opens two workspaces by their buttons after sign-in: the rentals one, read by two users who see
 * different properties, and the till, which shows a notice pointing to the web. Amounts and lease
 * days are checked by colour as well as by text, against the app's own colour tokens, so the
 * expected shades follow a change of palette. Cells are looked up inside their row, which ties a
 * figure to the right renter or property.
 */
import type { Page } from '@playwright/test';

import { colors } from '../src/ui/tokens';
import { expect, rgb, signIn, snap, test, users } from './support';

// Harbour's rentals on the local server's sample data. lee, an administrator, sees all four
// properties: €17,900.00 collected against €2,100.00 owed (89.5%). olu manages Quayside
// Apartments and Riverside Court only: €9,000.00 against €1,000.00 (90%). Leases end in 0, 14
// and 15 days from the day the server starts; Riverside Court has no address yet.

const HARBOUR = { company: 'Harbour Hotels' };

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * Matches a link whose name begins with `name` and a space, with the rest of the row's text after
 * it. The name goes into the pattern unescaped, so it must hold no characters special to a regular
 * expression.
 */
const row = (page: Page, name: string) =>
  page.getByRole('link', { name: new RegExp(`^${name} `) }).filter({ visible: true });

/**
 * Starts from the screen that sign-in leaves, where the workspace button is.
 */
async function openLandlord(page: Page) {
  await page
    .getByRole('button', { name: 'Lodvane. Rent, arrears and maintenance', exact: true })
    .click();
  await expect(page.getByRole('heading', { name: 'Lodvane', exact: true })).toBeVisible();
  await expect(shown(page, 'Behind on rent')).toBeVisible();
}

test('lee reads the whole portfolio, and a row opens its page on the web', async ({
  page,
  baseURL,
}) => {
  await signIn(page, users.twoCompanies, undefined, HARBOUR);
  await openLandlord(page);
  await expect(shown(page, 'Properties, rent and maintenance')).toBeVisible();
  await expect(shown(page, '€17,900.00')).toBeVisible();
  // Below 90% collected, the arrears figure warns.
  await expect(shown(page, '€2,100.00')).toHaveCSS('color', rgb(colors.warn));

  await expect(row(page, 'Kateryna Bondar').getByText('Loft 3 · Old Town Lofts')).toBeVisible();
  await expect(row(page, 'Kateryna Bondar').getByText('€600.00')).toHaveCSS(
    'color',
    rgb(colors.bad),
  );
  // The three leases sit on both sides of the change of tone: 0 and 14 days left are bad, and 15
  // is the first that merely warns.
  for (const [renter, days, tone] of [
    ['Eva Lindqvist', '0d', colors.bad],
    ['Ana Ribeiro', '14d', colors.bad],
    ['Filipe Santos', '15d', colors.warn],
  ] as const) {
    await expect(row(page, renter).getByText(days, { exact: true })).toHaveCSS('color', rgb(tone));
  }
  await expect(row(page, 'Riverside Court').getByText('—', { exact: true })).toBeVisible();
  await expect(row(page, 'Harbour View House').getByText('2/3', { exact: true })).toBeVisible();
  await snap(page, 'landlord');

  // Listening starts before the click, so the new tab can't open unnoticed.
  const [web] = await Promise.all([
    page.waitForEvent('popup'),
    row(page, 'Kateryna Bondar').click(),
  ]);
  await web.waitForLoadState();
  expect(web.url()).toBe(`${baseURL}/erp/landlord/arrears/7111`);
  await expect(web.getByText('Kateryna Bondar').first()).toBeVisible();
});

test('olu sees only the properties they manage, collected well enough not to warn', async ({
  page,
}) => {
  await signIn(page, users.mfa);
  await openLandlord(page);
  await expect(shown(page, '€9,000.00')).toBeVisible();
  // €9,000 of €10,000 is exactly 90%, and the limit itself does not warn, whereas the 89.5% of the
  // wider portfolio does.
  await expect(shown(page, '€1,000.00')).not.toHaveCSS('color', rgb(colors.warn));
  await expect(row(page, 'Quayside Apartments')).toBeVisible();
  // Read after a managed property has shown, so the missing row is not just a list still loading.
  await expect(row(page, 'Old Town Lofts')).toHaveCount(0);
  await snap(page, 'landlord-manager');
});

test('the till sends the user to the web till', async ({ page }) => {
  await signIn(page, users.admin);
  await page
    .getByRole('button', { name: 'Till. Point of sale and daily trading', exact: true })
    .click();
  await expect(page.getByRole('heading', { name: 'Till', exact: true })).toBeVisible();
  await expect(shown(page, 'Your point of sale workspace')).toBeVisible();
  await expect(shown(page, 'Not in this build')).toBeVisible();
  await expect(
    shown(
      page,
      'Use the web till to make sales and manage your register. Mobile checkout is not available in this version yet.',
    ),
  ).toBeVisible();
  await snap(page, 'till');
});
