/*
 * Pins how a home reply of any shape turns into the ordered list of figures: the presence of each
 * section decides which figures appear, and the fields decide only their values. Replies go
 * straight into the reader, with no request or cache involved.
 */
import { readHomeFigures } from './home';

const sales = {
  todayLabel: '£4,120.00',
  monthLabel: '£86,430.50',
  openOrders: 1284,
  overdueLabel: '£12,905.75',
};

describe('readHomeFigures', () => {
  it('builds the sales figures then the purchase one, counts as plain digits', () => {
    expect(readHomeFigures({ sales, purchases: { openOrders: 7 } })).toEqual([
      { label: 'Invoiced today', value: '£4,120.00', tone: 'plain' },
      { label: 'This month', value: '£86,430.50', tone: 'good' },
      { label: 'Open orders', value: '1284', tone: 'plain' },
      { label: 'Overdue', value: '£12,905.75', tone: 'warn' },
      { label: 'Orders in flight', value: '7', tone: 'plain' },
    ]);
  });

  // A section must be an object to count: `sales` sent as a list adds no figure, while `sales: {}`
  // still adds all four of its own.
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
    expect(readHomeFigures(reply).map((figure) => figure.label)).toEqual(labels);
  });

  // `todayLabel: 12` is not turned into '12'; it reads as empty, just like the fields left out.
  it('shows a value the server left out, or sent as something else, as empty', () => {
    expect(
      readHomeFigures({ sales: { todayLabel: 12, overdueLabel: '£1.00' }, purchases: {} }).map(
        (figure) => figure.value,
      ),
    ).toEqual(['', '', '', '£1.00', '']);
  });
});
