/*
 * Checks the two customer readers on uneven replies, then the two query builders down to the path
 * they ask for. The readers are called directly with plain objects. The queries run their real
 * path and key code, with only `api` replaced, so an expected path is compared as the full encoded
 * string.
 */
import { api } from '../api';
import { customerAccountQuery, customersListQuery } from './customers';
import { customerAccountShape, customerListShape } from '../contract/replies/customers';

// Resolves to an empty object because the query tests look only at what was asked, not at the
// answer.
jest.mock('../api', () => ({ api: jest.fn(async () => ({})) }));

const callApi = api as jest.MockedFunction<typeof api>;

describe('customerListShape.read', () => {
  it('keeps every row that has an id, as sent, and leaves out the rest', () => {
    // Two of the eight entries survive. The text id '0' counts as an id, whereas an empty, absent,
    // null or object id drops the row. The "Zero" row gets an empty currency and does not inherit
    // the list's GBP.
    const list = customerListShape.read({
      currency: 'GBP',
      rows: [
        { id: 7, name: 'Acme', code: 'C-7', phone: '0117', currency: 'EUR', balanceLabel: '€1' },
        { id: '0', name: 'Zero' },
        { id: '', name: 'Empty id' },
        { name: 'No id' },
        { id: null, name: 'Null id' },
        { id: { nested: 1 }, name: 'Object id' },
        'not a row',
        null,
      ],
    });
    expect(list.currency).toBe('GBP');
    expect(list.rows).toEqual([
      { id: 7, name: 'Acme', code: 'C-7', phone: '0117', currency: 'EUR', balanceLabel: '€1' },
      { id: '0', name: 'Zero', code: '', phone: '', currency: '', balanceLabel: '' },
    ]);
  });

  // The table mixes arrays with other values, so Jest hands each entry over whole and [] arrives
  // as an empty list, not as a case without arguments.
  it.each([null, 'oops', [], { rows: 'many', currency: 3 }])('reads %j as no rows', (reply) => {
    expect(customerListShape.read(reply).rows).toEqual([]);
  });
});

describe('customerAccountShape.read', () => {
  it('counts a flag only when it is exactly true', () => {
    // 'true', 1 and 'yes' are all truthy in JavaScript, yet each must read as false: a loosely
    // typed reply may not switch on a permission such as canReceive.
    const loose = customerAccountShape.read({
      canReceive: 'true',
      reporting: { foreign: 1 },
      openItems: [{ id: 1, isDebit: 'yes', inDisplayCurrency: 1 }],
    });
    expect(loose.canReceive).toBe(false);
    expect(loose.reporting.foreign).toBe(false);
    expect(loose.openItems[0]).toMatchObject({ isDebit: false, inDisplayCurrency: false });

    const strict = customerAccountShape.read({
      canReceive: true,
      reporting: { foreign: true },
      openItems: [{ id: 1, isDebit: true, inDisplayCurrency: true }],
    });
    expect(strict.canReceive).toBe(true);
    expect(strict.reporting.foreign).toBe(true);
    expect(strict.openItems[0]).toMatchObject({ isDebit: true, inDisplayCurrency: true });
  });

  it('draws a malformed account as far as it can be read', () => {
    // An open item without an id stays, with id '', unlike a row of the customer list. The 'junk'
    // entry goes, a statement that is a record and not a list reads as empty, and the numbers 12
    // and 42 become text.
    expect(
      customerAccountShape.read({
        customer: ['Acme'],
        balanceLabel: 12,
        openItems: [{ number: 'INV-1', memo: null }, 'junk'],
        statement: { id: 1 },
        href: 42,
      }),
    ).toEqual({
      customer: { name: '', code: '', phone: '', paymentTerms: '' },
      balanceLabel: '12',
      balanceBaseLabel: '',
      reporting: { foreign: false, baseCurrency: '', code: '' },
      canReceive: false,
      openItems: [
        {
          id: '',
          number: 'INV-1',
          dateLabel: '',
          isDebit: false,
          dueLabel: '',
          memo: '',
          inDisplayCurrency: false,
          openLabel: '',
        },
      ],
      statement: [],
      href: '42',
    });
  });
});

describe('customer queries', () => {
  // In the last case the id carries its own "&view=list". The key keeps it raw, while the path
  // must show %26 and %3D, so that the server receives one id and not a second view. The cast
  // gives the differently typed query options one common row type.
  it.each([
    ['the list', customersListQuery(), ['customers', 'list'], '/api/mobile/v1/customers?view=list'],
    [
      'an account with a numeric id',
      customerAccountQuery(42),
      ['customers', 'account', '42'],
      '/api/mobile/v1/customers?view=account&id=42',
    ],
    [
      'an account with an id that could break out of its value',
      customerAccountQuery('1&view=list'),
      ['customers', 'account', '1&view=list'],
      '/api/mobile/v1/customers?view=account&id=1%26view%3Dlist',
    ],
  ] as [string, { queryKey: unknown; queryFn?: unknown }, string[], string][])(
    '%s asks under its own key for its own path',
    async (_name, options, key, path) => {
      expect(options.queryKey).toEqual(key);
      // The query function is typed for TanStack's full context; the cast allows calling it with
      // just the signal it uses.
      const queryFn = options.queryFn as (context: { signal: AbortSignal }) => Promise<unknown>;
      await queryFn({ signal: new AbortController().signal });
      // Looks at the last call because the mock is not cleared here between cases, and earlier
      // paths stay recorded.
      expect(callApi).toHaveBeenLastCalledWith(path, expect.anything());
    },
  );
});
