/*
 * Renders the whole document screen with its network, router, printing and link opening mocked,
 * and checks what it draws and which calls it makes. Each test sets the route parameters and the
 * next reply through shared variables, then calls renderView, which waits for loading to end.
 * beforeEach puts these variables and the mocks back, so tests do not depend on their order. The
 * parameters must be set before renderView, because the screen reads them while rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { api, apiBase } from '../../core/api';
import { ApiError } from '../../core/errors';
import { openUrl } from '../../core/urlOpener';
import { printDocument } from '../../documents/printDocument';
import { salesOrder } from '../../test/documentReplies';
import { shownTexts } from '../../test/fuzzScreen';
import { TestProviders, testQueryClient } from '../../test/render';
import { colors } from '../../ui';
import { DocumentView } from './DocumentView';

// Jest lifts these mocks above the imports, so DocumentView already gets the replaced modules when
// it loads.
jest.mock('../../core/api', () => ({
  api: jest.fn(),
  apiBase: jest.fn(() => 'https://erp.example.com'),
}));
jest.mock('../../core/urlOpener', () => ({ openUrl: jest.fn(async () => undefined) }));
jest.mock('../../documents/printDocument', () => ({ printDocument: jest.fn() }));

/**
 * The "mock" prefix is needed: Jest refuses other outside variables in a mock factory. The factory
 * below reads them inside functions, so they are looked up at render time, after they have been
 * set.
 */
let mockParams: Record<string, string | string[] | undefined> = {};
const mockReplace = jest.fn();
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams,
  // With no history to go back to, the back button has to use replace, which the tests can then
  // inspect.
  useRouter: () => ({ canGoBack: () => false, back: jest.fn(), replace: mockReplace }),
}));

const callApi = api as jest.MockedFunction<typeof api>;
const print = printDocument as jest.MockedFunction<typeof printDocument>;
const base = apiBase as jest.MockedFunction<typeof apiBase>;

const order = salesOrder;

/**
 * An Error stands for a failed request and null for an empty body; a record is the document
 * itself.
 */
type Reply = Record<string, unknown> | null | Error;
let reply: Reply;

beforeEach(() => {
  // This clears recorded calls but keeps implementations, which is why each mock gets its default
  // behaviour again below. Without that, the throwing apiBase of the last test would carry over to
  // a test placed after it.
  jest.clearAllMocks();
  mockParams = { kind: 'sales_order', id: '1042' };
  reply = structuredClone(order);
  // The reply is read when the request is made, so a test can swap it after this point. Each
  // request gets its own copy, so nothing the screen does to one can reach the next.
  callApi.mockImplementation(async () => {
    if (reply instanceof Error) throw reply;
    return structuredClone(reply) as never;
  });
  print.mockResolvedValue(undefined);
  base.mockReturnValue('https://erp.example.com');
});

/**
 * The default is taken at call time and is therefore the fresh copy from beforeEach. Passing null
 * does not trigger it, which lets a test send an empty body.
 */
async function renderView(doc: Reply = reply) {
  reply = doc;
  render(
    <TestProviders queryClient={testQueryClient()}>
      <DocumentView />
    </TestProviders>,
  );
  // waitFor repeats the callback until it stops throwing, so this returns once the progress bar is
  // gone, whether a document or an error is shown.
  await waitFor(() => {
    if (screen.queryByRole('progressbar')) throw new Error('still loading');
  });
}

const withParty = (party: Record<string, unknown>) => ({ ...order, party });
/**
 * Flattening merges the style array as React Native would, so this is the colour that wins.
 */
const toneOf = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;

describe('DocumentView', () => {
  it('shows a whole document, card by card, from one view request', async () => {
    await renderView();

    expect(callApi).toHaveBeenCalledTimes(1);
    expect(callApi.mock.calls[0][0]).toBe('/api/mobile/v1/documents/view?kind=sales_order&id=1042');
    screen.getByRole('heading', { name: 'Sales order' });
    // Every text in the order it is drawn: the cards and their rows stay where they belong.
    expect(shownTexts()).toEqual([
      'Sales order',
      'SO-1042',
      'pending approval',
      'Harbour Foods Ltd',
      '12 Mar 2026 · due 11 Apr 2026',
      '£6,060.00',
      'Customer',
      'Harbour Foods Ltd',
      'C-0007',
      '+44 20 7946 0018',
      'orders@harbour.test',
      '14 Quay Street, Bristol',
      'TIN GB123456789',
      'Lines',
      '2',
      'Olive oil, 5 l tin',
      '1,250.5 kg × £4.00',
      '£5,002.00',
      'Delivery',
      '1 trip × £48.00',
      '£48.00',
      'Subtotal',
      '£5,050.00',
      'Tax',
      '£1,010.00',
      'Total',
      '£6,060.00',
      'Notes',
      'Deliver before noon.',
      'Print / share PDF',
      'Open on the web',
    ]);
  });

  // The words are the status with underscores turned into spaces. The last row is a status without
  // a good, bad or warning colour and gets the neutral one.
  it.each([
    ['pending_approval', 'pending approval', colors.warn],
    ['draft', 'draft', colors.warn],
    ['paid', 'paid', colors.good],
    ['cancelled', 'cancelled', colors.bad],
    ['on_hold', 'on hold', colors.slate600],
  ])('shows the status %p as %p in its tone', async (status, words, tone) => {
    await renderView({ ...order, status });
    expect(toneOf(words)).toBe(tone);
  });

  it.each([
    ['region stands in for a missing address', { name: 'A', region: 'North' }, ['North'], []],
    [
      'an address wins over the region',
      { name: 'A', address: '1 High St', region: 'North' },
      ['1 High St'],
      ['North'],
    ],
    [
      'an empty address hides the region too',
      { name: 'A', address: '', region: 'North' },
      [],
      ['North'],
    ],
    ['no tin, no TIN line', { name: 'A', code: 'C-1' }, ['C-1'], [/^TIN/]],
  ])('party card: %s', async (_name, party, shown, hidden) => {
    // getByText throws when nothing matches, so it needs no expect; absence has to be asked with
    // queryByText, which gives null.
    await renderView(withParty(party));
    for (const text of shown) screen.getByText(text);
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it.each([
    ['no due date', { dueDate: undefined }, '12 Mar 2026'],
    ['an empty due date', { dueDate: '' }, '12 Mar 2026'],
    ['only a due date', { docDate: '', dueDate: '11 Apr 2026' }, 'due 11 Apr 2026'],
  ])('date line with %s', async (_name, dates, line) => {
    await renderView({ ...order, ...dates });
    screen.getByText(line);
    // The dot separates two parts, so with a single date none may be left hanging on the screen.
    expect(screen.queryByText(/ · /)).toBeNull();
  });

  it('shows an empty Lines card with its count 0 and the three total rows, and no Notes card', async () => {
    await renderView({ ...order, lines: [], notes: '' });
    screen.getByText('Lines');
    screen.getByText('0');
    for (const row of ['Subtotal', 'Tax', 'Total']) screen.getByText(row);
    expect(screen.queryByText('Notes')).toBeNull();
  });

  it.each([
    // route kind, the document's own kind, title, party card, where back leads with no history
    ['sales_order', 'sales_order', 'Sales order', 'Customer', '/sales'],
    ['purchase_order', 'purchase_order', 'Purchase order', 'Supplier', '/purchases'],
    ['purchase_quotation', 'purchase_quotation', 'Request for quote', 'Supplier', '/purchases'],
    ['credit_note', 'credit_note', 'Document', 'Customer', '/sales'],
    ['credit_note', 'purchase_return', 'Document', 'Supplier', '/sales'],
  ])('route kind %p, document kind %p', async (kind, docKind, title, partyTitle, fallback) => {
    // The last row gives the route and the document different kinds: the party title follows the
    // document and says Supplier, while the way back follows the route and leads to sales.
    mockParams = { kind, id: '7' };
    await renderView({ ...order, kind: docKind });
    screen.getByRole('heading', { name: title });
    screen.getByText(partyTitle);
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(mockReplace).toHaveBeenCalledWith(fallback);
  });

  it.each([
    ['no id', { kind: 'sales_order' }],
    ['an empty id', { kind: 'sales_order', id: '' }],
    ['no kind', { id: '1042' }],
    ['an empty list as id', { kind: 'sales_order', id: [] }],
  ])('with %s shows the document is not available and asks nothing', async (_name, params) => {
    mockParams = params;
    await renderView();
    screen.getByText('That document is not available.');
    screen.getByRole('button', { name: 'Go back' });
    // Nor can a pull-down ask for it.
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    expect(callApi).not.toHaveBeenCalled();
  });

  // Had the id been put in raw, "1&x=y" would have split into a second parameter x; encoded, it
  // stays one value as 1%26x%3Dy.
  it('takes the first of a repeated parameter and keeps a hostile id one query value', async () => {
    mockParams = { kind: ['sales_invoice', 'purchase_order'], id: ['1&x=y', '2'] };
    await renderView();
    screen.getByRole('heading', { name: 'Invoice' });
    expect(callApi.mock.calls[0][0]).toBe(
      '/api/mobile/v1/documents/view?kind=sales_invoice&id=1%26x%3Dy',
    );
  });

  it.each([
    ['an empty body', null, 'That document is not available.'],
    ['a refusal', new ApiError(404, { error: 'No such document.' }), 'No such document.'],
  ])('after %s shows %p', async (_name, answer, shown) => {
    await renderView(answer);
    screen.getByText(shown);
    expect(screen.queryByText('Print / share PDF')).toBeNull();
  });

  it('opens the PDF once at a time, busy until the opener is done', async () => {
    let done = () => {};
    // The promise stays open until the test calls done, which holds the screen in its busy state
    // for as long as the checks need.
    print.mockImplementation(() => new Promise<void>((resolve) => (done = resolve)));
    await renderView();

    fireEvent.press(screen.getByRole('button', { name: 'Print / share PDF' }));
    const busy = await screen.findByRole('button', { name: 'Please wait...' });
    expect(busy).toBeBusy();
    // The second press lands while the first is still running and must not start another print.
    fireEvent.press(busy);
    expect(print).toHaveBeenCalledTimes(1);
    // The id is the number 1042 from the reply, not the string "1042" from the route.
    expect(print).toHaveBeenCalledWith('sales_order', 1042, 'SO-1042');

    // Finishing inside act lets the resulting state update render before the label is checked
    // again.
    await act(async () => done());
    screen.getByRole('button', { name: 'Print / share PDF' });
  });

  it('names the document as the server sent it, and as it was opened when the reply leaves that out', async () => {
    mockParams = { kind: 'sales_order', id: 'SO/1042' };
    // With kind and id missing from the reply, the route's values take their place, here a string
    // id with its slash intact. The number still comes from the reply.
    await renderView({ ...order, kind: undefined, id: undefined });
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Print / share PDF' })),
    );
    expect(print).toHaveBeenCalledWith('sales_order', 'SO/1042', 'SO-1042');
  });

  it('opens the web page on the server, and does nothing without a configured server', async () => {
    await renderView();
    fireEvent.press(screen.getByRole('button', { name: 'Open on the web' }));
    await waitFor(() =>
      expect(openUrl).toHaveBeenCalledWith('https://erp.example.com/erp/sales/orders/1042'),
    );

    // From here on reading the base address throws, and pressing the button again must neither
    // break the screen nor open anything.
    base.mockImplementation(() => {
      throw new Error('OVRA_API_URL is not configured for this build.');
    });
    fireEvent.press(screen.getByRole('button', { name: 'Open on the web' }));
    // The one call counted is that of the first press.
    expect(openUrl).toHaveBeenCalledTimes(1);
  });
});
