/*
 * Mounts each screen against a mocked api, lets its first reads land, calls the refresh handler by
 * hand, then checks what is shown and which paths were requested. Each entry of rows is one
 * scenario, and the single test at the end takes them all through the same steps: open, reach,
 * before, pull, after, reads. The shared state is the replies table, which the api mock looks up
 * on every call. Merging a row's pulled answers into it therefore changes what the server says
 * while the screen stays mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { RefreshControl } from 'react-native';

import { api } from '../core/api';
import type { AuthState } from '../core/auth';
import { ApiError } from '../core/errors';
import type { Me } from '../core/profile';
import { DocumentList } from '../documents/DocumentList';
import { salesTwin } from '../documents/listTwins';
import { biFinance, biSales } from '../test/biReplies';
import { acmeAccount, customerList } from '../test/customersReplies';
import { listPage, salesOrder, salesOrderRow } from '../test/documentReplies';
import { stationList, workedShift } from '../test/energyReplies';
import { settled, shownTexts } from '../test/fuzzScreen';
import { harbourDesk } from '../test/hotelReplies';
import { inventorySummary } from '../test/inventoryReplies';
import { harbourOverview } from '../test/landlordReplies';
import { authStateFor, TestProviders, testQueryClient } from '../test/render';
import { Bi } from './bi/Bi';
import { Customers } from './customers/Customers';
import { DocumentView } from './document/DocumentView';
import { Energy } from './energy/Energy';
import { ShiftView } from './energy/ShiftView';
import { HotelFrontDesk } from './hotel/HotelFrontDesk';
import { Inventory } from './inventory/Inventory';
import { Landlord } from './landlord/Landlord';

// Every screen that reads from the server can be pulled down to read again: after a failed
// read, the screen comes back with the data; with data on screen, the new reply replaces it.

jest.mock('../core/api', () => ({
  api: jest.fn(),
  apiBase: jest.fn(() => 'https://erp.example.com'),
}));
// The real module is spread first, so that only the configured address is replaced and the rest of
// the config keeps working.
jest.mock('../core/config', () => ({
  ...jest.requireActual('../core/config'),
  configuredApiUrl: () => 'https://erp.example.com/',
}));
// The document row depends on these parameters: kind sales_order and id 1042 are what its expected
// path is made of. useRouter makes new mock functions on every call, so a row can't count
// navigation through them.
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({ kind: 'sales_order', id: '1042' }),
  useRouter: () => ({
    push: jest.fn(),
    canGoBack: () => false,
    back: jest.fn(),
    replace: jest.fn(),
  }),
}));
// The closing sheet only opens on a pump, which nothing here presses.
jest.mock('./energy/ClosingSheet', () => ({ ClosingSheet: () => null }));

/**
 * The import is already the jest.fn from the mock above; the cast only lets TypeScript see its
 * mock methods.
 */
const callApi = api as jest.MockedFunction<typeof api>;

/** What the server answers, by path; an Error is thrown as a failed read. */
type Replies = Record<string, unknown>;
/**
 * Set at the start of each test, before anything renders. The mock reads the variable when it is
 * called, so later changes to the table count for the next request.
 */
let replies: Replies;

// Clearing drops the recorded calls, so that requested() and the count on onShiftBack start from
// zero in every row. It leaves implementations alone.
beforeEach(() => {
  jest.clearAllMocks();
  callApi.mockImplementation(async (path) => {
    // An unlisted path rejects and names itself. The call has been recorded by then, so it also
    // shows up in the comparison of reads.
    if (!(path in replies)) throw new Error(`unexpected request ${path}`);
    const reply = replies[path];
    // Thrown as it is, before the clone below, because structuredClone would turn an ApiError into
    // a plain Error.
    if (reply instanceof Error) throw reply;
    // Each read gets its own copy, so nothing a screen does to a reply can reach the fixtures that
    // the rows share.
    return structuredClone(reply) as never;
  });
});

/** Lets the requests and the redraws the cache schedules land. */
async function flush() {
  // Each turn waits for a zero-delay timer, which lets the promise callbacks already queued run
  // first. It needs real timers: with fake ones the wait would never end.
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Failed reads are included, since a mock records the call whether or not its promise rejects.
 */
const requested = () => callApi.mock.calls.map(([path]) => path);
/**
 * Matches the start of the accessible name, so a button may carry more text after it. The name is
 * used as a pattern, so special characters in it would need escaping.
 */
const button = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
const shown = (text: string) => expect(screen.getByText(text)).toBeOnTheScreen();

/**
 * The press and the first flush share one act, so that state updates caused by the replies are
 * applied before it returns.
 */
async function press(element: ReturnType<typeof button>) {
  await act(async () => {
    fireEvent.press(element);
    await flush();
  });
  // What the press mounted asks for its data in turn.
  await act(flush);
}

/**
 * A function, so that each row gets its own error object. The message is the text the rows look
 * for on the screen.
 */
const busy = () => new ApiError(503, { error: 'The server is busy.' });

/**
 * These are the keys of the replies tables and the expected reads at once, so they must equal the
 * requested paths to the character, the order of the query parameters included.
 */
const STATIONS = '/api/mobile/v1/energy?view=stations';
const SHIFT = '/api/mobile/v1/energy?view=shift&station=3';
const CUSTOMERS = '/api/mobile/v1/customers?view=list';
const ACME = '/api/mobile/v1/customers?view=account&id=1';
const LANDLORD = '/api/mobile/v1/landlord';
const DESK = '/api/mobile/v1/hotel';
const SUMMARY = '/api/mobile/v1/inventory?view=summary';
const MOVEMENTS = '/api/mobile/v1/inventory?view=movements';
const BI_SALES = '/api/mobile/v1/bi/sales';
const BI_FINANCE = '/api/mobile/v1/bi/finance';
const ORDERS = '/api/mobile/v1/sales?view=orders';
const DOCUMENT = '/api/mobile/v1/documents/view?kind=sales_order&id=1042';

/**
 * For the BI row: access rests on the administrator flag alone, with no permissions and no
 * workspaces listed.
 */
const admin = {
  user: { name: 'Ada', baseCurrency: 'GBP', permissions: [], isCompanyAdmin: true },
  workspaces: [],
} as Me;
/**
 * For the sales orders row: no administrator flag, only named permissions.
 */
const seller: Me = {
  user: { permissions: ['quotes.create', 'orders.create', 'purchases.manage'] },
  workspaces: [],
};
/**
 * Lives outside the rows because their elements are built once, when the module loads, and both
 * the element and its check need the same function.
 */
const onShiftBack = jest.fn();

type Row = {
  /** The screen, the part of it that is pulled, and what it showed before. */
  name: string;
  screen: ReactElement;
  auth?: AuthState;
  /** As in the app, a reply stays fresh for a minute: coming back to a view asks for nothing. */
  fresh?: boolean;
  /** What the server answers from the start. */
  replies: Replies;
  /** From the opened screen to the part that is pulled. */
  reach?: () => Promise<void>;
  /** What the screen shows before the pull: the failure, or the data read first. */
  before: () => void;
  /** What the server answers the pull. */
  pulled: Replies;
  /** What the screen shows once the pull has landed. */
  after: () => unknown;
  /** Every read sent, in order, the pull's included. */
  reads: string[];
};

const rows: Row[] = [
  {
    name: 'Energy, the station list after a failed read',
    screen: <Energy />,
    replies: { [STATIONS]: busy() },
    before: () => shown('The server is busy.'),
    pulled: { [STATIONS]: stationList },
    after: () => expect(button('Ring Road')).toBeOnTheScreen(),
    reads: [STATIONS, STATIONS],
  },
  {
    name: 'Energy, a shift after a failed read, under the way back',
    screen: <ShiftView stationId={3} onBack={onShiftBack} />,
    replies: { [SHIFT]: busy() },
    before: () => shown('The server is busy.'),
    pulled: { [SHIFT]: workedShift },
    // After the new reply is drawn, the way back must still be there and call its handler exactly
    // once.
    after: () => {
      expect(screen.getByRole('heading', { name: 'Morning' })).toBeOnTheScreen();
      fireEvent.press(button('← All stations'));
      expect(onShiftBack).toHaveBeenCalledTimes(1);
    },
    reads: [SHIFT, SHIFT],
  },
  {
    name: 'Customers, the list after a failed read',
    screen: <Customers />,
    replies: { [CUSTOMERS]: busy() },
    before: () => shown('The server is busy.'),
    pulled: { [CUSTOMERS]: customerList },
    // The balances line is waited for; once it is there, the customer's button can be checked at
    // once.
    after: async () => {
      await screen.findByText('Balances owed, largest first, in GBP.');
      expect(button('Acme Builders Ltd')).toBeOnTheScreen();
    },
    reads: [CUSTOMERS, CUSTOMERS],
  },
  {
    name: 'Customers, an account on screen',
    screen: <Customers />,
    replies: { [CUSTOMERS]: customerList, [ACME]: acmeAccount },
    // Opening the account sends its own read, which has to land before the heading can be checked
    // without waiting.
    reach: async () => {
      await press(button('Acme Builders Ltd'));
      await settled();
    },
    before: () =>
      expect(screen.getByRole('heading', { name: 'Acme Builders Ltd' })).toBeOnTheScreen(),
    pulled: { [ACME]: { ...acmeAccount, balanceLabel: '£11,900.00' } },
    // The changed balance is what tells the second reply from the first. The reads show that the
    // pull asks for the open account only, not for the list behind it.
    after: () => screen.findByText('£11,900.00'),
    reads: [CUSTOMERS, ACME, ACME],
  },
  {
    name: 'Lodvane, the overview after a failed read',
    screen: <Landlord />,
    replies: { [LANDLORD]: busy() },
    before: () => {
      shown('The server is busy.');
      expect(screen.queryByText('Behind on rent')).toBeNull();
    },
    pulled: { [LANDLORD]: harbourOverview },
    after: () => expect(screen.getByRole('link', { name: /^Nia Okafor/ })).toBeOnTheScreen(),
    reads: [LANDLORD, LANDLORD],
  },
  {
    name: 'Front desk after a failed read',
    screen: <HotelFrontDesk />,
    replies: { [DESK]: new ApiError(503, { error: 'The front desk is resting.' }) },
    before: () => {
      shown('The front desk is resting.');
      // No property to name yet: the label line stands in with the screen's title.
      expect(shownTexts()[0]).toBe('Front desk');
    },
    pulled: { [DESK]: harbourDesk },
    after: () => shown('RES-501 · 1 room(s)'),
    reads: [DESK, DESK],
  },
  {
    name: 'Inventory, the movements after a failed read',
    screen: <Inventory />,
    fresh: true,
    replies: {
      [SUMMARY]: inventorySummary,
      [MOVEMENTS]: new ApiError(503, { error: 'The movements are resting.' }),
    },
    // The movements are first asked for when their tab is pressed. The summary was read on opening
    // and is not read again, so the reads are one summary and two movements.
    reach: async () => {
      await act(async () => {
        fireEvent.press(screen.getByRole('tab', { name: 'Movements' }));
        await flush();
      });
      await act(flush);
    },
    before: () => shown('The movements are resting.'),
    pulled: { [MOVEMENTS]: { rows: [] } },
    after: () => shown('Nothing has moved yet.'),
    reads: [SUMMARY, MOVEMENTS, MOVEMENTS],
  },
  {
    name: 'BI & Analysis, a failed section under tabs that still work',
    screen: <Bi />,
    auth: authStateFor(admin),
    fresh: true,
    replies: { [BI_SALES]: busy(), [BI_FINANCE]: biFinance },
    // Opening reads sales, which fails, and the Finance tab reads finance. Going back reads sales
    // again despite the fresh minute, because a failed query holds no data that could be fresh.
    // The pull is then the fourth read.
    reach: async () => {
      shown('The server is busy.');
      await press(screen.getByRole('tab', { name: 'Finance' }));
      shown('Cash at bank');
      expect(screen.queryByText('The server is busy.')).toBeNull();
      await press(screen.getByRole('tab', { name: 'Sales' }));
    },
    before: () => shown('The server is busy.'),
    pulled: { [BI_SALES]: biSales },
    // The pull must leave the chosen tab selected, not only bring the data.
    after: () => {
      expect(screen.getByRole('tab', { name: 'Sales', selected: true })).toBeOnTheScreen();
      shown('Top customers');
    },
    reads: [BI_SALES, BI_FINANCE, BI_SALES, BI_SALES],
  },
  {
    name: 'Sales, the orders after a failed read',
    screen: <DocumentList twin={salesTwin} />,
    auth: authStateFor(seller),
    replies: { [ORDERS]: new ApiError(503, { error: 'The ledger is closed.' }) },
    before: () => shown('The ledger is closed.'),
    pulled: { [ORDERS]: listPage([salesOrderRow]) },
    after: () => screen.findByRole('button', { name: 'View SO-1042' }),
    reads: [ORDERS, ORDERS],
  },
  {
    name: 'A document on screen',
    screen: <DocumentView />,
    replies: { [DOCUMENT]: salesOrder },
    before: () => shown('SO-1042'),
    pulled: { [DOCUMENT]: { ...salesOrder, number: 'SO-1042-A' } },
    // A string has to match the whole text, so the SO-1042 left from the first read can't satisfy
    // this.
    after: () => screen.findByText('SO-1042-A'),
    reads: [DOCUMENT, DOCUMENT],
  },
];

it.each(rows)('$name: a pull reads it again', async (row) => {
  // A copy, because the pulled answers are written into this table later and the row itself must
  // stay as declared.
  replies = { ...row.replies };
  const queryClient = testQueryClient();
  // Set before the render so that the screen's queries start with it. The existing query defaults
  // are spread in, as setDefaultOptions would otherwise drop them.
  if (row.fresh) {
    queryClient.setDefaultOptions({
      queries: { ...queryClient.getDefaultOptions().queries, staleTime: 60_000 },
    });
  }
  render(
    <TestProviders auth={row.auth} queryClient={queryClient}>
      {row.screen}
    </TestProviders>,
  );
  await settled();
  await row.reach?.();
  row.before();

  // Has to come after the check of the earlier state. Only the paths in pulled change; the others
  // keep their first answer.
  Object.assign(replies, row.pulled);
  await act(async () => {
    // The handler is called directly instead of simulating the gesture. The lookup throws unless
    // exactly one RefreshControl is mounted, so a screen with none or two fails here.
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    await flush();
  });
  // Some checks return a promise and others nothing; awaiting covers both.
  await row.after();
  // Compares the full ordered list, so a surplus, missing or misplaced read fails the row.
  expect(requested()).toEqual(row.reads);
});
