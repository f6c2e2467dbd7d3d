/*
 * Drives the inventory route through a signed-in test server and checks its replies against the
 * sample stock. Each test calls setUp for its own helpers, asks for a view by query string and
 * compares the JSON body. The expected figures are worked out from the sample items, stores and
 * movements, so a change to that data usually means changing numbers here too. Refusals are read
 * with the plain get, because the stock helper insists on a 200.
 */
import { signedInServer } from '../shared/testUsers';

type Row = Record<string, unknown>;

/**
 * These repeat the ids in the sample data, so both places have to change together.
 */
const MAIN = 501;
const HARBOUR_ROAD = 502;
const STORES = [
  { id: MAIN, name: 'Main warehouse' },
  { id: HARBOUR_ROAD, name: 'Harbour Road store' },
];

async function setUp() {
  const { get } = await signedInServer();
  // Asks as ada unless told otherwise. Status and error are compared as one object, so a failed
  // request shows the server's message in the test output rather than a bare status.
  const stock = async (query: string, who: 'ada' | 'sam' | 'kim' = 'ada') => {
    const reply = await get(who, `/inventory?${query}`);
    expect({ status: reply.status, error: reply.body.error }).toEqual({
      status: 200,
      error: undefined,
    });
    return reply.body as Row & { rows: Row[] };
  };
  const names = (body: { rows: Row[] }) => body.rows.map((row) => row.name);
  return { get, stock, names };
}

describe('the stock summary', () => {
  it('adds up every store, and only the chosen one when a store is chosen', async () => {
    const { stock } = await setUp();
    const all = await stock('view=summary');
    // An item can count as both low and out. The 0.5 m patch cable does, so 6 low and 2 out are 7
    // different items, the 7 that the low list returns further down.
    expect(all.kpis).toEqual({
      valueLabel: '£79,750.36',
      skus: 68,
      low: 6,
      out: 2,
      awaitingDelivery: 4,
      awaitingReceipt: 3,
    });
    expect(all.warehouses).toEqual(STORES);
    // 12,000 m at the main warehouse and 700 m at Harbour Road make 12,700 m; at 83 pence a metre
    // that is 1,054,100 pence.
    expect((all.topByValue as Row[])[0]).toEqual({
      id: 3107,
      name: 'Twin & earth cable 2.5 mm²',
      sku: 'EL-CM-02',
      quantity: 12700,
      uom: 'm',
      valueLabel: '£10,541.00',
    });
    expect(all.topByValue).toHaveLength(5);
    // Out of stock first, the discontinued hinge with no reorder level among them.
    expect((all.needsAttention as Row[]).slice(0, 3)).toEqual([
      {
        id: 3213,
        name: 'Brass butt hinge 75 mm',
        quantity: 0,
        uom: 'pair',
        reorderLevel: 0,
        out: true,
      },
      {
        id: 3126,
        name: 'Cat6 patch cable 0.5 m',
        quantity: 0,
        uom: 'pcs',
        reorderLevel: 30,
        out: true,
      },
      {
        id: 3127,
        name: 'Armoured cable 3 core 6 mm²',
        quantity: 35.5,
        uom: 'm',
        reorderLevel: 50,
        out: false,
      },
    ]);

    const harbourRoad = await stock(`view=summary&warehouseId=${HARBOUR_ROAD}`);
    // Both items that are out here are also low, so the two counts cover the same pair. The hinge
    // is absent because Harbour Road has no entry for it, which is different from holding none.
    expect(harbourRoad.kpis).toEqual({
      valueLabel: '£4,424.58',
      skus: 25,
      low: 2,
      out: 2,
      awaitingDelivery: 1,
      awaitingReceipt: 1,
    });
    // The chooser still offers every store.
    expect(harbourRoad.warehouses).toEqual(STORES);
    expect((harbourRoad.needsAttention as Row[]).map((row) => row.name)).toEqual([
      'Cat6 patch cable 0.5 m',
      'USB-C cable 2 m',
    ]);
  });

  it('gives Kestrel its one store and bare figures', async () => {
    const { stock } = await setUp();
    const summary = await stock('view=summary', 'kim');
    expect(summary.warehouses).toEqual([{ id: 601, name: 'Ridgeway forecourt shop' }]);
    // The amount carries no currency sign. It adds up 21,576, 7,500, 19,960, 0 and 35,750 pence,
    // the wiper blades being the item that is out.
    expect(summary.kpis).toMatchObject({ skus: 5, low: 2, out: 1, valueLabel: '847.86' });
  });
});

describe('the stock lists', () => {
  it('sends every field of a row, and at most 25 rows with the count of all', async () => {
    const { stock, names } = await setUp();
    const all = await stock('view=items');
    // The total counts the matches before the list is cut to 25, so it stays 68 here.
    expect(all).toMatchObject({ shown: 25, total: 68, truncated: true, warehouses: STORES });
    expect(all.rows).toHaveLength(25);
    // By name, with sizes in numeric order.
    expect(names(all).slice(0, 3)).toEqual([
      'Anchor bolt M10 x 95 mm',
      'Anchor bolt M12 x 120 mm',
      'Armoured cable 3 core 2.5 mm²',
    ]);

    const low = await stock('view=low');
    expect(low.rows.find((row) => row.id === 3126)).toEqual({
      id: 3126,
      name: 'Cat6 patch cable 0.5 m',
      sku: 'EL-C6-01',
      category: 'Electrical',
      quantity: 0,
      uom: 'pcs',
      valueLabel: '£0.00',
      out: true,
      low: true,
    });
  });

  // Each row is the query, the rows sent and the rows matched. "bolt" matches 12 hex bolts, 12
  // other bolts and 3 single items, 27 in all; "CABLE" matches 5 + 11 + 9 + 3 = 28. Both pass the
  // limit of 25, so they also test the cut.
  it.each([
    ['bolt', 25, 27],
    ['CABLE', 25, 28],
    ['hex BOLT m12', 3, 3],
    ['el-c6', 6, 6],
    // Decoded by the server: "&", Greek capitals, a Turkish letter in lower case.
    ['%26', 5, 5],
    ['%CE%95%CE%9B%CE%91%CE%99', 1, 1],
    ['%C3%A7ay', 1, 1],
    ['no%20such%20thing', 0, 0],
  ])('finds q=%s in names and SKUs: %i of %i', async (q, shown, total) => {
    const { stock } = await setUp();
    const found = await stock(`view=items&q=${q}`);
    expect(found).toMatchObject({ shown, total, truncated: shown < total });
    expect(found.rows).toHaveLength(shown);
  });

  it('finds the names it is asked for, and takes a blank search as none', async () => {
    const { stock, names } = await setUp();
    expect(names(await stock('view=items&q=%26'))).toContain('Nuts & bolts assortment');
    expect(names(await stock('view=items&q=%CE%B5%CE%BB%CE%B1%CE%B9'))).toEqual(['Ελαιόλαδο 5 L']);
    // The second value is three encoded spaces, which are trimmed away before the search.
    for (const blank of ['', '%20%20%20']) {
      expect(await stock(`view=items&q=${blank}`)).toMatchObject({ shown: 25, total: 68 });
    }
  });

  it('lists only what is out or low, for the chosen store, and searches within it', async () => {
    const { stock, names } = await setUp();
    const low = await stock('view=low');
    expect(low).toMatchObject({ shown: 7, total: 7, truncated: false });
    expect(low.rows.every((row) => row.out || row.low)).toBe(true);
    // Two groups, each by name: the two items with none left, then the five running low. The Greek
    // name sorts after the Latin ones.
    expect(names(low)).toEqual([
      'Brass butt hinge 75 mm',
      'Cat6 patch cable 0.5 m',
      'Armoured cable 3 core 6 mm²',
      'Hex bolt M12 x 100 mm',
      'Portland cement 25 kg',
      'Safety gloves',
      'Ελαιόλαδο 5 L',
    ]);
    // USB-C cable 2 m runs out only at Harbour Road.
    expect(names(await stock(`view=low&warehouseId=${HARBOUR_ROAD}`))).toEqual([
      'Cat6 patch cable 0.5 m',
      'USB-C cable 2 m',
    ]);
    // Searching keeps the out-first order. The 2 m USB-C cable is missing because both stores
    // together hold 40 against a combined reorder level of 15.
    expect(names(await stock('view=low&q=cable'))).toEqual([
      'Cat6 patch cable 0.5 m',
      'Armoured cable 3 core 6 mm²',
    ]);
    // Harbour Road holds fewer items, and a list of exactly 25 is not cut short.
    expect(await stock(`view=items&warehouseId=${HARBOUR_ROAD}`)).toMatchObject({
      shown: 25,
      total: 25,
      truncated: false,
    });
  });
});

describe('the movements', () => {
  it('lists the latest first, at every store or at the chosen one', async () => {
    const { stock } = await setUp();
    const all = await stock('view=movements');
    // The stored item and store ids come back as names, and the booking time is not sent.
    expect(all.rows[0]).toEqual({
      id: 4014,
      product: 'Cat6 patch cable 1 m',
      kind: 'transfer_in',
      warehouse: 'Harbour Road store',
      by: 'Tom Reed',
      direction: 'in',
      quantity: 20,
    });
    // The sample ids rise with the booking times, so falling ids prove the order. All 14 fit, as
    // the view sends up to 15.
    expect(all.rows.map((row) => row.id)).toEqual([
      4014, 4013, 4012, 4011, 4010, 4009, 4008, 4007, 4006, 4005, 4004, 4003, 4002, 4001,
    ]);
    // Large and fractional quantities must arrive as the same numbers, neither rounded nor turned
    // into text.
    expect(all.rows.map((row) => row.quantity)).toEqual(
      expect.arrayContaining([2500, 12000, 12.5]),
    );

    const harbourRoad = await stock(`view=movements&warehouseId=${HARBOUR_ROAD}`);
    expect(harbourRoad.rows.map((row) => row.id)).toEqual([4014, 4012, 4010, 4007, 4005]);
  });
});

describe('refusals', () => {
  // The view is checked before access, and access before the store. Store 601 does exist, but it
  // belongs to Kestrel, so ada gets the same 404 as for an id nobody uses.
  it.each([
    ['lee without the right', 'lee', 'view=summary', 403, 'You do not have access to the stock.'],
    [
      'Harbour, without the workspace',
      'olu',
      'view=items',
      403,
      'You do not have access to the stock.',
    ],
    ['no view', 'ada', 'q=bolt', 400, 'Missing view. Ask for summary, items, low or movements.'],
    [
      'an unknown view',
      'ada',
      'view=stock',
      400,
      'There is no inventory view "stock". Ask for summary, items, low or movements.',
    ],
    ['an unknown store', 'ada', 'view=items&warehouseId=601', 404, 'That store was not found.'],
  ] as const)('refuses %s', async (_, who, query, status, error) => {
    const { get } = await setUp();
    const reply = await get(who, `/inventory?${query}`);
    expect({ status: reply.status, body: reply.body }).toEqual({ status, body: { error } });
  });

  it('lets sam, who holds the right, see the stock', async () => {
    const { stock } = await setUp();
    // The same count as ada's, so the right opens the whole stock and not a part of it.
    expect((await stock('view=summary', 'sam')).kpis).toMatchObject({ skus: 68 });
  });
});
