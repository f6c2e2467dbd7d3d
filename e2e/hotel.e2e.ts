/*
 * Exercises the front desk page from arrival to departure, then room cleaning, switching property
 * and a view without actions. Each test signs in, opens the desk and checks that the lists, the
 * counters and the room board change together after a press. The numbers expected are steps from
 * the sample data, such as 4/15 becoming 5/15, so they hold only if a test starts with that data
 * unchanged. Where requests are counted, the server log is cleared first.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, expectAlert, pressAlertButton, signIn, snap, test, users } from './support';

// The front desk on the local server's sample data, as lee (a Harbour Hotels administrator who
// works the desk) and olu (who only sees it). Harbour View (601) is shown by default: 4/15
// occupied, 2 rooms to clean, arrivals R-3101 to R-3105, departures of Henrik Larsen, Claire
// Dubois and Marco Bianchi. Old Town Inn (602) is the other active property; Seafront Annex
// (603) is closed and has no chip.

const DESK = '/api/mobile/v1/hotel';

/**
 * A string must match the whole text, while a regular expression may match part of it. The
 * visibility filter drops elements that are in the page but not displayed, which would otherwise
 * raise counts or make a single match ambiguous.
 */
const shown = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, typeof text === 'string' ? { exact: true } : undefined)
    .filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * Matches only the start of the name, since a chip also carries its occupancy, as in "4/15
 * occupied". The name goes into the expression unescaped, so it must hold no special characters.
 */
const chip = (page: Page, name: string) =>
  page.getByRole('tab', { name: new RegExp(`^${name}`) }).filter({ visible: true });
/**
 * The status ends the accessible name and may itself contain a comma: "Vacant, dirty" has to be
 * passed whole.
 */
const tiles = (page: Page, status: string) =>
  page.getByRole('img', { name: new RegExp(`, ${status}$`) }).filter({ visible: true });

/** The row that holds these words and this button: the innermost block around both. */
function row(page: Page, words: string, action: string): Locator {
  // Both filters are evaluated at each use. Once a press replaces the button, the same locator no
  // longer finds the row, and a new one has to be built with the next action.
  return page
    .locator('div')
    .filter({ has: shown(page, words) })
    .filter({ has: button(page, action) })
    .last();
}

/** The figure of one of the two cards at the top, by its title. */
const figure = (page: Page, title: string) => shown(page, title).locator('../..');

async function signInLee(page: Page) {
  await signIn(page, users.twoCompanies, undefined, { company: 'Harbour Hotels' });
}

async function openDesk(page: Page) {
  await page.goto('/hotel');
  await expect(page.getByRole('heading', { name: 'Front desk', exact: true })).toBeVisible();
  // Waiting for the business day means the desk's data has arrived before a test reads anything
  // from it.
  await expect(shown(page, 'Business day Thu 24 Dec 2026')).toBeVisible();
}

test('checking a guest in: the arrival, the board and the occupied count follow', async ({
  page,
  server,
}) => {
  await signInLee(page);
  await openDesk(page);
  await expect(shown(page, 'Harbour View').first()).toBeVisible();
  await expect(figure(page, 'Occupied').getByText('4/15', { exact: true })).toBeVisible();
  await expect(figure(page, 'Owed').getByText('€656.80', { exact: true })).toBeVisible();
  await expect(tiles(page, 'Occupied')).toHaveCount(4);
  await expect(shown(page, 'R-3103 · 1 room(s)').locator('..')).toContainText('Walk-in');
  // Only a confirmed reservation can be checked in.
  await expect(button(page, 'Check in')).toHaveCount(4);
  // The fifth arrival: five are listed, this one still lacks its deposit, and so four can be
  // checked in.
  await expect(shown(page, 'pending deposit')).toBeVisible();
  await snap(page, 'hotel-desk');

  // Drops the requests made by signing in and opening the desk, so the count at the end covers the
  // check-in alone.
  await server.clearLog();
  await row(page, 'Ana Ferreira', 'Check in').click();
  await expect(shown(page, 'checked in')).toBeVisible();
  await expect(button(page, 'Check in')).toHaveCount(3);
  await expect(figure(page, 'Occupied').getByText('5/15', { exact: true })).toBeVisible();
  await expect(tiles(page, 'Occupied')).toHaveCount(5);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // Exactly one, so a single press must not send the action twice.
  expect(await server.count('POST', `${DESK}/actions`)).toBe(1);
});

test('checking guests out: the departure goes, the room waits for cleaning, owed folios are told', async ({
  page,
}) => {
  await signInLee(page);
  await openDesk(page);
  await expect(shown(page, '2 to clean')).toBeVisible();
  // count() reads once without retrying, so it comes after the awaited "2 to clean". The later
  // checks are relative to this number.
  const dirty = await tiles(page, 'Vacant, dirty').count();

  await row(page, 'Henrik Larsen', 'Check out').click();
  await expectAlert(
    page,
    'Done, worth checking',
    'Folio F-2041 was closed with €180.00 still owed.',
  );
  await snap(page, 'hotel-desk-worth-checking');
  await pressAlertButton(page, 'OK');
  await expect(shown(page, 'R-3051 · 1 room(s)')).toHaveCount(0);
  await expect(shown(page, '3 to clean')).toBeVisible();
  await expect(tiles(page, 'Vacant, dirty')).toHaveCount(dirty + 1);
  await expect(figure(page, 'Occupied').getByText('3/15', { exact: true })).toBeVisible();

  // Two warnings come in one alert, an empty line between them.
  await row(page, 'Claire Dubois', 'Check out').click();
  const dialog = await expectAlert(page, 'Done, worth checking');
  // \s* accepts whatever white space the page puts between the two warnings, including none.
  await expect(dialog).toContainText(
    /Folio F-2042 was closed with €64\.50 still owed\.\s*Room 204 is booked again tonight: clean it first\./,
  );
  await pressAlertButton(page, 'OK');
  // Two rooms at the start, plus one for each of the two departures so far.
  await expect(shown(page, '4 to clean')).toBeVisible();

  // Nothing owed, nothing to say.
  await row(page, 'Marco Bianchi', 'Check out').click();
  await expect(shown(page, 'No departures due.')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(shown(page, 'Departures today').locator('..')).toContainText('0');
});

test('a room cleaned and signed off leaves the queue and shows clean on the board', async ({
  page,
}) => {
  await signInLee(page);
  await openDesk(page);
  // The name is matched only up to the room number, so this locator still finds the tile after its
  // status changes.
  const room303 = page.getByRole('img', { name: /^Room 303, / });
  await expect(room303).toHaveAccessibleName(/Vacant, dirty$/);
  const dirty = await tiles(page, 'Vacant, dirty').count();

  await row(page, 'Room 303', 'Mark cleaned').click();
  // "Mark cleaned" is gone from the row by now, so it is found again by its new button.
  const review = row(page, 'Room 303', 'Approve');
  await expect(review.getByText('Awaiting sign-off', { exact: true })).toBeVisible();
  await expect(review.getByRole('button', { name: 'Reject', exact: true })).toBeVisible();
  // Down from 2: a room awaiting sign-off no longer counts as one to clean.
  await expect(shown(page, '1 to clean')).toBeVisible();

  await review.getByRole('button', { name: 'Approve', exact: true }).click();
  await expect(shown(page, 'Room 303')).toHaveCount(0);
  await expect(room303).toHaveAccessibleName(/Vacant, clean$/);
  // Still 1, because the count already fell when the room was marked cleaned. Approval must not
  // take it down a second time.
  await expect(shown(page, '1 to clean')).toBeVisible();
  await expect(tiles(page, 'Vacant, dirty')).toHaveCount(dirty - 1);
});

test('switching property: each choice its own entry, a fresh one shown at once', async ({
  page,
  server,
}) => {
  await signInLee(page);
  await server.clearLog();
  await openDesk(page);
  await expect(chip(page, 'Harbour View')).toHaveAttribute('aria-selected', 'true');
  await expect(chip(page, 'Old Town Inn')).toHaveAttribute('aria-selected', 'false');
  await expect(chip(page, 'Harbour View')).toContainText('4/15 occupied');
  await expect(chip(page, 'Seafront Annex')).toHaveCount(0);
  // Gives the desk requests in order with their query strings, so a test can tell which property
  // was asked for and how often.
  const desk = async () =>
    (await server.log()).filter((entry) => entry.path.startsWith(DESK)).map((entry) => entry.path);
  // The first load names no property; the server picks the one to show.
  await expect.poll(desk).toEqual([DESK]);

  // The shown property pressed first still asks for it by name, and waits for its answer.
  await server.fault({ path: DESK, method: 'GET', hold: true, count: 1 });
  await chip(page, 'Harbour View').click();
  // The reply is held back, which keeps the loading state on screen long enough to check. The
  // chips are gone too until release lets the answer through.
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(chip(page, 'Harbour View')).toHaveCount(0);
  await expect(chip(page, 'Old Town Inn')).toHaveCount(0);
  await server.release({ path: DESK });
  await expect(shown(page, 'Ana Ferreira')).toBeVisible();
  // The request without a property and the one for 601 show the same hotel but are cached apart,
  // hence the second fetch.
  await expect.poll(desk).toEqual([DESK, `${DESK}?property=601`]);

  await chip(page, 'Old Town Inn').click();
  await expect(shown(page, 'Elif Yılmaz')).toBeVisible();
  await expect(chip(page, 'Old Town Inn')).toHaveAttribute('aria-selected', 'true');
  await expect(figure(page, 'Owed').getByText('€0.00', { exact: true })).toBeVisible();
  await expect.poll(desk).toEqual([DESK, `${DESK}?property=601`, `${DESK}?property=602`]);

  // Harbour View was read well within the minute the cache keeps it fresh.
  await chip(page, 'Harbour View').click();
  await expect(shown(page, 'Ana Ferreira')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // Gives a background request time to show up. The check after it reads the log once, since
  // polling would pass at once and miss a late fetch.
  await page.waitForLoadState('networkidle');
  expect(await desk()).toEqual([DESK, `${DESK}?property=601`, `${DESK}?property=602`]);
});

test('a desk shown only: everything to see, nothing to press', async ({ page }) => {
  await signIn(page, users.mfa);
  await openDesk(page);
  // These three checks come first because a page still loading would also have no buttons.
  await expect(shown(page, 'Ana Ferreira')).toBeVisible();
  await expect(shown(page, 'Room board')).toBeVisible();
  await expect(shown(page, 'Open guest accounts')).toBeVisible();
  // The lookahead leaves out only a button named exactly "Go back"; any other button fails the
  // test. Property chips are tabs and don't count.
  await expect(page.getByRole('button', { name: /^(?!Go back$)/ })).toHaveCount(0);
  await snap(page, 'hotel-desk-shown-only');
});
