/*
 * Pins the wording and tones that inventoryText gives the inventory screen, calling its functions
 * directly with small hand-made values and rendering nothing. Most cases sit at an edge: null
 * against 0, an empty list against a missing one, and an empty unit or SKU.
 */
import type { InventorySummary, StockList, Store } from '../../core/endpoints/inventory';
import {
  attentionLine,
  movementAmount,
  storeList,
  stockTone,
  tileFigures,
  valuedLine,
} from './inventoryText';

const main: Store = { id: 'a', name: 'Main' };
const yard: Store = { id: 'b', name: 'Yard' };

/**
 * Only the warehouses are filled in and the cast hides the rest, which is enough because storeList
 * reads no other field.
 */
const summaryWith = (warehouses: Store[] | null) => ({ warehouses }) as InventorySummary;
const stockWith = (warehouses: Store[] | null) => ({ warehouses }) as StockList;

describe('the stores to choose from', () => {
  it.each([
    ['the summary wins over the list', summaryWith([main]), stockWith([main, yard]), [main]],
    [
      'the list stands in for a summary without stores',
      summaryWith(null),
      stockWith([yard]),
      [yard],
    ],
    [
      'the list stands in when no summary is cached',
      undefined,
      stockWith([main, yard]),
      [main, yard],
    ],
    ['an empty summary list ends the search', summaryWith([]), stockWith([main, yard]), []],
    ['nothing anywhere is no stores', summaryWith(null), stockWith(null), []],
    ['nothing cached is no stores', undefined, undefined, []],
  ])('%s', (_name, summary, stock, stores) => {
    // The fallback steps past null and undefined only, so an empty summary list is kept and the
    // stock list's two stores are not used.
    expect(storeList(summary, stock)).toEqual(stores);
  });
});

describe('the summary figures', () => {
  // Holds a count of each kind: a large one that must stay ungrouped, zeros, and a null that must
  // read as a dash.
  const kpis = {
    valueLabel: '£12,400.00',
    skus: 12000,
    low: 0,
    out: 0,
    awaitingDelivery: 3,
    awaitingReceipt: null,
  };

  it('writes counts whole and ungrouped, and tones a count of 0 as nothing to worry about', () => {
    expect(tileFigures(kpis)).toEqual([
      { label: 'Stock value', value: '£12,400.00', tone: 'plain' },
      { label: 'Items held', value: '12000', tone: 'plain' },
      { label: 'Running out', value: '0', tone: 'plain' },
      { label: 'Out of stock', value: '0', tone: 'good' },
      { label: 'To deliver', value: '3', tone: 'plain' },
      { label: 'To receive', value: '—', tone: 'plain' },
    ]);
  });

  // With the zero case above, this covers the three branches of a toned count: above zero, zero
  // and null. Null stays plain, so a missing out of stock count does not look good.
  it.each([
    [{ low: 4, out: 1 }, 'warn', 'bad'],
    [{ low: null, out: null }, 'plain', 'plain'],
  ])('tones running out and out of stock for %p', (counts, lowTone, outTone) => {
    // Picks the third and fourth tiles by position, so reordering the tiles breaks this even when
    // the tones are right.
    const [, , low, out] = tileFigures({ ...kpis, ...counts });
    expect([low.tone, out.tone]).toEqual([lowTone, outTone]);
  });
});

describe('item lines', () => {
  // A level of 0 reads the same as null: the quantity alone, with no reorder part.
  it.each([
    [10, '1,250.5 box · reorder at 10'],
    [0, '1,250.5 box'],
    [null, '1,250.5 box'],
  ])('an item below reorder level %p reads %p', (reorderLevel, line) => {
    expect(
      attentionLine({
        id: 1,
        name: 'Gloves',
        quantity: 1250.5,
        uom: 'box',
        reorderLevel,
        out: false,
      }),
    ).toBe(line);
  });

  // The second case leaves nothing to write, neither SKU nor amount, and expects a dash instead of
  // an empty line.
  it('writes a valuable item as its SKU and quantity, up to three decimals', () => {
    const item = { id: 1, name: 'Oil', sku: 'OIL-5', uom: 'L', valueLabel: '£5' };
    expect(valuedLine({ ...item, quantity: 2.12345 })).toBe('OIL-5 · 2.123 L');
    expect(valuedLine({ ...item, sku: '', quantity: null, uom: '' })).toBe('—');
  });

  it.each([
    [{ out: true, low: true }, 'bad'],
    [{ out: true, low: false }, 'bad'],
    [{ out: false, low: true }, 'warn'],
    [{ out: false, low: false }, 'plain'],
  ])('colours stock %p as %s', (flags, tone) => {
    expect(stockTone(flags)).toBe(tone);
  });

  // Only the exact word "in" counts as incoming, so "IN" and "transfer" turn bad and gain no plus.
  // A null quantity stays empty and does not become a lone "+".
  it.each([
    ['in', 12000, '+12,000', 'good'],
    ['out', 12000, '12,000', 'bad'],
    ['out', -3, '-3', 'bad'],
    ['transfer', 0.5, '0.5', 'bad'],
    ['IN', 1, '1', 'bad'],
    ['in', null, '', 'good'],
  ])('a movement %s of %p shows %p in %s', (direction, quantity, text, tone) => {
    expect(movementAmount({ direction, quantity })).toEqual({ text, tone });
  });
});
