/*
 * Feeds the two reply readers complete, partial and malformed replies, as they take unknown input
 * and must not throw. The figure tests hold that a section's presence decides which labels appear
 * while bad values turn empty; the inbox tests cover skipping, keys and titles.
 */
import { figuresFrom, waitingFrom } from './homeData';

const sales = {
  todayLabel: '£4,120.00',
  monthLabel: '£86,430.50',
  openOrders: 1284,
  overdueLabel: '£12,905.75',
};

describe('figuresFrom', () => {
  it('builds the sales figures then the purchase one, counts as plain digits', () => {
    expect(figuresFrom({ sales, purchases: { openOrders: 7 } })).toEqual([
      { label: 'Invoiced today', value: '£4,120.00', tone: 'plain' },
      { label: 'This month', value: '£86,430.50', tone: 'good' },
      { label: 'Open orders', value: '1284', tone: 'plain' },
      { label: 'Overdue', value: '£12,905.75', tone: 'warn' },
      { label: 'Orders in flight', value: '7', tone: 'plain' },
    ]);
  });

  // An empty sales object still gives its four figures, but a list in its place gives none, so the
  // reader has to tell objects from arrays.
  it.each<[string, unknown, string[]]>([
    ['only purchases', { purchases: { openOrders: 3 } }, ['Orders in flight']],
    ['neither', {}, []],
    ['no reply', undefined, []],
    ['a reply that is not a document', 'oops', []],
    ['sales as a list', { sales: [sales] }, []],
    [
      'wrongly typed fields',
      {
        sales: { todayLabel: 12, monthLabel: null, openOrders: '1284', overdueLabel: '£1.00' },
        purchases: { openOrders: Number.NaN },
      },
      ['Invoiced today', 'This month', 'Open orders', 'Overdue', 'Orders in flight'],
    ],
    [
      'sales without fields',
      { sales: {} },
      ['Invoiced today', 'This month', 'Open orders', 'Overdue'],
    ],
  ])('with %s shows %j', (_case, reply, labels) => {
    expect(figuresFrom(reply).map((figure) => figure.label)).toEqual(labels);
  });

  it('shows a value the server left out, or sent as something else, as empty', () => {
    // Five figures come out, four from sales and one from purchases. The number 12 is no label and
    // the absent fields are undefined, so all but the overdue amount become empty.
    expect(
      figuresFrom({ sales: { todayLabel: 12, overdueLabel: '£1.00' }, purchases: {} }).map(
        (figure) => figure.value,
      ),
    ).toEqual(['', '', '', '£1.00', '']);
  });
});

describe('waitingFrom', () => {
  it('reads the waiting entries and skips what is not one', () => {
    const reply = {
      forMe: [
        { id: 7, kindLabel: 'Sales order', number: 'SO-0042', amountLabel: '£1,250.00' },
        null,
        'junk',
        { kindLabel: 'Expense claim', number: 12, amountLabel: undefined },
      ],
      mine: [{ id: 1 }],
    };
    // Keys count positions in the raw list, before the skipping: the second entry kept was at
    // index 3, hence "#3".
    expect(waitingFrom(reply)).toEqual([
      { key: '7', title: 'Sales order SO-0042', subtitle: '£1,250.00' },
      { key: '#3', title: 'Expense claim 12', subtitle: '' },
    ]);
  });

  it.each([undefined, null, {}, { forMe: 'none' }])('finds nothing waiting in %j', (reply) => {
    expect(waitingFrom(reply)).toEqual([]);
  });
});
