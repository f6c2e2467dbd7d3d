// An inventory summary as the server sends it, for the screen's tests.

export const stores = [
  { id: 'main', name: 'Main store' },
  { id: 'yard', name: 'Yard' },
];

/** Figures, a card of each kind and two stores to choose from. */
export const inventorySummary = {
  kpis: { valueLabel: '£8,200.00', skus: 1500, low: 5, out: 1, awaitingDelivery: 0 },
  topByValue: [
    { id: 1, name: 'Pallet jack', sku: 'PJ-1', quantity: 2, uom: 'pcs', valueLabel: '£900.00' },
  ],
  needsAttention: [
    { id: 2, name: 'Gloves', quantity: 0, uom: 'box', reorderLevel: 10, out: true },
    { id: 3, name: 'Tape', quantity: 4, uom: 'roll', reorderLevel: 0 },
  ],
  warehouses: stores,
};
