/*
 * Pins how quantityLine joins amount, unit and price, including rounding to three decimals, an
 * empty unit and a null quantity.
 */
import { quantityLine } from './documentText';

describe('quantityLine', () => {
  it.each([
    [1250.5, 'kg', '1,250.5 kg × £4.00'],
    [2.34567, 'l', '2.346 l × £4.00'],
    [1_000_000, 'pcs', '1,000,000 pcs × £4.00'],
    [-3, 'box', '-3 box × £4.00'],
    [1, '', '1 × £4.00'],
    [null, 'kg', '— kg × £4.00'],
  ])('%p %p', (quantity, uom, line) => {
    expect(quantityLine(quantity, uom, '£4.00')).toBe(line);
  });
});
