/*
 * Checks the Settings tab as a signed-in user sees it: the profile, the list of workspaces and
 * signing out. Each test signs in and goes through openSettings() before it looks at anything.
 * Texts are mostly found through a helper that ignores hidden screens, because a match left lower
 * in the stack would otherwise count as well.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  expectAlert,
  loginScreen,
  pressAlertButton,
  signIn,
  snap,
  test,
  users,
} from './support';

/**
 * The note stands once beside each workspace that is on the web only, so counting it counts them:
 * two for the administrator at Northwind, one at Kestrel.
 */
const WEB_NOTE = 'Open the web app to use this workspace.';

async function openSettings(page: Page): Promise<void> {
  // The tab is called "Settings" but its screen is headed "Account", so the address and the
  // heading are both checked before a test goes on.
  await page.getByRole('tab', { name: 'Settings', exact: true }).click();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(page.getByRole('heading', { name: 'Account', exact: true })).toBeVisible();
}

// Screens further down the stack stay in the page, hidden: only the one shown counts.
const exactText = (page: Page, value: string) =>
  page.getByText(value, { exact: true }).filter({ visible: true });

/** The pill drawn right after the role pill: the company's currency. */
function currencyPill(page: Page) {
  // The pill has no label to search for and can be empty, so it is reached by position: from the
  // role's text up to its parent, then to the next element. It works only for a user shown as
  // "Administrator", and an element placed between the two pills would be picked instead.
  return exactText(page, 'Administrator')
    .locator('xpath=..')
    .locator('xpath=following-sibling::*[1]');
}

test.describe('Settings', () => {
  test('shows the administrator’s profile, workspaces and those on the web only', async ({
    page,
  }) => {
    await signIn(page, users.admin);
    await openSettings(page);

    await expect(exactText(page, 'AL')).toBeVisible();
    await expect(exactText(page, 'Ada Lovelace')).toBeVisible();
    await expect(exactText(page, 'ada@northwind.test')).toBeVisible();
    await expect(exactText(page, 'Company')).toBeVisible();
    await expect(exactText(page, 'Northwind Trading')).toBeVisible();
    await expect(exactText(page, 'Administrator')).toBeVisible();
    await expect(currencyPill(page)).toHaveText('GBP');
    await expect(exactText(page, 'App & updates')).toBeVisible();
    await snap(page, 'settings-admin');

    // Sales, Customers, Purchases, Inventory, Energy stations, Till, BI & Analysis, Ovra AI.
    await expect(exactText(page, 'Your workspaces')).toBeVisible();
    // The whole text has to be "8", so "18" would not match. Only four workspaces are checked by
    // name below; this number covers the rest.
    await expect(exactText(page, '8')).toBeVisible();
    for (const label of ['Sales', 'Till', 'BI & Analysis', 'Ovra AI']) {
      await expect(page.getByRole('button', { name: new RegExp(`^${label}`) })).toBeVisible();
    }
    await expect(exactText(page, 'Available on the web')).toBeVisible();
    await expect(exactText(page, 'Hotel')).toBeVisible();
    await expect(exactText(page, 'Lodvane')).toBeVisible();
    await expect(exactText(page, WEB_NOTE)).toHaveCount(2);
    await expect(
      exactText(page, 'Your access follows the roles assigned by your company administrator.'),
    ).toBeVisible();
    await exactText(page, 'Available on the web').scrollIntoViewIfNeeded();
    await snap(page, 'settings-admin-workspaces');

    // A workspace row opens its screen on top of Settings.
    await page.getByRole('button', { name: /^Customers/ }).click();
    await expect(page).toHaveURL(/\/customers$/);
    await snap(page, 'settings-opened-customers');
    await page.goBack();
    await expect(page).toHaveURL(/\/settings$/);
  });

  test('shows a company without a base currency as an empty pill', async ({ page }) => {
    await signIn(page, users.kestrel);
    await openSettings(page);

    await expect(exactText(page, 'KP')).toBeVisible();
    await expect(exactText(page, 'Kim Park')).toBeVisible();
    await expect(exactText(page, 'kim@kestrel.test')).toBeVisible();
    await expect(exactText(page, 'Kestrel Fuels')).toBeVisible();
    await expect(exactText(page, 'Administrator')).toBeVisible();
    // Only presence in the page is asked for, since an element without text may have no size and
    // would then not count as visible.
    await expect(currencyPill(page)).toBeAttached();
    await expect(currencyPill(page)).toHaveText('');

    // Inventory, Energy stations and the assistant; Sales & CRM is on the web only.
    await expect(exactText(page, '3')).toBeVisible();
    await expect(exactText(page, 'Sales & CRM')).toBeVisible();
    await expect(exactText(page, WEB_NOTE)).toHaveCount(1);
    await snap(page, 'settings-kestrel');
  });

  test('signs out only through the confirmation, and stays signed out', async ({ page }) => {
    await signIn(page, users.admin);
    await openSettings(page);
    const signOut = page.getByRole('button', { name: 'Sign out of this device', exact: true });

    await signOut.click();
    await expectAlert(page, 'Sign out', 'Sign this device out of Ovra?');
    await snap(page, 'settings-signout-confirm');
    await pressAlertButton(page, 'Cancel');
    await expect(page).toHaveURL(/\/settings$/);
    // The address alone could stay the same while the session was gone. Seeing the profile as well
    // shows that cancelling left the user signed in.
    await expect(exactText(page, 'Ada Lovelace')).toBeVisible();
    await snap(page, 'settings-signout-cancelled');

    // The same button again, this time confirmed, so the first round also proves that a cancelled
    // dialog can be reopened.
    await signOut.click();
    await expectAlert(page, 'Sign out', 'Sign this device out of Ovra?');
    await pressAlertButton(page, 'Sign out');
    await expect(page).toHaveURL(/\/login$/);
    await expect(loginScreen(page).email).toBeVisible();
    await expect(page.getByRole('tablist')).toHaveCount(0);
    await snap(page, 'settings-signed-out');

    // A reload starts the app from what is stored. A session left behind would sign the user in
    // again, so staying on the login screen shows that none was used.
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
    await expect(loginScreen(page).email).toBeVisible();
    await snap(page, 'settings-signed-out-reloaded');
  });
});
