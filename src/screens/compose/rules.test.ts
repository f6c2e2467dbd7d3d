/*
 * Jest cases for the compose rules, from the text a user types to the body that is saved. They
 * cover number and date parsing, line keys and readiness, the estimate, both save bodies and the
 * composer a route kind opens. The item and line builders make the fixtures, and the time is
 * passed in or faked so that keys and dates come out the same on each run.
 */
import type { CatalogRecord } from '../../core/endpoints/catalog';
import { raising } from '../../documents/kinds';
import { composeConfig } from './configurations';
import { isValidDate, todayUtc } from './dates';
import { estimate, formatAmount } from './estimate';
import { isBadLine, newLine, readinessMessage, type ComposeLine } from './lines';
import { isValidNumber, numberText, readNumber } from './numbers';
import { purchaseBody, salesBody } from './saveBodies';

/**
 * Price, tax rate and uom stay absent unless a case passes them, which lets newLine's fallbacks be
 * checked.
 */
const item = (fields: Partial<CatalogRecord> = {}): CatalogRecord => ({
  id: 7,
  name: 'Oak worktop',
  ...fields,
});

/**
 * The given texts replace those newLine sets, so a line can hold what no picked item gives, such
 * as "x". Each line built here has the key 7-0-1, so the cases about keys call newLine directly.
 */
const line = (quantity: string, price: string, taxRate = 20): ComposeLine => ({
  ...newLine(item(), [], 1),
  quantity,
  price,
  taxRate,
});

describe('reading a typed number', () => {
  it.each([
    ['12', 12, true],
    ['  12.5 ', 12.5, true],
    ['-3', -3, true],
    ['+4', 4, true],
    ['.5', 0.5, true],
    ['5.', 5, true],
    ['1e3', 1000, true],
    ['2.5E-2', 0.025, true],
    // Commas are thousands separators, never decimal points.
    ['1,5', 15, true],
    ['2,000.5', 2000.5, true],
    ['', 0, false],
    ['   ', 0, false],
    [',', 0, false],
    ['abc', 0, false],
    ['1.2.3', 0, false],
    ['12abc', 0, false],
    ['0x10', 0, false],
    ['Infinity', 0, false],
    ['1e999', 0, false],
    ['1 000', 0, false],
  ])('%p reads %p, valid %p', (typed, value, valid) => {
    // A refused text reads as 0, just like a typed "0", so validity needs its own check. "1e999"
    // fits the decimal pattern but overflows to Infinity and is refused after conversion; "," is
    // empty once commas are dropped.
    expect(readNumber(typed)).toBe(value);
    expect(isValidNumber(typed)).toBe(valid);
  });
});

describe('a price as text', () => {
  it.each([
    [4.5, '4.5'],
    [0, '0'],
    [289, '289'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-1.5e-8, '-0.000000015'],
    [1.25e21, '1250000000000000000000'],
  ])('%p is written %p, which reads back the same', (value, written) => {
    // For 1.25e21 the digits are 125 and two of the 21 places are already used by the fraction, so
    // 19 zeros follow. For -1.5e-8, seven zeros go between the point and 15.
    expect(numberText(value)).toBe(written);
    expect(readNumber(written)).toBe(value);
  });
});

describe('the document date', () => {
  it.each([
    ['2026-05-14', true],
    ['2024-02-29', true],
    ['0001-01-01', true],
    ['0099-12-31', true],
    ['2025-02-29', false],
    ['2026-02-30', false],
    ['2026-13-01', false],
    ['2026-00-10', false],
    ['2026-04-31', false],
    ['2026-2-3', false],
    ['2026-05-14 ', false],
    ['20260514', false],
    ['', false],
  ])('%p valid: %p', (typed, valid) => {
    // An impossible day rolls over and no longer matches its text: 2025-02-29 becomes 2025-03-01,
    // and month 00 falls into December of the year before. The trailing space fails earlier, at
    // the anchored pattern.
    expect(isValidDate(typed)).toBe(valid);
  });

  it('starts at the UTC date, the day before just after midnight east of UTC', () => {
    // 00:30 on 1 March in UTC+5 is 19:30 on 28 February in UTC.
    const justAfterMidnight = new Date('2026-03-01T00:30:00+05:00');
    expect(todayUtc(justAfterMidnight)).toBe('2026-02-28');
    // The default argument reads the clock at the call, so faking the time reaches it. The finally
    // block restores the real clock even when the expectation fails, or later tests would run on
    // the fake one.
    jest.useFakeTimers({ now: justAfterMidnight });
    try {
      expect(todayUtc()).toBe('2026-02-28');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('lines', () => {
  it('start at quantity 1 and the item price, 0 without one, with the tax rate or 0', () => {
    expect(newLine(item({ price: 4.5, taxRate: 20, uom: 'pair' }), [], 99)).toEqual({
      key: '7-0-99',
      productId: 7,
      name: 'Oak worktop',
      uom: 'pair',
      quantity: '1',
      price: '4.5',
      taxRate: 20,
    });
    expect(newLine(item(), [], 99)).toMatchObject({ price: '0', taxRate: 0 });
  });

  it('get keys unique within the form, even in the same millisecond', () => {
    const first = newLine(item(), [], 5);
    const second = newLine(item(), [first], 5);
    const other = newLine(item({ id: 8 }), [first], 5);
    // Remove the first and add the item again in the same millisecond: "7-1-5" is taken.
    const again = newLine(item(), [second, other], 5);
    const keys = [first, second, other, again].map((each) => each.key);
    // The middle part counts the lines before: 0, 1, 1, then 2. The second and third keys share
    // count and time and differ by item id alone.
    expect(keys).toEqual(['7-0-5', '7-1-5', '8-1-5', '7-2-5']);
    const clash = newLine(item(), [second, newLine(item({ id: 9 }), [], 5)], 5);
    expect(clash.key).not.toBe(second.key);
    expect(clash.key).toMatch(/^7-2-\d+$/);
  });

  it.each([
    ['1', '10', false],
    ['1', '0', false],
    ['0.5', '0', false],
    ['0', '10', true],
    ['-1', '10', true],
    ['', '10', true],
    ['x', '10', true],
    ['1', '-0.01', true],
    ['1', '', true],
    ['1', 'free', true],
  ])('quantity %p, price %p is bad: %p', (quantity, price, bad) => {
    // An empty price reads as 0, which would pass as a free item, so it is the validity check that
    // makes that line bad.
    expect(isBadLine(line(quantity, price))).toBe(bad);
  });
});

describe('readiness', () => {
  const good = [line('1', '10')];
  const date = '2026-05-14';
  it.each([
    ['a bad date comes first', { hasParty: false, date: '2026-02-30', lines: [] }, 'date'],
    ['a date without leading zeros', { hasParty: true, date: '2026-2-3', lines: good }, 'date'],
    ['no party, no lines', { hasParty: false, date, lines: [] }, 'party'],
    ['no party', { hasParty: false, date, lines: good }, 'party'],
    ['no lines', { hasParty: true, date, lines: [] }, 'lines'],
    ['a bad line', { hasParty: true, date, lines: [...good, line('0', '10')] }, 'line'],
    ['all good', { hasParty: true, date, lines: good }, null],
  ] as const)('%s: %p', (_case, form, problem) => {
    // The first row has a bad date, no party and no lines at once, which pins the order of the
    // checks and not just their wording.
    const messages = {
      date: 'Enter a valid date in YYYY-MM-DD format.',
      party: 'Choose a customer and add at least one line.',
      lines: 'Add at least one line.',
      line: 'Enter a quantity above zero and a valid non-negative price for every item.',
    };
    expect(readinessMessage(form, 'Customer')).toBe(problem === null ? null : messages[problem]);
  });

  it('names the supplier in lower case for a purchase', () => {
    expect(readinessMessage({ hasParty: false, date: '2026-05-14', lines: [] }, 'Supplier')).toBe(
      'Choose a supplier and add at least one line.',
    );
  });
});

describe('the estimate', () => {
  it('totals the unrounded sums, halves away from zero', () => {
    const sums = estimate([line('1', '10.004', 50)]);
    // Tax is 5.002 and the total 15.006, shown as 15.01; adding the amounts as shown would give
    // 15.00.
    expect([sums.net, sums.tax, sums.total].map(formatAmount)).toEqual(['10.00', '5.00', '15.01']);
  });

  it('reads unreadable texts as 0 and sums every line with its own rate', () => {
    const sums = estimate([line('2', '1,000', 20), line('3', '2.5', 0), line('x', '99', 20)]);
    // The first line gives 2 × 1000 = 2000 with 400 tax, the second 7.5 untaxed, and "x" makes the
    // third 0 despite its price.
    expect(sums).toEqual({ net: 2007.5, tax: 400, total: 2407.5 });
  });

  it.each([
    [1234.5, '1,234.50'],
    [0, '0.00'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [-1.005, '-1.01'],
    [-0.001, '0.00'],
    [1e-9, '0.00'],
    [1234567.891, '1,234,567.89'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
  ])('%p shows as %p', (value, shown) => {
    // 1.005 × 100 in binary lands just under 100.5 and would round down; shifting the written
    // number to "1.005e2" gives exactly 100.5, hence 1.01. 1e21 is written with an exponent and
    // skips the rounding.
    expect(formatAmount(value)).toBe(shown);
  });
});

describe('save bodies', () => {
  const party = item({ id: 'C-12', name: 'Acme' });
  const lines = [line('1,5', '2,000.5', 20), { ...line('2', '0', 5), productId: 'P-9' }];

  it('of a sale: fields in order, notes trimmed, no tax rate on the lines', () => {
    const body = salesBody(composeConfig('sales_order'), {
      party,
      date: '2026-05-14',
      notes: '  Deliver to the back door ',
      lines,
    });
    // Comparing the JSON texts also checks the order of the fields, which toEqual ignores.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        date: '2026-05-14',
        notes: 'Deliver to the back door',
        kind: 'order',
        customerId: 'C-12',
        lines: [
          { productId: 7, quantity: 15, unitPrice: 2000.5 },
          { productId: 'P-9', quantity: 2, unitPrice: 0 },
        ],
      }),
    );
  });

  it('of a purchase: fields in order, cost and tax rate on each line', () => {
    const body = purchaseBody(composeConfig('purchase_quotation'), {
      party,
      date: '2026-05-14',
      notes: 'Quote by Friday',
      lines,
    });
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        date: '2026-05-14',
        notes: 'Quote by Friday',
        kind: 'quotation',
        supplierId: 'C-12',
        lines: [
          { productId: 7, quantity: 15, unitCost: 2000.5, taxRate: 20 },
          { productId: 'P-9', quantity: 2, unitCost: 0, taxRate: 5 },
        ],
      }),
    );
  });

  it('notes of only spaces: null for a sale, left out for a purchase', () => {
    const form = { party, date: '2026-05-14', notes: ' \n\t ', lines };
    expect(salesBody(composeConfig('sales_quotation'), form)).toMatchObject({
      notes: null,
      kind: 'quotation',
    });
    const purchase = purchaseBody(composeConfig('purchase_order'), form);
    // The key itself must be absent; comparing the value with undefined would also accept a key
    // that is present but undefined.
    expect('notes' in purchase).toBe(false);
    expect(purchase.kind).toBe('order');
  });
});

describe('the composer for a route kind', () => {
  it.each([
    ['sales_quotation', 'New quotation', 'quotes.create'],
    ['sales_order', 'New sales order', 'orders.create'],
    ['purchase_quotation', 'New request for quote', 'purchases.manage'],
    ['purchase_order', 'New purchase order', 'purchases.manage'],
    [undefined, 'New quotation', 'quotes.create'],
    ['sales_invoice', 'New quotation', 'quotes.create'],
    ['toString', 'New quotation', 'quotes.create'],
    [['sales_order', 'purchase_order'], 'New sales order', 'orders.create'],
  ])('%p opens %p, needing %p', (kind, title, permission) => {
    // No kind, an unlisted one and "toString", a name plain objects inherit, are all expected to
    // open the quotation; an array counts by its first value.
    const config = composeConfig(kind);
    expect([config.title, raising[config.kind].permission]).toEqual([title, permission]);
  });
});
