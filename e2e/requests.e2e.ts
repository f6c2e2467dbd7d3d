/*
 * Signs in to the app in a browser, walks through one flow at a time and compares what the server
 * logged with an exact list of requests. A flow starts from a cleared log, so sign-in and earlier
 * steps do not count, and each step waits for the text or row it should bring up before the log is
 * read. Lines take the form "METHOD /path"; some tests drop the query string, others keep it
 * because only the query tells two reads apart. Reading the log does not empty it, so tests with
 * several steps clear it between them.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  expectSignedIn,
  signIn,
  snap,
  test,
  typeThenPause,
  users,
  type LoggedRequest,
  type TestServer,
} from './support';

// What each flow asks of the server, counted in the server's own request log. A reply that is
// still fresh in the cache (one minute) is never asked for again by a screen that shows it; only
// a pull to refresh or an action's invalidation reads it again.

const API = '/api/mobile/v1';
/**
 * These lines are compared whole, so they must match the shape the log helpers build, for example
 * "POST /api/mobile/v1/auth/refresh". They carry no query string: a read that has one equals its
 * constant only after requests() has cut the query off.
 */
const REFRESH = `POST ${API}/auth/refresh`;
const ME = `GET ${API}/me`;
const HOME = `GET ${API}/home`;
const APPROVALS = `GET ${API}/approvals`;
const DOCUMENT_VIEW = `GET ${API}/documents/view`;
const CATALOG = `GET ${API}/catalog`;
const CUSTOMERS = `GET ${API}/customers`;

/**
 * The logged requests as "METHOD /path", query strings left out. They are also kept with the
 * test's results, where `npm run bench:requests` reads them.
 */
async function requests(server: TestServer): Promise<string[]> {
  // The query is cut from the first question mark on, so "/api/mobile/v1/sales?view=orders" is
  // listed as "/api/mobile/v1/sales". The log itself is left as it was: a second call without a
  // clearLog() in between returns the same lines again, followed by the new ones.
  const sent = (await server.log()).map(
    (entry: LoggedRequest) => `${entry.method} ${entry.path.replace(/\?.*$/, '')}`,
  );
  // Each call adds an annotation of its own, so a test that checks three steps leaves three of
  // them.
  test.info().annotations.push({ type: 'requests', description: JSON.stringify(sent) });
  return sent;
}

/**
 * The log since the last call, with its query strings and without renewals of the access
 * token; the log is cleared for the next step.
 */
async function sentSinceLast(server: TestServer): Promise<string[]> {
  // Only the renewal is dropped; every other line must be accounted for by the caller. The query
  // stays because flows such as the hotel's differ in nothing else: "/hotel" and
  // "/hotel?property=602" are two separate reads there.
  const lines = (await server.log())
    .map((entry) => `${entry.method} ${entry.path}`)
    .filter((line) => line !== REFRESH);
  // Reading and clearing are two calls to the server. Callers therefore wait for the step to
  // finish first, since a request logged between the two would show up in neither step.
  await server.clearLog();
  return lines;
}

/** No action under way, nothing loading, and nothing more on the way. */
async function actionsSettled(page: Page): Promise<void> {
  // This counts matches anywhere in the page, hidden ones included, so the waiting text has to be
  // gone and not merely covered by another screen.
  await expect(page.getByText('Please wait...')).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
}

/** Home with both of its reads answered, and nothing more on the way. */
async function homeSettled(page: Page): Promise<void> {
  // Screens lower in the stack stay in the page while hidden. Without the visible filter a second
  // match would make the assertion fail for being ambiguous.
  await expect(
    page.getByText('Invoiced today', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  // Any number is accepted, "0 awaiting you" as well as "12 awaiting you", so the wait does not
  // depend on how many approvals the user has.
  await expect(page.getByText(/^\d+ awaiting you$/).filter({ visible: true })).toBeVisible();
  await page.waitForLoadState('networkidle');
}

/** Signed in, Home settled and the log cleared: what a flow sends is then all in the log. */
async function signedInAtHome(page: Page, server: TestServer): Promise<void> {
  await signIn(page, users.admin);
  await homeSettled(page);
  // Clearing comes last, otherwise the sign-in and Home's own reads would be counted against the
  // flow. It empties the server's log only: the app keeps the answers it has just received, and
  // that is why a flow can expect to send nothing when it shows them again.
  await server.clearLog();
}

function tab(page: Page, name: 'Home' | 'Approvals' | 'Settings') {
  return page.getByRole('tab', { name, exact: true });
}

/**
 * One element per tab that stands for its screen. The Settings screen is recognised by its
 * "Account" heading, not by the name of its tab. The values are functions because a locator
 * belongs to the page of the running test.
 */
const LANDMARKS = {
  Home: (page: Page) => page.getByText('Your approval inbox', { exact: true }),
  Approvals: (page: Page) => page.getByRole('heading', { name: 'Approvals', exact: true }),
  Settings: (page: Page) => page.getByRole('heading', { name: 'Account', exact: true }),
};

/**
 * Checks both halves of a switch, the selected tab and the screen under it, as either could change
 * without the other. Names come from the keys of LANDMARKS, so a new tab needs an entry there and
 * a place in the name type of tab().
 */
async function shows(page: Page, name: keyof typeof LANDMARKS): Promise<void> {
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
  await expect(LANDMARKS[name](page).filter({ visible: true })).toBeVisible();
}

test.describe('requests per flow', () => {
  test('a cold start with a stored session sends refresh, profile and Home’s two reads only', async ({
    page,
    server,
  }) => {
    await signedInAtHome(page, server);

    // The session from the sign-in is stored and outlives the reload, while answers held by the
    // running page do not. That is why Home's two reads are expected again although they were
    // answered moments before.
    await page.reload();
    await expectSignedIn(page);
    await homeSettled(page);
    await snap(page, 'requests-cold-start');

    const sent = await requests(server);
    // The profile waits for the refresh; Home's two reads go out side by side, in either order.
    expect(sent.slice(0, 2)).toEqual([REFRESH, ME]);
    // Both sides are sorted because the order of these two is not fixed. The comparison is still
    // exact: a third request after the profile, or one of the two sent twice, makes the lists
    // differ.
    expect(sent.slice(2).sort()).toEqual([APPROVALS, HOME].sort());
  });

  test('the tabs and the way back read nothing that is still fresh', async ({ page, server }) => {
    await signedInAtHome(page, server);

    // Approvals and Settings are each visited twice, so the first visit and a return are both
    // covered. The const assertion keeps the names as literals, which tab() and shows() require.
    for (const name of ['Approvals', 'Settings', 'Home', 'Approvals', 'Settings'] as const) {
      await tab(page, name).click();
      await shows(page, name);
    }
    await snap(page, 'requests-tabs-settings');
    // The loop ends with Home, Approvals, Settings. The first step back therefore lands on
    // Approvals and the second on Home.
    await page.goBack();
    await shows(page, 'Approvals');
    await page.goBack();
    await shows(page, 'Home');
    await page.waitForLoadState('networkidle');
    await snap(page, 'requests-tabs-back-home');

    // Renewals are not filtered out here, so an empty list means that no request of any kind was
    // logged.
    expect(await requests(server)).toEqual([]);
  });

  test('a decision sends itself and reads the approvals list once, for Approvals and Home', async ({
    page,
    server,
  }) => {
    await signIn(page, users.admin);
    await homeSettled(page);
    await tab(page, 'Approvals').click();
    await shows(page, 'Approvals');
    const order = page.getByRole('group', { name: 'Sales order SO-1042', exact: true });
    // The card has to be seen before the decision. Otherwise the later check that it is gone would
    // also pass if it had never been there.
    await expect(order).toBeVisible();
    // Cleared here and not straight after Home, so that the count begins with the decision itself,
    // when the Approvals screen is already showing.
    await server.clearLog();

    // The button is looked up inside the order's own group, since other cards waiting for a
    // decision can carry an "Approve" button too.
    await order.getByRole('button', { name: 'Approve', exact: true }).click();
    await expect(order).toHaveCount(0);
    await page.waitForLoadState('networkidle');
    await snap(page, 'requests-after-decision');
    // Home, lower in the stack, shares the entry: back on Home nothing more is read.
    await tab(page, 'Home').click();
    await shows(page, 'Home');
    await page.waitForLoadState('networkidle');

    // A renewal of the access token may come in between; it is not a read.
    const sent = (await requests(server)).filter((line) => line !== REFRESH);
    // The order counts: the post goes first, then the list is read. The pattern is anchored at
    // both ends, so a path such as "/approvals/abc1" matches and one with a further segment does
    // not. Home's own read is absent, so sending it would fail the test.
    expect(sent).toEqual([
      expect.stringMatching(new RegExp(`^POST ${API}/approvals/\\w+$`)),
      APPROVALS,
    ]);
  });

  test('the composer reads a catalogue only when its picker opens, and a save only posts', async ({
    page,
    server,
  }) => {
    await signedInAtHome(page, server);

    await page.getByRole('button', { name: 'New sales order', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'New sales order', exact: true })).toBeVisible();
    await page.waitForLoadState('networkidle');
    // The log needs no clearing after this check, because it has just been shown to be empty. The
    // next check therefore covers the pickers alone.
    expect(await requests(server), 'opening the composer').toEqual([]);

    for (const [opener, row] of [
      ['Choose a customer', /^Acme Builders Ltd/],
      ['Add an item', /^Steel hinge 100 mm/],
      // Reopened while its answer is fresh: the picker asks nothing.
      ['Add another item', /^Steel hinge 100 mm/],
    ] as const) {
      await page.getByRole('button', { name: opener, exact: true }).click();
      // The names are matched by their beginning, so text that follows the item's name does not
      // matter. Taking the first match keeps the click from failing when several buttons begin the
      // same way.
      await page.getByRole('button', { name: row }).first().click();
    }
    await page.waitForLoadState('networkidle');
    // Three openings give two lines: one for customers, one for items, none for the reopened item
    // picker. With the query strings cut off, the two reads look the same.
    expect(await requests(server), 'two pickers, one reopened').toEqual([CATALOG, CATALOG]);
    // Without this the two catalogue reads would be counted again as part of saving.
    await server.clearLog();

    await page.getByRole('button', { name: 'Save as draft', exact: true }).click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await page.waitForLoadState('networkidle');
    // No list is on screen, so the lists marked stale wait until one shows.
    expect(
      (await requests(server)).filter((line) => line !== REFRESH),
      'saving',
    ).toEqual([`POST ${API}/sales/documents`]);
  });
});

test.describe('opening a document', () => {
  test('by its address reads the session, the profile and the document once each', async ({
    page,
    server,
  }) => {
    await signedInAtHome(page, server);

    // This is a full page load, not a move inside the app, so the renewal and the profile are sent
    // again before the document. The address takes the id 50042, while the screen shows the number
    // SO-0042.
    await page.goto('/document?kind=sales_order&id=50042');
    await expect(page.getByText('SO-0042', { exact: true })).toBeVisible();
    await page.waitForLoadState('networkidle');
    await snap(page, 'requests-document');

    // Opened by its address the app starts again, so the document waits for the profile.
    expect(await requests(server)).toEqual([REFRESH, ME, DOCUMENT_VIEW]);
  });
});

/**
 * The tile is found by its full accessible name, title and description together, so the caller
 * passes both. The heading is given separately because it can differ: the "Energy stations" tile
 * opens a screen headed "Energy". Only the heading is awaited, so a caller that needs the data
 * must wait for a row itself.
 */
async function openList(page: Page, tile: string, heading: string): Promise<void> {
  await page.getByRole('button', { name: tile, exact: true }).click();
  await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
}

test('a list reads each view once, and a view still fresh not again', async ({ page, server }) => {
  await signedInAtHome(page, server);

  await openList(page, 'Sales. Quotations, orders and invoices', 'Sales');
  const listTab = (name: string) =>
    page.getByRole('tab', { name, exact: true }).filter({ visible: true });
  // The list opens on orders, which is the first read, and Invoices is the second. Going back to
  // Orders and then to Invoices adds nothing, so three clicks and the opening leave two lines.
  for (const [name, row] of [
    ['Invoices', 'View INV-0312'],
    ['Orders', 'View SO-0107'],
    ['Invoices', 'View INV-0312'],
  ]) {
    await listTab(name).click();
    await expect(page.getByRole('button', { name: row, exact: true })).toBeVisible();
  }
  await page.waitForLoadState('networkidle');
  await snap(page, 'requests-sales-views');

  // The log is read directly because requests() would reduce both views to the same "/sales".
  // Keeping only GET lines also leaves out renewals, which are posts.
  const sent = (await server.log())
    .filter((entry) => entry.method === 'GET')
    .map((entry) => entry.path);
  expect(sent).toEqual([`${API}/sales?view=orders`, `${API}/sales?view=invoices`]);
});

// Typing into a search. A list that searches on the server waits for a pause in the typing and
// then sends one request (a row gives `sends`); a search that filters on the phone sends nothing.
// Screens with a search join as rows.
type SearchFlow = {
  /**
   * Used in the test's title and, with its punctuation replaced, in the name of the snapshot, so
   * each row needs its own.
   */
  name: string;
  /**
   * Starts from a settled Home and must end with the search field on screen. Whatever it loads is
   * cleared from the log before the typing starts.
   */
  open: (page: Page) => Promise<void>;
  /**
   * The exact label of the field. Two rows may share one, as Home and the Workspaces screen do,
   * because the test uses the visible field only.
   */
  field: string;
  /** The request that a paused search sends, or null when the screen filters what it has. */
  sends: string | null;
};

const SEARCHES: SearchFlow[] = [
  {
    name: 'Home’s workspaces',
    // Home is already showing after the sign-in, so there is nothing to open.
    open: async () => undefined,
    field: 'Search workspaces',
    sends: null,
  },
  {
    name: 'the Workspaces screen',
    open: async (page) => {
      await page.getByRole('button', { name: 'View all', exact: true }).first().click();
      await expect(page.getByRole('heading', { name: 'Workspaces', exact: true })).toBeVisible();
    },
    field: 'Search workspaces',
    sends: null,
  },
  {
    name: 'the sales list',
    // The line has no query string, as requests() cuts it off. The row therefore checks how many
    // requests the search sends, not which text they carry.
    open: (page) => openList(page, 'Sales. Quotations, orders and invoices', 'Sales'),
    field: 'Search sales',
    sends: `GET ${API}/sales`,
  },
  {
    name: 'the purchases list',
    open: (page) => openList(page, 'Purchases. Requests, orders and supplier bills', 'Purchases'),
    field: 'Search purchases',
    sends: `GET ${API}/purchases`,
  },
  {
    name: 'the composer’s item picker',
    open: async (page) => {
      await page.getByRole('button', { name: 'New sales order', exact: true }).click();
      await page.getByRole('button', { name: 'Add an item', exact: true }).click();
      // Waiting for a row lets the picker's first read be answered before the log is cleared. That
      // read and the search produce the same CATALOG line, so a late one would look like a second
      // search request.
      await expect(page.getByRole('button', { name: /^Steel hinge 100 mm/ })).toBeVisible();
    },
    field: 'Search Add an item',
    sends: CATALOG,
  },
];

/**
 * One request per key would leave ten lines in the log, which cannot be mistaken for the single
 * one expected.
 */
const TEN_LETTERS = 'stationery';

test.describe('typing ten letters into a search', () => {
  for (const flow of SEARCHES) {
    test(`on ${flow.name} sends ${flow.sends ? 'one request' : 'nothing'}`, async ({
      page,
      server,
    }) => {
      // Installed before the sign-in loads the app, so that the timers the app sets run on
      // Playwright's clock, which a test can move forward.
      await page.clock.install();
      await signIn(page, users.admin);
      await homeSettled(page);
      await flow.open(page);
      await page.waitForLoadState('networkidle');
      await server.clearLog();

      const field = page.getByLabel(flow.field, { exact: true }).filter({ visible: true });
      await field.click();
      await typeThenPause(page, TEN_LETTERS);
      // Proves that all ten letters arrived. Without it, a row that expects no request could pass
      // because nothing had been typed.
      await expect(field).toHaveValue(TEN_LETTERS);
      await page.waitForLoadState('networkidle');
      // Each run of characters other than letters, digits and underscores becomes one hyphen:
      // "Home’s workspaces" turns into "Home-s-workspaces".
      await snap(page, `requests-search-${flow.name.replace(/\W+/g, '-')}`);

      expect(await requests(server)).toEqual(flow.sends ? [flow.sends] : []);
    });
  }
});

test('customers: the list once, each account once while fresh, and a search nothing', async ({
  page,
  server,
}) => {
  await signedInAtHome(page, server);
  const acme = page.getByRole('button', { name: /^Acme Builders Ltd/ }).filter({ visible: true });

  await openList(page, 'Customers. Balances, statements and payments', 'Customers');
  await expect(acme).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(await requests(server), 'opening Customers').toEqual([CUSTOMERS]);
  await server.clearLog();

  const search = page.getByLabel('Search customers', { exact: true });
  // Each fill replaces the whole text, so the field goes from one letter to a full name and back
  // to empty. The last search, "acme", keeps the customer in the list for the loop that opens it.
  for (const typed of ['a', 'acm', 'acme builders', '']) await search.fill(typed);
  await search.fill('acme');
  await expect(acme).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(await requests(server), 'searching').toEqual([]);

  // The account is opened and left twice, and all of it together may add a single read under the
  // customers path. The log was empty after the search, so it needs no clearing before this loop.
  for (let opening = 0; opening < 2; opening += 1) {
    await acme.click();
    await expect(page.getByText('Owed', { exact: true }).filter({ visible: true })).toBeVisible();
    await page.getByRole('button', { name: '← All customers', exact: true }).click();
  }
  await page.waitForLoadState('networkidle');
  await snap(page, 'requests-customers');
  expect(
    (await requests(server)).filter((line) => line !== REFRESH),
    'an account opened twice, and the list again',
  ).toEqual([CUSTOMERS]);
});

test('a payment: the form reads its items once, typing and ticking nothing, recording one post', async ({
  page,
  server,
}) => {
  const RECEIPTS = `GET ${API}/receipts`;
  const visible = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  await signedInAtHome(page, server);
  await openList(page, 'Customers. Balances, statements and payments', 'Customers');
  await page.getByRole('button', { name: /^Acme Builders Ltd/ }).click();
  await expect(visible('Owed')).toBeVisible();
  await page.waitForLoadState('networkidle');
  // Cleared with the account already open, so that the form's own read is the only one the next
  // check can see.
  await server.clearLog();

  await button('Record a payment').click();
  const item = page.getByRole('checkbox', { name: /^INV-0160/ });
  await expect(item).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(await requests(server), 'opening the form').toEqual([RECEIPTS]);
  await server.clearLog();

  await item.click();
  await page.getByLabel('Amount received', { exact: true }).fill('100');
  await page.getByLabel('Reference', { exact: true }).fill('Cheque 114');
  await page.getByRole('radio', { name: 'Petty cash', exact: true }).click();
  // The form compares the 100 typed above with the ticked item and shows this message. The check
  // below then finds the log empty, so the comparison was made without asking the server.
  await expect(visible('Settles the ticked items exactly.')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(await requests(server), 'typing and ticking').toEqual([]);

  await button('Record the payment').click();
  await expect(visible('Payment recorded')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await snap(page, 'requests-receipt');
  // The account behind the form reads again; the open items keep their answer.
  expect(await requests(server), 'recording').toEqual([`POST ${API}/receipts`, CUSTOMERS]);
  await server.clearLog();

  await button('Done').click();
  await button('Record a payment').click();
  // The item is back on screen with no new read of the receipts path in the final list, so it came
  // from the answer fetched when the form was first opened.
  await expect(item).toBeVisible();
  await button('← Back to the account').click();
  await button('← All customers').click();
  await expect(page.getByRole('button', { name: /^Acme Builders Ltd/ })).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(
    (await requests(server)).filter((line) => line !== REFRESH),
    'the form again from the cache, then the list marked stale',
  ).toEqual([CUSTOMERS]);
});

test('energy: the stations once, a shift once, typing nothing, and each action one post and two reads', async ({
  page,
  server,
}) => {
  // These keep their query strings because sentSinceLast() does, and the query alone separates the
  // list of stations from one station's shift.
  const STATIONS = `GET ${API}/energy?view=stations`;
  const NORTHGATE = `GET ${API}/energy?view=shift&station=701`;
  const ACTION = `POST ${API}/energy`;
  const field = (label: string) => page.getByLabel(label, { exact: true });
  const button = (name: string) =>
    page.getByRole('button', { name, exact: true }).filter({ visible: true });
  const sent = () => sentSinceLast(server);
  const settled = () => actionsSettled(page);
  await signedInAtHome(page, server);

  await openList(page, 'Energy stations. Shifts, pump readings and cash', 'Energy');
  await expect(page.getByRole('button', { name: /^Northgate Service Station/ })).toBeVisible();
  await settled();
  expect(await sent(), 'opening the screen').toEqual([STATIONS]);

  await page.getByRole('button', { name: /^Northgate Service Station/ }).click();
  await expect(page.getByRole('heading', { name: 'Day shift', exact: true })).toBeVisible();
  await settled();
  expect(await sent(), 'opening a station').toEqual([NORTHGATE]);

  // The values typed here stay in the form and are what the cash, expense and dip actions submit
  // later. Removing one of these lines would leave its action without input.
  await field('Cash amount').fill('20');
  await field('What it was for').fill('Milk');
  await field('Expense amount').fill('2');
  await field('Dip for Tank 3 Super unleaded').fill('6000');
  await button('Closing reading for Pump 2').click();
  await field('Closing pump reading').fill('166');
  // The sheet is filled in and then abandoned, which must not send anything either. The reading
  // action below opens it again and types the value anew.
  await button('Cancel').click();
  await settled();
  expect(await sent(), 'typing').toEqual([]);

  const actions: [string, () => Promise<void>][] = [
    ['cash', () => button('Record cash').click()],
    ['expense', () => button('Record expense').click()],
    ['dip', () => button('Save').last().click()],
    [
      'reading',
      async () => {
        // The row starts the sheet from the pump's recorded reading, none here.
        await button('Closing reading for Pump 2').click();
        await field('Closing pump reading').fill('166');
        await button('Save reading').click();
        await expect(page.getByRole('dialog')).toBeHidden();
      },
    ],
  ];
  for (const [name, act] of actions) {
    await act();
    await settled();
    // Each call to sent() empties the log, so every action is measured alone. Sorting allows the
    // two reads in either order, while a missing, extra or repeated line still fails.
    expect((await sent()).sort(), name).toEqual([ACTION, NORTHGATE, STATIONS].sort());
  }
  await snap(page, 'requests-energy');
});

test('landlord: the overview once, and opening a row’s web page asks the API for nothing', async ({
  page,
  server,
}) => {
  const LANDLORD = `GET ${API}/landlord`;
  /** What was asked of the API since last time, renewals of the access token left out. */
  const sent = async () => {
    // Lines outside the API's path are dropped as well, so loading an ordinary web page does not
    // count. The space in front pins the prefix to the start of the path, right after the method.
    const lines = (await requests(server)).filter(
      (line) => line.includes(` ${API}/`) && line !== REFRESH,
    );
    await server.clearLog();
    return lines;
  };
  await signIn(page, users.mfa);
  await page.waitForLoadState('networkidle');
  await server.clearLog();

  await openList(page, 'Lodvane. Rent, arrears and maintenance', 'Lodvane');
  const row = page.getByRole('link', { name: /^Carla Mendes / }).first();
  await expect(row).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(await sent(), 'opening the screen').toEqual([LANDLORD]);

  // The wait for the popup starts before the click. Begun afterwards, it could miss a window that
  // had already opened and would then run into its timeout.
  const [web] = await Promise.all([page.waitForEvent('popup'), row.click()]);
  await web.waitForLoadState();
  await page.waitForLoadState('networkidle');
  expect(await sent(), 'opening a row').toEqual([]);
  await snap(page, 'requests-landlord');
});

test('BI: a section once, a new section once, and one still fresh not again', async ({
  page,
  server,
}) => {
  const SECTION = `GET ${API}/bi`;
  const sent = () => sentSinceLast(server);
  // The landmark must be a text that belongs to the chosen section, so that seeing it proves the
  // switch took place: "Cash flow by month" for Finance, "Top customers" for Sales.
  const choose = async (name: string, landmark: string) => {
    await page.getByRole('tab', { name, exact: true }).filter({ visible: true }).click();
    await expect(page.getByText(landmark, { exact: true }).filter({ visible: true })).toBeVisible();
    await page.waitForLoadState('networkidle');
  };
  await signedInAtHome(page, server);

  await openList(page, 'BI & Analysis. Performance, trends and insights', 'BI & Analysis');
  await expect(page.getByText('Top customers', { exact: true })).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(await sent(), 'opening the screen').toEqual([`${SECTION}/sales`]);

  await choose('Finance', 'Cash flow by month');
  expect(await sent(), 'a section not read yet').toEqual([`${SECTION}/finance`]);
  // The screen opened on Sales, so by now both sections have been read once. Going to Sales and
  // back to Finance must leave the log empty.
  await choose('Sales', 'Top customers');
  await choose('Finance', 'Cash flow by month');
  expect(await sent(), 'sections still fresh').toEqual([]);
  await snap(page, 'requests-bi');
});

test('hotel: the desk once, each action one post and one read of the property shown, each switch one read', async ({
  page,
  server,
}) => {
  const DESK = `GET ${API}/hotel`;
  const ACTION = `POST ${API}/hotel/actions`;
  // Every div around the guest's row also contains the name and a button, so several match. The
  // last one in document order is the innermost, which makes the button found the guest's own and
  // not a neighbour's.
  const checkOut = (guest: string) =>
    page
      .locator('div')
      .filter({ has: page.getByText(guest, { exact: true }).filter({ visible: true }) })
      .filter({ has: page.getByRole('button', { name: 'Check out', exact: true }) })
      .last()
      .getByRole('button', { name: 'Check out', exact: true });
  const chip = (name: string) => page.getByRole('tab', { name: new RegExp(`^${name}`) });
  const sent = () => sentSinceLast(server);
  const settled = () => actionsSettled(page);
  await signIn(page, users.twoCompanies, undefined, { company: 'Harbour Hotels' });
  await page.waitForLoadState('networkidle');
  await server.clearLog();

  await openList(page, 'Front desk. Rooms, arrivals and housekeeping', 'Front desk');
  await expect(page.getByText('Ana Ferreira', { exact: true })).toBeVisible();
  await settled();
  expect(await sent(), 'opening the screen').toEqual([DESK]);

  // Marco Bianchi owes nothing, so no alert stands in the way.
  await checkOut('Marco Bianchi').click();
  await expect(checkOut('Marco Bianchi')).toHaveCount(0);
  await settled();
  // No property has been chosen yet, so the read after the action carries no query. Once one is
  // chosen, the read names it, as the check for property 602 below shows.
  expect(await sent(), 'an action at the server’s choice').toEqual([ACTION, DESK]);

  await chip('Old Town Inn').click();
  await expect(page.getByText('Tomás Ortega', { exact: true }).first()).toBeVisible();
  await settled();
  expect(await sent(), 'switching property').toEqual([`${DESK}?property=602`]);

  await checkOut('Tomás Ortega').click();
  await expect(page.getByText('No departures due.', { exact: true })).toBeVisible();
  await settled();
  expect(await sent(), 'an action at a chosen property').toEqual([ACTION, `${DESK}?property=602`]);

  await chip('Harbour View').click();
  await expect(page.getByText('Ana Ferreira', { exact: true })).toBeVisible();
  await settled();
  // This property was first read as plain "/hotel". Chosen by name it is asked for as
  // "?property=601", which is a different request, so one read is expected although its guests
  // were shown before.
  expect(await sent(), 'switching back, by name').toEqual([`${DESK}?property=601`]);
  await snap(page, 'requests-hotel');
});

test('inventory: one read per view, none for a view still fresh, one per distinct trimmed search', async ({
  page,
  server,
}) => {
  const STOCK = `GET ${API}/inventory`;
  const chip = (name: string) =>
    page.getByRole('tab', { name, exact: true }).filter({ visible: true });
  const search = page.getByLabel('Search stock', { exact: true });
  /** The log with its query strings, renewals of the access token left out. */
  const sent = async () => {
    await page.waitForLoadState('networkidle');
    const lines = (await server.log())
      .map((entry) => `${entry.method} ${entry.path}`)
      .filter((line) => line !== REFRESH);
    await server.clearLog();
    return lines;
  };
  // Inside this test the name hides the file's own shows(): it takes a text, not a tab, and
  // accepts the first visible match.
  const shows = async (text: string) =>
    expect(page.getByText(text, { exact: true }).filter({ visible: true }).first()).toBeVisible();
  await signedInAtHome(page, server);

  await openList(page, 'Inventory. Stock, valuation and reorders', 'Inventory');
  await shows('Worth the most');
  expect(await sent(), 'opening the screen').toEqual([`${STOCK}?view=summary`]);

  await chip('Movements').click();
  await shows('Sharp sand');
  expect(await sent(), 'a new view').toEqual([`${STOCK}?view=movements`]);
  await chip('Summary').click();
  await shows('Worth the most');
  await chip('Movements').click();
  await shows('Sharp sand');
  expect(await sent(), 'views still fresh').toEqual([]);

  await chip('All stock').click();
  await shows('Anchor bolt M10 x 95 mm');
  await search.fill('bolt');
  await shows('Showing 25 of 27 items. Search to narrow it down.');
  // The padded text and the return to "bolt" both trim to a search already answered, so neither
  // adds a line to the final list.
  await search.fill(' bolt ');
  await search.fill('bolt');
  // The search text stays when the view changes, so the new view is read as "view=low&q=bolt" and
  // never without the search. Returning to All stock afterwards finds the "bolt" answer still
  // fresh.
  await chip('Running out').click();
  await shows('Hex bolt M12 x 100 mm');
  await chip('All stock').click();
  await shows('Showing 25 of 27 items. Search to narrow it down.');
  expect(await sent(), 'searches, one per trimmed text and view').toEqual([
    `${STOCK}?view=items`,
    `${STOCK}?view=items&q=bolt`,
    `${STOCK}?view=low&q=bolt`,
  ]);
  await snap(page, 'requests-inventory');
});
