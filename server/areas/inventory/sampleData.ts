// Each sample company's stores, the items they hold and the latest stock movements.
//
// An item keeps its quantity and reorder level per store, so a store on its own and all stores
// together give different figures. Costs are in minor units (pence) per unit of measure.

export type Warehouse = {
  /**
   * The same number is the key in an item's stock and the warehouseId of a movement. It has to be
   * unique within the company, as the route takes the first store that matches.
   */
  id: number;
  name: string;
  // Open sales deliveries waiting to leave and purchase receipts waiting to arrive.
  awaitingDelivery: number;
  awaitingReceipt: number;
};

// What one store holds of an item: [quantity, reorder level]. A reorder level of 0 means none.
export type StockLevel = [number, number];

/**
 * One item across all the company's stores. Its totals are not stored: the views add up the levels
 * of the chosen stores on each request.
 */
export type StockItem = {
  id: number;
  name: string;
  sku: string;
  category: string;
  /**
   * One unit for every store, which is what allows their quantities to be added together.
   */
  uom: string;
  /**
   * Multiplied by the quantity and rounded to whole pence per item: 35.5 m at 520 gives 18,460
   * pence, or £184.60.
   */
  costPence: number;
  // By store id; a store without an entry does not stock the item at all.
  stock: Record<number, StockLevel>;
};

/**
 * The kind does not settle the direction. A stock adjustment may go either way, as 4006 (out) and
 * 4012 (in) show.
 */
export type MovementKind =
  'goods_receipt' | 'sales_delivery' | 'transfer_in' | 'transfer_out' | 'stock_adjustment';

/**
 * A log entry only. The views take quantities from the items and never from movements, so adding
 * one here changes no stock figure. The booking time is compared as text, so it must keep the
 * zero-padded year-to-minute form for the order to hold.
 */
export type Movement = {
  id: number;
  // When it was booked, for the latest-first order.
  at: string;
  /**
   * Looked up among the same company's items for the product name; an id that is not there shows
   * as an empty name.
   */
  itemId: number;
  kind: MovementKind;
  warehouseId: number;
  by: string;
  direction: 'in' | 'out';
  /**
   * Written as a positive amount in the item's own unit, with the direction saying which way it
   * went.
   */
  quantity: number;
};

export type CompanyStock = {
  /**
   * The views list the stores in this order, without sorting them.
   */
  warehouses: Warehouse[];
  items: StockItem[];
  movements: Movement[];
};

/**
 * Keyed by company slug, the value the route takes from the session. A company without a key is
 * refused with a 403 rather than shown an empty stock.
 */
export type InventoryState = { companies: Record<string, CompanyStock> };

/**
 * These must stand above the item lists, which use them as keys while the module loads. Used as a
 * key, 501 becomes the text "501", and looking it up by number still finds it.
 */
export const MAIN = 501;
export const HARBOUR_ROAD = 502;
export const RIDGEWAY_SHOP = 601;

/**
 * The recipe for a run of similar items. Each function receives the zero-based position of a name,
 * so inserting a name anywhere but at the end shifts the id, SKU, cost and stock of all the names
 * after it.
 */
type Family = {
  names: string[];
  sku: (index: number) => string;
  category: string;
  uom: string;
  costPence: (index: number) => number;
  // Quantities as the stores hold them; a family stocked only at the main warehouse leaves
  // Harbour Road out.
  stock: (index: number) => Record<number, StockLevel>;
};

// What Northwind's two stores hold of an item; Harbour Road stocks only some.
function held(main: StockLevel, harbourRoad: StockLevel | null): Record<number, StockLevel> {
  // Null leaves the Harbour Road key out instead of writing [0, 0]. With a zero entry the item
  // would count as stocked there and show as out of stock.
  return harbourRoad ? { [MAIN]: main, [HARBOUR_ROAD]: harbourRoad } : { [MAIN]: main };
}

// Whole families of similar items (bolt and cable sizes), so that a search for a family matches
// more items than a list sends.
function family(firstId: number, spec: Family): StockItem[] {
  // Ids run on from firstId without a gap, so a family needs as many free ids as it has names.
  // Twelve names from 3001 use 3001 to 3012, and the next family starts at 3013; a longer list
  // would collide with it, and movements find their item by id.
  return spec.names.map((name, index) => ({
    id: firstId + index,
    name,
    sku: spec.sku(index),
    category: spec.category,
    uom: spec.uom,
    costPence: spec.costPence(index),
    stock: spec.stock(index),
  }));
}

const hexBolts = family(3001, {
  names: [
    'Hex bolt M6 x 20 mm',
    'Hex bolt M6 x 30 mm',
    'Hex bolt M6 x 40 mm',
    'Hex bolt M6 x 50 mm',
    'Hex bolt M8 x 25 mm',
    'Hex bolt M8 x 40 mm',
    'Hex bolt M8 x 60 mm',
    'Hex bolt M10 x 30 mm',
    'Hex bolt M10 x 50 mm',
    'Hex bolt M10 x 80 mm',
    'Hex bolt M12 x 40 mm',
    'Hex bolt M12 x 60 mm',
  ],
  sku: (i) => `FX-HB-${String(i + 1).padStart(2, '0')}`,
  category: 'Fixings',
  uom: 'pcs',
  // From 8 pence for the first size to 41 for the twelfth.
  costPence: (i) => 8 + i * 3,
  // The main warehouse falls from 1,200 to 540, staying above its reorder level of 200. Harbour
  // Road stocks positions 0, 4 and 8 only, with 150, 190 and 230, so none of these bolts shows as
  // low.
  stock: (i) => held([1200 - i * 60, 200], i % 4 === 0 ? [150 + i * 10, 50] : null),
});

/**
 * With the 12 hex bolts above, these 15 items bring a search for "bolt" to 27 matches, two more
 * than a list sends.
 */
const otherBolts: StockItem[] = [
  ...family(3013, {
    names: [
      'Carriage bolt M6 x 50 mm',
      'Carriage bolt M8 x 75 mm',
      'Carriage bolt M10 x 100 mm',
      'Carriage bolt M12 x 150 mm',
      'Coach bolt M8 x 60 mm',
      'Coach bolt M10 x 80 mm',
      'Eye bolt M8',
      'Eye bolt M10',
      'Anchor bolt M10 x 95 mm',
      'Anchor bolt M12 x 120 mm',
      'Stainless hex bolt M6 x 25 mm',
      'Stainless hex bolt M8 x 30 mm',
    ],
    sku: (i) => `FX-BT-${String(i + 1).padStart(2, '0')}`,
    category: 'Fixings',
    uom: 'pcs',
    costPence: (i) => 25 + i * 11,
    // The last of the twelve still has 205 against a reorder level of 100. With no Harbour Road
    // entry, the family disappears from that store's lists.
    stock: (i) => ({ [MAIN]: [480 - i * 25, 100] }),
  }),
  {
    id: 3025,
    name: 'Hex bolt M12 x 100 mm',
    sku: 'FX-HB-13',
    category: 'Fixings',
    uom: 'pcs',
    costPence: 62,
    // Below its reorder level in the main warehouse.
    stock: { [MAIN]: [40, 100] },
  },
  {
    id: 3026,
    name: 'Nuts & bolts assortment',
    sku: 'FX-NB-01',
    category: 'Fixings',
    uom: 'box',
    costPence: 1450,
    stock: { [MAIN]: [36, 10], [HARBOUR_ROAD]: [6, 4] },
  },
  {
    id: 3027,
    name: 'Bolt cutters 600 mm',
    sku: 'TL-BC-600',
    category: 'Tools',
    uom: 'pcs',
    costPence: 3899,
    stock: { [MAIN]: [7, 2] },
  },
];

const patchCables = family(3101, {
  names: [
    'Cat6 patch cable 1 m',
    'Cat6 patch cable 2 m',
    'Cat6 patch cable 3 m',
    'Cat6 patch cable 5 m',
    'Cat6 patch cable 10 m',
  ],
  // Numbering starts at 02 because EL-C6-01 belongs to the 0.5 m cable, which is listed among the
  // special cables with its own stock levels.
  sku: (i) => `EL-C6-${String(i + 2).padStart(2, '0')}`,
  category: 'Electrical',
  uom: 'pcs',
  costPence: (i) => 199 + i * 150,
  // The longest cable has 60 at the main warehouse and 14 at Harbour Road, both still above their
  // reorder levels of 30 and 10.
  stock: (i) => ({ [MAIN]: [140 - i * 20, 30], [HARBOUR_ROAD]: [30 - i * 4, 10] }),
});

// Sold by the metre, in drums of hundreds: the stores hold thousands of metres.
const cableByTheMetre = family(3106, {
  names: [
    'Twin & earth cable 1.5 mm²',
    'Twin & earth cable 2.5 mm²',
    'Twin & earth cable 6 mm²',
    'Twin & earth cable 10 mm²',
    'Armoured cable 3 core 2.5 mm²',
    'Armoured cable 3 core 4 mm²',
    'Flex cable 3 core 0.75 mm²',
    'Flex cable 3 core 1.5 mm²',
    'Coaxial cable RG6',
    'Speaker cable 2 x 1.5 mm²',
    'Fire-rated cable 1.5 mm²',
  ],
  // Runs from 01 to 11; EL-CM-12 is taken by the 6 mm² armoured cable below.
  sku: (i) => `EL-CM-${String(i + 1).padStart(2, '0')}`,
  category: 'Electrical',
  uom: 'm',
  // Position 1 costs 83 pence a metre, which with its large quantity makes it the most valuable
  // item in the summary.
  costPence: (i) => 45 + i * 38,
  // Position 1 is set to 12,000 m; the others fall from 2,500 by 150 a step, to 1,000 at position
  // 10. Harbour Road holds the first four only, with 800, 700, 600 and 500.
  stock: (i) => held([i === 1 ? 12000 : 2500 - i * 150, 500], i < 4 ? [800 - i * 100, 200] : null),
});

const cableSundries = family(3117, {
  names: [
    'HDMI cable 1 m',
    'HDMI cable 2 m',
    'HDMI cable 5 m',
    'USB-C cable 1 m',
    'Cable ties 200 mm (pack of 100)',
    'Cable ties 300 mm (pack of 100)',
    'Cable clips 7 mm (pack of 100)',
    'Cable clips 10 mm (pack of 100)',
    'Extension cable drum 25 m',
  ],
  // Runs from 01 to 09, with EL-CS-10 taken by the 2 m USB-C cable below.
  sku: (i) => `EL-CS-${String(i + 1).padStart(2, '0')}`,
  category: 'Electrical',
  uom: 'pcs',
  costPence: (i) => 349 + i * 120,
  // Harbour Road stocks every other item: positions 0, 2, 4, 6 and 8, with 12 to 20 of each.
  stock: (i) => held([90 - i * 6, 15], i % 2 === 0 ? [12 + i, 5] : null),
});

/**
 * Written out singly because their levels are the edge cases. The 2 m USB-C cable is neither low
 * nor out for both stores together, 40 against 15, but is both at Harbour Road alone.
 */
const specialCables: StockItem[] = [
  {
    id: 3126,
    name: 'Cat6 patch cable 0.5 m',
    sku: 'EL-C6-01',
    category: 'Electrical',
    uom: 'pcs',
    costPence: 149,
    // Out everywhere while it should be reordered: both out and low.
    stock: { [MAIN]: [0, 20], [HARBOUR_ROAD]: [0, 10] },
  },
  {
    id: 3127,
    name: 'Armoured cable 3 core 6 mm²',
    sku: 'EL-CM-12',
    category: 'Electrical',
    uom: 'm',
    costPence: 520,
    stock: { [MAIN]: [35.5, 50] },
  },
  {
    id: 3128,
    name: 'USB-C cable 2 m',
    sku: 'EL-CS-10',
    category: 'Electrical',
    uom: 'pcs',
    costPence: 899,
    // Plenty at the main warehouse, none left at Harbour Road.
    stock: { [MAIN]: [40, 10], [HARBOUR_ROAD]: [0, 5] },
  },
];

/**
 * These bring in names beyond plain English letters, fractional quantities and more low items.
 * Safety gloves are low overall, 32 against 60, yet not at Harbour Road, which has 20 against 10.
 */
const sundries: StockItem[] = [
  {
    id: 3201,
    name: 'Ελαιόλαδο 5 L',
    sku: 'CN-OL-5',
    category: 'Canteen',
    uom: 'can',
    costPence: 3250,
    stock: { [MAIN]: [2, 4] },
  },
  {
    id: 3202,
    name: 'Çay glasses (set of 6)',
    sku: 'CN-CG-6',
    category: 'Canteen',
    uom: 'set',
    costPence: 1199,
    stock: { [MAIN]: [14, 4], [HARBOUR_ROAD]: [3, 2] },
  },
  {
    id: 3203,
    name: 'Exterior wood paint 2.5 L',
    sku: 'PT-EX-25',
    category: 'Paint',
    uom: 'tin',
    costPence: 2899,
    stock: { [MAIN]: [48, 12], [HARBOUR_ROAD]: [9, 6] },
  },
  {
    id: 3204,
    name: 'White emulsion 10 L',
    sku: 'PT-WE-10',
    category: 'Paint',
    uom: 'tub',
    costPence: 3499,
    stock: { [MAIN]: [60, 15] },
  },
  {
    id: 3205,
    name: 'Sawn timber 47 x 100 mm',
    sku: 'TM-SW-47100',
    category: 'Timber',
    uom: 'm',
    costPence: 315,
    stock: { [MAIN]: [1840.5, 400] },
  },
  {
    id: 3206,
    name: 'Plasterboard 12.5 mm',
    sku: 'BD-PB-125',
    category: 'Building boards',
    uom: 'sheet',
    costPence: 1095,
    stock: { [MAIN]: [320, 80] },
  },
  {
    id: 3207,
    name: 'Sharp sand',
    sku: 'AG-SS-BULK',
    category: 'Aggregates',
    uom: 'kg',
    costPence: 6,
    stock: { [MAIN]: [12000, 2000] },
  },
  {
    id: 3208,
    name: 'Portland cement 25 kg',
    sku: 'AG-PC-25',
    category: 'Aggregates',
    uom: 'bag',
    costPence: 725,
    stock: { [MAIN]: [8, 20] },
  },
  {
    id: 3209,
    name: 'Lithium grease',
    sku: 'MT-LG-KG',
    category: 'Maintenance',
    uom: 'kg',
    costPence: 1280,
    stock: { [MAIN]: [12.5, 5], [HARBOUR_ROAD]: [2.25, 1] },
  },
  {
    id: 3210,
    name: 'Safety gloves',
    sku: 'PP-SG-L',
    category: 'PPE',
    uom: 'pair',
    costPence: 399,
    stock: { [MAIN]: [12, 50], [HARBOUR_ROAD]: [20, 10] },
  },
  {
    id: 3211,
    name: 'Hi-vis vest',
    sku: 'PP-HV-XL',
    category: 'PPE',
    uom: 'pcs',
    costPence: 450,
    stock: { [MAIN]: [75, 20] },
  },
  {
    id: 3212,
    name: 'Copper pipe 15 mm',
    sku: 'PL-CP-15',
    category: 'Plumbing',
    uom: 'm',
    costPence: 610,
    stock: { [MAIN]: [86.5, 30], [HARBOUR_ROAD]: [24, 10] },
  },
  {
    id: 3213,
    name: 'Brass butt hinge 75 mm',
    sku: 'HW-BH-75',
    category: 'Hardware',
    uom: 'pair',
    costPence: 540,
    // Discontinued: none left and none to reorder.
    stock: { [MAIN]: [0, 0] },
  },
];

/**
 * The item order does not matter, as the views sort by name. Movements stand oldest first and the
 * view puts them latest first, sorting a filtered copy so that this array keeps its order.
 */
const northwind: CompanyStock = {
  warehouses: [
    { id: MAIN, name: 'Main warehouse', awaitingDelivery: 3, awaitingReceipt: 2 },
    { id: HARBOUR_ROAD, name: 'Harbour Road store', awaitingDelivery: 1, awaitingReceipt: 1 },
  ],
  items: [
    ...hexBolts,
    ...otherBolts,
    ...patchCables,
    ...cableByTheMetre,
    ...cableSundries,
    ...specialCables,
    ...sundries,
  ],
  movements: [
    [4001, '2026-12-01T08:10', 3107, 'goods_receipt', MAIN, 'Priya Shah', 'in', 2500],
    [4002, '2026-12-01T11:45', 3207, 'goods_receipt', MAIN, 'Priya Shah', 'in', 12000],
    [4003, '2026-12-02T09:20', 3001, 'sales_delivery', MAIN, 'Sam Carter', 'out', 400],
    [4004, '2026-12-02T14:05', 3106, 'transfer_out', MAIN, 'Tom Reed', 'out', 300],
    [4005, '2026-12-02T14:30', 3106, 'transfer_in', HARBOUR_ROAD, 'Tom Reed', 'in', 300],
    [4006, '2026-12-03T10:00', 3209, 'stock_adjustment', MAIN, 'Priya Shah', 'out', 12.5],
    [4007, '2026-12-03T16:40', 3126, 'sales_delivery', HARBOUR_ROAD, 'Sam Carter', 'out', 10],
    [4008, '2026-12-04T08:55', 3203, 'goods_receipt', MAIN, 'Priya Shah', 'in', 24],
    [4009, '2026-12-04T13:15', 3026, 'sales_delivery', MAIN, 'Sam Carter', 'out', 4],
    [4010, '2026-12-05T09:30', 3128, 'sales_delivery', HARBOUR_ROAD, 'Tom Reed', 'out', 5],
    [4011, '2026-12-05T12:00', 3205, 'goods_receipt', MAIN, 'Priya Shah', 'in', 1200.5],
    [4012, '2026-12-06T10:20', 3210, 'stock_adjustment', HARBOUR_ROAD, 'Tom Reed', 'in', 2],
    [4013, '2026-12-06T15:45', 3208, 'sales_delivery', MAIN, 'Sam Carter', 'out', 32],
    [4014, '2026-12-07T08:05', 3101, 'transfer_in', HARBOUR_ROAD, 'Tom Reed', 'in', 20],
  ].map(movement),
};

/**
 * A single store, so its own figures equal the company's. AdBlue is low at 6 against 8, and the
 * wiper blades are both out and low at 0 against 3.
 */
const kestrel: CompanyStock = {
  warehouses: [
    { id: RIDGEWAY_SHOP, name: 'Ridgeway forecourt shop', awaitingDelivery: 0, awaitingReceipt: 1 },
  ],
  items: [
    {
      id: 6101,
      name: 'Engine oil 5W-30 1 L',
      sku: 'KS-OIL-1',
      category: 'Motoring',
      uom: 'bottle',
      costPence: 899,
      stock: { [RIDGEWAY_SHOP]: [24, 10] },
    },
    {
      id: 6102,
      name: 'AdBlue 10 L',
      sku: 'KS-ADB-10',
      category: 'Motoring',
      uom: 'can',
      costPence: 1250,
      stock: { [RIDGEWAY_SHOP]: [6, 8] },
    },
    {
      id: 6103,
      name: 'Screenwash 5 L',
      sku: 'KS-SCW-5',
      category: 'Motoring',
      uom: 'can',
      costPence: 499,
      stock: { [RIDGEWAY_SHOP]: [40, 12] },
    },
    {
      id: 6104,
      name: 'Wiper blades 22 in',
      sku: 'KS-WB-22',
      category: 'Motoring',
      uom: 'pair',
      costPence: 1599,
      stock: { [RIDGEWAY_SHOP]: [0, 3] },
    },
    {
      id: 6105,
      name: 'Bagged logs',
      sku: 'KS-LOG-BAG',
      category: 'Forecourt',
      uom: 'bag',
      costPence: 650,
      stock: { [RIDGEWAY_SHOP]: [55, 20] },
    },
  ],
  movements: [
    [6201, '2026-12-04T07:30', 6103, 'goods_receipt', RIDGEWAY_SHOP, 'Kim Park', 'in', 24],
    [6202, '2026-12-05T17:10', 6104, 'sales_delivery', RIDGEWAY_SHOP, 'Kim Park', 'out', 2],
    [6203, '2026-12-06T09:00', 6102, 'stock_adjustment', RIDGEWAY_SHOP, 'Kim Park', 'out', 1],
  ].map(movement),
};

/**
 * Turns one compact row into a named record. As a function declaration it is hoisted, so the
 * companies above can already map with it while the module loads.
 */
function movement(fields: (string | number)[]): Movement {
  // Position alone gives each value its meaning, and the casts below check nothing at run time.
  // Two swapped columns, or a misspelt kind or direction, would still compile and reach the reply.
  const [id, at, itemId, kind, warehouseId, by, direction, quantity] = fields;
  return {
    id: id as number,
    at: at as string,
    itemId: itemId as number,
    kind: kind as MovementKind,
    warehouseId: warehouseId as number,
    by: by as string,
    direction: direction as Movement['direction'],
    quantity: quantity as number,
  };
}

// Harbour has no inventory workspace, so no stock of its own.
export const sampleInventory: InventoryState = { companies: { northwind, kestrel } };
