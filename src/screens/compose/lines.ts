import type { CatalogId, CatalogRecord } from '../../core/endpoints/catalog';
import { isValidNumber, numberText, readNumber } from './numbers';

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
