/*
 * Pins both directions between text and number: what a typed text becomes in a request body, and
 * how a number is written back as text. The second table closes the circle, since each text must
 * also read back as its value.
 */
import { bodyNumber, shortestDecimal, typedNumber } from './typedNumber';

describe('typed numbers', () => {
  it.each([
    ['166', 166],
    [' 100.5 ', 100.5],
    ['', 0],
    ['   ', 0],
    ['1e3', 1000],
    ['-2.5E-1', -0.25],
    ['+.5', 0.5],
    ['5.', 5],
    ['1,5', null],
    ['1,000', null],
    ['1 000', null],
    ['1.2.3', null],
    ['0x10', null],
    ['Infinity', null],
    ['1e999', null],
    ['12abc', null],
  ])('%j goes into the body as %p', (text, expected) => {
    expect(bodyNumber(text)).toBe(expected);
  });

  it('keeps an infinite value apart from a text that is no number at all', () => {
    expect(typedNumber('1e999')).toBe(Infinity);
    expect(typedNumber('1,5')).toBeNaN();
  });
});

describe('shortestDecimal', () => {
  // String() gives the last four in e-notation. 1.25e22 pads the digits 125 to 23 places; 1e-7
  // gets six zeros after the point.
  it.each([
    [1234.5, '1234.5'],
    [1000000, '1000000'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000'],
    [1.25e22, '12500000000000000000000'],
    [1e-7, '0.0000001'],
    [-1.5e-8, '-0.000000015'],
  ])('%p reads %j, and reads back as the same number', (value, text) => {
    expect(shortestDecimal(value)).toBe(text);
    expect(bodyNumber(text)).toBe(value);
  });
});
