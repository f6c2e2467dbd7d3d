/*
 * Drives the list, catalogue and single-document routes through a test server and checks the
 * replies against the sample books. Each test calls setUp itself and sends its requests as a named
 * user, whose company decides which books answer. The expected numbers, ids and counts are tied to
 * the sample data, so a change there has to be matched here. describe, it and expect are not
 * imported, so the test runner must provide them as globals.
 */
import { signedInServer } from '../shared/testUsers';

/**
 * Only the id is typed; the other fields stay unknown because they differ between views.
 */
type Row = Record<string, unknown> & { id: number };
type List = { rows: Row[]; shown: number; total: number; truncated: boolean };

/**
 * post is handed on as well, though the tests here only read.
 */
async function setUp() {
  const { get, post } = await signedInServer();
  // Returns the body alone, so a test that cares about the status uses get instead. The user's
  // type is borrowed from get's first parameter.
  const list = async (who: Parameters<typeof get>[0], path: string) =>
    (await get(who, path)).body as unknown as List;
  return { get, list, post };
}

/**
 * Party rows have no number, so their name stands in and one table can cover both sorts of view.
 */
const numbers = (list: List) => list.rows.map((row) => row.number ?? row.name);

describe('the sales and purchases lists', () => {
  it('bounds Northwind’s sales orders at 50 of 107, newest first, with formatted fields', async () => {
    const { list } = await setUp();
    const orders = await list('ada', '/sales?view=orders');
    // The bound and the full count are checked together: 107 matches, 50 of them sent.
    expect(orders).toMatchObject({ shown: 50, total: 107, truncated: true });
    expect(orders.rows).toHaveLength(50);
    // toEqual allows no extra fields, so this also shows that a customer without a phone gets no
    // phone in the row. The amount is checked for its form only, such as £1,234.56.
    expect(orders.rows[0]).toEqual({
      id: 50107,
      number: 'SO-0107',
      customer: 'Kingfisher Marinas',
      date: '12 Dec 2026',
      status: 'pending_approval',
      totalLabel: expect.stringMatching(/^£\d{1,3}(,\d{3})*\.\d{2}$/),
      href: '/erp/sales/orders/SO-0107',
    });
    // A walk-in sale: a number and no customer.
    expect(orders.rows.find((row) => row.number === 'SO-0105')).not.toHaveProperty('customer');
    expect(orders.rows.some((row) => typeof row.phone === 'string')).toBe(true);
  });

  // Each case gives side, view, search and the exact rows in order. 'SO-004' finds the ten orders
  // 0040 to 0049 but not SO-0104, since the text must appear unbroken. The purchase searches cover
  // a line description, a supplier name and a supplier code, and the last case finds nothing.
  it.each([
    [
      'sales',
      'orders',
      'SO-004',
      [
        'SO-0049',
        'SO-0048',
        'SO-0047',
        'SO-0046',
        'SO-0045',
        'SO-0044',
        'SO-0043',
        'SO-0042',
        'SO-0041',
        'SO-0040',
      ],
    ],
    ['sales', 'invoices', '', ['INV-0312', 'INV-0311', 'INV-0310', 'INV-0309', 'INV-0308']],
    ['sales', 'quotations', 'sq-0204', ['SQ-0204']],
    ['sales', 'customers', 'blocked', ['Blocked Traders Ltd']],
    ['purchases', 'orders', 'oak boards', ['PO-0417']],
    ['purchases', 'orders', 'sheffield', ['PO-0418']],
    ['purchases', 'invoices', '', ['BILL-5540', 'BILL-5539', 'BILL-5538']],
    ['purchases', 'requests', 'cable', ['RFQ-0052']],
    ['purchases', 'suppliers', 's-0003', ['Northern Paints Ltd']],
    ['sales', 'orders', 'nothing like this', []],
  ])('%s view %s with search "%s"', async (side, view, q, expected) => {
    const { list } = await setUp();
    // Encoding is needed for the searches that contain spaces.
    const found = await list('ada', `/${side}?view=${view}&q=${encodeURIComponent(q)}`);
    expect(numbers(found)).toEqual(expected);
    // Each case stays under the bound, so shown and total are equal.
    expect(found).toMatchObject({
      shown: expected.length,
      total: expected.length,
      truncated: false,
    });
  });

  it('matches a search on the customer and the phone, so one letter still overflows', async () => {
    const { list } = await setUp();
    const acme = await list('ada', '/sales?view=orders&q=ACME');
    // Checked first because every() is also true of an empty list and would prove nothing by
    // itself.
    expect(acme.total).toBeGreaterThan(1);
    expect(acme.rows.every((row) => row.customer === 'Acme Builders Ltd')).toBe(true);
    expect(numbers(acme)).toContain('SO-0042');
    // A fragment from the middle of a phone number, space included, is enough to match.
    const byPhone = await list('ada', `/sales?view=orders&q=${encodeURIComponent('161 496')}`);
    expect(byPhone.total).toBeGreaterThan(0);
    expect(byPhone.rows.every((row) => row.customer === 'Baxter & Sons')).toBe(true);
    // The bound applies after the filter, so a broad search is cut as well.
    expect(await list('ada', '/sales?view=orders&q=a')).toMatchObject({
      shown: 50,
      truncated: true,
    });
  });

  it('shows parties with and without phones, and the statuses the screens colour', async () => {
    const { list } = await setUp();
    const customers = await list('ada', '/sales?view=customers');
    // The balance label appears only when something is owed, so this customer must have both the
    // hold and an open balance.
    expect(customers.rows.find((row) => row.name === 'Blocked Traders Ltd')).toMatchObject({
      status: 'credit_hold',
      totalLabel: expect.stringMatching(/^£/),
      href: '/erp/sales/customers/2005',
    });
    expect(customers.rows.some((row) => row.phone === undefined)).toBe(true);
    const suppliers = await list('ada', '/purchases?view=suppliers');
    // Supplier rows carry these three fields and nothing else: no balance, status or phone.
    expect(suppliers.rows[0]).toEqual({
      id: 3001,
      name: 'Sheffield Fixings Co',
      href: '/erp/purchases/suppliers/3001',
    });
    expect(suppliers.rows.some((row) => 'phone' in row)).toBe(false);

    // The statuses are gathered over three lists, since no single list has to contain them all;
    // others may occur too.
    const statuses = new Set<unknown>();
    for (const path of [
      '/sales?view=invoices',
      '/sales?view=quotations',
      '/purchases?view=orders',
    ]) {
      for (const row of (await list('ada', path)).rows) statuses.add(row.status);
    }
    expect([...statuses]).toEqual(
      expect.arrayContaining(['pending_approval', 'paid', 'cancelled']),
    );
  });

  it('keeps each company to its own books, in its own currency', async () => {
    const { list } = await setUp();
    const harbour = await list('olu', '/purchases?view=orders');
    expect(numbers(harbour)).toEqual(['PO-H0321', 'PO-H0320']);
    // The euro sign shows that the label follows the company's base currency, not a fixed one.
    expect(harbour.rows[0].totalLabel).toMatch(/^€/);
    // A company without orders still gets a complete, empty list rather than an error.
    expect(await list('kim', '/sales?view=orders')).toEqual({
      rows: [],
      shown: 0,
      total: 0,
      truncated: false,
    });
  });

  // The first two views exist, but only on the other side. The third request gives no view at all,
  // and toString is a name that every plain object inherits.
  it.each([
    '/sales?view=requests',
    '/purchases?view=customers',
    '/sales',
    '/purchases?view=toString',
  ])('refuses the unknown view of %s', async (path) => {
    const { get } = await setUp();
    const reply = await get('ada', path);
    expect(reply.status).toBe(400);
    expect(reply.body.error).toMatch(/^Unknown view/);
  });
});

describe('the catalogue', () => {
  // The catalogue skips the 50-row bound of the lists, so all 5,000 items must arrive in one
  // reply.
  it('gives Northwind’s 5,000 items whole, and Harbour’s 50', async () => {
    const { get } = await setUp();
    const northwind = (await get('ada', '/catalog?type=sell_items')).body.rows as Row[];
    expect(northwind).toHaveLength(5000);
    // A set drops duplicates, so a size of 5,000 proves that ids, and below them names, are
    // unique.
    expect(new Set(northwind.map((row) => row.id)).size).toBe(5000);
    expect(new Set(northwind.map((row) => row.name)).size).toBe(5000);
    // A price of 0 is a real price and must not be dropped like a missing one.
    expect(northwind.find((row) => row.price === 0)).toMatchObject({ name: 'Sample swatch card' });
    // Each of these fields must be present on some items and absent from others, so that both
    // cases reach the client.
    for (const field of ['sku', 'code', 'price', 'taxRate', 'uom']) {
      expect(northwind.some((row) => field in row)).toBe(true);
      expect(northwind.some((row) => !(field in row))).toBe(true);
    }
    expect((await get('olu', '/catalog?type=sell_items')).body.rows).toHaveLength(50);
  });

  // The items are found by code-like texts as well as by name, in either letter case.
  it.each([
    ['sell_items', 'hng-100', ['Steel hinge 100 mm (pair)']],
    ['sell_items', 'lab-h', ['Fitting labour (hour)']],
    ['sell_items', 'OAK WORKTOP', ['Oak worktop 3 m']],
    ['buy_items', 'primer', ['Primer paint 5 l']],
    ['customers', 'c-0005', ['Blocked Traders Ltd']],
    ['suppliers', 'glass', ['Coastal Glass']],
  ])('finds %s by "%s"', async (type, q, names) => {
    const { get } = await setUp();
    const rows = (await get('ada', `/catalog?type=${type}&q=${encodeURIComponent(q)}`)).body
      .rows as Row[];
    // The exact list is compared, so a search that matches too much fails as well.
    expect(rows.map((row) => row.name)).toEqual(names);
  });

  it('gives parties with their code and phone, and refuses an unknown type', async () => {
    const { get } = await setUp();
    const customers = (await get('ada', '/catalog?type=customers')).body.rows as Row[];
    // This customer's record also has an email and an address, as the document test below shows;
    // the catalogue must leave them out.
    expect(customers[0]).toEqual({
      id: 2001,
      name: 'Acme Builders Ltd',
      code: 'C-0001',
      phone: '+44 20 7946 0101',
    });
    const reply = await get('ada', '/catalog?type=everything');
    expect(reply.status).toBe(400);
    expect(reply.body.error).toMatch(/^Unknown catalogue type/);
  });
});

describe('one document', () => {
  it('gives the whole record with its labels', async () => {
    const { get } = await setUp();
    const reply = await get('ada', '/documents/view?kind=sales_order&id=50042');
    // The labels add up: 108.00 + 578.00 + 36.25 + 35.00 = 757.25, and with 144.20 tax that makes
    // 901.45. The tax is 20% of 721.00, the subtotal without the untaxed 36.25.
    expect(reply.body).toEqual({
      kind: 'sales_order',
      id: 50042,
      number: 'SO-0042',
      status: 'confirmed',
      party: {
        name: 'Acme Builders Ltd',
        code: 'C-0001',
        phone: '+44 20 7946 0101',
        email: 'accounts@acmebuilders.test',
        address: '14 Wharf Road, London N1 7GR',
        region: 'London',
        tin: 'GB123456789',
      },
      docDate: '8 Oct 2026',
      dueDate: '7 Nov 2026',
      totalLabel: '£901.45',
      lines: [
        {
          description: 'Steel hinge 100 mm (pair)',
          quantity: 24,
          uom: 'pair',
          unitPriceLabel: '£4.50',
          lineTotalLabel: '£108.00',
        },
        expect.objectContaining({ description: 'Oak worktop 3 m', lineTotalLabel: '£578.00' }),
        // The screws carry no tax rate, the delivery has a price of its own on this order.
        expect.objectContaining({ lineTotalLabel: '£36.25' }),
        expect.objectContaining({ description: 'Site delivery', unitPriceLabel: '£35.00' }),
      ],
      subtotalLabel: '£757.25',
      taxLabel: '£144.20',
      notes: 'Deliver to the site office (gate B) before 10:00.',
      href: '/erp/sales/orders/SO-0042',
    });
  });

  // Each case lists the fields that must match, then the paths that must be missing.
  it.each([
    // A party with a region and no address or tin; no due date.
    [
      'sales_invoice',
      61010,
      { party: { name: 'Baxter & Sons', code: 'C-0002', region: 'Greater Manchester' } },
      ['dueDate', 'party.address', 'party.tin', 'party.email'],
    ],
    [
      'sales_order',
      50104,
      { lines: [], subtotalLabel: '£0.00', taxLabel: '£0.00', totalLabel: '£0.00' },
      ['dueDate', 'notes'],
    ],
    ['sales_order', 50105, { party: { name: 'Walk-in customer' } }, ['party.code']],
    [
      'purchase_quotation',
      72002,
      { number: 'RFQ-0052', party: { name: 'Pennine Electricals' }, dueDate: '17 Dec 2026' },
      [],
    ],
  ])('%s %s', async (kind, id, expected, absent) => {
    const { get } = await setUp();
    const record = (await get('ada', `/documents/view?kind=${kind}&id=${id}`)).body;
    expect(record).toMatchObject(expected);
    // toMatchObject ignores extra fields, so absence needs its own check. A dot in the path steps
    // into the nested party.
    for (const path of absent) expect(record).not.toHaveProperty(path);
  });

  // Id 50042 is a real sales order, so the cases that use it fail on the kind or the company
  // alone. Supplier bills appear in the purchases list but cannot be opened here.
  it.each([
    ['unknown kind', 'ada', 'kind=credit_note&id=50042'],
    ['listed-only kind', 'ada', 'kind=supplier_bill&id=73001'],
    ['wrong kind for the id', 'ada', 'kind=sales_invoice&id=50042'],
    ['unknown id', 'ada', 'kind=sales_order&id=1'],
    ['no parameters', 'ada', ''],
    ['another company’s document', 'olu', 'kind=sales_order&id=50042'],
  ] as const)('answers 404 for the %s', async (_, who, query) => {
    const { get } = await setUp();
    const reply = await get(who, `/documents/view?${query}`);
    expect(reply.status).toBe(404);
    // The same body for each case means the reply does not reveal whether the document exists
    // elsewhere.
    expect(reply.body).toEqual({ error: 'That document was not found.' });
  });
});
