import { typedNumber } from './typedNumber';

// A pump's closing meter reading as typed in the sheet. The meter only counts up during a
// shift, so a reading below the opening one is a typing slip rather than a real figure.

let readingFormat: Intl.NumberFormat | undefined;

/** A meter figure with grouping commas and at most three decimals: 1234.56789 → "1,234.568". */
export function formatReading(value: number): string {
  readingFormat ??= new Intl.NumberFormat('en-GB', { maximumFractionDigits: 3 });
  // A typed "-0" would otherwise show as "-0".
  return readingFormat.format(value === 0 ? 0 : value);
}

export type ReadingCheck =
  | { valid: true; /** The litres sold since the opening reading, formatted. */ litres: string }
  | { valid: false };

/**
 * Whether the typed reading can be saved: a finite plain number not below the opening reading
 * (none counts as 0). Blank text is not a reading, although a blank cash field reads as 0.
 */
export function readingCheck(text: string, openReading: number | null): ReadingCheck {
  if (text.trim() === '') return { valid: false };
  const reading = typedNumber(text);
  const opening = openReading ?? 0;
  if (!Number.isFinite(reading) || reading < opening) return { valid: false };
  // Three decimals at most also hide the float noise of the subtraction (166 − 100.1).
  return { valid: true, litres: formatReading(reading - opening) };
}
