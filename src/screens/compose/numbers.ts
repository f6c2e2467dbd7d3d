// Quantities, prices and costs are typed as text and read here. Commas are thousands
// separators and are dropped, never read as decimal points: "1,5" is fifteen.

// A plain decimal with an optional sign, fraction and exponent. Number() alone would also take
// "0x10", "Infinity" and "", none of which a decimal keypad means.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function parse(text: string): number | null {
  const plain = text.replace(/,/g, '').trim();
  if (!DECIMAL.test(plain)) return null;
  const value = Number(plain);
  return Number.isFinite(value) ? value : null;
}

/** The number a text reads as; 0 for anything that is not one. */
export function readNumber(text: string): number {
  return parse(text) ?? 0;
}

/** Whether the text holds a number at all (an empty or unreadable one does not). */
export function isValidNumber(text: string): boolean {
  return text.trim() !== '' && parse(text) !== null;
}

/**
 * The shortest decimal text that reads back as the same number, never in exponent form (a
 * price of 1e-7 starts its line as "0.0000001", which the keypad can edit).
 */
export function numberText(value: number): string {
  const shortest = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!match) return shortest;
  const [, sign, lead, fraction = '', exponentText] = match;
  const digits = lead + fraction;
  const exponent = Number(exponentText);
  if (exponent < 0) return `${sign}0.${'0'.repeat(-exponent - 1)}${digits}`;
  return sign + digits + '0'.repeat(exponent - fraction.length);
}
