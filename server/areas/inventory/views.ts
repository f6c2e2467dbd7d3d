import type {
  InventoryMovementsReply,
  InventoryStockReply,
  InventorySummaryReply,
} from '../../../src/core/contract/replies';
import { penceLabel } from '../shared/money';
import type { CompanyStock, StockItem, Warehouse } from './sampleData';

// The stock lists send at most this many rows; the count of all matches goes with them.
export const LIST_BOUND = 25;
const TOP_BY_VALUE = 5;
const NEEDS_ATTENTION = 10;
const MOVEMENTS = 15;

// What the chosen stores (one, or all together) hold of one item.
type Holding = {
  item: StockItem;
  quantity: number;
  reorderLevel: number;
  valuePence: number;
  out: boolean;
  low: boolean;
};

let byName: Intl.Collator | null = null;

// Quantities may carry decimals (12.5 kg); adding them up must not leave 0.30000000000000004.
function thousandths(value: number): number {
  return Math.round(value * 1000) / 1000;
}

// Every item the chosen stores stock, by name ("M8" before "M10"). An item is out when none is
// left, and low when it is at or below a reorder level that is set.
export function holdings(stock: CompanyStock, store: Warehouse | null): Holding[] {
  byName ??= new Intl.Collator('en', { numeric: true, sensitivity: 'base' });
  const rows: Holding[] = [];
  for (const item of stock.items) {
    const levels = store
      ? [item.stock[store.id]].filter((level) => level !== undefined)
      : Object.values(item.stock);
    if (levels.length === 0) continue;
    const quantity = thousandths(levels.reduce((sum, [held]) => sum + held, 0));
    const reorderLevel = thousandths(levels.reduce((sum, [, reorder]) => sum + reorder, 0));
    rows.push({
      item,
      quantity,
      reorderLevel,
      valuePence: Math.round(quantity * item.costPence),
      out: quantity <= 0,
      low: reorderLevel > 0 && quantity <= reorderLevel,
    });
  }
  return rows.sort((a, b) => byName!.compare(a.item.name, b.item.name));
}

// Names and SKUs, without regard to case or to how an accented letter was typed.
function folded(text: string): string {
  return text.normalize('NFC').toLowerCase();
}

export function matching(rows: Holding[], search: string): Holding[] {
  const wanted = folded(search.trim());
  if (!wanted) return rows;
  return rows.filter(
    ({ item }) => folded(item.name).includes(wanted) || folded(item.sku).includes(wanted),
  );
}

// What needs reordering: out of stock first, then running low, each by name.
function needingAttention(rows: Holding[]): Holding[] {
  return [...rows.filter((row) => row.out), ...rows.filter((row) => row.low && !row.out)];
}

function storeList(stock: CompanyStock) {
  return stock.warehouses.map(({ id, name }) => ({ id, name }));
}

export function summaryView(
  stock: CompanyStock,
  store: Warehouse | null,
  currency: string,
): InventorySummaryReply {
  const rows = holdings(stock, store);
  const stores = store ? [store] : stock.warehouses;
  const valued = [...rows].sort((a, b) => b.valuePence - a.valuePence);
  return {
    kpis: {
      valueLabel: penceLabel(
        rows.reduce((sum, row) => sum + row.valuePence, 0),
        currency,
      ),
      skus: rows.length,
      low: rows.filter((row) => row.low).length,
      out: rows.filter((row) => row.out).length,
      awaitingDelivery: stores.reduce((sum, each) => sum + each.awaitingDelivery, 0),
      awaitingReceipt: stores.reduce((sum, each) => sum + each.awaitingReceipt, 0),
    },
    topByValue: valued.slice(0, TOP_BY_VALUE).map(({ item, quantity, valuePence }) => ({
      id: item.id,
      name: item.name,
      sku: item.sku,
      quantity,
      uom: item.uom,
      valueLabel: penceLabel(valuePence, currency),
    })),
    needsAttention: needingAttention(rows)
      .slice(0, NEEDS_ATTENTION)
      .map(({ item, quantity, reorderLevel, out }) => ({
        id: item.id,
        name: item.name,
        quantity,
        uom: item.uom,
        reorderLevel,
        out,
      })),
    warehouses: storeList(stock),
  };
}

export function stockListView(
  stock: CompanyStock,
  store: Warehouse | null,
  currency: string,
  { lowOnly, search }: { lowOnly: boolean; search: string },
): InventoryStockReply {
  const all = holdings(stock, store);
  const rows = matching(lowOnly ? needingAttention(all) : all, search);
  const sent = rows.slice(0, LIST_BOUND);
  return {
    rows: sent.map(({ item, quantity, valuePence, out, low }) => ({
      id: item.id,
      name: item.name,
      sku: item.sku,
      category: item.category,
      quantity,
      uom: item.uom,
      valueLabel: penceLabel(valuePence, currency),
      out,
      low,
    })),
    shown: sent.length,
    total: rows.length,
    truncated: sent.length < rows.length,
    warehouses: storeList(stock),
  };
}

// The latest movements first, at the chosen store or at any.
export function movementsView(
  stock: CompanyStock,
  store: Warehouse | null,
): InventoryMovementsReply {
  const names = new Map(stock.items.map((item) => [item.id, item.name]));
  const stores = new Map(stock.warehouses.map((each) => [each.id, each.name]));
  return {
    rows: stock.movements
      .filter((move) => !store || move.warehouseId === store.id)
      .sort((a, b) => b.at.localeCompare(a.at))
      .slice(0, MOVEMENTS)
      .map((move) => ({
        id: move.id,
        product: names.get(move.itemId) ?? '',
        kind: move.kind,
        warehouse: stores.get(move.warehouseId) ?? '',
        by: move.by,
        direction: move.direction,
        quantity: move.quantity,
      })),
  };
}
