import { queryOptions } from '@tanstack/react-query';

import { api } from '../api';
import { apiPaths } from '../apiPaths';
import { keys } from '../queryKeys';
import { numberOf, presentIdOf, record, recordsOf, textOf } from '../replyFields';

// The company's catalogue: customers, suppliers, and the items it sells or buys. One reader
// serves every type; a record keeps only the fields it has, so "no price" and "price 0" differ.

export type CatalogId = string | number;

export type CatalogRecord = {
  id: CatalogId;
  name: string;
  sku?: string;
  code?: string;
  phone?: string;
  /** Unit of measure. */
  uom?: string;
  price?: number;
  /** A percentage. */
  taxRate?: number;
};

/** The types the composer lists. */
export type CatalogType = 'customers' | 'suppliers' | 'sell_items' | 'buy_items';

// The id goes back to the server in a saved document, so a row needs one it can send.
function optionalText(value: unknown): string | undefined {
  const text = textOf(value);
  return text === '' ? undefined : text;
}

function readRecord(row: Record<string, unknown>): CatalogRecord | null {
  const id = presentIdOf(row.id);
  if (id === null) return null;
  const fields: CatalogRecord = {
    id,
    name: textOf(row.name),
    sku: optionalText(row.sku),
    code: optionalText(row.code),
    phone: optionalText(row.phone),
    uom: optionalText(row.uom),
    price: numberOf(row.price) ?? undefined,
    taxRate: numberOf(row.taxRate) ?? undefined,
  };
  for (const name of Object.keys(fields) as (keyof CatalogRecord)[]) {
    if (fields[name] === undefined) delete fields[name];
  }
  return fields;
}

/** The rows of a catalogue reply, in the server's order; a row without a usable id is left out. */
export function readCatalog(reply: unknown): CatalogRecord[] {
  return recordsOf(record(reply)?.rows).flatMap((row) => readRecord(row) ?? []);
}

/** One catalogue type under one search; nothing is asked while the picker is closed. */
export function catalogQuery(type: string, search: string, visible: boolean) {
  return queryOptions({
    queryKey: keys.catalog(type, search),
    queryFn: ({ signal }) => api<unknown>(apiPaths.catalog({ type, q: search }), { signal }),
    select: readCatalog,
    enabled: visible,
  });
}
