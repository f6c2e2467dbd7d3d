import { shape, shownOrRead, type Infer, type Wire } from '../shape';

// Stock on hand and its movements. The server works out every figure and decides which rows a
// view sends and how many; a number that is not one reads as null.

const { text, number, flag, id, oneOf, record, list, optional, then } = shape;

// A store is chosen by its id, held as text, and an empty id already means every store, so a
// store without a usable id cannot be offered.
const store = record({
  id: then(id(), String),
  name: text('Main warehouse', 'Harbour Road store'),
});

// Null when the reply carries no list of stores: another reply may then supply them. A present
// but empty list is an answer too.
const stores = optional(list(store, { max: 4, ids: 'unique' }), null);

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
  warehouses: stores,
});

/** GET /inventory?view=items|low: a bounded stock list. */
export const inventoryStockShape = then(
  record({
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
    total: number(0),
    truncated: flag(),
    // Left out by a server that has no store chooser to offer.
    warehouses: stores,
  }),
  shownOrRead,
);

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

export type InventorySummary = Infer<typeof inventorySummaryShape>;
export type InventoryStock = Infer<typeof inventoryStockShape>;
export type InventoryMovements = Infer<typeof inventoryMovementsShape>;
export type InventorySummaryReply = Wire<typeof inventorySummaryShape>;
export type InventoryStockReply = Wire<typeof inventoryStockShape>;
export type InventoryMovementsReply = Wire<typeof inventoryMovementsShape>;
