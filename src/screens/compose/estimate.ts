import type { ComposeLine } from './lines';
import { readNumber } from './numbers';

// The phone's estimate of a new document. The server applies the real prices, tax and
// discounts when it saves; this only gives the user a feel for the sums.

export type Estimate = { net: number; tax: number; total: number };

export function lineNet(line: ComposeLine): number {
  return readNumber(line.quantity) * readNumber(line.price);
}

/** Kept at full precision: the total is that of the unrounded sums, not of the amounts shown. */
export function estimate(lines: readonly ComposeLine[]): Estimate {
  let net = 0;
  let tax = 0;
  for (const line of lines) {
    const amount = lineNet(line);
    net += amount;
    tax += amount * (line.taxRate / 100);
  }
  return { net, tax, total: net + tax };
}

let amountFormat: Intl.NumberFormat | null = null;

// Halves go away from zero on the number as written (1.005 is 1.01), whatever the engine's
// own rounding does with the binary value underneath.
function roundedToCents(value: number): number {
  const size = Math.abs(value);
  // Exponent forms are far below a cent or far above any fraction.
  if (String(size).includes('e')) return size < 1 ? 0 : value;
  const cents = Math.round(Number(`${size}e2`)) / 100;
  // No "-0.00": a negative amount that rounds to nothing is nothing.
  return cents === 0 ? 0 : Math.sign(value) * cents;
}

/** "1,234.50": en-GB, two decimals, thousands grouped by commas. */
export function formatAmount(value: number): string {
  amountFormat ??= new Intl.NumberFormat('en-GB', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  });
  return amountFormat.format(roundedToCents(value));
}
