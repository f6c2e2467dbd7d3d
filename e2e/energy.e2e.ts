/*
 * Drives the energy screen in a browser against the local server, as staff running a fuel
 * station's shift would. The small locators find what is visible by its exact words, and the flows
 * build on them: sign in, open the screen, pick a station, then act and wait for the screen to
 * answer. Steps inside a test depend on the ones before, because each figure follows from the
 * readings, expenses, cash and dips already recorded. Server controls hold back an action's answer
 * or count the requests sent.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, snap, test, users } from './support';

// Fuel stations on the local server's sample data. Riverside Fuels (702) is closed; a shift
// opened there has three pumps, opening at 84,112.3 L and 65,908 L (unleaded, £1.459 a litre)
// and 120,455.7 L (diesel, £1.529), over Tank 1 Unleaded (14,200 L) and Tank 2 Diesel (7,800 L).
// Quayside Marina Fuel (801) at Harbour is only shown to olu.

const ACTION = '/api/mobile/v1/energy';

/**
 * Screens left underneath can stay in the page hidden, and an expectation fails when its locator
 * matches two elements, so only visible matches count.
 */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * Matches the start of the name, since a station's button goes on to read out more than its name.
 * The name becomes a pattern, so it must hold no regular expression characters.
 */
const station = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}`) }).filter({ visible: true });
const pumpRow = (page: Page, pump: string) => button(page, `Closing reading for ${pump}`);
/** A pump row's words: they sit beside its button, in the row around it. */
const pumpWords = (page: Page, pump: string, text: string) =>
  pumpRow(page, pump).locator('..').getByText(text, { exact: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/** The value on a figure line of "Where the shift stands". */
async function expectFigures(page: Page, figures: Record<string, string>) {
  for (const [label, value] of Object.entries(figures)) {
    // Looking inside the label's own row keeps equal amounts apart: Sales and Expected in the
    // drawer both read £517.65 at one point.
    const line = shown(page, label).locator('..');
    await expect(line.getByText(value, { exact: true }), label).toBeVisible();
  }
}

async function openEnergy(page: Page) {
  // Loads the page afresh, so the caller must have signed in first.
  await page.goto('/energy');
  await expect(page.getByRole('heading', { name: 'Energy', exact: true })).toBeVisible();
}

/** Types a pump's closing reading in its sheet and waits for the sheet to close on success. */
async function readPump(page: Page, pump: string, reading: string) {
  await pumpRow(page, pump).click();
  const sheet = page.getByRole('dialog', { name: pump, exact: true });
  await expect(sheet).toBeVisible();
  await field(page, 'Closing pump reading').fill(reading);
  await button(page, 'Save reading').click();
  // A sheet still open would cover the next pump's row, so callers can read pumps one after
  // another only because of this wait.
  await expect(sheet).toBeHidden();
}

test('a whole shift at a closed station, from opening to closing', async ({ page, server }) => {
  await signIn(page, users.admin);
  await openEnergy(page);
  await expect(station(page, 'Riverside Fuels').getByText('Closed', { exact: true })).toBeVisible();
  await station(page, 'Riverside Fuels').click();

  await expect(shown(page, 'No shift open')).toBeVisible();
  await button(page, 'Open a shift').click();
  await expect(shown(page, '0/3 read')).toBeVisible();
  await expect(shown(page, 'Tap a pump to enter or correct its closing reading.')).toBeVisible();
  await expect(
    shown(page, '3 pump(s) still to read. The shift cannot close until every one is done.'),
  ).toBeVisible();
  await expect(button(page, 'Close the shift')).toBeDisabled();

  await readPump(page, 'Pump 1', '84212.3');
  await expect(shown(page, '1/3 read')).toBeVisible();
  // 84,212.3 less the opening 84,112.3 is 100 L, and 100 × £1.459 is £145.90.
  await expect(pumpWords(page, 'Pump 1', '100 L · £145.90')).toBeVisible();
  await expect(pumpWords(page, 'Pump 1', 'Read')).toBeVisible();
  await expectFigures(page, { Sales: '£145.90' });
  // A read pump opens on its recorded reading and takes a correction.
  await pumpRow(page, 'Pump 1').click();
  await expect(field(page, 'Closing pump reading')).toHaveValue('84212.3');
  await field(page, 'Closing pump reading').fill('84312.3');
  await button(page, 'Save reading').click();
  await expect(page.getByRole('dialog')).toBeHidden();
  // A correction replaces the earlier reading and is measured from the opening one again: 84,312.3
  // − 84,112.3 is 200 L, or £291.80.
  await expectFigures(page, { Sales: '£291.80' });
  await readPump(page, 'Pump 2', '65958');
  await readPump(page, 'Pump 3', '120555.7');
  await expect(shown(page, '3/3 read')).toBeVisible();
  // Pump 2 adds 50 L (£72.95) and Pump 3 adds 100 L of diesel (£152.90), so £291.80 + £72.95 +
  // £152.90 = £517.65.
  await expectFigures(page, { Sales: '£517.65', 'Expected in the drawer': '£517.65' });
  await expect(
    shown(
      page,
      'Every pump has been read. 2 tank(s) have not been dipped and will be left unreconciled.',
    ),
  ).toBeVisible();

  await field(page, 'What it was for').fill('Forecourt mop');
  await field(page, 'Expense amount').fill('17.65');
  await button(page, 'Record expense').click();
  // The field empties once the expense is taken, which tells the test that the figures may be
  // compared.
  await expect(field(page, 'What it was for')).toHaveValue('');
  // The expense lowers the expected cash, 517.65 − 17.65 = 500.00. Difference is cash recorded
  // less cash expected, so with nothing banked it is −500.00.
  await expectFigures(page, { 'Expected in the drawer': '£500.00', Difference: '-£500.00' });

  await field(page, 'Cash amount').fill('500');
  await button(page, 'Record cash').click();
  await expectFigures(page, { Difference: '£0.00' });

  // Tank 1 Unleaded's book is 14,200 L less the 250 L its pumps sold.
  await field(page, 'Dip for Tank 1 Unleaded').fill('13950');
  // Each tank has its own Save, and the first belongs to Tank 1 only while that tank is listed
  // first.
  await page.getByRole('button', { name: 'Save', exact: true }).first().click();
  await expect(shown(page, 'book 13,950 L · dipped 13950 L')).toBeVisible();
  await expect(shown(page, 'In tolerance')).toBeVisible();
  await expect(
    shown(
      page,
      'Every pump has been read. 1 tank(s) have not been dipped and will be left unreconciled.',
    ),
  ).toBeVisible();
  await snap(page, 'energy-shift');

  // The readings, expense, cash and dip were posted too; clearing the log leaves only the closing
  // to be counted.
  await server.clearLog();
  await button(page, 'Close the shift').click();
  await expect(shown(page, 'No shift open')).toBeVisible();
  await expect(shown(page, 'Worth checking')).toBeVisible();
  await expect(shown(page, '1 tank was not dipped and is left unreconciled.')).toBeVisible();
  expect(await server.count('POST', ACTION)).toBe(1);

  await button(page, '← All stations').click();
  const riverside = station(page, 'Riverside Fuels');
  await expect(riverside.getByText('Closed', { exact: true })).toBeVisible();
  // 200 L, 50 L and 100 L from the three pumps make 350 L.
  await expect(riverside.getByText(/£517\.65 · 350 L/)).toBeVisible();
});

test('one action at a time: a second one cannot start while the first is under way', async ({
  page,
  server,
}) => {
  await signIn(page, users.admin);
  await openEnergy(page);
  await station(page, 'Northgate Service Station').click();
  await expect(page.getByRole('heading', { name: 'Day shift', exact: true })).toBeVisible();

  // Both forms are filled before the hold, so an expense that is not sent was stopped by the wait
  // and not by an empty field.
  await field(page, 'Cash amount').fill('20');
  await field(page, 'What it was for').fill('Milk');
  await field(page, 'Expense amount').fill('2');
  // The first action waits at the server until the checks below are done.
  await server.fault({ path: ACTION, method: 'POST', hold: true, count: 1 });
  await server.clearLog();
  await button(page, 'Record cash').click();

  const busy = page.getByRole('button', { name: 'Please wait...', exact: true });
  // Cash, expense, three tanks' Save and the close.
  await expect(busy).toHaveCount(6);
  // Reading the list of matches does not wait for them to appear, so the count above has to pass
  // first.
  for (const control of await busy.all()) await expect(control).toBeDisabled();
  await snap(page, 'energy-shift-busy');
  // Index 1 is the expense button. Forcing skips the wait for an enabled button, which would
  // otherwise last until the time-out.
  await busy.nth(1).click({ force: true });
  // Pump rows stay open, and the sheet's Save waits as well.
  await pumpRow(page, 'Pump 2').click();
  await expect(page.getByRole('dialog', { name: 'Pump 2' })).toBeVisible();
  await expect(
    page.getByRole('dialog').getByRole('button', { name: 'Please wait...' }),
  ).toBeDisabled();
  // While an action is under way, Escape leaves the sheet open.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Pump 2' })).toBeVisible();

  await server.release({ path: ACTION });
  await expect(busy).toHaveCount(0);
  // Counted after the buttons recover, so a request from the forced click would show up here as a
  // second one.
  expect(await server.count('POST', ACTION)).toBe(1);
  // A recorded expense empties this field, so the text still being there shows that none was
  // recorded.
  await expect(field(page, 'What it was for')).toHaveValue('Milk');
});

test('a shift shown only: its figures and readings, nothing to do, and the full sheet', async ({
  page,
  baseURL,
}) => {
  await signIn(page, users.mfa);
  await openEnergy(page);
  await station(page, 'Quayside Marina Fuel').click();

  await expect(shown(page, 'Recorded readings for this shift.')).toBeVisible();
  await expect(shown(page, '1/2 read')).toBeVisible();
  await expect(pumpRow(page, 'Pump 1')).toBeDisabled();
  await expect(pumpRow(page, 'Pump 2')).toBeDisabled();
  await snap(page, 'energy-shift-shown-only');
  // Absence is true at once on a screen that has not loaded, so these checks must follow the ones
  // that wait for the shift to appear.
  for (const title of [
    'Bank the takings',
    'Paid out of the drawer',
    'Dip the tanks',
    'Close the shift',
  ])
    await expect(shown(page, title)).toHaveCount(0);

  // Listening starts before the click; a popup that opened first would be missed.
  const [web] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('link', { name: 'Open the full shift sheet →', exact: true }).click(),
  ]);
  await web.waitForLoadState();
  expect(web.url()).toBe(`${baseURL}/energy/801/sessions/8100`);
  await expect(web.getByText('Quayside Marina Fuel').first()).toBeVisible();
});

test('the station list', async ({ page }) => {
  await signIn(page, users.admin);
  await openEnergy(page);
  await expect(shown(page, 'Stations, shifts and daily operations')).toBeVisible();
  await expect(station(page, 'Northgate Service Station').getByText('Shift open')).toBeVisible();
  // The pump count is part of a longer text, so a partial match is needed.
  await expect(
    station(page, 'Elmfield Garage').getByText('2 pumps', { exact: false }),
  ).toBeVisible();
  await snap(page, 'energy-stations');
});
