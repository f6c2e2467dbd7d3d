/*
 * Covers both halves of taking a payment: reading the open items and banks of a customer, and
 * posting the payment. The shape is tested on plain values, while the query and `recordReceipt`
 * run down to a fake `api` whose replies and failures are set per test. The failures matter most,
 * since a payment wrongly reported as failed may be entered twice.
 */
import { api } from '../api';
import { ApiError, UnreadableReply } from '../errors';
import { receiptsQuery, recordReceipt } from './receipts';
import { receiptsShape } from '../contract/replies/customers';

jest.mock('../api', () => ({ api: jest.fn() }));

const callApi = api as jest.MockedFunction<typeof api>;

// Keeps replies, failures and calls of one test out of the next; `mock.calls[0]` below depends on
// it.
beforeEach(() => callApi.mockReset());

describe('the receipts answer', () => {
  it('reads items and banks as sent, in order', () => {
    const sent = {
      items: [
        {
          id: 5,
          number: 'INV-5',
          kind: 'Invoice',
          dateLabel: '3 Mar',
          open: 100,
          openLabel: '£100.00',
        },
        {
          id: 'n-6',
          number: 'CN-6',
          kind: 'Credit',
          dateLabel: '4 Mar',
          open: -5,
          openLabel: '-£5.00',
        },
      ],
      currency: 'GBP',
      banks: [{ id: 'b1', name: 'Current account' }],
    };
    expect(receiptsShape.read(sent)).toEqual(sent);
  });

  // Ids are compared as text, so '1' repeats 1 and the first item stays. Amounts are not parsed:
  // '50.00' counts as 0, and so does NaN.
  it('leaves out what has no usable id or repeats one, and counts an odd amount as 0 open', () => {
    const answer = receiptsShape.read({
      items: [
        { id: '', number: 'no id' },
        { number: 'missing id' },
        { id: { x: 1 }, number: 'object id' },
        { id: 1, number: 'first', open: '50.00' },
        { id: '1', number: 'same id as text' },
        { id: 2, number: 'second', open: Number.NaN },
        'not a record',
      ],
      banks: [
        { id: null, name: 'no id' },
        { id: 0, name: ['x'] },
      ],
    });
    expect(answer.items.map((item) => [item.id, item.number, item.open])).toEqual([
      [1, 'first', 0],
      [2, 'second', 0],
    ]);
    expect(answer.items[0]).toMatchObject({ kind: '', dateLabel: '', openLabel: '' });
    // The id 0 is usable although it is falsy; a plain truthiness test would lose this bank.
    expect(answer.banks).toEqual([{ id: 0, name: '' }]);
    expect(answer.currency).toBe('');
  });

  it.each([null, 'nothing', [], { items: 'x', banks: { id: 1 }, currency: ['GBP'] }])(
    'reads %p as nothing to settle and no banks',
    (reply) => {
      expect(receiptsShape.read(reply)).toEqual({ items: [], currency: '', banks: [] });
    },
  );

  // The customer number becomes text in the key, so 12 and '12' share one cache entry.
  it('is asked for per customer, under its own key', async () => {
    const query = receiptsQuery(12);
    expect(query.queryKey).toEqual(['receipts', '12']);
    callApi.mockResolvedValue({});
    const queryFn = query.queryFn as (context: { signal: AbortSignal }) => Promise<unknown>;
    await queryFn({ signal: new AbortController().signal });
    expect(callApi.mock.calls[0][0]).toBe('/api/mobile/v1/receipts?customer=12');
  });
});

describe('recording a payment', () => {
  const body = {
    clientId: 'c-1',
    customerId: 7,
    bankAccountId: 2,
    amount: 150.5,
    lineIds: [4, 3],
    reference: null,
  };

  it('posts the body and reads the receipt and its warnings', async () => {
    callApi.mockResolvedValue({
      number: 'RC-0042',
      amountLabel: '£150.50',
      warnings: ['Paid after the due date', 3],
    });
    await expect(recordReceipt(body)).resolves.toEqual({
      number: 'RC-0042',
      amountLabel: '£150.50',
      warnings: ['Paid after the due date'],
    });
    // The body must arrive as given, with `lineIds` still in the order 4, 3.
    expect(callApi).toHaveBeenCalledWith('/api/mobile/v1/receipts', { method: 'POST', body });
  });

  // An unreadable 2xx gives an empty receipt instead of an error, because the server has already
  // recorded the payment.
  it('counts a 2xx it cannot read as recorded, and passes a refusal on', async () => {
    callApi.mockRejectedValueOnce(new UnreadableReply());
    await expect(recordReceipt(body)).resolves.toEqual({
      number: '',
      amountLabel: '',
      warnings: [],
    });
    const refusal = new ApiError(409, { error: 'That bank account is closed.' });
    callApi.mockRejectedValueOnce(refusal);
    // `toBe` demands the very same error object, so callers still get its status and message
    // unwrapped.
    await expect(recordReceipt(body)).rejects.toBe(refusal);
  });
});
