/*
 * Checks the stock views on both sides of the server: which path and cache key each combination of
 * view, store and search gives, and what the shapes make of full, odd and missing replies. Most
 * tests call the path builder or a shape directly; one runs a query through a real query client
 * with a fake `api`, to show that key and request agree on the search.
 */
import { testQueryClient } from '../../test/render';
import { api } from '../api';
import { inventoryPath, movementsQuery, stockQuery, summaryQuery } from './inventory';
import {
  inventoryMovementsShape,
  inventoryStockShape,
  inventorySummaryShape,
} from '../contract/replies/inventory';

jest.mock('../api', () => ({ api: jest.fn() }));

const callApi = api as jest.MockedFunction<typeof api>;

/**
 * Ends right after `view=`, so each expected text in the table starts with the view's name.
 */
const BASE = '/api/mobile/v1/inventory?view=';

describe('the request of each view', () => {
  // An empty store or search leaves its field out altogether, and '   ' counts as empty because it
  // is trimmed first. Spaces become %20, not a plus sign, and 'Ö' becomes its two UTF-8 bytes,
  // %C3%96.
  it.each([
    ['summary', '', '', 'summary'],
    ['summary', 'wh-2', '', 'summary&warehouseId=wh-2'],
    ['items', '', '  bolts ', 'items&q=bolts'],
    ['low', 'wh-2', 'bolts', 'low&warehouseId=wh-2&q=bolts'],
    ['items', '', '   ', 'items'],
    ['items', '', 'nuts & bolts', 'items&q=nuts%20%26%20bolts'],
    ['low', '', 'Ölfilter', 'low&q=%C3%96lfilter'],
    ['items', '', "it's (x)!~*-_.", "items&q=it's%20(x)!~*-_."],
    // The summary and the movements are never searched, whatever is typed.
    ['summary', 'wh-2', 'bolts', 'summary&warehouseId=wh-2'],
    ['movements', '', 'bolts', 'movements'],
    // A store id cannot add fields of its own to the query.
    ['movements', '1&x=y', '', 'movements&warehouseId=1%26x%3Dy'],
  ] as const)('%s in store %p searching %p asks for view=%s', (view, store, search, query) => {
    expect(inventoryPath(view, store, search)).toBe(BASE + query);
  });

  // Key and request must use the same trimmed text. If the key kept the spaces, ' bolts ' and
  // 'bolts' would fetch and store the same list twice.
  it('keys a list by its trimmed search, so spaces alone share the empty search', () => {
    expect(stockQuery('items', '', '   ').queryKey).toEqual(stockQuery('items', '', '').queryKey);
    expect(stockQuery('low', 'wh-2', ' bolts ').queryKey).toEqual([
      'inventory',
      'low',
      'wh-2',
      'bolts',
    ]);
    expect(summaryQuery('wh-2').queryKey).toEqual(['inventory', 'summary', 'wh-2']);
    expect(movementsQuery('').queryKey).toEqual(['inventory', 'movements', '']);
  });

  it('asks for the search its key holds', async () => {
    callApi.mockResolvedValue({ rows: [] });
    // `fetchQuery` runs the query function but not `select`, so only the request is under test
    // here, not the reading of the reply.
    await testQueryClient().fetchQuery(stockQuery('low', 'wh-2', '  nuts & bolts  '));
    // The first recorded call is this one because no other test in the file reaches the mock.
    expect(callApi.mock.calls[0][0]).toBe(`${BASE}low&warehouseId=wh-2&q=nuts%20%26%20bolts`);
  });
});

describe('the summary', () => {
  // An amount must be a number: `low: '3'` reads as null, as does the `awaitingReceipt` left out,
  // while `out: 0` stays 0. That keeps "none" apart from "not known".
  it('reads the figures and both item lists as sent, flags only when exactly true', () => {
    const summary = inventorySummaryShape.read({
      kpis: { valueLabel: '£12,400.00', skus: 42, low: '3', out: 0, awaitingDelivery: 2 },
      topByValue: [
        { id: 1, name: 'Pallet jack', sku: 'PJ-1', quantity: 2.5, uom: 'pcs', valueLabel: '£900' },
        'not an item',
      ],
      needsAttention: [
        { id: 7, name: 'Gloves', quantity: 0, uom: 'box', reorderLevel: 10, out: true },
        { name: 'Tape', quantity: '4', out: 'true' },
      ],
      warehouses: [{ id: 'a', name: 'Main' }, { name: 'no id' }, { id: 'a', name: 'again' }],
    });
    // The lists differ in what they drop. Tape has no id and stays with an empty one, but a store
    // without an id goes, and of the two stores with id 'a' the first, Main, wins.
    expect(summary).toEqual({
      kpis: {
        valueLabel: '£12,400.00',
        skus: 42,
        low: null,
        out: 0,
        awaitingDelivery: 2,
        awaitingReceipt: null,
      },
      topByValue: [
        { id: 1, name: 'Pallet jack', sku: 'PJ-1', quantity: 2.5, uom: 'pcs', valueLabel: '£900' },
      ],
      needsAttention: [
        { id: 7, name: 'Gloves', quantity: 0, uom: 'box', reorderLevel: 10, out: true },
        { id: '', name: 'Tape', quantity: null, uom: '', reorderLevel: null, out: false },
      ],
      warehouses: [{ id: 'a', name: 'Main' }],
    });
  });

  it.each([null, 'summary', [], { kpis: [], topByValue: {}, warehouses: 'Main' }])(
    'reads %p as no figures, no items and no store list',
    (reply) => {
      const summary = inventorySummaryShape.read(reply);
      expect(summary.kpis.valueLabel).toBe('');
      expect(summary.kpis.skus).toBeNull();
      expect(summary.topByValue).toEqual([]);
      expect(summary.needsAttention).toEqual([]);
      expect(summary.warehouses).toBeNull();
    },
  );

  // An empty list means the server named no stores; null means it sent no list. Code that treats
  // both as falsy would miss this, since an empty array is truthy.
  it('tells an empty store list from a missing one', () => {
    expect(inventorySummaryShape.read({ warehouses: [] }).warehouses).toEqual([]);
    expect(inventoryStockShape.read({ warehouses: [] }).warehouses).toEqual([]);
    expect(inventoryStockShape.read({}).warehouses).toBeNull();
  });
});

describe('the stock list and the movements', () => {
  // With one row and no count sent, `shown` falls back to 1, the number of rows. `total` has no
  // such fallback and reads 0.
  it('reads rows as sent, counting the rows when the server sends no count', () => {
    const list = inventoryStockShape.read({
      rows: [
        { id: 3, name: 'Bolt', sku: 'B-3', category: 'Fixings', quantity: 1200, out: true, low: 1 },
      ],
      truncated: 'yes',
    });
    expect(list).toEqual({
      rows: [
        {
          id: 3,
          name: 'Bolt',
          sku: 'B-3',
          category: 'Fixings',
          quantity: 1200,
          uom: '',
          valueLabel: '',
          out: true,
          low: false,
        },
      ],
      shown: 1,
      total: 0,
      truncated: false,
      warehouses: null,
    });
    // A count that was sent wins over the rows: `shown` stays 40 although the unreadable `rows`
    // gives an empty list.
    expect(
      inventoryStockShape.read({ rows: 'none', shown: 40, total: 120, truncated: true }),
    ).toMatchObject({
      rows: [],
      shown: 40,
      total: 120,
      truncated: true,
    });
  });

  // The bare 4 is dropped because it is not a record. The movement beside it stays, with quantity
  // '5' read as null and the missing texts as empty.
  it('reads movements as sent and a reply without rows as none', () => {
    expect(
      inventoryMovementsShape.read({
        rows: [{ id: 1, product: 'Bolt', kind: 'stock_in', direction: 'in', quantity: '5' }, 4],
      }).rows,
    ).toEqual([
      {
        id: 1,
        product: 'Bolt',
        kind: 'stock_in',
        warehouse: '',
        by: '',
        direction: 'in',
        quantity: null,
      },
    ]);
    expect(inventoryMovementsShape.read({ rows: null })).toEqual({ rows: [] });
  });
});
