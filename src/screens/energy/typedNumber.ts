// Numbers typed into the shift's fields: a meter reading, cash, a paid-out amount, a dip.
// Only a plain decimal is a number here. A thousands separator or a decimal comma makes the
// text not a number rather than a different number, and the server then refuses it.

const PLAIN_DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The typed text as a number: blank reads 0, anything but a plain decimal NaN. */
export function typedNumber(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return PLAIN_DECIMAL.test(trimmed) ? Number(trimmed) : Number.NaN;
}

/** The typed text as it goes into a JSON body: null for NaN and for an infinite value. */
export function bodyNumber(text: string): number | null {
  const value = typedNumber(text);
  return Number.isFinite(value) ? value : null;
}

/**
 * A number in its shortest decimal form, never in e-notation, for putting a recorded reading
 * back into a field: 1234.5 → "1234.5", 1e21 → "1000000000000000000000", 1e-7 → "0.0000001".
 */
export function shortestDecimal(value: number): string {
  const shortest = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!match) return shortest;
  const [, sign, lead, rest = '', exponentText] = match;
  const digits = `${lead}${rest}`;
  const exponent = Number(exponentText);
  if (exponent >= 0) {
    const whole = digits.padEnd(exponent + 1, '0');
    const fraction = whole.slice(exponent + 1);
    return `${sign}${whole.slice(0, exponent + 1)}${fraction ? `.${fraction}` : ''}`;
  }
  return `${sign}0.${'0'.repeat(-exponent - 1)}${digits}`;
}
