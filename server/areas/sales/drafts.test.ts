/*
 * Posts order and quotation drafts as named test users, then reads them back through the lists and
 * the single-document view, so numbering, tax and totals are checked as the phone would receive
 * them. Tests start from `setUp`, and their expected numbers hold only if each begins with the
 * untouched sample records. `SALE` and `PURCHASE` are valid bodies that the cases copy and alter
 * in one or two fields. Refusals come in three statuses: 400 for a malformed body, 422 for a
 * customer on credit hold and 403 for a user without the right to create that kind.
 */
import { signedInServer } from '../shared/testUsers';

/**
 * `get` and `post` take paths without this prefix. It is needed only where a test uses
 * `server.call` directly, as the reset test does.
 */
const API = '/api/mobile/v1';

async function setUp() {
  const { server, get, post } = await signedInServer();
  return {
    server,
    post,
    // Reads hand back the body alone, while `post` keeps the whole reply because the tests check
    // its status. A failed read therefore shows up as a body that does not match.
    get: async (...args: Parameters<typeof get>) => (await get(...args)).body,
  };
}

// Hinge: £4.50 at 20 % VAT; screws: £7.25 with no tax rate. Both sold by Northwind.
const SALE = {
  date: '2026-12-14',
  notes: null,
  kind: 'order',
  customerId: 2001,
  lines: [
    { productId: 1, quantity: 10, unitPrice: 4 },
    { productId: 3, quantity: 2, unitPrice: 7.25 },
  ],
};
// Primer paint, bought by Northwind.
const PURCHASE = {
  date: '2026-12-14',
  kind: 'order',
  supplierId: 3003,
  lines: [{ productId: 9003, quantity: 5, unitCost: 18, taxRate: 5 }],
};

describe('saving a draft', () => {
  // Hinges give 10 × £4.00 = £40.00 with 20 % tax of £8.00, and screws 2 × £7.25 = £14.50 with
  // none: £54.50 + £8.00 = £62.50. The £4.00 is the price sent, not the item's own £4.50, so a
  // sale takes its price from the phone but its tax rate from the item.
  it('numbers a sales order, applies the item’s own tax, and lists it first', async () => {
    const { get, post } = await setUp();
    const reply = await post('ada', '/sales/documents', {
      ...SALE,
      // A tax rate from the phone is not the server's to take.
      lines: SALE.lines.map((line) => ({ ...line, taxRate: 0 })),
      notes: '  Leave at the side gate.  ',
    });
    expect(reply.status).toBe(200);
    // A number is one above the highest of its kind, so the sample's last sales order is SO-0107.
    // Ids of new drafts count up separately, from 80000.
    expect(reply.body).toEqual({ number: 'SO-0108', documentKind: 'sales_order', id: 80000 });

    const orders = await get('ada', '/sales?view=orders');
    // The sample's 107 orders and the new one.
    expect(orders).toMatchObject({ total: 108 });
    expect((orders.rows as unknown[])[0]).toEqual({
      id: 80000,
      number: 'SO-0108',
      customer: 'Acme Builders Ltd',
      phone: '+44 20 7946 0101',
      date: '14 Dec 2026',
      status: 'draft',
      totalLabel: '£62.50',
      href: '/erp/sales/orders/SO-0108',
    });
    // The notes were sent with spaces at both ends and are stored trimmed.
    expect(await get('ada', '/documents/view?kind=sales_order&id=80000')).toMatchObject({
      number: 'SO-0108',
      status: 'draft',
      docDate: '14 Dec 2026',
      subtotalLabel: '£54.50',
      taxLabel: '£8.00',
      totalLabel: '£62.50',
      notes: 'Leave at the side gate.',
      lines: [
        expect.objectContaining({
          quantity: 10,
          unitPriceLabel: '£4.00',
          lineTotalLabel: '£40.00',
        }),
        expect.objectContaining({ description: 'Wood screws 4x40 (box of 200)' }),
      ],
    });

    // Each save makes a new document, and the number and the id both move on by one. This body
    // also has `notes: null`, which a sale accepts.
    const again = await post('ada', '/sales/documents', SALE);
    expect(again.body).toMatchObject({ number: 'SO-0109', id: 80001 });
  });

  // Columns: the side in the path, the body, the kind it becomes, its number and the list that
  // shows it. The same word `quotation` becomes a sales quotation or a request for quote,
  // depending on the side.
  it.each([
    [
      'sales',
      { ...SALE, kind: 'quotation' },
      'sales_quotation',
      'SQ-0207',
      '/sales?view=quotations',
    ],
    ['purchases', PURCHASE, 'purchase_order', 'PO-0419', '/purchases?view=orders'],
    [
      'purchases',
      { ...PURCHASE, kind: 'quotation', notes: 'Quote by Friday.' },
      'purchase_quotation',
      'RFQ-0054',
      '/purchases?view=requests',
    ],
  ])('saves a %s %s as a draft', async (side, body, documentKind, number, view) => {
    const { get, post } = await setUp();
    const reply = await post('ada', `/${side}/documents`, body);
    expect(reply.body).toMatchObject({ number, documentKind });
    const first = ((await get('ada', view)).rows as Record<string, unknown>[])[0];
    expect(first).toMatchObject({ number, status: 'draft' });
    const record = await get('ada', `/documents/view?kind=${documentKind}&id=${reply.body.id}`);
    expect(record).toMatchObject({ kind: documentKind, number });
  });

  // 5 × £18 = £90.00, and the 5 % sent with the line adds £4.50. On a sale a rate sent by the
  // phone would be ignored.
  it('takes the phone’s tax rate on a purchase, and numbers Harbour’s its own way', async () => {
    const { get, post } = await setUp();
    const { id } = (await post('ada', '/purchases/documents', PURCHASE)).body;
    expect(await get('ada', `/documents/view?kind=purchase_order&id=${id}`)).toMatchObject({
      subtotalLabel: '£90.00',
      taxLabel: '£4.50',
      totalLabel: '£94.50',
    });
    // `PURCHASE` has no notes, so the field must be missing from the reply altogether, not null or
    // an empty text.
    expect(await get('ada', `/documents/view?kind=purchase_order&id=${id}`)).not.toHaveProperty(
      'notes',
    );

    // Harbour's own supplier and item are needed here, since ids of another company are refused.
    // The company letter is part of the lead `PO-H`, so Harbour's orders are counted apart from
    // Northwind's.
    const harbour = await post('olu', '/purchases/documents', {
      ...PURCHASE,
      supplierId: 3101,
      lines: [{ productId: 9101, quantity: 1, unitCost: 80, taxRate: 23 }],
    });
    expect(harbour.body).toMatchObject({ number: 'PO-H0322' });
  });

  // Ada signs in again after the reset, and the total is back to the 107 orders of the sample.
  it('forgets new drafts on a reset', async () => {
    const { server, post } = await setUp();
    await post('ada', '/sales/documents', SALE);
    await server.call('/__test/reset', { body: {} });
    const ada = await server.signIn('ada@northwind.test');
    const orders = await server.call(`${API}/sales?view=orders`, { token: ada.accessToken });
    expect(orders.body).toMatchObject({ total: 107 });
  });

  // Only the order is stopped: the same customer and lines pass as a quotation. The body is well
  // formed, hence 422 and not 400.
  it('refuses a new sales order for a customer on credit hold, but not a quotation', async () => {
    const { post } = await setUp();
    const held = { ...SALE, customerId: 2005 };
    const reply = await post('ada', '/sales/documents', held);
    expect(reply.status).toBe(422);
    expect(reply.body).toEqual({
      error: 'Blocked Traders Ltd is on credit hold. Clear the balance before raising new orders.',
    });
    expect((await post('ada', '/sales/documents', { ...held, kind: 'quotation' })).status).toBe(
      200,
    );
  });
});

// The side, the body sent and the refusal.
type Refusal = [string, unknown, string];

// Each case breaks one thing in a body that would otherwise be saved. `2026-02-30` has the right
// shape but is no real day. `notes: null` is refused on a purchase though a sale accepts it. A
// purchase line must state its tax rate, so leaving it out fails like a rate of -1 or 101. Line
// numbers in the messages count from 1.
describe('refusing a draft', () => {
  const line = SALE.lines[0];
  const buy = PURCHASE.lines[0];
  it.each<Refusal>([
    ['sales', { ...SALE, kind: 'invoice' }, 'The kind must be order or quotation.'],
    ['sales', { ...SALE, date: '2026-02-30' }, 'The date must be a real day written YYYY-MM-DD.'],
    ['sales', { ...SALE, date: '2026-2-3' }, 'The date must be a real day written YYYY-MM-DD.'],
    ['sales', { ...SALE, date: 20261214 }, 'The date must be a real day written YYYY-MM-DD.'],
    ['sales', { ...SALE, notes: 12 }, 'The notes must be text.'],
    ['purchases', { ...PURCHASE, notes: null }, 'The notes must be text.'],
    ['sales', { ...SALE, customerId: undefined }, 'Choose a customer of this company.'],
    // A Harbour customer, and a Northwind supplier in the customer's place.
    ['sales', { ...SALE, customerId: 2101 }, 'Choose a customer of this company.'],
    ['sales', { ...SALE, customerId: 3001 }, 'Choose a customer of this company.'],
    ['purchases', { ...PURCHASE, supplierId: 2001 }, 'Choose a supplier of this company.'],
    ['sales', { ...SALE, lines: [] }, 'Add at least one line.'],
    ['sales', { ...SALE, lines: 'hinges' }, 'Add at least one line.'],
    ['sales', { ...SALE, lines: Array(201).fill(line) }, 'A document can have at most 200 lines.'],
    ['sales', { ...SALE, lines: [line, null] }, 'Line 2 must be an object.'],
    [
      'sales',
      { ...SALE, lines: [{ ...line, productId: 9003 }] },
      'Line 1: that item is not among the items you sell.',
    ],
    [
      'purchases',
      { ...PURCHASE, lines: [{ ...buy, productId: 1 }] },
      'Line 1: that item is not among the items you buy.',
    ],
    ...[0, -1, '2', null].map((quantity): Refusal => [
      'sales',
      { ...SALE, lines: [{ ...line, quantity }] },
      'Line 1: the quantity must be a number above zero.',
    ]),
    [
      'sales',
      { ...SALE, lines: [{ ...line, unitPrice: -0.01 }] },
      'Line 1: the price must be a number of zero or more.',
    ],
    [
      'sales',
      { ...SALE, lines: [{ productId: 1, quantity: 1 }] },
      'Line 1: the price must be a number of zero or more.',
    ],
    [
      'purchases',
      { ...PURCHASE, lines: [{ ...buy, unitCost: '18' }] },
      'Line 1: the cost must be a number of zero or more.',
    ],
    ...[undefined, -1, 101, '5'].map((taxRate): Refusal => [
      'purchases',
      { ...PURCHASE, lines: [{ ...buy, taxRate }] },
      'Line 1: the tax rate must be a number from 0 to 100.',
    ]),
  ])('%s: %j', async (side, body, error) => {
    const { get, post } = await setUp();
    const reply = await post('ada', `/${side}/documents`, body);
    expect(reply.body).toEqual({ error });
    expect(reply.status).toBe(400);
    const view = side === 'sales' ? '/sales?view=orders' : '/purchases?view=orders';
    // New drafts are listed first, so a first row that is not a draft shows that the refused order
    // was not stored before the error was answered.
    expect(((await get('ada', view)).rows as { status: string }[])[0].status).not.toBe('draft');
  });

  // The lower edges of the rules: a price may be 0 though a quantity may not, and a quantity may
  // be a fraction. Ids may arrive as digits in a string, while a quantity or a cost sent that way
  // is refused.
  it('accepts a price of 0, a leap day and notes left out', async () => {
    const { post } = await setUp();
    const reply = await post('ada', '/sales/documents', {
      date: '2028-02-29',
      kind: 'quotation',
      customerId: '2010',
      lines: [{ productId: '4', quantity: 0.5, unitPrice: 0 }],
    });
    expect(reply.status).toBe(200);
  });
});

// Rights go by kind and side: Sam may create sales orders but not quotations, Lee quotations on
// both sides, and Olu purchase orders but no sales orders. Olu's case names a Harbour customer, so
// the refusal cannot come from a customer of another company.
describe('who may save', () => {
  it.each([
    ['sam', 'sales', SALE, 200],
    ['sam', 'sales', { ...SALE, kind: 'quotation' }, 403],
    ['sam', 'purchases', PURCHASE, 403],
    ['lee', 'sales', { ...SALE, kind: 'quotation' }, 200],
    ['lee', 'purchases', { ...PURCHASE, kind: 'quotation' }, 200],
    [
      'olu',
      'sales',
      { ...SALE, customerId: 2101, lines: [{ ...SALE.lines[0], productId: 500 }] },
      403,
    ],
  ] as const)('%s: %s %j → %s', async (who, side, body, status) => {
    const { post } = await setUp();
    const reply = await post(who, `/${side}/documents`, body);
    expect(reply.status).toBe(status);
    if (status === 403) {
      // Only the start is fixed, because the rest of the message names what may not be created.
      expect(reply.body.error).toMatch(/^You do not have permission to create \w/);
    }
  });

  // Sam may not create purchases and Olu may not create sales orders, yet both can read those
  // sides. `get` drops the status, so the body's content shows that the read succeeded.
  it('lets every member read the lists', async () => {
    const { get } = await setUp();
    expect(await get('sam', '/purchases?view=orders')).toMatchObject({ total: 5 });
    expect(await get('olu', '/catalog?type=customers')).toMatchObject({ rows: expect.any(Array) });
  });
});
