/*
 * Checks how a document list reply is read and how the two list queries are formed. The reader
 * tests hand replies straight to `documentListShape.read`, from a complete one down to none at
 * all. The query tests build the options, run them through a query client and look at the path
 * that reached `api`, which is a mock here, so no request goes out.
 */
import { testQueryClient } from '../../test/render';

import { api } from '../api';
import { purchasesListQuery, salesListQuery } from './sales';
import { documentListShape } from '../contract/replies/documents';

jest.mock('../api', () => ({ api: jest.fn(async () => ({ rows: [] })) }));

const order = {
  id: 1001,
  number: 'SO-1042',
  customer: 'Northwind Trading',
  phone: '+44 20 7946 0000',
  date: '3 Mar 2026',
  status: 'pending_approval',
  totalLabel: '£8,450.00',
  href: '/erp/sales/orders/1001',
};

describe('documentListShape.read', () => {
  it('reads a whole reply as sent', () => {
    // The order has no `name` or `supplier`, so the reader adds both as empty text.
    expect(
      documentListShape.read({ rows: [order], shown: 200, total: 1200, truncated: true }),
    ).toEqual({
      rows: [{ ...order, name: '', supplier: '' }],
      shown: 200,
      total: 1200,
      truncated: true,
    });
  });

  it('draws a malformed row as far as it can be read: numbers as digits, anything else absent', () => {
    const { rows } = documentListShape.read({
      rows: [
        null,
        'junk',
        [order],
        {
          id: { value: 7 },
          number: 42,
          name: ['Ada'],
          supplier: 'Acme Supplies',
          phone: null,
          date: Number.NaN,
          status: true,
          totalLabel: 12.5,
          href: { path: '/x' },
        },
        { id: 'PO-9' },
      ],
    });
    // Five entries give two rows: null, the string and the array are dropped, while a record stays
    // even when little of it can be read. 42 becomes '42' and 12.5 becomes '12.5', but NaN counts
    // as absent.
    expect(rows).toEqual([
      {
        id: '',
        number: '42',
        name: '',
        customer: '',
        supplier: 'Acme Supplies',
        phone: '',
        date: '',
        status: '',
        totalLabel: '12.5',
        href: '',
      },
      expect.objectContaining({ id: 'PO-9', number: '', href: '' }),
    ]);
  });

  it.each<[string, unknown]>([
    ['no reply', undefined],
    ['a list', [order]],
    ['rows that are not a list', { rows: { 0: order }, shown: 'many', truncated: 'yes' }],
  ])('reads %s as an empty, whole list', (_case, reply) => {
    expect(documentListShape.read(reply)).toEqual({
      rows: [],
      shown: 0,
      total: 0,
      truncated: false,
    });
  });

  it('counts the rows it got when the server leaves `shown` out', () => {
    // With no `shown`, the two rows received give 2; `total` stays the server's 9.
    expect(
      documentListShape.read({ rows: [order, order], total: 9, truncated: true }),
    ).toMatchObject({
      shown: 2,
      total: 9,
    });
  });
});

describe('the list queries', () => {
  it.each([
    [salesListQuery, 'orders', '', ['sales', 'orders', ''], '/api/mobile/v1/sales?view=orders'],
    [
      purchasesListQuery,
      'invoices',
      'tea & cake',
      ['purchases', 'invoices', 'tea & cake'],
      '/api/mobile/v1/purchases?view=invoices&q=tea%20%26%20cake',
    ],
  ])(
    'key the search as sent and encode it into the request',
    async (query, view, search, key, path) => {
      const options = query(view, search);
      expect(options.queryKey).toEqual(key);
      await testQueryClient().fetchQuery(options);
      expect(api).toHaveBeenCalledWith(path, expect.anything());
    },
  );
});
