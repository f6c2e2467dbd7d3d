import type { Locator, Page } from '@playwright/test';

import { fontSize } from '../src/ui/tokens';
import { expect, signIn, snap, test, users } from './support';

const HOME_PATH = '/api/mobile/v1/home';

// Figures as a company in shillings sees them: too wide for half a phone at full size.
const LONG_SALES = {
  todayLabel: 'KES 245,300.00',
  monthLabel: 'KES 3,912,450.00',
  openOrders: 1284,
  overdueLabel: 'KES 1,204,880.25',
};

/** The value under a figure's label. */
function figureValue(page: Page, label: string): Locator {
  return page.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');
}

/** How a value is drawn: whether all of it shows, and at what size. */
function drawn(value: Locator) {
  return value.evaluate((element) => ({
    whole: element.scrollWidth <= element.clientWidth,
    size: Number.parseFloat(getComputedStyle(element).fontSize),
  }));
}

/** Serves the sample figures with the sales figures of `sales` in their place. */
async function serveSales(page: Page, sales: typeof LONG_SALES) {
  await page.route(`**${HOME_PATH}`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as Record<string, unknown>;
    await route.fulfill({ response, json: { ...body, sales } });
  });
}

async function showFigures(page: Page) {
  await signIn(page, users.admin);
  const heading = page.getByText('Business at a glance', { exact: true });
  await heading.scrollIntoViewIfNeeded();
}

test.describe('Home figures', () => {
  test('show the sample figures whole, at their full size', async ({ page }) => {
    await showFigures(page);
    const sample = [
      ['Invoiced today', '£4,120.00'],
      ['This month', '£86,430.50'],
      ['Open orders', '1284'],
      ['Overdue', '£12,905.75'],
      ['Orders in flight', '7'],
    ];
    for (const [label, value] of sample) {
      const figure = figureValue(page, label);
      await expect(figure).toHaveText(value);
      expect(await drawn(figure), label).toEqual({ whole: true, size: fontSize.headline });
    }
  });

  test('shrink a value too wide for its figure until all of it shows', async ({ page }) => {
    await serveSales(page, LONG_SALES);
    await showFigures(page);
    const long = [LONG_SALES.todayLabel, LONG_SALES.monthLabel, LONG_SALES.overdueLabel];
    for (const value of long) {
      const figure = page.getByText(value, { exact: true });
      await expect(figure).toBeVisible();
      const { whole, size } = await drawn(figure);
      expect(whole, `${value} shows whole`).toBe(true);
      expect(size, `${value} is drawn smaller`).toBeLessThan(fontSize.headline);
    }
    // A value that fits is left at its size beside the shrunk ones.
    expect(await drawn(figureValue(page, 'Open orders'))).toEqual({
      whole: true,
      size: fontSize.headline,
    });
    await snap(page, 'home-figures-long');

    // On a wider screen the same values have room and grow back.
    await page.setViewportSize({ width: 900, height: 844 });
    for (const value of long) {
      await expect
        .poll(() => drawn(page.getByText(value, { exact: true })), { message: value })
        .toEqual({ whole: true, size: fontSize.headline });
    }
  });
});
