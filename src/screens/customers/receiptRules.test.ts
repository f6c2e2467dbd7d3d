/*
 * Checks the payment form's rules as plain functions, without rendering anything. The tables go
 * from the smallest rule upwards: reading an amount, rounding it, matching it against ticked
 * items, then building the body that is sent. The later expectations build on the earlier ones, so
 * a change in reading or rounding can also show up as a failure in matching.
 */
import type { ReceiptItem } from '../../core/endpoints/receipts';
import {
  matchPayment,
  readAmount,
  receiptBody,
  roundHundredths,
  toggleTicked,
} from './receiptMatching';

/**
 * Only the id and the open amount matter to the matching; the other fields are there to satisfy
 * the type.
 */
const item = (id: string, open: number): ReceiptItem => ({
  id,
  number: `INV-${id}`,
  kind: '',
  dateLabel: '',
  open,
  openLabel: '',
});

/**
 * Together A and B make 150.5, the total that the matching rows below start from.
 */
const A = item('A', 100);
const B = item('B', 50.5);

describe('reading the amount', () => {
  // Two different checks give 0 here: "Infinity" and "0x10" fail the pattern, while "1e400" passes
  // it, overflows to Infinity in Number and is caught by the finite test.
  it.each([
    ['150.5', 150.5],
    ['  120  ', 120],
    ['+7', 7],
    ['-3.25', -3.25],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
    ['1,500', 0],
    ['1,5', 0],
    ['', 0],
    ['   ', 0],
    ['1.2.3', 0],
    ['Infinity', 0],
    ['1e400', 0],
    ['0x10', 0],
    ['12 3', 0],
    ['£12', 0],
    ['.', 0],
  ])('%p reads %p', (text, amount) => {
    expect(readAmount(text)).toBe(amount);
  });
});

describe('rounding to hundredths', () => {
  it.each([
    // Halves that are exact in binary, so the rule itself is what is tested.
    [0.125, 0.13],
    [-0.125, -0.12],
    [-0.375, -0.37],
    [-0.005, 0],
    [0.1 + 0.2, 0.3],
  ])('%p rounds to %p', (value, rounded) => {
    // toBe compares with Object.is, which tells 0 from -0, so the row for -0.005 would fail on a
    // negative zero too.
    expect(roundHundredths(value)).toBe(rounded);
  });

  it('never gives negative zero', () => {
    // -0.004 × 100 is about -0.4, which Math.round turns into -0; the "|| 0" at the end of the
    // function makes it plain 0.
    expect(Object.is(roundHundredths(-0.004), -0)).toBe(false);
  });
});

describe('matching a payment to the ticked items', () => {
  const EXACT = 'Settles the ticked items exactly.';
  const NOTHING = 'Tick what this payment settles.';

  // Each row gives a name, the items, the ticked ids, the typed amount, then the expected
  // difference text, tone, message and canRecord. In "takes no negative" the difference is 100 -
  // (-5) = 105, yet recording is refused because the amount must be above zero.
  it.each([
    ['settles exactly', [A, B], ['A', 'B'], '150.5', '0.00 GBP', 'good', EXACT, true],
    [
      'leaves part open',
      [A, B],
      ['A', 'B'],
      '120',
      '30.50 GBP',
      'plain',
      '30.50 of the ticked items stays open.',
      true,
    ],
    [
      'exceeds the items',
      [A, B],
      ['B', 'A'],
      '200',
      '-49.50 GBP',
      'plain',
      '49.50 more than the ticked items. Tick more, or reduce the amount.',
      true,
    ],
    [
      'rounds the total first',
      [item('x', 0.1), item('y', 0.2)],
      ['x', 'y'],
      '0.3',
      '0.00 GBP',
      'good',
      EXACT,
      true,
    ],
    ['ticks nothing', [A, B], [], '25', '-25.00 GBP', 'plain', NOTHING, false],
    [
      'reads a comma as nothing',
      [A, B],
      ['A'],
      '1,000',
      '100.00 GBP',
      'plain',
      '100.00 of the ticked items stays open.',
      false,
    ],
    [
      'takes no zero',
      [A],
      ['A'],
      '0',
      '100.00 GBP',
      'plain',
      '100.00 of the ticked items stays open.',
      false,
    ],
    [
      'takes no negative',
      [A],
      ['A'],
      '-5',
      '105.00 GBP',
      'plain',
      '105.00 of the ticked items stays open.',
      false,
    ],
    // Halves go towards +∞: the total 0.125 is 0.13, a difference of -0.125 is -0.12.
    ['rounds a half total up', [item('h', 0.125)], ['h'], '0.13', '0.00 GBP', 'good', EXACT, true],
    [
      'rounds a negative half up',
      [item('h', 1)],
      ['h'],
      '1.125',
      '-0.12 GBP',
      'plain',
      '0.12 more than the ticked items. Tick more, or reduce the amount.',
      true,
    ],
    [
      'shows a tiny excess as 0.00, not -0.00',
      [item('h', 1)],
      ['h'],
      '1.004',
      '0.00 GBP',
      'good',
      EXACT,
      true,
    ],
    ['ignores ids no longer listed', [A], ['gone'], '10', '-10.00 GBP', 'plain', NOTHING, false],
  ] as const)('%s', (_case, items, ticked, amountText, text, tone, message, canRecord) => {
    // The currency and the bank are fixed, so canRecord depends here on the amount and the ticks
    // alone.
    const match = matchPayment({ items, ticked, amountText, currency: 'GBP', hasBank: true });
    expect(match.differenceText).toBe(text);
    expect(match.tone).toBe(tone);
    expect(match.message).toBe(message);
    expect(match.canRecord).toBe(canRecord);
  });

  // The amount and the ticks would be enough to record, which leaves the missing bank as the one
  // reason for false.
  it('lists the ticked items in the order of the list, and needs a bank to record', () => {
    const match = matchPayment({
      items: [A, B],
      ticked: ['B', 'A'],
      amountText: '150.5',
      currency: 'GBP',
      hasBank: false,
    });
    expect(match.tickedItems).toEqual([A, B]);
    expect(match.canRecord).toBe(false);
  });

  it('appends a new tick and removes one already there', () => {
    // A new id goes to the end and the list is not sorted, because this order is what the body
    // later sends.
    expect(toggleTicked(['B'], 'A')).toEqual(['B', 'A']);
    expect(toggleTicked(['B', 'A', 'C'], 'A')).toEqual(['B', 'C']);
  });
});

describe('the record body', () => {
  // The reference is left out so that each test adds its own. The amount has outer spaces and a
  // trailing zero to show that a number, 150.5, is sent and not the typed text.
  const form = {
    clientId: 'c-1',
    customerId: 7,
    bankAccountId: 'bank-2',
    amountText: ' 150.50 ',
    lineIds: ['B', 'A'],
  };

  it('sends its fields in order, the lines in the order they were ticked', () => {
    const body = receiptBody({ ...form, reference: 'Cheque 114' });
    // Compared as a JSON string because toEqual ignores the order of keys, and that order is part
    // of what is tested.
    expect(JSON.stringify(body)).toBe(
      '{"clientId":"c-1","customerId":7,"bankAccountId":"bank-2","amount":150.5,' +
        '"lineIds":["B","A"],"reference":"Cheque 114"}',
    );
  });

  // Spaces alone are a reference and go out untouched; only the empty text becomes null.
  it.each([
    ['   ', '   '],
    ['', null],
  ])('sends the reference %p as %p', (reference, sent) => {
    expect(receiptBody({ ...form, reference }).reference).toBe(sent);
  });
});
