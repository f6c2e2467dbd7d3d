import { queryOptions } from '@tanstack/react-query';

import { api } from '../api';
import { apiPaths } from '../apiPaths';
import {
  inventoryMovementsShape,
  inventoryStockShape,
  inventorySummaryShape,
  type InventoryMovements,
  type InventoryStock,
  type InventorySummary,
} from '../contract/replies/inventory';
import { keys } from '../queryKeys';

// Stock on hand, for all stores or one. The server works out every figure and decides which
// rows a view sends and how many; the phone only reads.

export type InventoryView = 'summary' | 'items' | 'low' | 'movements';

export type ListView = Extract<InventoryView, 'items' | 'low'>;

export type { InventorySummary };
export type StockList = InventoryStock;
export type MovementList = InventoryMovements;
export type Store = NonNullable<InventorySummary['warehouses']>[number];
export type Kpis = InventorySummary['kpis'];
export type ValuedItem = InventorySummary['topByValue'][number];
export type AttentionItem = InventorySummary['needsAttention'][number];
export type StockItem = StockList['rows'][number];
export type Movement = MovementList['rows'][number];

const isListView = (view: InventoryView): view is ListView => view === 'items' || view === 'low';

/**
 * The request of one view. The store goes only when one is chosen, and the search only with
 * the stock lists, trimmed, and only when something is left of it. Both are encoded like any
 * other value: a store id from the server cannot add fields of its own to the query.
 */
export function inventoryPath(view: InventoryView, store: string, search: string): string {
  return apiPaths.inventory({
    view,
    warehouseId: store,
    q: isListView(view) ? search.trim() : undefined,
  });
}

/** The key figures, the most valuable items and those below their reorder level. */
export function summaryQuery(store: string) {
  return queryOptions({
    queryKey: keys.inventorySummary(store),
    queryFn: ({ signal }) => api<unknown>(inventoryPath('summary', store, ''), { signal }),
    select: inventorySummaryShape.read,
  });
}

/**
 * All stock, or only what is running out. Texts that differ only in surrounding spaces are one
 * search, with one cache entry.
 */
export function stockQuery(view: ListView, store: string, search: string) {
  const trimmed = search.trim();
  return queryOptions({
    queryKey: keys.inventoryList(view, store, trimmed),
    queryFn: ({ signal }) => api<unknown>(inventoryPath(view, store, trimmed), { signal }),
    select: inventoryStockShape.read,
  });
}

/** The latest stock movements. */
export function movementsQuery(store: string) {
  return queryOptions({
    queryKey: keys.inventoryMovements(store),
    queryFn: ({ signal }) => api<unknown>(inventoryPath('movements', store, ''), { signal }),
    select: inventoryMovementsShape.read,
  });
}
