/*
 * Tests the customer list and the account view through the rendered Customers component, with the
 * request function, link opener, printing, router and payment form mocked. `replies` maps a
 * request path to its reply; a test changes it before the request is made, because the mocked api
 * looks the path up at that moment. renderCustomers waits for the list and openAccount then
 * presses a row and waits for the account, so openAccount needs the list on screen. beforeEach
 * rebuilds the state the tests share.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { api } from '../../core/api';
import { ApiError } from '../../core/errors';
import { openUrl } from '../../core/urlOpener';
import { printDocument } from '../../documents/printDocument';
import { acmeAccount, customerList } from '../../test/customersReplies';
import { TestProviders, testQueryClient } from '../../test/render';
import { Customers } from './Customers';

jest.mock('../../core/api', () => ({ api: jest.fn() }));
jest.mock('../../core/urlOpener', () => ({ openUrl: jest.fn(async () => undefined) }));
let mockApiUrl = 'https://erp.example.com/';
// The address is read at each call, not when the mock is set up, so a test can change `mockApiUrl`
// before it renders.
jest.mock('../../core/config', () => ({ configuredApiUrl: () => mockApiUrl }));
jest.mock('../../documents/printDocument', () => ({ printDocument: jest.fn() }));
jest.mock('expo-router', () => ({
  useRouter: () => ({ canGoBack: () => false, back: jest.fn(), replace: jest.fn() }),
}));
// The payment form is its own view; here it only has to show whom it was opened for and close.
jest.mock('./ReceiptView', () => {
  // The factory fetches React and React Native itself, because jest.mock is hoisted above the
  // imports and may run before they are ready.
  const { createElement } = jest.requireActual('react');
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    ReceiptView: (props: {
      customerId: string | number;
      customerName: string;
      onClose: () => void;
    }) =>
      createElement(
        Pressable,
        { role: 'button', onPress: props.onClose },
        createElement(
          Text,
          null,
          `Payment form for ${props.customerName} (${String(props.customerId)})`,
        ),
      ),
  };
});

const callApi = api as jest.MockedFunction<typeof api>;
const print = printDocument as jest.MockedFunction<typeof printDocument>;

const LIST = '/api/mobile/v1/customers?view=list';
const accountPath = (id: string | number) => `/api/mobile/v1/customers?view=account&id=${id}`;

const list = customerList;
const acme = acmeAccount;

const brill = {
  customer: { name: 'Brill Foods' },
  balanceLabel: '€3,100.00',
  balanceBaseLabel: '£2,650.00',
  reporting: { foreign: true, baseCurrency: 'GBP', code: 'EUR' },
  canReceive: false,
  openItems: [],
  statement: [],
  href: 'erp/customers/2/account',
};

let replies: Record<string, unknown>;

// clearAllMocks forgets the calls but keeps the implementations, so those a test may have replaced
// are set again here. Without that, the print promise that never settles in one test would carry
// over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  mockApiUrl = 'https://erp.example.com/';
  replies = { [LIST]: list, [accountPath(1)]: acme, [accountPath(2)]: brill };
  callApi.mockImplementation(async (path) => {
    const reply = replies[path];
    // An Error stored as a reply stands for a failed request and is thrown. Anything else is
    // cloned, so the fixtures shared between tests cannot be changed through a reply.
    if (reply instanceof Error) throw reply;
    return structuredClone(reply) as never;
  });
  print.mockResolvedValue(undefined);
});

async function renderCustomers() {
  const view = render(
    <TestProviders queryClient={testQueryClient()}>
      <Customers />
    </TestProviders>,
  );
  // Throwing makes waitFor try again, so this returns once no progress indicator is left. It also
  // returns after a failed request, which lets the failure tests use the same helper.
  await waitFor(() => {
    if (screen.queryByRole('progressbar')) throw new Error('still loading');
  });
  return view;
}

/**
 * The pattern is tied to the start because the button's accessible name goes on with the row's
 * other texts. The name goes into the pattern unescaped, so one with characters such as brackets
 * or dots would not be matched literally.
 */
const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
const search = (typed: string) =>
  fireEvent.changeText(screen.getByLabelText('Search customers'), typed);
/**
 * Takes the first text inside each button and keeps those that name a customer of the `list`
 * fixture, which drops any other button. For a test that puts other customers in `replies`, this
 * would leave their names out.
 */
const rowNames = () =>
  screen
    .getAllByRole('button')
    .map((button) => String(within(button).queryAllByText(/./)[0]?.props.children).trim())
    .filter((name) => list.rows.some((candidate) => candidate.name === name));

async function openAccount(name: string) {
  fireEvent.press(row(name));
  // The back button appears with the account view itself, before its data. Waiting for it first
  // matters: the list has no progress indicator by now, so the next wait alone could end too
  // early.
  await screen.findByRole('button', { name: '← All customers' });
  await waitFor(() => {
    if (screen.queryByRole('progressbar')) throw new Error('still loading');
  });
}

describe('Customers list', () => {
  it('lists the balances with their details, and a currency pill only where it tells something', async () => {
    await renderCustomers();

    screen.getByRole('heading', { name: 'Customers' });
    screen.getByText('Accounts, statements and collections');
    screen.getByText('Balances owed, largest first, in GBP.');
    // The exact list of paths also proves that no account is asked for until one is opened.
    expect(callApi.mock.calls.map(([path]) => path)).toEqual([LIST]);

    expect(within(row('Acme Builders Ltd')).getByText('C-0001 · +44 20 7946 0001')).toBeTruthy();
    within(row('Acme Builders Ltd')).getByText('£12,400.00');
    within(row('Carrow Joinery')).getByText('—');
    // A pill for a currency other than the list's, none for the same one, `ALL` or none at all.
    within(row('Brill Foods')).getByText('EUR');
    for (const [name, currency] of [
      ['Acme Builders Ltd', 'GBP'],
      ['Carrow Joinery', 'ALL'],
    ]) {
      expect(within(row(name)).queryByText(currency)).toBeNull();
    }
    // Counting the texts catches a pill with any wording, even an empty-looking label with a
    // single visible character; a fourth text would fail here.
    expect(within(row('Dunmore Tiles')).queryAllByText(/./)).toHaveLength(3);
  });

  it('names the company currency while the list names none, and a row currency then shows', async () => {
    // With no currency in the reply the list's currency becomes an empty string. The row's GBP
    // then differs from it, so the pill shows, although a GBP row in a GBP list has none.
    replies[LIST] = { rows: [{ id: 1, name: 'Acme', code: 'A', currency: 'GBP' }] };
    await renderCustomers();
    screen.getByText('Balances owed, largest first, in company currency.');
    within(row('Acme')).getByText('GBP');
  });

  it('filters at once as the user types, with no request, and says when nothing matches', async () => {
    await renderCustomers();

    // The two words are found in different fields and in any order: "ltd" in the name whatever its
    // case, "C-000" in the code C-0001. The leading spaces do not count, and a search of spaces
    // alone brings back all four rows.
    search('  ltd C-000');
    expect(rowNames()).toEqual(['Acme Builders Ltd']);
    search('   ');
    expect(rowNames()).toHaveLength(4);
    search('zzz');
    screen.getByText('No customers match.');
    expect(callApi).toHaveBeenCalledTimes(1);
    // A row takes the first tap while the keyboard is still up.
    expect(screen.UNSAFE_getByType(FlatList).props.keyboardShouldPersistTaps).toBe('handled');
  });

  it('draws the first hundred matches in the server order and says nothing of the rest', async () => {
    // With 150 rows numbered from 0, the cut at one hundred must leave Customer 0 to Customer 99,
    // so a wrong order fails as well as a wrong count.
    replies[LIST] = {
      currency: 'GBP',
      rows: Array.from({ length: 150 }, (_, n) => ({ id: n, name: `Customer ${n}`, code: '' })),
    };
    await renderCustomers();
    // The list draws lazily: what it is given to draw is what counts.
    const drawn = screen.UNSAFE_getByType(FlatList).props.data as { name: string }[];
    expect(drawn.map((shown) => shown.name)).toEqual(
      Array.from({ length: 100 }, (_, n) => `Customer ${n}`),
    );
    expect(screen.queryByText(/Showing|more/i)).toBeNull();
  });

  it('says "No customers match." for an empty list too', async () => {
    replies[LIST] = { rows: [] };
    await renderCustomers();
    screen.getByText('No customers match.');
  });
});

describe('Switching views', () => {
  it('opens an account and comes back to the list with the search as it was', async () => {
    await renderCustomers();
    search('acme');
    await openAccount('Acme Builders Ltd');
    expect(callApi).toHaveBeenLastCalledWith(accountPath(1), expect.anything());
    expect(screen.queryByLabelText('Search customers')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: '← All customers' }));
    // The list is unmounted while an account is open, so the text survives only because Customers
    // holds it in its own state, above both views.
    expect(screen.getByLabelText('Search customers').props.value).toBe('acme');
    expect(rowNames()).toEqual(['Acme Builders Ltd']);
  });

  it('opens the payment form in place of the account, once loaded, and closes back to it', async () => {
    await renderCustomers();
    await openAccount('Acme Builders Ltd');

    fireEvent.press(screen.getByRole('button', { name: 'Record a payment' }));
    fireEvent.press(screen.getByText('Payment form for Acme Builders Ltd (1)'));
    screen.getByText('Owed');
  });

  it('starts an account afresh when it is opened again', async () => {
    // The promise never settles, so the first view stays busy for good. If that state outlived the
    // view, both buttons would still be disabled after the account is opened again.
    print.mockReturnValue(new Promise<void>(() => {}));
    await renderCustomers();
    await openAccount('Acme Builders Ltd');
    fireEvent.press(screen.getByRole('button', { name: 'Print statement / PDF' }));
    expect(screen.getByRole('button', { name: 'Payment follow-up / PDF' })).toBeDisabled();

    fireEvent.press(screen.getByRole('button', { name: '← All customers' }));
    await openAccount('Acme Builders Ltd');
    expect(screen.getByRole('button', { name: 'Print statement / PDF' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Payment follow-up / PDF' })).toBeEnabled();
  });
});

describe('AccountView', () => {
  it('shows the account card by card', async () => {
    await renderCustomers();
    await openAccount('Acme Builders Ltd');

    screen.getByRole('heading', { name: 'Acme Builders Ltd' });
    // The code and the payment terms share one line. An account without either, such as Brill
    // Foods, has no such line, not even a dash.
    screen.getByText('C-0001 · 30 days');
    // Not foreign: the balance alone.
    expect(screen.queryByText(/ in GBP$/)).toBeNull();
    screen.getByRole('button', { name: 'Record a payment' });
    screen.getByText(
      'Statement in GBP; payment follow-up in GBP. Open the PDF to print, save or share. Accounting report access is required.',
    );

    screen.getByText('Open items');
    screen.getByText('2');
    screen.getByText('3 Mar 2026 · due 2 Apr 2026 · Phase 1');
    screen.getByText('9 Mar 2026 · credit');
    // Only the item in another currency carries the pill.
    expect(screen.getAllByText('other currency')).toHaveLength(1);

    screen.getByText('Recent statement');
    screen.getByText('5 Mar 2026');
    screen.getByText('£400.00');
  });

  it('shows a foreign account in both currencies and offers no payment without the right', async () => {
    await renderCustomers();
    await openAccount('Brill Foods');

    screen.getByText('€3,100.00');
    // The base amount comes with its currency only when `reporting.foreign` is true. The statement
    // is then described in the base currency, GBP, and the follow-up in the account's own, EUR.
    screen.getByText('£2,650.00 in GBP');
    expect(screen.queryByRole('button', { name: 'Record a payment' })).toBeNull();
    screen.getByText(/^Statement in GBP; payment follow-up in EUR\./);
    screen.getByText('0');
    screen.getByText('Nothing outstanding.');
    // No customer details at all: no line for them.
    expect(screen.queryByText('—')).toBeNull();
  });

  it('shows a failed account request with its message', async () => {
    // The list still loads, since only the path of account 1 is made to fail. The error therefore
    // has to show inside the account view, with none of the cards.
    replies[accountPath(1)] = new ApiError(403, { error: 'You may not see this account.' });
    await renderCustomers();
    await openAccount('Acme Builders Ltd');
    screen.getByText('You may not see this account.');
    expect(screen.queryByText('Owed')).toBeNull();
  });

  it('opens one report at a time: both buttons wait for the opener, whatever its outcome', async () => {
    let done = () => {};
    // The promise's executor runs at once, so `done` belongs to the latest call of print. The same
    // `done()` can thus finish the statement first and the follow-up later.
    print.mockImplementation(() => new Promise<void>((resolve) => (done = resolve)));
    await renderCustomers();
    await openAccount('Acme Builders Ltd');

    fireEvent.press(screen.getByRole('button', { name: 'Print statement / PDF' }));
    const statement = screen.getByRole('button', { name: 'Please wait...' });
    const followUp = screen.getByRole('button', { name: 'Payment follow-up / PDF' });
    expect(statement).toBeBusy();
    expect(followUp).toBeDisabled();
    expect(followUp).not.toBeBusy();
    // This press must have no effect: the follow-up button is disabled while the statement is
    // opening, so print stays at one call.
    fireEvent.press(followUp);
    expect(print).toHaveBeenCalledTimes(1);
    expect(print).toHaveBeenCalledWith('customer_statement', 1, 'Customer statement');

    await act(async () => done());
    expect(screen.getByRole('button', { name: 'Print statement / PDF' })).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Payment follow-up / PDF' }));
    expect(print).toHaveBeenLastCalledWith('customer_follow_up', 1, 'Payment follow-up');
    // Settles the second report too, so that its state update happens inside act and not after the
    // test has ended.
    await act(async () => done());
  });

  // Each row gives the customer, the configured address and the number of links opened. Base and
  // path are joined as they are: a base ending in "/" and a path starting with "/" give the double
  // slash expected below. Brill's `href` has no leading "/", so nothing opens.
  it.each([
    ['the configured base as it is, then the path', 1, 'https://erp.example.com/', 1],
    ['nothing for a path without a leading "/"', 2, 'https://erp.example.com/', 0],
    ['nothing without a configured server', 1, '', 0],
  ])('full account link opens %s', async (_name, id, base, opened) => {
    mockApiUrl = base;
    await renderCustomers();
    await openAccount(id === 1 ? 'Acme Builders Ltd' : 'Brill Foods');
    fireEvent.press(screen.getByRole('link', { name: 'Open the full account →' }));
    // Lets pending promises finish before the calls are counted; otherwise a count of zero could
    // just mean that the opener had not been reached yet.
    await act(async () => {});
    expect(openUrl).toHaveBeenCalledTimes(opened);
    if (opened)
      expect(openUrl).toHaveBeenCalledWith('https://erp.example.com//erp/customers/1/account');
  });
});
