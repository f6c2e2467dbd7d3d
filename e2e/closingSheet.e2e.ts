import type { Page } from '@playwright/test';

import { expect, signIn, snap, test, users } from './support';

// The closing-reading sheet over the local server's Northgate day shift: Pump 1 is read
// (opening 1,000,000, closed at 1,001,250.5), Pump 2 is not (opening 100.5).

const ACTION = '/api/mobile/v1/energy';
const REFUSAL = 'Pump 2 was read on the forecourt a moment ago.';
const BAD = 'Enter a reading equal to or above the opening reading.';

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const sheet = (page: Page, pump: string) => page.getByRole('dialog', { name: pump, exact: true });
/** A text of the open sheet: the shift behind it stays in the page. */
const shown = (page: Page, text: string) =>
  page.getByRole('dialog').getByText(text, { exact: true });
const field = (page: Page) => page.getByRole('textbox', { name: 'Closing pump reading' });
const pumpRow = (page: Page, pump: string) => button(page, `Closing reading for ${pump}`);

/**
 * Stops the page's animations where they stand (0) or lets them run again (1), so a test acts in
 * the moment a sheet takes to go, however busy the machine is.
 */
async function animationRate(page: Page, playbackRate: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate });
  await cdp.detach();
}

/** Signed in as ada, on Northgate's running shift. */
async function openShift(page: Page) {
  await signIn(page, users.admin);
  await page.goto('/energy');
  await page.getByRole('button', { name: /^Northgate Service Station/ }).click();
  await expect(page.getByRole('heading', { name: 'Day shift', exact: true })).toBeVisible();
}

/** Presses the pump's row and waits for its sheet, the cursor already in the reading field. */
async function openPump(page: Page, pump: string) {
  await pumpRow(page, pump).click();
  await expect(sheet(page, pump)).toBeVisible();
  await expect(field(page)).toBeFocused();
}

test.describe('the closing-reading sheet', () => {
  test('opens on the recorded reading, judges what is typed, and closes on Escape', async ({
    page,
  }) => {
    await openShift(page);
    await openPump(page, 'Pump 1');
    await expect(field(page)).toHaveValue('1001250.5');
    await expect(shown(page, '1,000,000')).toBeVisible();
    await expect(shown(page, '1,001,250.5')).toBeVisible();
    await expect(shown(page, '1,250.5 litres sold')).toBeVisible();

    const save = button(page, 'Save reading');
    // Typed straight away, with no click into the field first.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('999999');
    await expect(shown(page, BAD)).toBeVisible();
    await expect(save).toBeDisabled();

    await field(page).fill('1001300');
    await expect(shown(page, '1,300 litres sold')).toBeVisible();
    await expect(save).toBeEnabled();
    await snap(page, 'closing-sheet');

    await page.keyboard.press('Escape');
    await expect(sheet(page, 'Pump 1')).toBeHidden();
    await expect(pumpRow(page, 'Pump 1')).toBeVisible();
  });

  test('keeps a refused reading with the reason under it, and a good one marks the pump read', async ({
    page,
    server,
  }) => {
    await openShift(page);
    await openPump(page, 'Pump 2');
    await expect(field(page)).toHaveValue('');
    await expect(shown(page, 'Not read')).toBeVisible();
    await page.keyboard.type('166');
    await expect(shown(page, '65.5 litres sold')).toBeVisible();

    await server.fault({ path: ACTION, method: 'POST', status: 409, error: REFUSAL, count: 1 });
    await button(page, 'Save reading').click();
    await expect(sheet(page, 'Pump 2').getByRole('alert')).toHaveText(REFUSAL);
    await expect(field(page)).toHaveValue('166');

    // Cancel only closes; pressing the row again starts from the pump's recorded reading.
    await button(page, 'Cancel').click();
    await expect(sheet(page, 'Pump 2')).toBeHidden();
    await openPump(page, 'Pump 2');
    await expect(field(page)).toHaveValue('');
    await expect(sheet(page, 'Pump 2').getByRole('alert')).toHaveCount(0);

    await page.keyboard.type('166');
    await button(page, 'Save reading').click();
    await expect(sheet(page, 'Pump 2')).toBeHidden();
    // The row's words sit beside its button, in the row around it.
    await expect(
      pumpRow(page, 'Pump 2').locator('..').getByText('Read', { exact: true }),
    ).toBeVisible();
  });

  test('keeps every key typed into the shift the moment a reading is saved', async ({
    page,
    server,
  }) => {
    await openShift(page);
    await openPump(page, 'Pump 2');
    await page.keyboard.type('166');
    await server.fault({ path: ACTION, method: 'POST', hold: true, count: 1 });
    await button(page, 'Save reading').click();
    await server.untilHeld({ path: ACTION, method: 'POST' });

    // The save lands with any way out the sheet might animate held at its start.
    await animationRate(page, 0);
    await server.release({ path: ACTION, method: 'POST' });
    await expect(page.getByText('3/4 read', { exact: true })).toBeVisible();
    const cash = page.getByRole('textbox', { name: 'Cash amount' });
    await cash.click();
    await page.keyboard.type('4250');
    await expect(cash).toHaveValue('4250');
    await expect(cash).toBeFocused();

    // The sheet goes for good, and the cursor stays where the user put it.
    await animationRate(page, 1);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.keyboard.type('.75');
    await expect(cash).toHaveValue('4250.75');
    await expect(cash).toBeFocused();
  });
});
