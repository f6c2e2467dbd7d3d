/*
 * Pins down which typed closing readings are accepted, the litres sold that result, and how meter
 * figures are formatted.
 */
import { formatReading, readingCheck } from './reading';

describe('the closing reading', () => {
  // A null in the last column means the reading is refused. Equality is accepted, so 100.5 over
  // 100.5 sells 0, while 100.49 is refused. A null opening counts as 0, which is why -1 over null
  // fails.
  it.each<[string, string, number | null, string | null]>([
    ['above the opening reading', '166', 100.5, '65.5'],
    ['equal to it', '100.5', 100.5, '0'],
    ['just below it', '100.49', 100.5, null],
    ['no opening reading counts as 0', '12.25', null, '12.25'],
    ['below an opening reading of none', '-1', null, null],
    ['surrounding spaces', ' 200 ', 100, '100'],
    ['float noise stays hidden', '166', 100.1, '65.9'],
    ['grouped litres', '1001000', 0, '1,001,000'],
    ['a typed minus zero', '-0', null, '0'],
    ['blank', '', 0, null],
    ['spaces only, which a cash field reads as 0', '   ', null, null],
    ['a decimal comma', '1,5', 0, null],
    ['a thousands separator', '1,000', 0, null],
    ['too large to be finite', '1e999', 0, null],
    ['not a number', 'abc', 0, null],
  ])('%s: %j over %p sells %p', (_case, typed, opening, litres) => {
    const check = readingCheck(typed, opening);
    expect(check).toEqual(litres === null ? { valid: false } : { valid: true, litres });
  });

  // Rounding stops at three decimals, so 1234.56789 ends in .568, and negative zero must lose its
  // sign.
  it.each<[number, string]>([
    [1000000, '1,000,000'],
    [1234.56789, '1,234.568'],
    [100.5, '100.5'],
    [0, '0'],
    [-0, '0'],
    [1e21, '1,000,000,000,000,000,000,000'],
  ])('%p is shown as %p', (value, shown) => {
    expect(formatReading(value)).toBe(shown);
  });
});
