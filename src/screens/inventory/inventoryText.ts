import type {
  AttentionItem,
  InventorySummary,
  Kpis,
  Movement,
  StockItem,
  StockList,
  Store,
  ValuedItem,
} from '../../core/endpoints/inventory';
import { quantityText } from '../../ui/quantityText';
import { secondaryLine } from '../../ui/secondaryLine';
import { type Tone } from '../../ui/tokens';

// What the inventory screen writes for the figures and rows it is sent.

/**
 * The stores to choose from: those of the summary when it has a list, else those of the stock
 * list. An empty list is an answer too (no stores), and nothing is looked for past it.
 */
export function storeList(
  summary: InventorySummary | undefined,
  stock: StockList | undefined,
): Store[] {
  return summary?.warehouses ?? stock?.warehouses ?? [];
}

export type TileFigure = { label: string; value: string; tone: Tone };

// Counts in the tiles are short enough to read without grouping marks, and a tile that has to
// shrink its value to fit one line does better without them.
const count = (value: number | null) => (value === null ? '—' : String(Math.round(value)));

/** A count that may warn: its tone when it is not 0, the other when it is, plain when missing. */
function countTone(value: number | null, some: Tone, none: Tone): Tone {
  if (value === null) return 'plain';
  return value === 0 ? none : some;
}

/** The six figures of the summary, in the order they are shown. */
export function tileFigures(kpis: Kpis): TileFigure[] {
  return [
    { label: 'Stock value', value: kpis.valueLabel || '—', tone: 'plain' },
    { label: 'Items held', value: count(kpis.skus), tone: 'plain' },
    { label: 'Running out', value: count(kpis.low), tone: countTone(kpis.low, 'warn', 'plain') },
    { label: 'Out of stock', value: count(kpis.out), tone: countTone(kpis.out, 'bad', 'good') },
    { label: 'To deliver', value: count(kpis.awaitingDelivery), tone: 'plain' },
    { label: 'To receive', value: count(kpis.awaitingReceipt), tone: 'plain' },
  ];
}

/** A quantity or reorder level with the locale's marks, up to three decimals; empty when missing. */
function quantityOf(value: number | null): string {
  return value === null ? '' : quantityText(value);
}

/** A quantity and its unit, separated by a space; either may be missing. */
export function amountOf(quantity: number | null, uom: string): string {
  return [quantityOf(quantity), uom].filter((part) => part !== '').join(' ');
}

/** The line under a valuable item: its SKU and how much is held. */
export function valuedLine(item: ValuedItem): string {
  return secondaryLine([item.sku, amountOf(item.quantity, item.uom)]);
}

/** The line under an item that needs attention; a reorder level of 0 is no reorder level. */
export function attentionLine(item: AttentionItem): string {
  const held = amountOf(item.quantity, item.uom);
  const level = item.reorderLevel;
  if (level === null || level === 0) return held || '—';
  const reorder = `reorder at ${quantityText(level)}`;
  return held ? `${held} · ${reorder}` : reorder;
}

export function attentionPill(item: AttentionItem): { label: string; tone: Tone } {
  return item.out ? { label: 'out', tone: 'bad' } : { label: 'low', tone: 'warn' };
}

export function stockLine(item: StockItem): string {
  return secondaryLine([item.sku, item.category]);
}

/** How a stock row's quantity is coloured: out of stock wins over running low. */
export function stockTone(item: Pick<StockItem, 'out' | 'low'>): Tone {
  if (item.out) return 'bad';
  if (item.low) return 'warn';
  return 'plain';
}

export function movementLine(movement: Movement): string {
  return secondaryLine([movement.kind.replaceAll('_', ' '), movement.warehouse, movement.by]);
}

/**
 * A movement's quantity: stock coming in gains a "+" and is good; anything else is bad and
 * shows as sent, so an outgoing quantity keeps whatever sign the server gave it.
 */
export function movementAmount(movement: Pick<Movement, 'direction' | 'quantity'>): {
  text: string;
  tone: Tone;
} {
  const incoming = movement.direction === 'in';
  const quantity = quantityOf(movement.quantity);
  return {
    text: incoming && quantity !== '' ? `+${quantity}` : quantity,
    tone: incoming ? 'good' : 'bad',
  };
}
