import { queryOptions } from '@tanstack/react-query';

import { api } from '../api';
import { apiPaths } from '../apiPaths';
import { keys } from '../queryKeys';
import { idOf, numberOf, record, recordsOf, recordsWithIds, textOf } from '../replyFields';

// Stock on hand, for all stores or one. The server works out every figure and decides which
// rows a view sends and how many; the phone only reads. A flag counts only when it is exactly
// true, a missing text reads as empty and a number that is not one reads as null.

export type InventoryView = 'summary' | 'items' | 'low' | 'movements';

export type ListView = Extract<InventoryView, 'items' | 'low'>;

export type Store = { id: string; name: string };

export type Kpis = {
  valueLabel: string;
  skus: number | null;
  low: number | null;
  out: number | null;
  awaitingDelivery: number | null;
  awaitingReceipt: number | null;
};

export type ValuedItem = {
  id: string | number;
  name: string;
  sku: string;
  quantity: number | null;
  uom: string;
  valueLabel: string;
};

export type AttentionItem = {
  id: string | number;
  name: string;
  quantity: number | null;
  uom: string;
  reorderLevel: number | null;
  out: boolean;
};

export type StockItem = {
  id: string | number;
  name: string;
  sku: string;
  category: string;
  quantity: number | null;
  uom: string;
  valueLabel: string;
  out: boolean;
  low: boolean;
};

export type Movement = {
  id: string | number;
  product: string;
  kind: string;
  warehouse: string;
  by: string;
  direction: string;
  quantity: number | null;
};

export type InventorySummary = {
  kpis: Kpis;
  topByValue: ValuedItem[];
  needsAttention: AttentionItem[];
  /** Null when the reply carries no list of stores: another reply may then supply them. */
  warehouses: Store[] | null;
};

export type StockList = {
  rows: StockItem[];
  shown: number;
  total: number;
  truncated: boolean;
  warehouses: Store[] | null;
};

export type MovementList = { rows: Movement[] };

// A store is chosen by its id, and an empty id already means every store, so a store without
// a usable one cannot be offered.
function readStores(value: unknown): Store[] | null {
  if (!Array.isArray(value)) return null;
  return recordsWithIds(value).map(({ id, fields }) => ({
    id: String(id),
    name: textOf(fields.name),
  }));
}

export function readSummary(reply: unknown): InventorySummary {
  const summary = record(reply);
  const kpis = record(summary?.kpis);
  return {
    kpis: {
      valueLabel: textOf(kpis?.valueLabel),
      skus: numberOf(kpis?.skus),
      low: numberOf(kpis?.low),
      out: numberOf(kpis?.out),
      awaitingDelivery: numberOf(kpis?.awaitingDelivery),
      awaitingReceipt: numberOf(kpis?.awaitingReceipt),
    },
    topByValue: recordsOf(summary?.topByValue).map((item) => ({
      id: idOf(item.id),
      name: textOf(item.name),
      sku: textOf(item.sku),
      quantity: numberOf(item.quantity),
      uom: textOf(item.uom),
      valueLabel: textOf(item.valueLabel),
    })),
    needsAttention: recordsOf(summary?.needsAttention).map((item) => ({
      id: idOf(item.id),
      name: textOf(item.name),
      quantity: numberOf(item.quantity),
      uom: textOf(item.uom),
      reorderLevel: numberOf(item.reorderLevel),
      out: item.out === true,
    })),
    warehouses: readStores(summary?.warehouses),
  };
}

export function readStockList(reply: unknown): StockList {
  const list = record(reply);
  const rows = recordsOf(list?.rows).map((item) => ({
    id: idOf(item.id),
    name: textOf(item.name),
    sku: textOf(item.sku),
    category: textOf(item.category),
    quantity: numberOf(item.quantity),
    uom: textOf(item.uom),
    valueLabel: textOf(item.valueLabel),
    out: item.out === true,
    low: item.low === true,
  }));
  return {
    rows,
    shown: numberOf(list?.shown) ?? rows.length,
    total: numberOf(list?.total) ?? 0,
    truncated: list?.truncated === true,
    warehouses: readStores(list?.warehouses),
  };
}

export function readMovements(reply: unknown): MovementList {
  return {
    rows: recordsOf(record(reply)?.rows).map((movement) => ({
      id: idOf(movement.id),
      product: textOf(movement.product),
      kind: textOf(movement.kind),
      warehouse: textOf(movement.warehouse),
      by: textOf(movement.by),
      direction: textOf(movement.direction),
      quantity: numberOf(movement.quantity),
    })),
  };
}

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
    select: readSummary,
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
    select: readStockList,
  });
}

/** The latest stock movements. */
export function movementsQuery(store: string) {
  return queryOptions({
    queryKey: keys.inventoryMovements(store),
    queryFn: ({ signal }) => api<unknown>(inventoryPath('movements', store, ''), { signal }),
    select: readMovements,
  });
}
