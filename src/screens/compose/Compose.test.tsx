/*
 * Drives the compose form as a user would, against a fake server, and checks the requests sent,
 * the alerts raised and the routes taken. The router, alerts, printing and storage are mocked, but
 * the api code itself runs, so addresses and bodies are seen as they leave the app. A test sets
 * the route's kind before it renders, picks a party and items, saves, and then reads the latest
 * alert. The save reply is looked up at each POST, so it can be changed while the form is open.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { showAlert, type AlertButton } from '../../core/alerts';
import { keys } from '../../core/queryKeys';
import { setAccessToken } from '../../core/sessionStore';
import type { Me } from '../../core/profile';
import { printDocument } from '../../documents/printDocument';
import { fakeFetch, type FakeReply, type SentRequest } from '../../test/fakeFetch';
import { authStateFor, TestProviders, testQueryClient } from '../../test/render';
import { Compose } from './Compose';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only if
 * their names begin with mock. The hooks read these objects when called, so a change to kind
 * counts from the next render.
 */
const mockRoute: { kind?: string } = {};
const mockRouter = { canGoBack: jest.fn(() => false), back: jest.fn(), replace: jest.fn() };

jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockRoute,
  useRouter: () => mockRouter,
}));
jest.mock('../../core/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('../../documents/printDocument', () => ({ printDocument: jest.fn(async () => {}) }));
// Only the server address is replaced; the rest of the configuration stays real.
jest.mock('../../core/config', () => ({
  ...jest.requireActual('../../core/config'),
  configuredApiUrl: () => 'https://erp.example.com',
}));
// The helper is required inside the factory because the factory may run before the file's imports
// are ready.
jest.mock('../../core/secureStorage', () => {
  const { memoryStorage } = jest.requireActual('../../test/memoryStorage');
  return { secureStorage: memoryStorage() };
});

const alerted = showAlert as jest.MockedFunction<typeof showAlert>;

const everything: Me = {
  user: { name: 'Ada', baseCurrency: 'GBP', permissions: [], isCompanyAdmin: true },
  workspaces: [
    { key: 'crm', mobile: true },
    { key: 'purchases', mobile: true },
  ],
};

const acme = { id: 12, name: 'Acme Ltd', code: 'C-12', phone: '020 7946 0000' };
const hinges = {
  id: 1,
  name: 'Steel hinges',
  sku: 'HNG-100',
  uom: 'pair',
  price: 4.5,
  taxRate: 20,
};
const swatch = { id: 4, name: 'Swatch card', sku: 'SW-1' };

/**
 * Keyed by the type parameter of the catalogue request. A type that is not listed gets an empty
 * list, not an error.
 */
const catalogue: Record<string, unknown[]> = {
  customers: [acme],
  suppliers: [{ id: 70, name: 'Timber Co', code: 'S-70' }],
  sell_items: [hinges, swatch],
  buy_items: [{ id: 9001, name: 'Oak boards', uom: 'pcs', price: 96.5, taxRate: 20 }],
};

/**
 * A function rather than a value, so that a test can answer later through a promise, or reject to
 * act out a lost connection.
 */
let saveReply: () => FakeReply | Promise<FakeReply>;
let server: { sent: SentRequest[] };

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps return values, so the true set by an earlier test has to
  // be put back to false here.
  mockRouter.canGoBack.mockReturnValue(false);
  mockRoute.kind = 'sales_order';
  setAccessToken('access-1', 900);
  saveReply = () => ({ body: { number: 'SO-0101', documentKind: 'sales_order', id: 101 } });
  server = fakeFetch((request) => {
    const url = new URL(request.url);
    if (url.pathname === '/api/mobile/v1/catalog') {
      return { body: { rows: catalogue[url.searchParams.get('type') ?? ''] ?? [] } };
    }
    if (request.method === 'POST') return saveReply();
    return { status: 404, body: { error: 'Not found.' } };
  });
});

/**
 * A new query client for each render keeps catalogue rows from passing between tests. It is
 * returned for the tests that look into the cache.
 */
function renderCompose(me: Me | null = everything) {
  const client = testQueryClient();
  render(
    <TestProviders auth={authStateFor(me)} queryClient={client}>
      <Compose />
    </TestProviders>,
  );
  return client;
}

function saves() {
  return server.sent.filter((request) => request.method === 'POST');
}

/**
 * The row is awaited because the catalogue is read asynchronously. It is matched by how its name
 * begins, since the button's text may go on after the name.
 */
async function pick(opener: string, row: RegExp) {
  fireEvent.press(screen.getByRole('button', { name: opener }));
  fireEvent.press(await screen.findByRole('button', { name: row }));
}

/**
 * Matches both 'Save as draft' and 'Save draft', but not the busy label 'Saving…', which has to be
 * looked up by itself.
 */
function saveButton() {
  return screen.getByRole('button', { name: /^Save/ });
}

/** The buttons of the latest alert, by their text. */
function alertButtons(): Record<string, AlertButton> {
  // The buttons are the third argument of showAlert. The alert for a failed save has none, which
  // gives an empty record.
  const buttons = alerted.mock.lastCall?.[2] ?? [];
  return Object.fromEntries(buttons.map((button) => [button.text, button]));
}

describe('the permission gate', () => {
  // Each case holds part of what is needed: the workspace must be on the phone, and the permission
  // must fit the kind of document. quotes.create does not open an order, and the two sales
  // permissions do not open a purchase.
  it.each<[string, string, Me]>([
    [
      'a permission without the workspace on the phone',
      'sales_quotation',
      {
        user: { permissions: ['quotes.create'] },
        workspaces: [{ key: 'crm', mobile: false }],
      },
    ],
    [
      'the workspace without the permission',
      'sales_order',
      { user: { permissions: ['quotes.create'] }, workspaces: [{ key: 'crm', mobile: true }] },
    ],
    [
      'the sales permissions for a purchase',
      'purchase_order',
      {
        user: { permissions: ['quotes.create', 'orders.create'] },
        workspaces: [{ key: 'crm', mobile: true }],
      },
    ],
  ])('%s shows only the notice', (_case, kind, me) => {
    mockRoute.kind = kind;
    renderCompose(me);
    screen.getByText('You do not have permission to create this.');
    // The notice replaces the whole form, so there is no heading and no button, not even one for
    // saving.
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  // This profile has no admin flag, so the permission and the workspace alone must open the form.
  it('opens for a user with both', () => {
    mockRoute.kind = 'sales_quotation';
    renderCompose({
      user: { permissions: ['quotes.create'] },
      workspaces: [{ key: 'crm', mobile: true }],
    });
    expect(screen.getByRole('heading', { name: 'New quotation' })).toBeOnTheScreen();
  });
});

describe('the kind of document', () => {
  // A missing kind and one the form does not know both fall back to the sales quotation. The last
  // case shows that a purchase changes the party and the save label too.
  it.each([
    [undefined, 'New quotation', 'Choose a customer', 'Save as draft'],
    ['sales_invoice', 'New quotation', 'Choose a customer', 'Save as draft'],
    ['purchase_quotation', 'New request for quote', 'Choose a supplier', 'Save draft'],
  ])('%p opens %p', (kind, title, placeholder, save) => {
    mockRoute.kind = kind;
    renderCompose();
    expect(screen.getByRole('heading', { name: title })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: placeholder })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: save })).toBeOnTheScreen();
  });
});

describe('raising a sales order', () => {
  it('builds the document step by step and sends it as shown', async () => {
    // The moment is 19:30 on 28 February in UTC, and that is the day the form must offer. The
    // clock is faked for the render alone, because the later waits need real timers.
    jest.useFakeTimers({ now: new Date('2026-03-01T00:30:00+05:00'), doNotFake: ['setTimeout'] });
    renderCompose();
    jest.useRealTimers();
    expect(screen.getByLabelText('Document date').props.value).toBe('2026-02-28');
    screen.getByText('1. Choose customer');
    screen.getByText('2. 0 items');
    screen.getByText('Build your document');
    screen.getByText('Choose a customer and add at least one line.');
    // With nothing chosen the save is blocked, and no total is shown while there are no lines.
    expect(saveButton()).toBeDisabled();
    expect(screen.queryByText('Estimated total')).toBeNull();

    await pick('Choose a customer', /^Acme Ltd/);
    screen.getByText('C-12 · 020 7946 0000');
    screen.getByText('1. Customer selected');
    screen.getByText('Add at least one line.');

    // The same item twice gives two lines; the item without a price starts at 0 and VAT 0%.
    await pick('Add an item', /^Steel hinges/);
    await pick('Add another item', /^Steel hinges/);
    await pick('Add another item', /^Swatch card/);
    screen.getByText('2. 3 items');
    expect(screen.getAllByLabelText('Quantity for Steel hinges')).toHaveLength(2);
    expect(screen.getAllByText('Qty (pair)')).toHaveLength(2);
    // A string is matched in full and must be found once, so this is the swatch's label, which has
    // no unit after it.
    screen.getByText('Qty');
    expect(screen.getByLabelText('Price for Swatch card').props.value).toBe('0');
    screen.getByText('Net estimate / VAT 0%');

    // Both lines carry the same label, so they are told apart by their order on the screen, which
    // is the order they were added in.
    const [first, second] = screen.getAllByLabelText('Quantity for Steel hinges');
    fireEvent.changeText(first, '1,5');
    fireEvent.changeText(screen.getAllByLabelText('Price for Steel hinges')[1], '10.004');
    // 15 × 4.5 = 67.50 and 1 × 10.004 = 10.00, with 20% tax on both.
    screen.getByText('67.50');
    // Net is 67.50 + 10.00 + 0 = 77.50, tax is 13.50 + 2.00 = 15.50, and the total is 93.00.
    screen.getByText('Net');
    screen.getByText('77.50');
    screen.getByText('15.50');
    screen.getByText('GBP');
    screen.getByText('93.00');

    fireEvent.changeText(second, '0');
    screen.getByText('Enter a quantity above zero and a valid non-negative price for every item.');
    expect(saveButton()).toBeDisabled();
    // The quantity is put right first, so that the date is the only thing wrong. 30 February has
    // the right format but is no real day, so checking the pattern alone would let it through.
    fireEvent.changeText(second, '2');
    fireEvent.changeText(screen.getByLabelText('Document date'), '2026-02-30');
    screen.getByText('Enter a valid date in YYYY-MM-DD format.');
    fireEvent.changeText(screen.getByLabelText('Document date'), '2026-05-14');

    // Removing the first line renumbers the rest.
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove Steel hinges' })[0]);
    expect(screen.getAllByLabelText('Quantity for Steel hinges')).toHaveLength(1);
    screen.getByText('2. 2 items');
    fireEvent.changeText(screen.getByLabelText('Notes'), '  Deliver to the yard  ');

    expect(saveButton()).toBeEnabled();
    fireEvent.press(saveButton());
    await waitFor(() => expect(alerted).toHaveBeenCalled());

    expect(saves()).toHaveLength(1);
    expect(saves()[0].url).toBe('https://erp.example.com/api/mobile/v1/sales/documents');
    // Compared as text, so the order of the fields counts as well. The price goes out as typed,
    // 10.004, though the screen rounds the amount; the notes are trimmed, and a sales line carries
    // no tax rate.
    expect(saves()[0].body).toBe(
      JSON.stringify({
        date: '2026-05-14',
        notes: 'Deliver to the yard',
        kind: 'order',
        customerId: 12,
        lines: [
          { productId: 1, quantity: 2, unitPrice: 10.004 },
          { productId: 4, quantity: 1, unitPrice: 0 },
        ],
      }),
    );
  });

  it('offers View, Print and Done after a save, lists reloaded, the form kept', async () => {
    const client = renderCompose();
    // Two lists are put in the cache to see which one the save marks as out of date. No component
    // on the screen reads them, so the mark stays instead of being cleared by a new read.
    client.setQueryData(keys.salesList('orders', ''), { rows: [] });
    client.setQueryData(keys.purchasesList('orders', ''), { rows: [] });
    await pick('Choose a customer', /^Acme Ltd/);
    await pick('Add an item', /^Steel hinges/);
    fireEvent.press(saveButton());
    await waitFor(() => expect(alerted).toHaveBeenCalled());

    expect(alerted.mock.lastCall?.slice(0, 2)).toEqual([
      'SO-0101 saved',
      'It is a draft. Issue or post it on the web when you are ready.',
    ]);
    const buttons = alertButtons();
    // Object keys keep the order in which they were added, so this checks the order of the buttons
    // too.
    expect(Object.keys(buttons)).toEqual(['View', 'Print', 'Done']);
    expect(buttons.Done.style).toBe('cancel');
    expect(client.getQueryState(keys.salesList('orders', ''))?.isInvalidated).toBe(true);
    expect(client.getQueryState(keys.purchasesList('orders', ''))?.isInvalidated).toBe(false);

    // Printing takes kind, id and number from the save reply and leaves the form open, with its
    // customer and line in place.
    act(() => buttons.Print.onPress?.());
    expect(printDocument).toHaveBeenCalledWith('sales_order', 101, 'SO-0101');
    screen.getByText('1. Customer selected');
    screen.getByLabelText('Quantity for Steel hinges');

    act(() => buttons.View.onPress?.());
    expect(mockRouter.replace).toHaveBeenLastCalledWith('/document?kind=sales_order&id=101');

    // Done asks the router at the moment it is pressed. With no screen to go back to it replaces
    // the route with the sales list; once canGoBack says true, the same button goes back.
    act(() => buttons.Done.onPress?.());
    expect(mockRouter.replace).toHaveBeenLastCalledWith('/sales');
    mockRouter.canGoBack.mockReturnValue(true);
    act(() => buttons.Done.onPress?.());
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('keeps the form after a refusal, ready to save again, and sends one save at a time', async () => {
    // refuse is a placeholder until the POST arrives, when the promise hands over its resolve.
    // Until the test calls it, the save stays in flight.
    let refuse: (reply: FakeReply) => void = () => undefined;
    saveReply = () => new Promise((resolve) => (refuse = resolve));
    renderCompose();
    await pick('Choose a customer', /^Acme Ltd/);
    await pick('Add an item', /^Steel hinges/);
    // A new line starts at 1, so a 3 found after the refusal proves that the user's entry was
    // kept.
    fireEvent.changeText(screen.getByLabelText('Quantity for Steel hinges'), '3');

    const button = saveButton();
    fireEvent.press(button);
    // The second press comes while the first save is unanswered and must not send another POST.
    fireEvent.press(button);
    const busy = await screen.findByRole('button', { name: 'Saving…' });
    expect(busy).toBeDisabled();
    expect(saves()).toHaveLength(1);

    // Answering inside act lets the form's updates finish before the alert and the fields are
    // checked.
    await act(async () => refuse({ status: 422, body: { error: 'Acme Ltd is on credit hold.' } }));
    await waitFor(() =>
      expect(alerted).toHaveBeenCalledWith('Not saved', 'Acme Ltd is on credit hold.'),
    );
    expect(screen.getByLabelText('Quantity for Steel hinges').props.value).toBe('3');
    screen.getByText('C-12 · 020 7946 0000');

    // The next POST picks up this reply, so the same form can be saved again without being filled
    // in anew.
    saveReply = () => ({ body: { number: 'SO-0102', documentKind: 'sales_order', id: 102 } });
    fireEvent.press(saveButton());
    await waitFor(() =>
      expect(alerted).toHaveBeenLastCalledWith(
        'SO-0102 saved',
        expect.any(String),
        expect.any(Array),
      ),
    );
  });

  it.each<[string, FakeReply | Error, string]>([
    ['a refusal without a text', { status: 500 }, 'Something went wrong. Please try again.'],
    ['a dropped connection', new TypeError('Network request failed'), 'Network request failed'],
  ])('%s shows %p', async (_case, reply, message) => {
    // An Error becomes a rejected promise, as fetch does when the connection drops, and its own
    // message is shown. A 500 with no text gets the general message instead.
    saveReply = () => (reply instanceof Error ? Promise.reject(reply) : reply);
    renderCompose();
    await pick('Choose a customer', /^Acme Ltd/);
    await pick('Add an item', /^Steel hinges/);
    fireEvent.press(saveButton());
    await waitFor(() => expect(alerted).toHaveBeenCalledWith('Not saved', message));
  });

  // A successful status is enough to report a save, even when the body is plain text. View and
  // Print need a kind and an id to work with, so they are left out, and the title uses 'Document'
  // in place of a number.
  it('says it saved when the answer names no document, offering only Done', async () => {
    saveReply = () => ({ body: 'saved, thanks' });
    renderCompose();
    await pick('Choose a customer', /^Acme Ltd/);
    await pick('Add an item', /^Steel hinges/);
    fireEvent.press(saveButton());
    await waitFor(() => expect(alerted).toHaveBeenCalled());
    expect(alerted.mock.lastCall?.[0]).toBe('Document saved');
    expect(Object.keys(alertButtons())).toEqual(['Done']);
  });
});

describe('raising a purchase order', () => {
  it('sends costs with tax rates, leaves blank notes out, and Done falls back to Purchases', async () => {
    mockRoute.kind = 'purchase_order';
    renderCompose();
    screen.getByRole('heading', { name: 'New purchase order' });
    screen.getByText('Choose a supplier and add at least one line.');
    await pick('Choose a supplier', /^Timber Co/);
    await pick('Add an item', /^Oak boards/);
    screen.getByText('Qty (pcs)');
    expect(screen.getByLabelText('Cost for Oak boards').props.value).toBe('96.5');
    fireEvent.changeText(screen.getByLabelText('Notes'), '   ');
    // Set after the form is open but before the save, which is early enough because the reply is
    // looked up at the POST.
    saveReply = () => ({ body: { number: 'PO-0040', documentKind: 'purchase_order', id: 40 } });
    fireEvent.press(screen.getByRole('button', { name: 'Save draft' }));
    await waitFor(() => expect(alerted).toHaveBeenCalled());

    expect(saves()[0].url).toBe('https://erp.example.com/api/mobile/v1/purchases/documents');
    // The body is parsed here, so field order does not matter, and the date is matched by its form
    // because the real clock is running. Notes of spaces alone must leave no notes field, and a
    // purchase line sends unitCost and taxRate where a sales line sends unitPrice.
    expect(JSON.parse(saves()[0].body ?? '')).toEqual({
      date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      kind: 'order',
      supplierId: 70,
      lines: [{ productId: 9001, quantity: 1, unitCost: 96.5, taxRate: 20 }],
    });
    // canGoBack is false again here, so Done takes the fallback route, which for a purchase is the
    // purchases list.
    act(() => alertButtons().Done.onPress?.());
    expect(mockRouter.replace).toHaveBeenLastCalledWith('/purchases');
  });
});
