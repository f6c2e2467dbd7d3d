import type { Page } from '@playwright/test';

import { colors } from '../src/ui/tokens';
import { expect, rgb, signIn, snap, test, users } from './support';

// Northwind's business-intelligence sections on the local server's sample data, read by ada
// (GBP). Sales has every kind of headline and a ranking of twelve customers; inventory sends
// headlines only.

const SECTION = '/api/mobile/v1/bi';

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const section = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).filter({ visible: true });

async function choose(page: Page, name: string, landmark: string) {
  await section(page, name).click();
  await expect(section(page, name)).toHaveAttribute('aria-selected', 'true');
  await expect(shown(page, landmark)).toBeVisible();
}

test('ada reads every section, and one read a moment ago is not asked for again', async ({
  page,
  server,
}) => {
  await signIn(page, users.admin);
  await page
    .getByRole('button', { name: 'BI & Analysis. Performance, trends and insights', exact: true })
    .click();
  await expect(page.getByRole('heading', { name: 'BI & Analysis', exact: true })).toBeVisible();
  await expect(shown(page, 'A clear view of business performance')).toBeVisible();
  await expect(section(page, 'Sales')).toHaveAttribute('aria-selected', 'true');

  await expect(shown(page, '1,234,567')).toHaveCSS('color', rgb(colors.good));
  await expect(shown(page, 'This quarter')).toBeVisible();
  // 999.5 and -2.5 round away from zero; a headline without a hint is in the base currency.
  await expect(shown(page, '1,000')).toHaveCSS('color', rgb(colors.ink));
  await expect(shown(page, 'GBP')).toHaveCount(1);
  await expect(shown(page, '-3')).toHaveCSS('color', rgb(colors.bad));
  await expect(shown(page, 'What this says')).toBeVisible();
  await expect(shown(page, 'Net sales by week')).toBeVisible();
  await expect(shown(page, '-4,210')).toBeVisible();
  // Eight of the twelve customers, numbered.
  await expect(shown(page, 'Alpenblick Hotels AG')).toBeVisible();
  await expect(shown(page, '8')).toBeVisible();
  await expect(shown(page, 'Ironbridge Restorations')).toHaveCount(0);
  await snap(page, 'bi-sales');

  await choose(page, 'Purchases', 'Top suppliers');
  await expect(shown(page, 'Baltic Timber Supplies')).toBeVisible();

  await choose(page, 'Inventory', 'Stock value');
  await expect(shown(page, '742,180')).toBeVisible();
  for (const card of ['What this says', 'Top customers', 'Top suppliers']) {
    await expect(shown(page, card)).toHaveCount(0);
  }
  await snap(page, 'bi-inventory');

  await choose(page, 'Finance', 'Cash flow by month');
  await expect(shown(page, '-18,420')).toBeVisible();
  await snap(page, 'bi-finance');

  // Still fresh in the cache: sales shows at once and is not asked for again.
  await choose(page, 'Sales', 'Top customers');
  await page.waitForLoadState('networkidle');
  for (const name of ['sales', 'purchases', 'inventory', 'finance']) {
    expect(await server.count('GET', `${SECTION}/${name}`), name).toBe(1);
  }
});

test('the assistant opens from the workspaces list and points to the web app', async ({
  page,
  server,
}) => {
  await signIn(page, users.admin);
  await page.goto('/workspaces');
  await expect(page.getByRole('heading', { name: 'Workspaces', exact: true })).toBeVisible();
  await page.waitForLoadState('networkidle');
  await server.clearLog();
  await page.getByRole('button', { name: 'Ovra AI. Ask about your business', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Ovra AI', exact: true })).toBeVisible();
  await expect(shown(page, 'Your business assistant')).toBeVisible();
  await expect(shown(page, 'Coming next')).toBeVisible();
  await expect(
    shown(
      page,
      'Ovra AI is available in the web app. Mobile conversations are not available in this version yet.',
    ),
  ).toBeVisible();
  await expect(page.getByRole('link').filter({ visible: true })).toHaveCount(0);
  await snap(page, 'assistant');
  await page.waitForLoadState('networkidle');
  // A renewal of the access token may come in between; it is not a read.
  const reads = (await server.log()).filter((entry) => !entry.path.endsWith('/auth/refresh'));
  expect(reads).toEqual([]);
});
