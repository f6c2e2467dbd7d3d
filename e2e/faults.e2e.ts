import type { Locator, Page, Request } from '@playwright/test';

import {
  LOGIN_PATH,
  SAMPLE_PASSWORD,
  expect,
  expectAlert,
  expectSignedIn,
  loginScreen,
  openSignIn,
  pressAlertButton,
  signIn,
  signOut,
  test,
  users,
  type Fault,
  type TestServer,
} from './support';

// Every screen that reads and every action, under each fault a phone meets: the server's own
// refusal, a refusal with no body, a success that cannot be read, a server that does not answer
// in time, a connection that drops, and a session the server no longer accepts. Each shows its
// message, nothing crashes, nothing typed is lost, and the screen works again once the fault
// ends. A new screen adds one row to `rows`.

// The end-to-end build's request time-out (scripts/e2e.mjs passes the same setting on). A try
// that outlasts it waits at the server until the page's clock has passed it, so its size costs
// no time.
const TIMEOUT_MS = Number(process.env.OVRA_REQUEST_TIMEOUT_MS) || 10_000;
// A read is tried three times, with pauses of about 1 s and 2 s between the tries; the rest is
// room for a loaded machine.
const READ_GIVES_UP_MS = 30_000;
// "Every try": more than the app's tries and the browser's quiet repeats of a reset connection.
const EVERY_TRY = 50;

const SERVER_TEXT = 'The ledger is closed for the night.';
const GENERIC = 'Something went wrong. Please try again.';
const UNREADABLE = 'The server sent an answer the app could not read. Please try again.';
const TIMED_OUT = 'The server took too long to answer. Check your connection and try again.';
const SESSION = 'Your session has expired. Please sign in again.';
const SIGN_IN_REFUSED = 'Could not sign in. Check your details and try again.';
const UNREACHABLE = 'Could not reach Ovra. Check your connection and try again.';
// A dropped connection fails in the HTTP client, whose own words are passed on unchanged.
const TRANSPORT = /^(Failed to fetch|Network request failed|.*Check your connection.*)$/;
const FIGURES_FAILED = 'Figures could not be loaded. Pull down to try again.';
const CRASHED = 'This screen could not be shown';

const APPROVALS = '/api/mobile/v1/approvals';
const HOME = '/api/mobile/v1/home';
const ME = '/api/mobile/v1/me';
const LOGOUT = '/api/mobile/v1/auth/logout';
const DOCUMENT_VIEW = '/api/mobile/v1/documents/view';
const ORDER = { id: 1001, number: 'SO-1042', card: 'Sales order SO-1042' };
const CATALOG = '/api/mobile/v1/catalog';
const SALES_SAVE = '/api/mobile/v1/sales/documents';
const CUSTOMERS = '/api/mobile/v1/customers';
const CUSTOMERS_TILE = 'Customers. Balances, statements and payments';
const RECEIPTS = '/api/mobile/v1/receipts';
// The stations, a station's shift and the shift actions share one path.
const ENERGY = '/api/mobile/v1/energy';
const NORTHGATE = /^Northgate Service Station/;
const LANDLORD = '/api/mobile/v1/landlord';
const BI_SALES = '/api/mobile/v1/bi/sales';
const HOTEL = '/api/mobile/v1/hotel';
const HOTEL_ACTIONS = '/api/mobile/v1/hotel/actions';
// Every view of the stock screen reads the same path.
const STOCK = '/api/mobile/v1/inventory';

type Message = string | RegExp;

type FaultKind = {
  name: string;
  fault: Omit<Fault, 'path' | 'method' | 'count'>;
  /** The error card of a read that failed. */
  read: Message;
  /** The message under the sign-in form. */
  signIn: Message;
  /** The "Not done" alert of an action; null when the reply counts as done. */
  action: Message | null;
  /** The session is gone afterwards, and the way back is signing in again. */
  endsSession?: true;
  /** How many requests the app makes for one read of the profile. */
  profileRequests?: number;
  /** Each try outlasts the request time-out, measured on the page's clock (see `outlast`). */
  timesOut?: true;
};

const kinds: FaultKind[] = [
  {
    name: 'a 500 with an error text',
    fault: { status: 500, error: SERVER_TEXT },
    read: SERVER_TEXT,
    signIn: SERVER_TEXT,
    action: SERVER_TEXT,
  },
  {
    name: 'a 500 with an empty body',
    fault: { status: 500, body: 'empty' },
    read: GENERIC,
    signIn: SIGN_IN_REFUSED,
    action: GENERIC,
  },
  {
    name: 'a 2xx whose body is not JSON',
    fault: { status: 200, body: 'not-json' },
    read: UNREADABLE,
    signIn: SIGN_IN_REFUSED,
    // Only the status of an action's answer counts: the server took it.
    action: null,
  },
  {
    name: 'a delay past the request time-out',
    // Held at the server until the app gives up on it.
    fault: { hold: true },
    timesOut: true,
    read: TIMED_OUT,
    signIn: UNREACHABLE,
    action: TIMED_OUT,
  },
  {
    name: 'a dropped connection',
    fault: { drop: true },
    read: TRANSPORT,
    signIn: UNREACHABLE,
    action: TRANSPORT,
  },
  {
    name: '401 on every try',
    fault: { status: 401, error: SESSION },
    read: SESSION,
    // Sign-in has no session yet: a refusal is a refusal, with the server's text.
    signIn: SESSION,
    action: SESSION,
    endsSession: true,
    // Refused, refreshed once, refused again.
    profileRequests: 2,
  },
];

type Context = { page: Page; server: TestServer; kind: FaultKind };

type Row = { name: string; run: (context: Context) => Promise<void> };

type StockView = { chip: string; search: boolean; landmark: string };

const STOCK_VIEWS: StockView[] = [
  { chip: 'Summary', search: false, landmark: 'Worth the most' },
  { chip: 'All stock', search: true, landmark: 'Anchor bolt M10 x 95 mm' },
  { chip: 'Running out', search: true, landmark: 'Brass butt hinge 75 mm' },
  { chip: 'Movements', search: false, landmark: 'Sharp sand' },
];

const rows: Row[] = [
  { name: 'Home and Approvals reads', run: homeAndApprovalsReads },
  { name: 'the profile read at start (Settings, Workspaces)', run: profileAtStart },
  { name: 'the profile read after sign-in', run: profileAfterSignIn },
  { name: 'sign-in', run: signInAction },
  { name: 'an approval', run: (context) => decision(context, 'Approve') },
  { name: 'a rejection with a typed reason', run: (context) => decision(context, 'Reject') },
  { name: 'sign-out', run: signOutAction },
  { name: 'a document read', run: documentRead },
  { name: 'the sales list', run: (context) => listRead(context, SALES_LIST) },
  { name: 'the purchases list', run: (context) => listRead(context, PURCHASES_LIST) },
  { name: 'the catalogue in the composer’s picker', run: pickerRead },
  { name: 'saving a new document', run: documentSave },
  { name: 'the customer list', run: customerListRead },
  { name: 'a customer account', run: customerAccountRead },
  { name: 'the payment form’s open items', run: receiptsRead },
  { name: 'recording a payment', run: receiptRecord },
  { name: 'the fuel stations', run: stationsRead },
  { name: 'a station’s shift', run: shiftRead },
  { name: 'banking a shift’s cash', run: shiftAction },
  { name: 'the landlord overview', run: landlordRead },
  { name: 'a business-intelligence section', run: biRead },
  { name: 'the hotel front desk', run: frontDeskRead },
  { name: 'checking a hotel guest out', run: frontDeskAction },
  ...STOCK_VIEWS.map((view) => ({
    name: `the stock screen’s ${view.chip} view`,
    run: (context: Context) => stockRead(context, view),
  })),
];

for (const row of rows) {
  test.describe(row.name, () => {
    for (const kind of kinds) {
      test(`under ${kind.name}`, async ({ page, server }) => {
        if (kind.timesOut) await page.clock.install();
        const crashes: string[] = [];
        page.on('pageerror', (error) => crashes.push(error.message));
        await row.run({ page, server, kind });
        await expect(shown(page, CRASHED), 'no screen fell over').toHaveCount(0);
        expect(crashes, 'no error escaped the app').toEqual([]);
      });
    }
  });
}

// Home reads the approvals list and its figures; the Approvals screen shares the list's cache
// entry, so a failed list shows on both.
async function homeAndApprovalsReads({ page, server, kind }: Context) {
  await breakPath(server, kind, APPROVALS, 'GET');
  await breakPath(server, kind, HOME, 'GET');
  await signIn(page, users.admin);
  const search = page.getByLabel('Search workspaces', { exact: true }).filter({ visible: true });
  await search.fill('sal');

  await failureShown({ page, server, kind }, shown(page, kind.read), 'the inbox shows why');
  await failureShown(
    { page, server, kind },
    shown(page, FIGURES_FAILED),
    'the figures say they failed',
  );
  await expect(shown(page, 'Open approvals →')).toBeVisible();
  await expect(search, 'the typed search stays').toHaveValue('sal');

  await tab(page, 'Approvals').click();
  await expect(page.getByRole('heading', { name: 'Approvals', exact: true })).toBeVisible();
  // A list that never arrived is read again when the screen opens, from the start.
  await failureShown(
    { page, server, kind },
    shown(page, kind.read),
    'the Approvals screen shows why',
  );

  if (kind.endsSession) {
    await signInAgain(page, server);
    await expect(shown(page, ORDER.card), 'the inbox is back').toBeVisible();
    await expect(shown(page, 'Invoiced today'), 'the figures are back').toBeVisible();
    return;
  }

  await server.clearFaults();
  // Leaving and coming back reads the list again.
  await tab(page, 'Home').click();
  await tab(page, 'Approvals').click();
  await expect(card(page, ORDER.card), 'the list is back').toBeVisible({
    timeout: READ_GIVES_UP_MS,
  });
  await tab(page, 'Home').click();
  await expect(shown(page, ORDER.card), 'the inbox is back').toBeVisible();
  await expect(search).toHaveValue('sal');
  // The web has no pull-down: a reload stands in for it and brings the figures back.
  await page.reload();
  await expect(shown(page, 'Invoiced today'), 'the figures are back').toBeVisible();
}

// Settings and Workspaces ask the server nothing: they show the profile the start loaded.
async function profileAtStart({ page, server, kind }: Context) {
  await signIn(page, users.admin);
  await breakPath(server, kind, ME, 'GET');

  await page.goto('/settings');
  await outlast({ page, server, kind }, async () => /\/login$/.test(page.url()));
  await expect(page, 'a start without the profile ends on sign-in').toHaveURL(/\/login$/);
  await expectNoSignInMessage(page);
  await server.clearFaults();

  if (kind.endsSession) {
    // The refused session is gone from the phone: the next start cannot bring it back.
    await page.goto('/settings');
    await expect(page).toHaveURL(/\/login$/);
    await signIn(page, users.admin);
    return;
  }
  // The stored session was kept for the next start.
  await page.goto('/settings');
  await expect(shown(page, 'Ada Lovelace'), 'Settings shows the profile').toBeVisible();
  await page.goto('/workspaces');
  await expect(page.getByRole('button', { name: /^Sales\. / })).toBeVisible();
}

// The server took the password but the profile does not load: the sign-in screen stays as it
// was, with no message, and the next press signs in.
async function profileAfterSignIn({ page, server, kind }: Context) {
  const screen = loginScreen(page);
  await openSignIn(page);
  await breakPath(server, kind, ME, 'GET');
  await screen.email.fill(users.admin);
  await screen.password.fill(SAMPLE_PASSWORD);
  let profileEnded = false;
  const profileSettled = settled(page, 'GET', ME, kind.profileRequests ?? 1).then(() => {
    profileEnded = true;
  });
  await screen.signIn.click();
  await outlast({ page, server, kind }, async () => profileEnded);
  await profileSettled;

  await expect(page).toHaveURL(/\/login$/);
  await expectNoSignInMessage(page);
  await expect(screen.email).toHaveValue(users.admin);
  await expect(screen.password).toHaveValue(SAMPLE_PASSWORD);

  await server.clearFaults();
  await screen.signIn.click();
  await expectSignedIn(page);
}

async function signInAction({ page, server, kind }: Context) {
  const screen = loginScreen(page);
  await openSignIn(page);
  await breakPath(server, kind, LOGIN_PATH, 'POST');
  await screen.email.fill(users.admin);
  await screen.password.fill(SAMPLE_PASSWORD);
  await screen.signIn.click();

  await failureSaid({ page, server, kind }, signInMessage(page), kind.signIn);
  await expect(page).toHaveURL(/\/login$/);
  await expect(screen.email).toHaveValue(users.admin);
  await expect(screen.password).toHaveValue(SAMPLE_PASSWORD);
  await expect(screen.signIn).toBeEnabled();

  await server.clearFaults();
  await screen.signIn.click();
  await expectSignedIn(page);
}

async function decision({ page, server, kind }: Context, button: 'Approve' | 'Reject') {
  const reasonText = 'Checked against the contract';
  await signIn(page, users.admin);
  await tab(page, 'Approvals').click();
  let order = card(page, ORDER.card);
  await expect(order).toBeVisible();
  await breakPath(server, kind, `${APPROVALS}/${ORDER.id}`, 'POST');
  const reason = order.getByLabel(`Reason for ${ORDER.number}`);
  await reason.fill(reasonText);
  await order.getByRole('button', { name: button, exact: true }).click();

  if (kind.action === null) {
    // Counted as done: the list reloads, and the server, which never saw it, still lists it.
    await expect.poll(() => server.count('GET', APPROVALS), { timeout: READ_GIVES_UP_MS }).toBe(2);
    await expect(shown(page, 'Not done')).toHaveCount(0);
  } else {
    await alertShown({ page, server, kind });
    const dialog = await expectAlert(page, 'Not done');
    await expect(dialog.getByText(kind.action), 'the alert says why').toBeVisible();
    await pressAlertButton(page, 'OK');
  }
  await expect(order).toBeVisible();
  await expect(reason, 'the typed reason stays').toHaveValue(reasonText);
  await expect(order.getByRole('button', { name: button, exact: true })).toBeEnabled();

  if (kind.endsSession) {
    await signInAgain(page, server);
    await tab(page, 'Approvals').click();
    order = card(page, ORDER.card);
    await order.getByLabel(`Reason for ${ORDER.number}`).fill(reasonText);
  } else {
    await server.clearFaults();
  }
  await order.getByRole('button', { name: button, exact: true }).click();
  await expect(order, 'pressed again, the decision goes through').toHaveCount(0);
}

// Sign-out is best effort at the server: the phone is signed out whatever the answer.
async function signOutAction({ page, server, kind }: Context) {
  await signIn(page, users.admin);
  await breakPath(server, kind, LOGOUT, 'POST');
  const signedOut = signOut(page);
  await outlast({ page, server, kind }, async () => /\/login$/.test(page.url()));
  await signedOut;
  await expect(shown(page, 'Not done')).toHaveCount(0);

  await page.reload();
  await expect(page, 'nothing is left to restore').toHaveURL(/\/login$/);
  await server.clearFaults();
  await signIn(page, users.admin);
}

// One document, opened by its route: the heading and the way back stay, the card says why.
async function documentRead({ page, server, kind }: Context) {
  const route = '/document?kind=sales_order&id=50042';
  await signIn(page, users.admin);
  await breakPath(server, kind, DOCUMENT_VIEW, 'GET');
  await page.goto(route);

  await failureShown({ page, server, kind }, shown(page, kind.read), 'the document says why');
  await expect(page.getByRole('heading', { name: 'Sales order', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Go back', exact: true })).toBeVisible();

  await server.clearFaults();
  if (kind.endsSession) {
    // The refused session is gone from the phone: opened again, the app asks for a sign-in.
    await page.goto(route);
    await expect(page).toHaveURL(/\/login$/);
    await signIn(page, users.admin);
  }
  // The web has no pull-down: opening it again stands in for it.
  await page.goto(route);
  await expect(shown(page, 'SO-0042'), 'the document is back').toBeVisible({
    timeout: READ_GIVES_UP_MS,
  });
}

type ListScreen = { tile: string; heading: string; path: string; field: string; row: string };

const SALES_LIST: ListScreen = {
  tile: 'Sales. Quotations, orders and invoices',
  heading: 'Sales',
  path: '/api/mobile/v1/sales',
  field: 'Search sales',
  row: 'View SO-0107',
};

const PURCHASES_LIST: ListScreen = {
  tile: 'Purchases. Requests, orders and supplier bills',
  heading: 'Purchases',
  path: '/api/mobile/v1/purchases',
  field: 'Search purchases',
  row: 'View PO-0418',
};

// A list that cannot be read says why under its search field; a search typed meanwhile stays,
// and the list is back once the fault ends.
async function listRead({ page, server, kind }: Context, list: ListScreen) {
  await breakPath(server, kind, list.path, 'GET');
  await signIn(page, users.admin);
  const openList = async () => {
    await page.getByRole('button', { name: list.tile, exact: true }).click();
    await expect(page.getByRole('heading', { name: list.heading, exact: true })).toBeVisible();
  };
  await openList();
  await failureShown({ page, server, kind }, shown(page, kind.read), 'the list shows why');
  const search = page.getByLabel(list.field, { exact: true }).filter({ visible: true });
  await search.fill('zz');
  await failureShown({ page, server, kind }, shown(page, kind.read), 'the search shows why');
  await expect(search, 'the typed search stays').toHaveValue('zz');

  if (kind.endsSession) {
    await signInAgain(page, server);
    await openList();
  } else {
    await server.clearFaults();
    // The web has no pull-down: a reload stands in for it.
    await page.reload();
  }
  const row = page.getByRole('button', { name: list.row, exact: true }).filter({ visible: true });
  await expect(row, 'the list is back').toBeVisible();
}

async function openCustomers(page: Page) {
  await page.getByRole('button', { name: CUSTOMERS_TILE, exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Customers', exact: true })).toBeVisible();
}

const customerRow = (page: Page) =>
  page.getByRole('button', { name: /^Acme Builders Ltd/ }).filter({ visible: true });

// The list is searched on the phone: typing keeps the error card and the typed text.
async function customerListRead({ page, server, kind }: Context) {
  await breakPath(server, kind, CUSTOMERS, 'GET');
  await signIn(page, users.admin);
  await openCustomers(page);
  await failureShown({ page, server, kind }, shown(page, kind.read), 'the list shows why');
  const search = page.getByLabel('Search customers', { exact: true }).filter({ visible: true });
  await search.fill('acme');
  await expect(search, 'the typed search stays').toHaveValue('acme');
  await expect(shown(page, kind.read)).toBeVisible();

  if (kind.endsSession) {
    await signInAgain(page, server);
    await openCustomers(page);
  } else {
    await server.clearFaults();
    // The web has no pull-down: a reload stands in for it.
    await page.reload();
  }
  await expect(customerRow(page), 'the list is back').toBeVisible();
}

// An account that failed is asked for again when it is opened again.
async function customerAccountRead({ page, server, kind }: Context) {
  await signIn(page, users.admin);
  await openCustomers(page);
  await breakPath(server, kind, CUSTOMERS, 'GET');
  await customerRow(page).click();
  await failureShown({ page, server, kind }, shown(page, kind.read), 'the account shows why');
  const back = page.getByRole('button', { name: '← All customers', exact: true });
  await expect(back).toBeVisible();

  if (kind.endsSession) {
    await signInAgain(page, server);
    await openCustomers(page);
  } else {
    await server.clearFaults();
    await back.click();
  }
  await customerRow(page).click();
  await expect(shown(page, 'Owed'), 'the account is back').toBeVisible({
    timeout: READ_GIVES_UP_MS,
  });
}

/** Acme's account, and its payment form opened. */
async function openReceiptForm(page: Page) {
  await openCustomers(page);
  await customerRow(page).click();
  await page.getByRole('button', { name: 'Record a payment', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Record a payment', exact: true })).toBeVisible();
}

const receiptItem = (page: Page) => page.getByRole('checkbox', { name: /^INV-0160/ });

// Open items that failed are asked for again when the form is opened again.
async function receiptsRead({ page, server, kind }: Context) {
  await signIn(page, users.admin);
  await breakPath(server, kind, RECEIPTS, 'GET');
  await openReceiptForm(page);
  await failureShown({ page, server, kind }, shown(page, kind.read), 'the form shows why');
  const back = page.getByRole('button', { name: '← Back to the account', exact: true });
  await expect(back).toBeVisible();

  if (kind.endsSession) {
    await signInAgain(page, server);
    await openReceiptForm(page);
  } else {
    await server.clearFaults();
    await back.click();
    await page.getByRole('button', { name: 'Record a payment', exact: true }).click();
  }
  await expect(receiptItem(page), 'the open items are back').toBeVisible({
    timeout: READ_GIVES_UP_MS,
  });
}

// A record that fails says why at the top of the form and keeps all of it; pressed again once
// the server is well, it is recorded.
async function receiptRecord({ page, server, kind }: Context) {
  await signIn(page, users.admin);
  await openReceiptForm(page);
  await receiptItem(page).click();
  const amount = page.getByLabel('Amount received', { exact: true });
  await amount.fill('100');
  await page.getByRole('radio', { name: 'Petty cash', exact: true }).click();
  await breakPath(server, kind, RECEIPTS, 'POST');
  const record = page.getByRole('button', { name: 'Record the payment', exact: true });
  await record.click();
  const done = page.getByRole('heading', { name: 'Payment recorded', exact: true });

  if (kind.action === null) {
    // Counted as recorded: the answer names no receipt, so the card has nothing to name.
    await expect(done).toBeVisible();
    await expect(shown(page, '—')).toBeVisible();
    return;
  }
  await failureShown(
    { page, server, kind },
    shown(page, kind.action),
    'the card at the top says why',
  );
  await expect(amount, 'the typed amount stays').toHaveValue('100');
  await expect(receiptItem(page), 'the tick stays').toBeChecked();
  await expect(record).toBeEnabled();

  if (kind.endsSession) {
    await signInAgain(page, server);
    return;
  }
  await server.clearFaults();
  await record.click();
  await expect(done, 'pressed again, the payment is recorded').toBeVisible();
}

const northgate = (page: Page) =>
  page.getByRole('button', { name: NORTHGATE }).filter({ visible: true });
const dayShift = (page: Page) => page.getByRole('heading', { name: 'Day shift', exact: true });

async function openEnergy(page: Page) {
  await page.goto('/energy');
  await expect(page.getByRole('heading', { name: 'Energy', exact: true })).toBeVisible();
}

// The station list says why under its heading, and is back once the fault ends.
async function stationsRead({ page, server, kind }: Context) {
  await signIn(page, users.admin);
  await breakPath(server, kind, ENERGY, 'GET');
  await openEnergy(page);
  await failureShown({ page, server, kind }, shown(page, kind.read), 'the list shows why');

  if (kind.endsSession) await signInAgain(page, server);
  else await server.clearFaults();
  // The web has no pull-down: opening it again stands in for it.
  await openEnergy(page);
  await expect(northgate(page), 'the stations are back').toBeVisible();
}

// A shift that failed says why under the way back, and is asked for again when reopened.
async function shiftRead({ page, server, kind }: Context) {
  await signIn(page, users.admin);
  await openEnergy(page);
  await breakPath(server, kind, ENERGY, 'GET');
  await northgate(page).click();
  await failureShown({ page, server, kind }, shown(page, kind.read), 'the shift shows why');
  const back = page.getByRole('button', { name: '← All stations', exact: true });
  await expect(back).toBeVisible();

  if (kind.endsSession) {
    await signInAgain(page, server);
    await openEnergy(page);
  } else {
    await server.clearFaults();
    await back.click();
  }
  await northgate(page).click();
  await expect(dayShift(page), 'the shift is back').toBeVisible({ timeout: READ_GIVES_UP_MS });
}

// A refused action says why in the shift's own card; the sent amount is gone with it, what else
// was typed stays, and once the server is well the cash is banked.
async function shiftAction({ page, server, kind }: Context) {
  await signIn(page, users.admin);
  await openEnergy(page);
  await northgate(page).click();
  await expect(dayShift(page)).toBeVisible();
  const cash = page.getByLabel('Cash amount', { exact: true });
  const purpose = page.getByLabel('What it was for', { exact: true });
  await purpose.fill('Window cleaning');
  await cash.fill('5');
  await breakPath(server, kind, ENERGY, 'POST');
  const record = page.getByRole('button', { name: 'Record cash', exact: true });
  await record.click();
  await expect(cash, 'the sent amount is emptied').toHaveValue('');

  if (kind.action === null) {
    // Counted as done: no message, and the stations and the shift are both fetched again.
    await expect.poll(() => server.count('GET', ENERGY), { timeout: READ_GIVES_UP_MS }).toBe(4);
    await expect(page.getByRole('alert')).toHaveCount(0);
    return;
  }
  await failureSaid(
    { page, server, kind },
    page.getByRole('alert'),
    kind.action,
    'the card says why',
  );
  await expect(purpose, 'the other typing stays').toHaveValue('Window cleaning');

  if (kind.endsSession) {
    await signInAgain(page, server);
    return;
  }
  await server.clearFaults();
  await cash.fill('5');
  await record.click();
  await expect(shown(page, 'Worth checking'), 'pressed again, the cash is banked').toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
}

async function openLandlord(page: Page) {
  await page.goto('/landlord');
  await expect(page.getByRole('heading', { name: 'Lodvane', exact: true })).toBeVisible();
}

// The overview says why under its heading, shows none of its cards, and is back once the fault
// ends.
async function landlordRead({ page, server, kind }: Context) {
  await signIn(page, users.mfa);
  await breakPath(server, kind, LANDLORD, 'GET');
  await openLandlord(page);
  await failureShown({ page, server, kind }, shown(page, kind.read), 'the overview shows why');
  await expect(shown(page, 'Behind on rent')).toHaveCount(0);

  if (kind.endsSession) await signInAgain(page, server, users.mfa);
  else await server.clearFaults();
  await openLandlord(page);
  await expect(shown(page, 'Behind on rent'), 'the overview is back').toBeVisible();
}

async function openBi(page: Page) {
  await page.goto('/bi');
  await expect(page.getByRole('heading', { name: 'BI & Analysis', exact: true })).toBeVisible();
}

// The section says why under its tabs, which still switch; it is back once the fault ends.
async function biRead({ page, server, kind }: Context) {
  await signIn(page, users.admin);
  await breakPath(server, kind, BI_SALES, 'GET');
  await openBi(page);
  await failureShown({ page, server, kind }, shown(page, kind.read), 'the section shows why');
  await expect(shown(page, 'Top customers')).toHaveCount(0);

  const finance = tab(page, 'Finance').filter({ visible: true });
  await finance.click();
  await expect(finance, 'the tabs still switch').toHaveAttribute('aria-selected', 'true');
  // An ended session fails every read; otherwise another section reads as usual.
  if (!kind.endsSession) await expect(shown(page, 'Cash flow by month')).toBeVisible();

  if (kind.endsSession) await signInAgain(page, server);
  else await server.clearFaults();
  await openBi(page);
  await expect(shown(page, 'Top customers'), 'the section is back').toBeVisible();
}

async function signInAtHarbour(page: Page) {
  await signIn(page, users.twoCompanies, undefined, { company: 'Harbour Hotels' });
}

async function openDesk(page: Page) {
  await page.goto('/hotel');
  await expect(page.getByRole('heading', { name: 'Front desk', exact: true })).toBeVisible();
}

/** The departure of Marco Bianchi, who owes nothing: the innermost block with his name and button. */
const marcoCheckOut = (page: Page) =>
  page
    .locator('div')
    .filter({ has: shown(page, 'Marco Bianchi') })
    .filter({ has: page.getByRole('button', { name: 'Check out', exact: true }) })
    .last()
    .getByRole('button', { name: 'Check out', exact: true });

// The front desk says why under its heading, and is back once the fault ends.
async function frontDeskRead({ page, server, kind }: Context) {
  await signInAtHarbour(page);
  await breakPath(server, kind, HOTEL, 'GET');
  await openDesk(page);
  await failureShown({ page, server, kind }, shown(page, kind.read), 'the desk shows why');

  if (kind.endsSession) {
    await signOut(page);
    await server.clearFaults();
    await signInAtHarbour(page);
  } else {
    await server.clearFaults();
  }
  await openDesk(page);
  await expect(shown(page, 'Ana Ferreira'), 'the desk is back').toBeVisible();
}

// A refused check-out says why in a "Not done" alert and leaves the desk as it was; once the
// server is well, pressed again, the guest is checked out.
async function frontDeskAction({ page, server, kind }: Context) {
  await signInAtHarbour(page);
  await openDesk(page);
  await expect(marcoCheckOut(page)).toBeVisible();
  await breakPath(server, kind, HOTEL_ACTIONS, 'POST');
  await server.clearLog();
  await marcoCheckOut(page).click();

  if (kind.action === null) {
    // Counted as done: no alert, and the desk is read again.
    await expect.poll(() => server.count('GET', HOTEL), { timeout: READ_GIVES_UP_MS }).toBe(1);
    await expect(alertDialogs(page)).toHaveCount(0);
    return;
  }
  await alertShown({ page, server, kind });
  const dialog = await expectAlert(page, 'Not done');
  await expect(dialog.getByText(kind.action), 'the alert says why').toBeVisible();
  await pressAlertButton(page, 'OK');
  await expect(marcoCheckOut(page), 'the desk stays as it was').toBeEnabled();

  if (kind.endsSession) {
    await signOut(page);
    await server.clearFaults();
    await signInAtHarbour(page);
    return;
  }
  await server.clearFaults();
  await marcoCheckOut(page).click();
  await expect(shown(page, 'R-3053 · 1 room(s)'), 'pressed again, he is out').toHaveCount(0);
  await expect(alertDialogs(page)).toHaveCount(0);
}

// A failed view of the stock screen shows why in place of its body; the view chips, the store
// chooser (its stores came with the summary) and the search stay usable.
async function stockRead({ page, server, kind }: Context, view: StockView) {
  const openStock = async () => {
    await page.goto('/inventory');
    await expect(page.getByRole('heading', { name: 'Inventory', exact: true })).toBeVisible();
  };
  const chip = (name: string) => tab(page, name).filter({ visible: true });
  await signIn(page, users.admin);
  if (view.chip === 'Summary') {
    await breakPath(server, kind, STOCK, 'GET');
    await openStock();
  } else {
    await openStock();
    await expect(chip('Harbour Road store'), 'the summary brought the stores').toBeVisible();
    await breakPath(server, kind, STOCK, 'GET');
    await chip(view.chip).click();
  }
  await failureShown({ page, server, kind }, shown(page, kind.read), 'the view shows why');

  if (view.search) {
    const search = page.getByLabel('Search stock', { exact: true });
    await search.fill('bolt');
    await expect(search, 'the search takes typing').toHaveValue('bolt');
    await expect(chip('Harbour Road store'), 'the store chooser stays').toBeEnabled();
  }
  // A view not asked for yet: the summary is still fresh in the cache.
  await chip(view.chip === 'Movements' ? 'All stock' : 'Movements').click();
  await failureShown(
    { page, server, kind },
    shown(page, kind.read),
    'another view asks and shows why',
  );

  if (kind.endsSession) await signInAgain(page, server);
  else await server.clearFaults();
  // The web has no pull-down: opening the screen again stands in for it.
  await openStock();
  await chip(view.chip).click();
  await expect(shown(page, view.landmark), 'the view is back').toBeVisible();
}

// The picker shows a failed catalogue read in its own error card and keeps the typed search; a
// new search asks again.
async function pickerRead({ page, server, kind }: Context) {
  await signIn(page, users.admin);
  await page.goto('/compose?kind=sales_order');
  await breakPath(server, kind, CATALOG, 'GET');
  await page.getByRole('button', { name: 'Choose a customer', exact: true }).click();
  const search = page.getByLabel('Search Customer', { exact: true });
  await search.fill('acme');

  await failureShown({ page, server, kind }, shown(page, kind.read), 'the picker shows why');
  await expect(search, 'the typed search stays').toHaveValue('acme');

  if (kind.endsSession) {
    await startAfterSessionEnded(page, server);
    await page.goto('/compose?kind=sales_order');
    await page.getByRole('button', { name: 'Choose a customer', exact: true }).click();
  } else {
    await server.clearFaults();
    await search.fill('acm');
  }
  await page.getByRole('button', { name: /^Acme Builders Ltd/ }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(shown(page, 'C-0001 · +44 20 7946 0101'), 'the pick is taken').toBeVisible();
}

// A save that fails keeps the whole form; pressed again once the server is well, it saves.
async function documentSave({ page, server, kind }: Context) {
  await signIn(page, users.admin);
  await page.goto('/compose?kind=sales_order');
  await page.getByRole('button', { name: 'Choose a customer', exact: true }).click();
  await page.getByRole('button', { name: /^Acme Builders Ltd/ }).click();
  await page.getByRole('button', { name: 'Add an item', exact: true }).click();
  await page.getByLabel('Search Add an item', { exact: true }).fill('HNG-100');
  await page.getByRole('button', { name: /^Steel hinge 100 mm/ }).click();
  const quantity = page.getByLabel('Quantity for Steel hinge 100 mm (pair)', { exact: true });
  await quantity.fill('3');
  const notes = page.getByLabel('Notes', { exact: true });
  await notes.fill('Leave at reception');
  await breakPath(server, kind, SALES_SAVE, 'POST');
  const save = page.getByRole('button', { name: 'Save as draft', exact: true });
  await save.click();

  if (kind.action === null) {
    // Counted as saved: the answer names no document, so there is nothing to open.
    const dialog = await expectAlert(page, 'Document saved');
    await expect(dialog.getByRole('button')).toHaveText(['Done']);
    await pressAlertButton(page, 'Done');
    await expect(page).toHaveURL(/\/sales$/);
    return;
  }
  await alertShown({ page, server, kind });
  const dialog = await expectAlert(page, 'Not saved');
  await expect(dialog.getByText(kind.action), 'the alert says why').toBeVisible();
  await pressAlertButton(page, 'OK');
  await expect(quantity, 'the typed quantity stays').toHaveValue('3');
  await expect(notes, 'the typed notes stay').toHaveValue('Leave at reception');
  await expect(shown(page, 'Acme Builders Ltd'), 'the customer stays').toBeVisible();
  await expect(save).toBeEnabled();

  if (kind.endsSession) {
    await startAfterSessionEnded(page, server);
    return;
  }
  await server.clearFaults();
  await save.click();
  await expectAlert(page, 'SO-0108 saved');
}

// Helpers.

/**
 * Waits until `done` says so, under a fault whose tries outlast the request time-out. Each such
 * try waits at the server, and the page's clock, not the real one, decides when the app gives up
 * on it: whenever held tries are all that is open, the clock jumps past the time-out, and the
 * next look comes once the server has seen those tries given up. Under any other fault it
 * returns at once, and the caller's own expectation waits.
 */
async function outlast({ page, server, kind }: Context, done: () => Promise<boolean>) {
  if (!kind.timesOut) return;
  await expect
    .poll(
      async () => {
        if (await done()) return true;
        const { held, busy } = await server.held();
        if (held.length === 0 || busy > 0) return false;
        await page.clock.fastForward(TIMEOUT_MS);
        const ids = held.map((request) => request.id);
        await expect
          .poll(async () => (await server.held()).held.some(({ id }) => ids.includes(id)), {
            message: 'the app gives up the held tries',
          })
          .toBe(false);
        return false;
      },
      { message: 'the app gives up on the server', timeout: READ_GIVES_UP_MS, intervals: [100] },
    )
    .toBe(true);
}

/** A failure shown in `target` (a read's error card, an action's message). */
async function failureShown(context: Context, target: Locator, what: string) {
  await outlast(context, async () => (await target.count()) > 0);
  await expect(target, what).toBeVisible({ timeout: READ_GIVES_UP_MS });
}

/** A failure said by the text of `target` (the sign-in message, a card of the screen). */
async function failureSaid(
  context: Context,
  target: Locator,
  message: Message,
  what = 'the message says why',
) {
  const says = (text: string) =>
    typeof message === 'string' ? text === message : message.test(text);
  await outlast(context, async () => says((await target.allTextContents()).join('')));
  await expect(target, what).toHaveText(message, { timeout: READ_GIVES_UP_MS });
}

/** An action's failure, told in an alert. */
async function alertShown(context: Context) {
  await outlast(context, async () => (await alertDialogs(context.page).count()) > 0);
}

async function breakPath(server: TestServer, kind: FaultKind, path: string, method: string) {
  await server.fault({ path, method, count: EVERY_TRY, ...kind.fault });
}

/** The session ended: sign out the way a user would, and back in once the server is well. */
async function signInAgain(page: Page, server: TestServer, user: string = users.admin) {
  await signOut(page);
  await server.clearFaults();
  await signIn(page, user);
}

/**
 * The composer has no tab bar to reach Settings by: the next start finds the ended session gone
 * from the phone and asks for a sign-in.
 */
async function startAfterSessionEnded(page: Page, server: TestServer) {
  await server.clearFaults();
  await signIn(page, users.admin);
}

function shown(page: Page, message: Message): Locator {
  const options = typeof message === 'string' ? { exact: true } : undefined;
  // Screens further down the stack stay in the page, hidden: only what shows counts.
  return page.getByText(message, options).filter({ visible: true });
}

function alertDialogs(page: Page): Locator {
  return page.getByRole('alertdialog');
}

function tab(page: Page, name: string): Locator {
  return page.getByRole('tab', { name, exact: true });
}

function card(page: Page, name: string): Locator {
  return page.getByRole('group', { name, exact: true }).filter({ visible: true });
}

/** The message slot under the sign-in form, announced to screen readers. */
function signInMessage(page: Page): Locator {
  return page.locator('[aria-live="polite"]');
}

async function expectNoSignInMessage(page: Page) {
  await expect(loginScreen(page).email).toBeVisible();
  await expect(signInMessage(page), 'no message on the sign-in screen').toHaveText('');
}

/** Resolves once `times` requests of this method and path have ended, answered or failed. */
function settled(page: Page, method: string, path: string, times: number): Promise<void> {
  return new Promise((resolve) => {
    let left = times;
    const onEnd = (request: Request) => {
      if (request.method() !== method || new URL(request.url()).pathname !== path) return;
      left -= 1;
      if (left > 0) return;
      page.off('requestfinished', onEnd);
      page.off('requestfailed', onEnd);
      resolve();
    };
    page.on('requestfinished', onEnd);
    page.on('requestfailed', onEnd);
  });
}
