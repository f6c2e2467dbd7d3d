/*
 * Compares the results of the path builders and the query keys with fixed expectations, without
 * any network or mock. The first block holds built paths against literal strings, including ids
 * and searches with characters that must be escaped. The second looks only at the leading elements
 * of the query keys, and no state passes between the cases.
 */
import { apiPaths, withQuery } from './apiPaths';
import { keys } from './queryKeys';

// A typo in a path or a key fails silently (a 404, or an invalidation that reaches nothing), so
// the shapes are pinned here.

describe('API paths', () => {
  it.each([
    [apiPaths.decision(1001), '/api/mobile/v1/approvals/1001'],
    [apiPaths.sales({ view: 'orders', q: '' }), '/api/mobile/v1/sales?view=orders'],
    [
      apiPaths.purchases({ view: 'orders', q: 'Tea & cake' }),
      '/api/mobile/v1/purchases?view=orders&q=Tea%20%26%20cake',
    ],
    [apiPaths.catalog({ type: 'item' }), '/api/mobile/v1/catalog?type=item'],
    [
      apiPaths.documentView({ kind: 'sales_order', id: 'SO/1?x=1' }),
      '/api/mobile/v1/documents/view?kind=sales_order&id=SO%2F1%3Fx%3D1',
    ],
    [apiPaths.hotel({}), '/api/mobile/v1/hotel'],
    [apiPaths.bi('sales/2024'), '/api/mobile/v1/bi/sales%2F2024'],
  ])('%s', (path, expected) => {
    expect(path).toBe(expected);
  });

  // `withQuery` compares with undefined, null and the empty string one by one; a plain truthiness
  // test would drop the 0 as well and return "/x".
  it('leaves out missing and empty query values, keeps zero', () => {
    expect(withQuery('/x', { a: undefined, b: null, c: '', d: 0 })).toBe('/x?d=0');
  });
});

describe('cache keys', () => {
  it('lead with the workspace word, so a prefix reaches every key of its side', () => {
    for (const [prefix, key] of [
      [keys.sales(), keys.salesList('invoices', '')],
      [keys.purchases(), keys.purchasesList('orders', '')],
      [keys.customers(), keys.customersList()],
      [keys.customers(), keys.customerAccount('42')],
      [keys.energy(), keys.energyStations()],
      [keys.energy(), keys.energyShift('7')],
      [keys.hotelAll(), keys.hotel('main')],
    ] as const) {
      // A key shorter than its prefix fails too, since the slice then has fewer elements.
      expect(key.slice(0, prefix.length)).toEqual([...prefix]);
    }
  });
});
