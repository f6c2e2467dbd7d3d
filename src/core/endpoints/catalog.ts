import { queryOptions } from '@tanstack/react-query';

import { api } from '../api';
import { apiPaths } from '../apiPaths';
import { catalogShape, type CatalogRecord } from '../contract/replies/documents';
import { keys } from '../queryKeys';

// The company's catalogue: customers, suppliers, and the items it sells or buys. One reader
// serves every type; a record keeps only the fields it has, so "no price" and "price 0" differ.

export type { CatalogRecord };
export type CatalogId = CatalogRecord['id'];

/** The types the composer lists. */
export type CatalogType = 'customers' | 'suppliers' | 'sell_items' | 'buy_items';

/** One catalogue type under one search; nothing is asked while the picker is closed. */
export function catalogQuery(type: string, search: string, visible: boolean) {
  return queryOptions({
    queryKey: keys.catalog(type, search),
    queryFn: ({ signal }) => api<unknown>(apiPaths.catalog({ type, q: search }), { signal }),
    select: catalogShape.read,
    enabled: visible,
  });
}
