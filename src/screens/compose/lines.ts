import type { CatalogId, CatalogRecord } from '../../core/endpoints/catalog';
import { isValidDate } from './dates';
import { isValidNumber, numberText, readNumber } from './numbers';

export type FormState = {
  hasParty: boolean;
  date: string;
  lines: readonly ComposeLine[];
};

/** What stands between the form and saving, the first problem only; null when it can be saved. */
export function readinessMessage(form: FormState, partyLabel: string): string | null {
  if (!isValidDate(form.date)) return 'Enter a valid date in YYYY-MM-DD format.';
  if (!form.hasParty) return `Choose a ${partyLabel.toLowerCase()} and add at least one line.`;
  if (form.lines.length === 0) return 'Add at least one line.';
  if (form.lines.some(isBadLine)) {
    return 'Enter a quantity above zero and a valid non-negative price for every item.';
  }
  return null;
}

export type ComposeLine = {
  key: string;
  productId: CatalogId;
  name: string;
  uom?: string;
  /** As typed. */
  quantity: string;
  /** The price or cost, as typed. */
  price: string;
  /** A percentage; not editable. */
  taxRate: number;
};

/**
 * The line a picked item adds after `before`. The same item may be picked twice and gives two
 * lines, so the key holds the count of lines before it and the time too; a key already taken
 * (a removal and two adds in one millisecond) moves the time on.
 */
export function newLine(
  item: CatalogRecord,
  before: readonly ComposeLine[],
  now: number = Date.now(),
): ComposeLine {
  const taken = new Set(before.map((line) => line.key));
  let time = now;
  while (taken.has(`${item.id}-${before.length}-${time}`)) time += 1;
  return {
    key: `${item.id}-${before.length}-${time}`,
    productId: item.id,
    name: item.name,
    uom: item.uom,
    quantity: '1',
    price: item.price === undefined ? '0' : numberText(item.price),
    taxRate: item.taxRate ?? 0,
  };
}

/** A quantity above zero and a price of zero or more, both real numbers. */
export function isBadLine(line: ComposeLine): boolean {
  return (
    !isValidNumber(line.quantity) ||
    readNumber(line.quantity) <= 0 ||
    !isValidNumber(line.price) ||
    readNumber(line.price) < 0
  );
}
