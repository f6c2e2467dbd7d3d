/*
 * Renders DocumentList for the sales and purchases twins against a table of replies keyed by
 * request path, and checks rows, tabs, search, new-document buttons, PDF opening and refreshing
 * through the screen. A test fills `answers` before the step that sends the request; a path
 * missing from the table is rejected, so an unplanned request cannot pass as an empty list. A held
 * promise in the table keeps a request open until the test settles it, which is how loading states
 * are observed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { api } from '../core/api';
import type { Me } from '../core/profile';
import { openUrl } from '../core/urlOpener';
import { SEARCH_DEBOUNCE_MS } from '../core/useDebouncedSearch';
import { listPage, salesOrderRow } from '../test/documentReplies';
import { authStateFor, TestProviders, testQueryClient } from '../test/render';
import { DocumentList } from './DocumentList';
import { purchasesTwin, salesTwin, type ListTwin } from './listTwins';
import { printDocument } from './printDocument';

jest.mock('../core/api', () => ({ api: jest.fn() }));
jest.mock('./printDocument', () => ({ printDocument: jest.fn() }));
jest.mock('../core/urlOpener', () => ({ openUrl: jest.fn(async () => undefined) }));
jest.mock('../core/config', () => ({ configuredApiUrl: () => 'https://erp.example.com' }));
/**
 * The `mock` prefix is what lets a hoisted Jest factory refer to an outside variable. It is read
 * only when useRouter() is called, by which time it has its value.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: mockPush,
    canGoBack: () => false,
    back: jest.fn(),
    replace: jest.fn(),
  }),
}));

const callApi = api as jest.MockedFunction<typeof api>;
const print = printDocument as jest.MockedFunction<typeof printDocument>;

const order = salesOrderRow;
// A row with no number and no subtitle parts, and an id that means something in a query string.
const walkIn = { id: '1&x=y', name: 'Walk-in sale', href: '/erp/sales/orders/walk-in' };

const page = listPage;

/** What the server answers, by the path asked; a test replaces entries as it goes. */
let answers: Record<string, unknown>;

/** A reply that the test settles when it wants to. */
function held() {
  // The promise runs its callback at once, so the real function has replaced this placeholder
  // before `held` returns.
  let resolve: (value: unknown) => void = () => undefined;
  const promise = new Promise<unknown>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

beforeEach(() => {
  // Clears recorded calls but not implementations, so the openUrl mock goes on resolving.
  jest.clearAllMocks();
  print.mockResolvedValue(undefined);
  // Only the sales orders are answered by default; a test that opens another area or view adds its
  // own entry.
  answers = { '/api/mobile/v1/sales?view=orders': page([order, walkIn]) };
  callApi.mockImplementation(async (path) => {
    if (!(path in answers)) throw new Error(`unexpected request ${path}`);
    const answer = answers[path];
    if (answer instanceof Error) throw answer;
    // A plain reply is copied for each request, so nothing done to one result can reach the next.
    // A promise cannot be cloned and is awaited instead.
    return (answer instanceof Promise ? await answer : structuredClone(answer)) as never;
  });
});

const me = (permissions: string[]): Me => ({ user: { permissions }, workspaces: [] });

const ALL = ['quotes.create', 'orders.create', 'purchases.manage'];

const twins = { sales: salesTwin, purchases: purchasesTwin } as const;
type Area = keyof typeof twins;

async function renderList(area: Area = 'sales', permissions = ALL) {
  const twin: ListTwin = twins[area];
  render(
    <TestProviders auth={authStateFor(me(permissions))} queryClient={testQueryClient()}>
      <DocumentList twin={twin} />
    </TestProviders>,
  );
  // Returns once the first load has finished, so tests can query the rows straight away.
  await waitUntilGone(() => screen.queryByRole('progressbar'));
}

// A failed expect() prints the whole tree, which is slow enough to stall a waitFor loop.
async function waitUntilGone(find: () => unknown) {
  // `find` has to answer null for no match, as the queryBy functions do; a getBy function would
  // throw once the element is gone and the wait would time out.
  await waitFor(() => {
    if (find() !== null) throw new Error('still shown');
  });
}

/**
 * The requested paths in call order, repeats included, so comparing the whole array also catches
 * an extra request.
 */
const paths = () => callApi.mock.calls.map(([path]) => path);
const type = (text: string, label = 'Search sales') =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const chooseTab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
/**
 * Found by component type, so that tests can read `refreshing` and call `onRefresh` without a pull
 * gesture.
 */
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);

describe('the rows of a document view', () => {
  it('show what the server sent and open the document or its PDF', async () => {
    answers['/api/mobile/v1/sales?view=orders'] = page([order, walkIn], {
      shown: 2,
      total: 1200,
      truncated: true,
    });
    await renderList();

    screen.getByText('Northwind Trading · 020 7946 0000 · 3 Mar 2026');
    screen.getByText('pending approval');
    screen.getByText('£8,450.00');
    screen.getByText('Showing 2 of 1,200 results. Search to narrow it down.');
    // No number: the name is the title and the PDF is "document"; no parts: a dash.
    screen.getByText('—');

    fireEvent.press(screen.getByRole('button', { name: 'View SO-1042' }));
    fireEvent.press(screen.getByRole('button', { name: 'View Walk-in sale' }));
    // The second id must be encoded: left as "1&x=y", it would read as id=1 followed by a separate
    // parameter x.
    expect(mockPush.mock.calls).toEqual([
      ['/document?kind=sales_order&id=1001'],
      ['/document?kind=sales_order&id=1%26x%3Dy'],
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Print SO-1042' }));
    fireEvent.press(screen.getByRole('button', { name: 'Print document' }));
    await waitFor(() => expect(print).toHaveBeenCalledTimes(2));
    // Printing gets the id as the server sent it, not encoded, and an empty number for the walk-in
    // row.
    expect(print.mock.calls).toEqual([
      ['sales_order', 1001, 'SO-1042'],
      ['sales_order', '1&x=y', ''],
    ]);
    // The walk-in row carries an href, yet a document row opens inside the app and not as a web
    // page.
    expect(openUrl).not.toHaveBeenCalled();
    // Taps act while the keyboard is up.
    expect(screen.UNSAFE_getByType(FlatList).props.keyboardShouldPersistTaps).toBe('handled');
  });

  it.each([
    ['sales', 'Invoices', 'invoices', 'sales_invoice'],
    ['sales', 'Quotations', 'quotations', 'sales_quotation'],
    ['purchases', 'Orders', 'orders', 'purchase_order'],
  ] as const)('of %s: the %s tab opens %s rows as %s', async (area, tab, view, kind) => {
    // The list opens on its orders view, so that request needs an answer too. In the purchases
    // Orders case both keys are the same path, and the row wins only because it is written second.
    answers[`/api/mobile/v1/${area}?view=orders`] = page([]);
    answers[`/api/mobile/v1/${area}?view=${view}`] = page([{ id: 5, number: 'D-5' }]);
    await renderList(area);
    chooseTab(tab);
    fireEvent.press(await screen.findByRole('button', { name: 'View D-5' }));
    fireEvent.press(screen.getByRole('button', { name: 'Print D-5' }));
    expect(mockPush).toHaveBeenCalledWith(`/document?kind=${kind}&id=5`);
    await waitFor(() => expect(print).toHaveBeenCalledWith(kind, 5, 'D-5'));
  });
});

describe('the rows of a party view', () => {
  it.each([
    ['sales', 'Customers', 'customers'],
    ['purchases', 'Supplier bills', 'invoices'],
    ['purchases', 'Requests', 'requests'],
    ['purchases', 'Suppliers', 'suppliers'],
  ] as const)('of %s: %s rows open their web page and have no PDF', async (area, tab, view) => {
    answers[`/api/mobile/v1/${area}?view=orders`] = page([]);
    // The row has both a name and a number; the button is named by the number, "View C-7".
    answers[`/api/mobile/v1/${area}?view=${view}`] = page([
      { id: 7, name: 'Ada Stores', number: 'C-7', href: '/erp/parties/7' },
    ]);
    await renderList(area);
    chooseTab(tab);
    fireEvent.press(await screen.findByRole('button', { name: 'View C-7' }));
    // The href is joined to the mocked base to give the full address.
    expect(openUrl).toHaveBeenCalledWith('https://erp.example.com/erp/parties/7');
    expect(mockPush).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: /^Print/ })).toBeNull();
  });

  it('shows the twin’s views in order', async () => {
    answers['/api/mobile/v1/purchases?view=orders'] = page([]);
    await renderList('purchases');
    const tabs = screen.getAllByRole('tab');
    expect(tabs).toHaveLength(4);
    ['Orders', 'Supplier bills', 'Requests', 'Suppliers'].forEach((name, index) =>
      expect(tabs[index]).toHaveTextContent(name),
    );
    expect(screen.getByRole('tab', { name: 'Orders' })).toBeSelected();
  });
});

describe('searching', () => {
  it('sends one request per pause, trimmed and encoded, and names it when nothing matches', async () => {
    answers['/api/mobile/v1/sales?view=orders&q=tea%20%26%20cake'] = page([]);
    await renderList();
    // Six changes without a pause between them: only the last one settles, trimmed to "tea &
    // cake", so a single search request follows the first load.
    for (const typed of ['t', 'te', 'tea', 'tea &', 'tea & c', '  tea & cake  ']) type(typed);
    await screen.findByText('Nothing matches “tea & cake”.');
    expect(paths()).toEqual([
      '/api/mobile/v1/sales?view=orders',
      '/api/mobile/v1/sales?view=orders&q=tea%20%26%20cake',
    ]);

    // Nothing to keep: the next search shows that it loads, not the last emptiness.
    answers['/api/mobile/v1/sales?view=orders&q=tea'] = held().promise;
    // This request is never settled, so the loading state cannot pass before it is looked at.
    type('tea');
    await screen.findByRole('progressbar');
    expect(screen.queryByText(/^Nothing matches/)).toBeNull();
  });

  it('takes a search of spaces for no search', async () => {
    answers['/api/mobile/v1/sales?view=orders'] = page([]);
    await renderList();
    screen.getByText('Nothing here yet.');
    jest.useFakeTimers();
    // `finally` brings the real timers back even when a step throws, so the fake clock does not
    // leak into later tests.
    try {
      type('   ');
      // Well past the pause that a search waits for.
      act(() => jest.advanceTimersByTime(10 * SEARCH_DEBOUNCE_MS));
    } finally {
      jest.useRealTimers();
    }
    expect(screen.getByText('Nothing here yet.')).toBeOnTheScreen();
    expect(paths()).toEqual(['/api/mobile/v1/sales?view=orders']);
  });

  it('keeps the rows of the view while its new search loads, but never another view’s', async () => {
    answers['/api/mobile/v1/sales?view=invoices'] = page([{ id: 3, number: 'INV-3' }]);
    // Held separately, so that the invoices search can be answered while the orders search is
    // still open.
    const ordersSearch = held();
    const invoicesSearch = held();
    answers['/api/mobile/v1/sales?view=orders&q=zz'] = ordersSearch.promise;
    answers['/api/mobile/v1/sales?view=invoices&q=zz'] = invoicesSearch.promise;
    await renderList();
    chooseTab('Invoices');
    await screen.findByRole('button', { name: 'View INV-3' });
    // Back to a view and search already answered: its rows at once.
    chooseTab('Orders');
    screen.getByRole('button', { name: 'View SO-1042' });
    expect(screen.queryByRole('progressbar')).toBeNull();

    type('zz');
    // Waits until the search has been sent; before that the old rows would be on screen anyway and
    // the checks below would prove nothing.
    await waitFor(() => expect(paths()).toContain('/api/mobile/v1/sales?view=orders&q=zz'));
    screen.getByRole('button', { name: 'View SO-1042' });
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The kept rows are not being fetched again.
    expect(refreshControl().props.refreshing).toBe(false);

    // Another view while the search is still on its way: loading, not the orders rows.
    chooseTab('Invoices');
    screen.getByRole('progressbar');
    expect(screen.queryByRole('button', { name: 'View SO-1042' })).toBeNull();
    // The search text outlives the change of tab, so this answers invoices with q=zz, not the
    // invoices read earlier.
    await act(async () => invoicesSearch.resolve(page([{ id: 9, number: 'INV-9' }])));
    await screen.findByRole('button', { name: 'View INV-9' });
    ordersSearch.resolve(page([]));
  });
});

describe('new documents', () => {
  // Quotations and sales orders each hang on their own permission, while purchases.manage gives
  // both purchase documents. A permission from the other area offers nothing.
  it.each([
    ['sales', ALL, ['New quotation', 'New sales order']],
    ['sales', ['orders.create'], ['New sales order']],
    ['sales', ['quotes.create'], ['New quotation']],
    ['sales', ['purchases.manage'], []],
    ['purchases', ['purchases.manage'], ['New request for quote', 'New purchase order']],
    ['purchases', ['quotes.create', 'orders.create'], []],
  ] as const)('on %s a user allowed %j is offered %j', async (area, permissions, offered) => {
    answers['/api/mobile/v1/purchases?view=orders'] = page([]);
    await renderList(area, [...permissions]);
    // The count comes first because the names alone would not reveal an extra button.
    expect(screen.queryAllByRole('button', { name: /^New / })).toHaveLength(offered.length);
    for (const name of offered) screen.getByRole('button', { name });
  });

  it('open the composer for their kind', async () => {
    answers['/api/mobile/v1/purchases?view=orders'] = page([]);
    await renderList('purchases');
    // The visible text is shorter than the accessible name, "New request for quote", that the
    // other tests look up.
    screen.getByText('+ Request for quote');
    fireEvent.press(screen.getByRole('button', { name: 'New purchase order' }));
    expect(mockPush).toHaveBeenCalledWith('/compose?kind=purchase_order');
  });
});

describe('opening PDFs', () => {
  it('marks one row at a time, and the first opening to finish clears the mark', async () => {
    const first = held();
    const second = held();
    // Handed out in call order: the first press waits on `first`, the second on `second`.
    print.mockReturnValueOnce(first.promise as Promise<void>);
    print.mockReturnValueOnce(second.promise as Promise<void>);
    await renderList();
    const button = (name: string) => screen.getByRole('button', { name });
    // The look is the button's frame, around it.
    // The look is the frame the button lies in.
    const faded = (name: string) => {
      let node = button(name).parent;
      // Climbs past component nodes to the nearest host element, whose type is a string such as
      // "View".
      while (node && typeof node.type !== 'string') node = node.parent;
      // The style may be a nested array, so it is flattened first; an undefined opacity means that
      // the button is not faded.
      return StyleSheet.flatten(node?.props.style).opacity;
    };

    fireEvent.press(button('Print SO-1042'));
    expect(button('Print SO-1042')).toBeDisabled();
    expect(faded('Print SO-1042')).toBe(0.4);

    // The second press moves the mark: the first button is enabled again although its PDF is still
    // opening.
    fireEvent.press(button('Print document'));
    expect(button('Print SO-1042')).toBeEnabled();
    expect(button('Print document')).toBeDisabled();

    await act(async () => first.resolve(undefined));
    expect(button('Print document')).toBeEnabled();
    expect(faded('Print document')).toBeUndefined();
    // Settled inside act, so that a state update it causes does not fall outside the test.
    await act(async () => second.resolve(undefined));
  });
});

describe('failures and refreshing', () => {
  it('spins while rows on screen are read again', async () => {
    await renderList();
    const reload = held();
    // Swapped in only after the first load, so it is the refresh that meets the held reply while
    // the old rows stay up.
    answers['/api/mobile/v1/sales?view=orders'] = reload.promise;
    act(() => refreshControl().props.onRefresh());
    await waitFor(() => expect(refreshControl().props.refreshing).toBe(true));
    screen.getByRole('button', { name: 'View SO-1042' });
    // The second reply is empty on purpose: the old row giving way to the empty text shows that
    // the new data was used.
    await act(async () => reload.resolve(page([])));
    await screen.findByText('Nothing here yet.');
    expect(refreshControl().props.refreshing).toBe(false);
  });
});
