/*
 * Checks in the browser that one-line figures shrink their text when a value is too wide and keep
 * the headline size when it fits. Long values get in by rewriting the server's real replies, so a
 * route has to be in place before the sign-in or navigation that loads the data. Each test then
 * finds the value's element and compares its measured overflow and font size with the
 * `fontSize.headline` token. The Home figures are covered first, then a table of other screens
 * runs through one shared test body.
 */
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
  // Takes the nearest element after the label, so label and value must stay siblings in the
  // markup; wrapping either one breaks the lookup.
  return page.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');
}

/** How a value is drawn: whether all of it shows, and at what size. */
function drawn(value: Locator) {
  // `scrollWidth` exceeds `clientWidth` only when content overflows, so a clipped value gives
  // `whole: false`. The computed size is a string such as "20px", from which `parseFloat` keeps
  // 20.
  return value.evaluate((element) => ({
    whole: element.scrollWidth <= element.clientWidth,
    size: Number.parseFloat(getComputedStyle(element).fontSize),
  }));
}

// A reply as the test changes it: each case knows its own fields.
type Reply = Record<string, any>;

/** Serves the server's replies on `path` as `change` leaves them. */
async function servePatched(page: Page, path: string, change: (body: Reply) => void) {
  // Matching on the pathname alone lets a request through to the handler whatever its query
  // string.
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as Reply;
      change(body);
      // Passing `response` keeps the real status and headers; only the body is replaced.
      await route.fulfill({ response, json: body });
    },
  );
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
      // This assertion retries until the value has loaded, which matters because `drawn` below
      // measures just once.
      await expect(figure).toHaveText(value);
      expect(await drawn(figure), label).toEqual({ whole: true, size: fontSize.headline });
    }
  });

  test('shrink a value too wide for its figure until all of it shows', async ({ page }) => {
    // Only `sales` is replaced, and its `openOrders` is still 1284, which gives the test a short
    // value beside the three long ones.
    await servePatched(page, HOME_PATH, (body) => {
      body.sales = LONG_SALES;
    });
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
      // The text is resized some time after the viewport changes, so the measurement is polled; a
      // single read could still see the shrunk size.
      await expect
        .poll(() => drawn(page.getByText(value, { exact: true })), { message: value })
        .toEqual({ whole: true, size: fontSize.headline });
    }
  });
});

const LONG_AMOUNT = 'KES 3,912,450.00';

async function openWorkspace(page: Page, tile: string, heading: string) {
  await page.getByRole('button', { name: tile, exact: true }).click();
  // A tile's accessible name is its label, a full stop and its hint, while the heading carries the
  // label alone, hence two arguments.
  await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
}

// Every other one-line figure that shrinks, each sent a value too wide for it.
const places: {
  /**
   * `place` completes the test title, so it must differ between entries: Playwright rejects
   * duplicate titles.
   */
  place: string;
  path: string;
  change: (body: Reply) => void;
  value: string;
  open: (page: Page) => Promise<void>;
}[] = [
  {
    place: 'an inventory tile, a third of the row',
    path: '/api/mobile/v1/inventory',
    change: (body) => {
      body.kpis.valueLabel = LONG_AMOUNT;
    },
    value: LONG_AMOUNT,
    open: async (page) => {
      await signIn(page, users.admin);
      await page.goto('/inventory');
    },
  },
  {
    place: 'a business-intelligence headline',
    path: '/api/mobile/v1/bi/sales',
    change: (body) => {
      // This field is a raw number, unlike the ready-made labels of the other entries, so the text
      // looked for is its grouped form: 123456789012 shows as 123,456,789,012.
      body.headlines[0].value = 123456789012;
    },
    value: '123,456,789,012',
    open: async (page) => {
      await signIn(page, users.admin);
      await openWorkspace(page, 'BI & Analysis. Performance, trends and insights', 'BI & Analysis');
    },
  },
  {
    place: 'a figure card',
    path: '/api/mobile/v1/landlord',
    change: (body) => {
      body.summary.collectedLabel = LONG_AMOUNT;
    },
    value: LONG_AMOUNT,
    open: async (page) => {
      await signIn(page, users.twoCompanies, undefined, { company: 'Harbour Hotels' });
      await openWorkspace(page, 'Lodvane. Rent, arrears and maintenance', 'Lodvane');
    },
  },
];

test.describe('One-line figures elsewhere', () => {
  for (const { place, path, change, value, open } of places) {
    test(`show a long value whole in ${place}`, async ({ page }) => {
      await servePatched(page, path, change);
      await open(page);
      // Screens lower in the stack stay in the page hidden, and a second match there would make
      // the locator ambiguous.
      const figure = page.getByText(value, { exact: true }).filter({ visible: true });
      await expect(figure).toBeVisible();
      const { whole, size } = await drawn(figure);
      expect(whole).toBe(true);
      expect(size).toBeLessThan(fontSize.headline);
    });
  }
});
