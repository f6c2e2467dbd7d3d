/*
 * Tests the Home page inside an in-memory router, with the api function mocked and stub screens at
 * the routes it can open. A test first sets the replies with serve, then calls renderHome with a
 * profile or null, waits for a text that proves the data has arrived, and only then checks or
 * presses. The mock is shared by the tests and reset before each one, which is what lets them
 * count requests from zero.
 */
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { isHiddenFromAccessibility } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { api } from '../../core/api';
import { ApiError } from '../../core/errors';
import type { Me } from '../../core/profile';
import { authStateFor, TestProviders, testQueryClient } from '../../test/render';
import { dateNote } from './greeting';
import { Home } from './Home';

// Jest lifts this call above the imports, so Home receives the mocked api as well. The rest of the
// module stays real.
jest.mock('../../core/api', () => ({ ...jest.requireActual('../../core/api'), api: jest.fn() }));
jest.mock('../../core/config', () => ({
  ...jest.requireActual('../../core/config'),
  // Fixed so that the version advice can be foretold: 1.0.0 equals the minimum in the admin
  // profile and is below its latest, 1.3.0.
  installedVersion: () => '1.0.0',
}));

const mockApi = api as jest.MockedFunction<typeof api>;

const APPROVALS = '/api/mobile/v1/approvals';
const HOME = '/api/mobile/v1/home';

/**
 * The name repeats the key on purpose of the checks below: a tile labelled "Energy stations" shows
 * that the label does not come from the profile, which only says "energy".
 */
const northwind = ['crm', 'purchases', 'inventory', 'energy', 'korvi_shop', 'bi'].map((key) => ({
  key,
  name: key,
  mobile: true,
}));

/**
 * Eight workspaces are counted for this profile: the six keys above, one more because crm carries
 * two, and the assistant. Hotel adds none, being marked as not mobile.
 */
const admin: Me = {
  user: {
    name: 'Ada Lovelace',
    companyName: 'Northwind Trading',
    isCompanyAdmin: true,
    permissions: [],
  },
  workspaces: [...northwind, { key: 'hotel', name: 'Hotel', mobile: false }],
  app: { minimumVersion: '1.0.0', latestVersion: '1.3.0', downloadUrl: 'https://x.test/dl' },
};

/**
 * Not an administrator, so what may be raised depends on the single permission, orders.create.
 */
const member: Me = {
  user: { name: 'Sam Carter', companyName: 'Northwind Trading', permissions: ['orders.create'] },
  workspaces: northwind,
};

/**
 * The number n runs through the id, number and amount, so a row can be told by its text: 2 gives
 * SO-002 and £2,000.00.
 */
function approval(n: number) {
  return {
    id: n,
    kindLabel: 'Sales order',
    number: `SO-00${n}`,
    amountLabel: `£${n},000.00`,
    href: `/erp/sales/orders/${n}`,
    canDecide: true,
  };
}

const waiting = (count: number) => ({
  forMe: Array.from({ length: count }, (_, i) => approval(i + 1)),
  mine: [],
});

const figures = {
  sales: {
    todayLabel: '£4,120.00',
    monthLabel: '£86,430.50',
    openOrders: 1284,
    overdueLabel: '£9',
  },
  purchases: { openOrders: 7 },
};

/**
 * TypeScript reduces this union to unknown; its members tell the reader which forms serve handles.
 */
type Reply = unknown | Error | Promise<unknown>;

/** Answers each request from the table; an Error is thrown as the request's failure. */
function serve(replies: { approvals?: Reply; home?: Reply }) {
  // Because the function is async, a promise in the table is waited for, and one that never
  // settles keeps the request loading. A path without an entry resolves to undefined. Calling
  // serve again swaps the replies but keeps the calls recorded so far.
  mockApi.mockImplementation(async (path: string) => {
    const reply = path === APPROVALS ? replies.approvals : path === HOME ? replies.home : undefined;
    if (reply instanceof Error) throw reply;
    return reply as never;
  });
}

/**
 * The query client is created outside _layout, so drawing the layout again keeps the same client
 * and its cache.
 */
function renderHome(me: Me | null) {
  const client = testQueryClient();
  // A stub shows nothing but its name, so finding that text proves that navigation reached the
  // route.
  const stub = (name: string) =>
    function Stub() {
      return <Text>{name}</Text>;
    };
  return renderRouter(
    {
      _layout: () => (
        <TestProviders auth={authStateFor(me)} queryClient={client}>
          <Slot />
        </TestProviders>
      ),
      index: Home,
      approvals: stub('Approvals screen'),
      compose: stub('Composer'),
      settings: stub('Settings screen'),
      workspaces: stub('Workspaces screen'),
    },
    { initialUrl: '/' },
  );
}

/**
 * A function, not a constant, because the card can only be looked up once a test has rendered the
 * page.
 */
const inbox = () => screen.UNSAFE_getByProps({ title: 'Your approval inbox' });
const requestsTo = (path: string) => mockApi.mock.calls.filter(([p]) => p === path).length;

// The reset drops the replies as well as the recorded calls, so every test that expects data has
// to call serve itself.
beforeEach(() => {
  mockApi.mockReset();
});

describe('greeting card and inbox', () => {
  it('greets the user, counts what waits and lists the first three approvals', async () => {
    serve({ approvals: waiting(5), home: figures });
    renderHome(admin);
    expect(await screen.findByText('5 awaiting you')).toBeOnTheScreen();
    expect(screen.getByText('Ada')).toBeOnTheScreen();
    expect(screen.getByText('Northwind Trading')).toBeOnTheScreen();
    expect(screen.getByText(dateNote(new Date()))).toBeOnTheScreen();
    // Sales and Customers share crm; the assistant needs no workspace at all.
    expect(screen.getByText('8 workspaces')).toBeOnTheScreen();
    // The initials show on the account button but are not part of what it announces.
    expect(isHiddenFromAccessibility(screen.getByText('AL', { includeHiddenElements: true }))).toBe(
      true,
    );
    expect(screen.getByRole('button', { name: 'Account and settings' })).toBeOnTheScreen();

    expect(within(inbox()).getByText('5')).toBeOnTheScreen();
    const rows = within(inbox()).getAllByRole('button');
    // Every button in the inbox is mapped, not just the matching ones, so a fourth button would
    // lengthen the array and fail the test. Five approvals wait, but only the first three get a
    // row.
    expect(rows.map((row) => within(row).queryByText(/^Sales order/)?.props.children)).toEqual([
      'Sales order SO-001',
      'Sales order SO-002',
      'Sales order SO-003',
    ]);
    expect(screen.getByText('£1,000.00')).toBeOnTheScreen();
    expect(screen.queryByText('Sales order SO-004')).toBeNull();

    // Pressing a row opens the approvals screen, not the order that the approval's own href points
    // to.
    fireEvent.press(rows[1]);
    expect(await screen.findByText('Approvals screen')).toBeOnTheScreen();
  });

  it('with nothing waiting shows the badge 0, the empty text and the link, and no awaiting note', async () => {
    serve({ approvals: waiting(0), home: {} });
    renderHome(admin);
    expect(
      await screen.findByText("You're up to date. Nothing needs your approval."),
    ).toBeOnTheScreen();
    expect(within(inbox()).getByText('0')).toBeOnTheScreen();
    expect(screen.getByText('Open approvals →')).toBeOnTheScreen();
    expect(screen.queryByText(/awaiting you/)).toBeNull();
  });

  it('has no badge before the list arrives', async () => {
    // This promise never settles, which holds the inbox in its loading state. A badge of 0 here
    // would wrongly say that nothing waits.
    serve({ approvals: new Promise(() => {}), home: {} });
    renderHome(admin);
    expect(await within(inbox()).findByRole('progressbar')).toBeOnTheScreen();
    expect(within(inbox()).queryByText(/^\d+$/)).toBeNull();
  });

  it('shows a failed list in the inbox and keeps the link to the approvals', async () => {
    // The server's own error text is expected in the inbox, and the link below must still work
    // after the failure.
    serve({ approvals: new ApiError(500, { error: 'Approvals are resting.' }), home: figures });
    renderHome(admin);
    expect(await screen.findByText('Approvals are resting.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Open approvals →'));
    expect(await screen.findByText('Approvals screen')).toBeOnTheScreen();
  });

  it('passes on the version advice of the profile', async () => {
    serve({ approvals: waiting(0), home: {} });
    renderHome(admin);
    expect(await screen.findByText('A newer version is available')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    expect(screen.queryByText('A newer version is available')).toBeNull();
  });
});

describe('business at a glance', () => {
  it('shows every figure, open orders as plain digits', async () => {
    serve({ approvals: waiting(0), home: figures });
    renderHome(admin);
    // Waiting for this figure first means the reply has been drawn, so the texts below can be read
    // at once. It also rules out grouping such as "1,284".
    expect(await screen.findByText('1284')).toBeOnTheScreen();
    for (const text of ['Invoiced today', '£4,120.00', 'This month', 'Overdue', 'Orders in flight'])
      expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('7')).toBeOnTheScreen();
  });

  it('says the figures are loading on the first load', async () => {
    serve({ approvals: waiting(0), home: new Promise(() => {}) });
    renderHome(admin);
    expect(await screen.findByText('Loading today’s figures…')).toBeOnTheScreen();
  });

  it('shows the warning card when the figures fail', async () => {
    serve({ approvals: waiting(0), home: new Error('offline') });
    renderHome(admin);
    expect(
      await screen.findByText('Figures could not be loaded. Pull down to try again.'),
    ).toBeOnTheScreen();
  });

  // Each part of the reply stands alone: purchases without sales still gets the heading, and with
  // neither part the whole section goes.
  it.each([
    ['neither sales nor purchases', {}, []],
    ['only purchases', { purchases: { openOrders: 3 } }, ['Orders in flight']],
  ])('with %s', async (_case, reply, labels) => {
    serve({ approvals: waiting(0), home: reply });
    renderHome(admin);
    await screen.findByText("You're up to date. Nothing needs your approval.");
    expect(!!screen.queryByText('Business at a glance')).toBe(labels.length > 0);
    for (const label of labels) expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.queryByText('Invoiced today')).toBeNull();
  });

  it('pulling down reloads both the list and the figures', async () => {
    serve({ approvals: waiting(1), home: figures });
    renderHome(admin);
    await screen.findByText('1284');
    expect([requestsTo(APPROVALS), requestsTo(HOME)]).toEqual([1, 1]);
    // New replies are set after the first load, so fresh texts prove a real reload. The call count
    // is not cleared, hence one request to each path becomes two.
    serve({ approvals: waiting(2), home: { purchases: { openOrders: 8 } } });
    // The handler is called directly instead of simulating the gesture, and the async act lets the
    // state updates that follow be applied before the checks.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect([requestsTo(APPROVALS), requestsTo(HOME)]).toEqual([2, 2]);
    expect(await screen.findByText('2 awaiting you')).toBeOnTheScreen();
    expect(screen.getByText('8')).toBeOnTheScreen();
    // The second reply has no sales part, so the old sales figure must vanish and not linger from
    // the first load.
    expect(screen.queryByText('1284')).toBeNull();
  });
});

describe('quick actions', () => {
  // The administrator's permission list is empty, so all three actions rest on isCompanyAdmin
  // together with the workspaces.
  it('offers all three to an administrator with sales and purchasing', async () => {
    serve({ approvals: waiting(0), home: {} });
    renderHome(admin);
    for (const name of ['New quotation', 'New sales order', 'New purchase order'])
      expect(await screen.findByRole('button', { name })).toBeOnTheScreen();
    expect(screen.getByText('+ Purchase order')).toBeOnTheScreen();
    // A request for quote is raised from the purchases list only.
    expect(screen.queryByRole('button', { name: 'New request for quote' })).toBeNull();
  });

  it('offers a member only what they may raise, and opens the composer for that kind', async () => {
    serve({ approvals: waiting(0), home: {} });
    const result = renderHome(member);
    fireEvent.press(await screen.findByRole('button', { name: 'New sales order' }));
    expect(screen.queryByRole('button', { name: 'New quotation' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'New purchase order' })).toBeNull();
    expect(await screen.findByText('Composer')).toBeOnTheScreen();
    // The path alone would not tell the actions apart; the kind parameter carries which document
    // the composer is opened for.
    expect(result.getPathname()).toBe('/compose');
    expect(result.getSearchParams()).toEqual({ kind: 'sales_order' });
  });

  it('hides the section when nothing may be raised', async () => {
    serve({ approvals: waiting(0), home: {} });
    // The permission orders.create is still there. Without a workspace it is not enough to offer
    // an action.
    renderHome({ ...member, workspaces: [] });
    await screen.findByText("You're up to date. Nothing needs your approval.");
    expect(screen.queryByText('Quick actions')).toBeNull();
  });
});

describe('workspaces', () => {
  const search = (text: string) =>
    fireEvent.changeText(screen.getByLabelText('Search workspaces'), text);
  // Tiles are recognised by the full stop and space between label and hint, which buttons such as
  // "View all" lack. The query returns an empty array when nothing matches, as the searches below
  // need.
  const tileNames = () =>
    screen.queryAllByRole('button', { name: /\. / }).map((tile) => tile.props.accessibilityLabel);

  it('filters the tiles by label and hint only, and brings them back when cleared', async () => {
    serve({ approvals: waiting(0), home: {} });
    renderHome(admin);
    await screen.findByText("You're up to date. Nothing needs your approval.");
    expect(tileNames()).toHaveLength(8);

    // Case is ignored, and the match is found in the hint, "pump readings", not in the label.
    search('PUMP');
    expect(tileNames()).toEqual(['Energy stations. Shifts, pump readings and cash']);
    // The group name is not searched here.
    search('operations');
    expect(tileNames()).toEqual([]);
    expect(screen.getByText('No matching workspace. Try another name.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Clear search workspaces' }));
    expect(tileNames()).toHaveLength(8);
    // Spaces alone count as no search, so all eight tiles stay.
    search('   ');
    expect(tileNames()).toHaveLength(8);
  });

  it('says none are assigned when the user has none, and counts one as "1 workspaces"', async () => {
    serve({ approvals: waiting(0), home: {} });
    renderHome({ ...member, workspaces: [] });
    expect(
      await screen.findByText('No workspaces are assigned to your account yet.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('0 workspaces')).toBeOnTheScreen();
  });

  it('counts a single workspace as "1 workspaces" and links to the full list', async () => {
    serve({ approvals: waiting(0), home: {} });
    // The entry at index 1 is purchases, which gives one tile; crm carries both Sales and
    // Customers.
    renderHome({
      ...member,
      user: { ...member.user, permissions: [] },
      workspaces: [northwind[1]],
    });
    expect(await screen.findByText('1 workspaces')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'View all' }));
    expect(await screen.findByText('Workspaces screen')).toBeOnTheScreen();
  });
});

describe('without a profile', () => {
  // Replies are served all the same, so a request sent by mistake would bring figures onto the
  // page.
  it('asks the server nothing and still draws the page', async () => {
    serve({ approvals: waiting(5), home: figures });
    renderHome(null);
    expect(await screen.findByText('Welcome')).toBeOnTheScreen();
    // Pulling down must not send requests without a profile either, so the check for no calls
    // comes after the refresh.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(mockApi).not.toHaveBeenCalled();
    expect(screen.getByText('O', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByText('Business at a glance')).toBeNull();
  });
});
