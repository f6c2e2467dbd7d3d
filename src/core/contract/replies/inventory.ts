import { shape } from '../shape';

// Stock on hand and its movements.

const { text, number, flag, id, oneOf, list, record, optional } = shape;

const store = record({ id: id(), name: text('Main warehouse', 'Harbour Road store') });

/** GET /inventory?view=summary: the key figures and two short item lists. */
export const inventorySummaryShape = record({
  kpis: record({
    valueLabel: text('£79,750.36'),
    skus: number(),
    low: number(),
    out: number(),
    awaitingDelivery: number(),
    awaitingReceipt: number(),
  }),
  topByValue: list(
    record({
      id: id(),
      name: text('Twin & earth cable 2.5 mm²'),
      sku: text('EL-CM-02'),
      quantity: number(),
      uom: text('m'),
      valueLabel: text('£10,541.00'),
    }),
    5,
  ),
  needsAttention: list(
    record({
      id: id(),
      name: text('Safety gloves'),
      quantity: number(),
      uom: text('pair'),
      reorderLevel: number(),
      out: flag(),
    }),
    6,
  ),
  // Left out by a server that has no store chooser to offer.
  warehouses: optional(list(store, 4)),
});

/** GET /inventory?view=items|low: a bounded stock list. */
export const inventoryStockShape = record({
  rows: list(
    record({
      id: id(),
      name: text('Hex bolt M12 x 100 mm'),
      sku: text('FX-HB-13'),
      category: text('Fixings'),
      quantity: number(),
      uom: text('pcs'),
      valueLabel: text('£24.80'),
      out: flag(),
      low: flag(),
    }),
    8,
  ),
  shown: number(),
  total: number(),
  truncated: flag(),
  // Left out by a server that has no store chooser to offer.
  warehouses: optional(list(store, 4)),
});

/** GET /inventory?view=movements: the latest movements. */
export const inventoryMovementsShape = record({
  rows: list(
    record({
      id: id(),
      product: text('Sharp sand'),
      kind: text('goods_receipt', 'transfer_out'),
      warehouse: text('Main warehouse'),
      by: text('Priya Shah'),
      direction: oneOf('in', 'out', 'IN'),
      quantity: number(),
    }),
    8,
  ),
});
