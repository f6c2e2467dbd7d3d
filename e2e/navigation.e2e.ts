import type { Locator, Page } from '@playwright/test';

import { expect, signIn, snap, test, users } from './support';

const TABS = ['Home', 'Approvals', 'Settings'] as const;
type Tab = (typeof TABS)[number];

function tab(page: Page, name: Tab) {
  return page.getByRole('tab', { name, exact: true });
}

/** Exactly one tab is selected, the given one. */
async function expectSelected(page: Page, selected: Tab): Promise<void> {
  await expect(page.getByRole('tablist')).toBeVisible();
  for (const name of TABS) {
    await expect(tab(page, name)).toHaveAttribute('aria-selected', String(name === selected));
  }
}

function groupHeading(page: Page, group: string) {
  return page.getByRole('heading', { name: group, exact: true });
}

function tile(page: Page, label: string, hint: string) {
  return page.getByRole('button', { name: `${label}. ${hint}`, exact: true });
}

/** Opens Workspaces from Home's "View all" link when Home has one, else by its address. */
async function openWorkspaces(page: Page): Promise<void> {
  const viewAll = page.getByRole('link', { name: 'View all', exact: true });
  if (await viewAll.count()) await viewAll.first().click();
  else await page.goto('/workspaces');
  await expect(page).toHaveURL(/\/workspaces$/);
  await expect(page.getByRole('heading', { name: 'Workspaces', exact: true })).toBeVisible();
}

test.describe('tab bar', () => {
  test('moves between Home, Approvals and Settings and highlights the tab shown', async ({
    page,
  }) => {
    await signIn(page, users.admin);
    await expectSelected(page, 'Home');
    await snap(page, 'nav-home');

    await tab(page, 'Approvals').click();
    await expect(page).toHaveURL(/\/approvals$/);
    await expectSelected(page, 'Approvals');
    await snap(page, 'nav-approvals');

    await tab(page, 'Settings').click();
    await expect(page).toHaveURL(/\/settings$/);
    await expectSelected(page, 'Settings');
    await expect(page.getByRole('heading', { name: 'Account', exact: true })).toBeVisible();
    await snap(page, 'nav-settings');

    // The tab of the screen shown does nothing.
    await tab(page, 'Settings').click();
    await expect(page).toHaveURL(/\/settings$/);
    await expectSelected(page, 'Settings');

    await tab(page, 'Home').click();
    await expect(page).toHaveURL(/\/$/);
    await expectSelected(page, 'Home');
    await snap(page, 'nav-back-home');
  });

  test('keeps Home highlighted on the Workspaces screen', async ({ page }) => {
    await signIn(page, users.admin);
    await openWorkspaces(page);
    await expectSelected(page, 'Home');
    await snap(page, 'nav-workspaces');

    await tab(page, 'Home').click();
    await expect(page).toHaveURL(/\/$/);
    await expectSelected(page, 'Home');
  });
});

// Each tab's screen by what it shows (screens lower in the stack stay in the page, hidden).
const SCREENS: Record<Tab, { path: RegExp; landmark: (page: Page) => Locator }> = {
  Home: { path: /\/$/, landmark: (page) => page.getByText('Your approval inbox', { exact: true }) },
  Approvals: {
    path: /\/approvals$/,
    landmark: (page) => page.getByRole('heading', { name: 'Approvals', exact: true }),
  },
  Settings: {
    path: /\/settings$/,
    landmark: (page) => page.getByRole('heading', { name: 'Account', exact: true }),
  },
};

/** The tab's screen is the one shown: its address, its tab highlighted, its own content. */
async function expectOn(page: Page, name: Tab): Promise<void> {
  await expect(page).toHaveURL(SCREENS[name].path);
  await expectSelected(page, name);
  await expect(SCREENS[name].landmark(page).filter({ visible: true })).toBeVisible();
}

async function press(page: Page, name: Tab): Promise<void> {
  await tab(page, name).click();
  await expectOn(page, name);
}

const goBackButton = (page: Page) =>
  page.getByRole('button', { name: 'Go back', exact: true }).filter({ visible: true });

// Going back, by the app's own button or by the browser's, walks the few screens the user came
// through since the last return to a tab, however many times the tabs were pressed before.
const BACK_WAYS: { way: string; slug: string; back: (page: Page) => Promise<unknown> }[] = [
  { way: 'the app’s back button', slug: 'app', back: (page) => goBackButton(page).click() },
  { way: 'the browser’s back', slug: 'browser', back: (page) => page.goBack() },
];

test.describe('tab history', () => {
  for (const { way, slug, back } of BACK_WAYS) {
    test(`after many tab presses, ${way} leads Settings → Approvals → Home and no further`, async ({
      page,
    }) => {
      await signIn(page, users.admin);
      await expectOn(page, 'Home');

      // Round trips, returns one step down, and presses of the tab already shown.
      for (let round = 0; round < 3; round += 1) {
        for (const name of ['Approvals', 'Settings', 'Home'] as const) await press(page, name);
      }
      for (const name of ['Settings', 'Settings', 'Approvals', 'Home', 'Home'] as const) {
        await press(page, name);
      }
      // A quick burst, each press before the last screen has settled.
      for (const name of ['Approvals', 'Settings', 'Home', 'Approvals', 'Home'] as const) {
        await tab(page, name).click();
      }
      await expectOn(page, 'Home');

      await press(page, 'Approvals');
      await press(page, 'Settings');
      await snap(page, `tab-history-${slug}-settings`);

      await back(page);
      await expectOn(page, 'Approvals');
      await snap(page, `tab-history-${slug}-back-approvals`);
      await back(page);
      await expectOn(page, 'Home');
      await snap(page, `tab-history-${slug}-back-home`);

      // Home is the bottom of the stack: no back button, and the browser's back leaves the app.
      await expect(goBackButton(page)).toHaveCount(0);
      await page.goBack();
      await expect(page).toHaveURL('about:blank');
    });
  }
});

test.describe('Workspaces screen', () => {
  test('lists the administrator’s workspaces by group and searches them', async ({ page }) => {
    await signIn(page, users.admin);
    await openWorkspaces(page);

    // Northwind has the hotel and landlord workspaces on the web only.
    for (const group of ['Business', 'Operations', 'Insights']) {
      await expect(groupHeading(page, group)).toBeVisible();
    }
    await expect(page.getByText('3 available', { exact: true })).toHaveCount(2);
    await expect(page.getByText('2 available', { exact: true })).toHaveCount(1);
    await expect(tile(page, 'Front desk', 'Rooms, arrivals and housekeeping')).toHaveCount(0);
    await snap(page, 'workspaces-all');

    const search = page.getByLabel('Search workspaces', { exact: true });
    await search.fill('operations');
    await expect(groupHeading(page, 'Operations')).toBeVisible();
    await expect(groupHeading(page, 'Business')).toHaveCount(0);
    await expect(groupHeading(page, 'Insights')).toHaveCount(0);
    await expect(page.getByText('3 available', { exact: true })).toHaveCount(1);
    await expect(tile(page, 'Inventory', 'Stock, valuation and reorders')).toBeVisible();
    await expect(tile(page, 'Energy stations', 'Shifts, pump readings and cash')).toBeVisible();
    await expect(tile(page, 'Till', 'Point of sale and daily trading')).toBeVisible();
    await snap(page, 'workspaces-search-operations');

    await search.fill('TILL');
    await expect(tile(page, 'Till', 'Point of sale and daily trading')).toBeVisible();
    await expect(page.getByRole('button', { name: /\. / })).toHaveCount(1);
    await expect(page.getByText('1 available', { exact: true })).toBeVisible();
    await snap(page, 'workspaces-search-till');

    await search.fill('payroll');
    await expect(page.getByText('No matching workspaces', { exact: true })).toBeVisible();
    await snap(page, 'workspaces-search-nothing');

    await page.getByRole('button', { name: 'Clear search workspaces', exact: true }).click();
    await expect(search).toHaveValue('');
    await expect(groupHeading(page, 'Business')).toBeVisible();

    await tile(page, 'Till', 'Point of sale and daily trading').click();
    await expect(page).toHaveURL(/\/pos$/);
    await expectSelected(page, 'Home');
    await snap(page, 'workspaces-opened-till');
  });
});
