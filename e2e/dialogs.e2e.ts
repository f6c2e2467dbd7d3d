import type { Page } from '@playwright/test';

import {
  alertDialog,
  expect,
  expectAlert,
  loginScreen,
  signIn,
  snap,
  test,
  users,
} from './support';

// The web build's alerts, worked from the keyboard alone: the focus goes into the dialog, stays
// there, Escape takes the way out the dialog offers, and the focus comes back to its opener.

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const inDialog = (page: Page, name: string) =>
  alertDialog(page).getByRole('button', { name, exact: true });

test.describe('alerts on the web', () => {
  test('signing out asks first with the safe choice at hand, and Tab stays in the dialog', async ({
    page,
    server,
  }) => {
    await signIn(page, users.admin);
    await page.getByRole('tab', { name: 'Settings', exact: true }).click();
    await expect(page).toHaveURL(/\/settings$/);
    const signOut = button(page, 'Sign out of this device');

    await signOut.focus();
    await page.keyboard.press('Enter');
    await expectAlert(page, 'Sign out', 'Sign this device out of Ovra?');
    await expect(inDialog(page, 'Cancel')).toBeFocused();
    await snap(page, 'dialogs-signout-focused');

    // Round and round the two buttons either way, never reaching the page behind.
    for (const [key, name] of [
      ['Tab', 'Sign out'],
      ['Tab', 'Cancel'],
      ['Tab', 'Sign out'],
      ['Shift+Tab', 'Cancel'],
      ['Shift+Tab', 'Sign out'],
    ]) {
      await page.keyboard.press(key);
      await expect(inDialog(page, name)).toBeFocused();
    }

    // Escape is the cancel button: nothing happens, and the focus is back where it was.
    await page.keyboard.press('Escape');
    await expect(alertDialog(page)).toBeHidden();
    await expect(signOut).toBeFocused();
    await expect(page).toHaveURL(/\/settings$/);
    expect(await server.count('POST', '/api/mobile/v1/auth/logout')).toBe(0);

    // Then the whole way out by keys.
    await page.keyboard.press('Enter');
    await expect(inDialog(page, 'Cancel')).toBeFocused();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/login$/);
    await expect(loginScreen(page).email).toBeVisible();
  });

  test('a one-button alert closes on Escape and gives the focus back', async ({ page, server }) => {
    await signIn(page, users.admin);
    await page.getByRole('tab', { name: 'Approvals', exact: true }).click();
    const quotation = page.getByRole('group', { name: 'Quotation QT-3307', exact: true });
    const reject = quotation.getByRole('button', { name: 'Reject', exact: true });
    await server.clearLog();

    await reject.focus();
    await page.keyboard.press('Enter');
    await expectAlert(page, 'Give a reason');
    await expect(inDialog(page, 'OK')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(inDialog(page, 'OK')).toBeFocused();

    await page.keyboard.press('Escape');
    await expect(alertDialog(page)).toBeHidden();
    await expect(reject).toBeFocused();
    await expect(quotation).toBeVisible();
    expect((await server.log()).filter((entry) => entry.method === 'POST')).toEqual([]);
  });

  test('the catalogue picker still closes on Escape', async ({ page }) => {
    await signIn(page, users.admin);
    await page.goto('/compose?kind=sales_order');
    await button(page, 'Choose a customer').click();
    await expect(page.getByRole('dialog')).toBeVisible();

    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toBeHidden();
    await expect(button(page, 'Choose a customer')).toBeVisible();
  });
});
