// The sales and purchasing records of the sample companies: customers and suppliers, the items
// they sell and buy, and their documents. Northwind's long lists are generated from fixed parts
// lists, so every start gives the same records. The area copies all of it on start and on every
// test reset, so nothing here is ever changed.

import { addDays } from '../shared/dates';

/**
 * The first three kinds belong to the selling side and the last three to the buying side, and the
 * side decides whether a document's party is a customer or a supplier. salesDocumentPage looks the
 * kind up in documentKinds and reads a label and a side from the entry, so a new kind needs an
 * entry there too.
 */
export type DocumentKind =
  | 'sales_quotation'
  | 'sales_order'
  | 'sales_invoice'
  | 'purchase_quotation'
  | 'purchase_order'
  | 'supplier_bill';

/**
 * One shape serves customers and suppliers. Apart from the identifier and name everything may be
 * left out, and salesPartyPage then drops the row for a missing value instead of showing it blank.
 */
export type PartyRecord = {
  id: number;
  name: string;
  code?: string;
  phone?: string;
  email?: string;
  address?: string;
  region?: string;
  tin?: string;
  // New sales orders for this customer are refused until the balance is cleared.
  creditHold?: boolean;
};

/**
 * A missing price and a price of 0 are different data: "Site delivery" has no price, while "Sample
 * swatch card" has a price of 0. Code that reads these records must cope with a missing unit,
 * price or tax rate, as line() does with its defaults.
 */
export type ItemRecord = {
  id: number;
  name: string;
  sku?: string;
  code?: string;
  uom?: string;
  price?: number;
  // A percentage.
  taxRate?: number;
};

/**
 * A line carries its own description, unit, price and tax rate, so it can be shown without looking
 * the item up. unitPrice is in whole currency units with decimals, not in pence: 4.5 at a taxRate
 * of 20 comes to 5.40.
 */
export type LineRecord = {
  productId: number | null;
  description: string;
  quantity: number;
  uom: string;
  unitPrice: number;
  taxRate: number;
};

/**
 * partyId has to be read together with kind: sales documents point into the customers of the same
 * company, purchasing documents into its suppliers. The number also matters beyond display, since
 * the page path of an order ends in it, as in SO-0108.
 */
export type DocumentRecord = {
  id: number;
  kind: DocumentKind;
  number: string;
  /**
   * Words are joined with underscores, as in "pending_approval"; the document page swaps these for
   * spaces before showing the status.
   */
  status: string;
  // null for a walk-in sale with no customer account.
  partyId: number | null;
  // YYYY-MM-DD
  date: string;
  /**
   * When this is missing the document page leaves the "Due" row out.
   */
  dueDate?: string;
  /**
   * May be empty, as in the drafts SQ-0205 and PO-0414; the document page then shows no list of
   * lines.
   */
  lines: LineRecord[];
  notes?: string;
};

/**
 * Items for sale and items to buy are separate lists with separate identifiers, so a document
 * line's productId is looked for in the list that fits the document's side.
 */
export type CompanyBooks = {
  customers: PartyRecord[];
  suppliers: PartyRecord[];
  sellItems: ItemRecord[];
  buyItems: ItemRecord[];
  // Newest first: the lists show them in this order, and a new draft goes in at the front.
  documents: DocumentRecord[];
  // The next identifier for a new document of this company.
  nextId: number;
};

// Each company's books by company slug.
export type SalesBooks = Record<string, CompanyBooks>;

// A small deterministic random source, so the generated records are the same on every start.
function randomSource(seed: number) {
  // The functions returned below share this one value through the closure, and every draw moves it
  // on. The results therefore depend on the order and number of draws as well as on the seed: one
  // extra draw changes everything generated after it.
  let value = seed >>> 0;
  const next = () => {
    // The unsigned shift by 0 brings the sum back into the range 0 to 2^32 - 1, so the state wraps
    // round instead of growing past 32 bits.
    value = (value + 0x6d2b79f5) >>> 0;
    let t = value;
    // Math.imul keeps the low 32 bits of the product exactly. Plain multiplication would round
    // large products to a double and give different numbers.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The bit operations leave a signed number, so it is made unsigned before the division;
    // without that, half of the range would come out negative. The result is at least 0 and less
    // than 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    // Gives a whole number from 0 to n - 1: for n = 4, a draw of 0.8 gives 3. Callers that need at
    // least one add 1 themselves.
    below: (n: number) => Math.floor(next() * n),
    // Uses one draw, like below. The list must not be empty, or the result is undefined in spite
    // of its type.
    pick: <T>(items: readonly T[]) => items[Math.floor(next() * items.length)],
  };
}

// --- Northwind Trading: hardware and fittings, in pounds, VAT at 20 % ---

const northwindCustomers: PartyRecord[] = [
  {
    id: 2001,
    name: 'Acme Builders Ltd',
    code: 'C-0001',
    phone: '+44 20 7946 0101',
    email: 'accounts@acmebuilders.test',
    address: '14 Wharf Road, London N1 7GR',
    region: 'London',
    tin: 'GB123456789',
  },
  {
    id: 2002,
    name: 'Baxter & Sons',
    code: 'C-0002',
    phone: '+44 161 496 0202',
    region: 'Greater Manchester',
  },
  { id: 2003, name: 'Carrow Joinery', code: 'C-0003', email: 'office@carrowjoinery.test' },
  {
    id: 2004,
    name: 'Delta Facilities Management',
    code: 'C-0004',
    phone: '+44 113 496 0404',
    address: 'Unit 3, Kirkstall Park, Leeds LS5 3BT',
    tin: 'GB987654321',
  },
  {
    id: 2005,
    name: 'Blocked Traders Ltd',
    code: 'C-0005',
    phone: '+44 121 496 0505',
    region: 'West Midlands',
    creditHold: true,
  },
  { id: 2006, name: 'Elm Street Lettings', code: 'C-0006', phone: '+44 1632 960606' },
  { id: 2007, name: 'Fenwick Shopfitters', code: 'C-0007', region: 'Tyne and Wear' },
  {
    id: 2008,
    name: 'Granite Homes plc',
    code: 'C-0008',
    phone: '+44 131 496 0808',
    email: 'purchasing@granitehomes.test',
    address: '2 Canal Street, Edinburgh EH3 9BZ',
    region: 'Lothian',
    tin: 'GB246813579',
  },
  { id: 2009, name: 'Harper Kitchens', code: 'C-0009', phone: '+44 117 496 0909' },
  { id: 2010, name: 'Ironbridge Restorations', code: 'C-0010' },
  { id: 2011, name: 'Juniper Schools Trust', code: 'C-0011', phone: '+44 1632 961111' },
  { id: 2012, name: 'Kingfisher Marinas', code: 'C-0012', email: 'ops@kingfishermarinas.test' },
];

/**
 * Northwind's purchasing documents name these suppliers by literal identifier, so changing an id
 * here means changing it there too. The records differ on purpose-built detail: 3001 has an
 * address and a TIN, 3006 has little more than a name.
 */
const northwindSuppliers: PartyRecord[] = [
  {
    id: 3001,
    name: 'Sheffield Fixings Co',
    code: 'S-0001',
    phone: '+44 114 496 1001',
    address: '88 Forge Lane, Sheffield S9 2PN',
    tin: 'GB111222333',
  },
  { id: 3002, name: 'Midland Timber Supplies', code: 'S-0002', region: 'West Midlands' },
  { id: 3003, name: 'Northern Paints Ltd', code: 'S-0003', phone: '+44 191 496 1003' },
  { id: 3004, name: 'Coastal Glass', code: 'S-0004', email: 'sales@coastalglass.test' },
  { id: 3005, name: 'Pennine Electricals', code: 'S-0005', phone: '+44 1422 496 105' },
  { id: 3006, name: 'Thames Packaging', code: 'S-0006' },
];

// The items that the sample documents use, ahead of the generated ones.
const northwindFeatured: ItemRecord[] = [
  {
    id: 1,
    name: 'Steel hinge 100 mm (pair)',
    sku: 'HNG-100',
    code: 'NW-1',
    uom: 'pair',
    price: 4.5,
    taxRate: 20,
  },
  { id: 2, name: 'Oak worktop 3 m', sku: 'WKT-OAK-3', uom: 'pcs', price: 289, taxRate: 20 },
  { id: 3, name: 'Wood screws 4x40 (box of 200)', code: 'NW-3', uom: 'box', price: 7.25 },
  { id: 4, name: 'Sample swatch card', sku: 'SWATCH-01', uom: 'pcs', price: 0, taxRate: 0 },
  { id: 5, name: 'Site delivery', taxRate: 20 },
  {
    id: 6,
    name: 'Brass door handle "Regent"',
    sku: 'HDL-REG',
    uom: 'pcs',
    price: 38.9,
    taxRate: 20,
  },
  { id: 7, name: 'Childrens safety gate', sku: 'GATE-01', uom: 'pcs', price: 42, taxRate: 0 },
  { id: 8, name: 'Fitting labour (hour)', code: 'LAB-H', uom: 'hour', price: 45, taxRate: 20 },
];

/**
 * The lengths of these four lists set how many different names can be made, and their order
 * decides which name a generated item gets. Adding, removing or moving an entry renames items
 * throughout the catalogue.
 */
const FINISHES = ['Brushed', 'Polished', 'Matt black', 'Satin', 'Antique', 'Galvanised', 'White'];
const MATERIALS = ['steel', 'brass', 'aluminium', 'oak', 'pine', 'nylon', 'chrome', 'zinc'];
/**
 * Each pair is a product name and the unit it is sold in. The first three letters of the name also
 * start the SKU, so "door handle" and "door stop" both give DOO and only the number after it tells
 * them apart.
 */
const PRODUCTS: [string, string][] = [
  ['hinge', 'pair'],
  ['door handle', 'pcs'],
  ['cabinet knob', 'pcs'],
  ['drawer runner', 'pair'],
  ['shelf bracket', 'pcs'],
  ['coat hook', 'pcs'],
  ['barrel bolt', 'pcs'],
  ['hasp and staple', 'pcs'],
  ['padlock', 'pcs'],
  ['letter plate', 'pcs'],
  ['door stop', 'pcs'],
  ['curtain pole', 'pcs'],
  ['wall plug', 'box'],
  ['machine screw', 'box'],
  ['corner brace', 'pcs'],
  ['gate latch', 'pcs'],
  ['pull handle', 'pcs'],
  ['cupboard catch', 'pcs'],
  ['skirting board', 'm'],
  ['dowel rod', 'm'],
];
const SIZES = ['25 mm', '50 mm', '75 mm', '100 mm', '150 mm', '300 mm'];
/**
 * This total includes the featured items, so 4,992 are generated. It can go up to 6,728 (6,720
 * combinations and 8 featured) before generated names start to repeat.
 */
const NORTHWIND_SELL_ITEMS = 5000;

// Northwind sells 5,000 items: the featured ones and the rest made from the parts lists above.
// Some have no SKU, some a code besides, a few no price or no tax rate.
function northwindSellItems(): ItemRecord[] {
  // 7 finishes × 8 materials × 20 products × 6 sizes = 6,720. The stride 2017 is a prime that does
  // not divide this number; if a list changes length, the two must still have no common factor.
  const combinations = FINISHES.length * MATERIALS.length * PRODUCTS.length * SIZES.length;
  const random = randomSource(42);
  // A new array, so the pushes below do not lengthen northwindFeatured. The featured items keep
  // the first eight places, which northwindSalesOrders relies on when it takes items by position.
  const items = [...northwindFeatured];
  for (let n = 0; items.length < NORTHWIND_SELL_ITEMS; n += 1) {
    // A stride that is prime to the number of combinations visits each one once, mixed up.
    let index = (n * 2017) % combinations;
    // The index is read like a number with mixed digits, size first, then product, material and
    // finish. For n = 1 it is 2017: 2017 % 6 = 1 gives "50 mm", 336 % 20 = 16 gives "pull handle",
    // 16 % 8 = 0 gives "steel" and 16 / 8 = 2 gives "Matt black".
    const size = SIZES[index % SIZES.length];
    index = Math.floor(index / SIZES.length);
    const [product, uom] = PRODUCTS[index % PRODUCTS.length];
    index = Math.floor(index / PRODUCTS.length);
    const material = MATERIALS[index % MATERIALS.length];
    // No remainder is needed for the last part: the index started below the number of
    // combinations, so what is left is always a valid position in FINISHES.
    const finish = FINISHES[Math.floor(index / MATERIALS.length)];
    // Starting at 100 keeps clear of the featured identifiers 1 to 8. The last generated item has
    // 5091, still below the items to buy, which start at 9001.
    const id = 100 + n;
    const item: ItemRecord = { id, name: `${finish} ${material} ${product} ${size}`, uom };
    // Leaves out the SKU for n = 4, 13, 22 and so on. For n = 1 the SKU is PUL-00101; the
    // identifier in it keeps SKUs with the same three letters distinct.
    if (n % 9 !== 4) {
      item.sku = `${product.slice(0, 3).toUpperCase()}-${String(id).padStart(5, '0')}`;
    }
    if (n % 6 === 0) item.code = `NW-${id}`;
    // Prices run from 1.00 to 121.00, rounded to two decimals. An item left without a price makes
    // no draw, so changing this condition also changes the prices of the items after it.
    if (n % 17 !== 3) item.price = Math.round((1 + random.next() * 120) * 100) / 100;
    // The outer test wins: n = 10 gets 5 %, but n = 20 gets no rate at all, because 20 % 13 is 7.
    if (n % 13 !== 7) item.taxRate = n % 10 === 0 ? 5 : 20;
    items.push(item);
  }
  return items;
}

// Workshop supplies bought by the box, making 50 items to buy in all: a short catalogue beside
// the 5,000 items for sale.
const SUPPLIES = [
  'Sandpaper sheets',
  'Wood glue',
  'Masking tape',
  'Drill bits',
  'Rags',
  'Dust masks',
];
/**
 * Seven grades for six supplies make 42 items, which with the eight written out in
 * northwindBuyItems gives the 50.
 */
const SUPPLY_GRADES = ['fine', 'medium', 'coarse', 'trade', 'bulk', 'workshop', 'site'];

function workshopSupplies(): ItemRecord[] {
  return SUPPLIES.flatMap((supply, s) =>
    SUPPLY_GRADES.map((grade, g) => {
      // The supply moves the identifier in steps of seven and the grade fills the step, so none
      // repeats: "Masking tape, medium" has s = 2 and g = 1, which gives 9300 + 14 + 1 = 9315 and
      // a price of 4 + 5 + 1 = 10.
      const id = 9300 + s * SUPPLY_GRADES.length + g;
      const item: ItemRecord = { id, name: `${supply}, ${grade}`, uom: 'box', taxRate: 20 };
      // The "trade" grade of each supply goes without a SKU, so the list also holds items that
      // have neither SKU nor code.
      if (g !== 3) item.sku = `B-WS-${id}`;
      item.price = 4 + s * 2.5 + g;
      return item;
    }),
  );
}

/**
 * northwindBooks unpacks the first seven entries by position, so new items belong after them. The
 * array is built while the module loads and calls workshopSupplies, so it has to stay below
 * SUPPLIES and SUPPLY_GRADES; above them the call would throw.
 */
const northwindBuyItems: ItemRecord[] = [
  {
    id: 9001,
    name: 'Steel hinge blanks (crate)',
    sku: 'B-HNG-C',
    uom: 'crate',
    price: 210,
    taxRate: 20,
  },
  { id: 9002, name: 'Oak boards 3 m', sku: 'B-OAK-3', uom: 'pcs', price: 96.5, taxRate: 20 },
  { id: 9003, name: 'Primer paint 5 l', code: 'NP-PR5', uom: 'tin', price: 18.4, taxRate: 20 },
  { id: 9004, name: 'Toughened glass panel', sku: 'B-GLS-T', uom: 'pcs', price: 64, taxRate: 20 },
  { id: 9005, name: 'Cardboard cartons (bundle)', uom: 'bundle', price: 12 },
  { id: 9006, name: 'Cable reel 50 m', sku: 'B-CBL-50', uom: 'reel', taxRate: 20 },
  { id: 9007, name: 'Freight charge', taxRate: 0 },
  { id: 9008, name: 'Free-issue samples', sku: 'B-SMP', uom: 'box', price: 0, taxRate: 0 },
  ...workshopSupplies(),
];

/**
 * Picked by order number modulo 5, so "confirmed" appears twice to cover two orders in five.
 * SO-0107 gives 107 % 5 = 2, which is "pending_approval".
 */
const SALES_STATUSES = ['confirmed', 'confirmed', 'pending_approval', 'draft', 'cancelled'];
const SALES_NOTES = [
  'Deliver to the site office, not reception.',
  'Customer collects from the trade counter.',
  'Part delivery accepted.',
];

/**
 * Copies what a document needs from an item, with fallbacks for what the item lacks: "Site
 * delivery" has no unit and becomes "pcs". The price default applies only when the argument is
 * left out, so an explicit 0 stays 0. Items without a price need one passed in, as in
 * line(delivery, 1, 60), or the line comes to nothing.
 */
function line(item: ItemRecord, quantity: number, unitPrice = item.price ?? 0): LineRecord {
  return {
    productId: item.id,
    description: item.name,
    quantity,
    uom: item.uom ?? 'pcs',
    unitPrice,
    taxRate: item.taxRate ?? 0,
  };
}

// 107 sales orders, SO-0107 the newest, dated a day apart back from 12 Dec 2026; a few of them
// set by hand below for the screens that need them.
function northwindSalesOrders(items: ItemRecord[]): DocumentRecord[] {
  // A separate source with its own seed, so the orders' draws and the item prices' draws do not
  // disturb each other.
  const random = randomSource(7);
  const orders: DocumentRecord[] = [];
  // Items without a price would make lines, and whole orders, of £0.00.
  const priced = items.slice(0, 400).filter((item) => (item.price ?? 0) > 0);
  // Counts down so that pushing puts the newest order first, the order that CompanyBooks.documents
  // asks for.
  for (let n = 107; n >= 1; n -= 1) {
    // The offset is 0 for SO-0107 and negative for the rest: SO-0042 gets -65 days, which is 8 Oct
    // 2026, and SO-0001 falls on 28 Aug 2026.
    const date = addDays('2026-12-12', n - 107);
    // One to four lines, with quantities from 1 to 40. The item is drawn before the quantity, and
    // swapping the two would change the generated orders. The same item may turn up twice in one
    // order.
    const lines = Array.from({ length: 1 + random.below(4) }, () =>
      line(random.pick(priced), 1 + random.below(40)),
    );
    // Status and customer both follow from n without a draw. SO-0107 has 107 % 12 = 11, the
    // twelfth customer, 2012.
    const order: DocumentRecord = {
      id: 50000 + n,
      kind: 'sales_order',
      number: `SO-${String(n).padStart(4, '0')}`,
      status: SALES_STATUSES[n % SALES_STATUSES.length],
      partyId: northwindCustomers[n % northwindCustomers.length].id,
      date,
      dueDate: addDays(date, 30),
      lines,
    };
    // Every eighth order has a note, and the remainder by 3 rotates the text: SO-0008 gets the
    // third note, SO-0016 the second and SO-0024 the first.
    if (n % 8 === 0) order.notes = SALES_NOTES[n % SALES_NOTES.length];
    orders.push(order);
  }
  // The changes below are made after the loop, so they replace fields without shifting any random
  // draw. The number asked for must be one from SO-0001 to SO-0107; for another, find gives
  // undefined and Object.assign throws while the module loads.
  const byNumber = (number: string) => orders.find((order) => order.number === number)!;
  // The featured order: a customer with address and region, notes, a due date.
  Object.assign(byNumber('SO-0042'), {
    status: 'confirmed',
    partyId: 2001,
    lines: [line(items[0], 24), line(items[1], 2), line(items[2], 5), line(items[4], 1, 35)],
    notes: 'Deliver to the site office (gate B) before 10:00.',
  });
  // A walk-in sale: a number and no customer.
  Object.assign(byNumber('SO-0105'), { partyId: null, status: 'confirmed' });
  // No lines yet, no due date, no notes.
  const empty = byNumber('SO-0104');
  // Object.assign can replace fields but not take them away, hence the two deletes after it. The
  // note is really there to remove, since 104 is a multiple of 8.
  Object.assign(empty, { status: 'draft', partyId: 2003, lines: [] });
  delete empty.dueDate;
  delete empty.notes;
  // Blocked Traders' last order, from before the hold.
  Object.assign(byNumber('SO-0099'), { partyId: 2005, status: 'pending_approval' });
  return orders;
}

/**
 * Puts Northwind's hand-written documents in front of its generated sales orders. Parties are
 * given by literal identifier, while lines are built from the item records, so names, units and
 * usual prices follow the catalogue.
 */
function northwindBooks(): CompanyBooks {
  const sellItems = northwindSellItems();
  // Unpacked by position, so the names hold only while northwindFeatured keeps its order; moving
  // an entry there would quietly put other goods on the documents below.
  const [hinge, worktop, screws, swatch, delivery, handle, gate, labour] = northwindFeatured;
  const [blanks, boards, primer, glass, cartons, cable, freight] = northwindBuyItems;
  // Grouped by kind, with the highest number first inside each group. The identifiers also have a
  // range per kind, such as 61xxx for sales invoices and 71xxx for purchase orders.
  const documents: DocumentRecord[] = [
    {
      id: 61012,
      kind: 'sales_invoice',
      number: 'INV-0312',
      status: 'issued',
      partyId: 2008,
      date: '2026-12-10',
      dueDate: '2027-01-09',
      lines: [line(worktop, 6), line(labour, 12)],
    },
    {
      id: 61011,
      kind: 'sales_invoice',
      number: 'INV-0311',
      status: 'paid',
      partyId: 2001,
      date: '2026-12-02',
      dueDate: '2027-01-01',
      lines: [line(hinge, 40), line(handle, 12)],
      notes: 'Paid by bank transfer, thank you.',
    },
    {
      id: 61010,
      kind: 'sales_invoice',
      number: 'INV-0310',
      status: 'cancelled',
      partyId: 2002,
      date: '2026-11-28',
      lines: [line(screws, 10)],
      notes: 'Raised in error; replaced by INV-0311.',
    },
    {
      id: 61009,
      kind: 'sales_invoice',
      number: 'INV-0309',
      status: 'issued',
      partyId: 2005,
      date: '2026-09-14',
      dueDate: '2026-10-14',
      lines: [line(worktop, 10), line(delivery, 1, 60)],
      notes: 'Overdue: on credit hold until settled.',
    },
    {
      id: 61008,
      kind: 'sales_invoice',
      number: 'INV-0308',
      status: 'paid',
      partyId: null,
      date: '2026-11-20',
      lines: [line(gate, 2), line(swatch, 3)],
    },
    {
      id: 62006,
      kind: 'sales_quotation',
      number: 'SQ-0206',
      status: 'pending_approval',
      partyId: 2004,
      date: '2026-12-11',
      dueDate: '2027-01-10',
      lines: [line(worktop, 14, 275), line(labour, 40)],
      notes: 'Valid for 30 days. Volume price agreed with Priya.',
    },
    {
      id: 62005,
      kind: 'sales_quotation',
      number: 'SQ-0205',
      status: 'draft',
      partyId: 2012,
      date: '2026-12-09',
      lines: [],
    },
    {
      id: 62004,
      kind: 'sales_quotation',
      number: 'SQ-0204',
      status: 'approved',
      partyId: 2009,
      date: '2026-12-01',
      dueDate: '2026-12-31',
      lines: [line(handle, 30), line(hinge, 60)],
    },
    {
      id: 62003,
      kind: 'sales_quotation',
      number: 'SQ-0203',
      status: 'cancelled',
      partyId: 2006,
      date: '2026-11-15',
      dueDate: '2026-12-15',
      lines: [line(gate, 4)],
    },
    {
      id: 71008,
      kind: 'purchase_order',
      number: 'PO-0418',
      status: 'pending_approval',
      partyId: 3001,
      date: '2026-12-11',
      dueDate: '2026-12-20',
      lines: [line(blanks, 6), line(freight, 1, 85)],
      notes: 'Deliver to the rear loading bay.',
    },
    {
      id: 71007,
      kind: 'purchase_order',
      number: 'PO-0417',
      status: 'approved',
      partyId: 3002,
      date: '2026-12-08',
      dueDate: '2026-12-18',
      lines: [line(boards, 40)],
    },
    {
      id: 71006,
      kind: 'purchase_order',
      number: 'PO-0416',
      status: 'received',
      partyId: 3003,
      date: '2026-12-01',
      lines: [line(primer, 24), line(cartons, 10)],
    },
    {
      id: 71005,
      kind: 'purchase_order',
      number: 'PO-0415',
      status: 'cancelled',
      partyId: 3004,
      date: '2026-11-25',
      dueDate: '2026-12-05',
      lines: [line(glass, 12)],
      notes: 'Supplier could not meet the date.',
    },
    {
      id: 71004,
      kind: 'purchase_order',
      number: 'PO-0414',
      status: 'draft',
      partyId: 3005,
      date: '2026-11-22',
      lines: [],
    },
    {
      id: 72003,
      kind: 'purchase_quotation',
      number: 'RFQ-0053',
      status: 'draft',
      partyId: 3006,
      date: '2026-12-10',
      lines: [line(cartons, 200)],
    },
    {
      id: 72002,
      kind: 'purchase_quotation',
      number: 'RFQ-0052',
      status: 'sent',
      partyId: 3005,
      date: '2026-12-03',
      dueDate: '2026-12-17',
      lines: [line(cable, 20, 0)],
      notes: 'Please quote for delivery in January.',
    },
    {
      id: 73003,
      kind: 'supplier_bill',
      number: 'BILL-5540',
      status: 'pending_approval',
      partyId: 3001,
      date: '2026-12-09',
      dueDate: '2027-01-08',
      lines: [line(blanks, 4)],
    },
    {
      id: 73002,
      kind: 'supplier_bill',
      number: 'BILL-5539',
      status: 'paid',
      partyId: 3003,
      date: '2026-12-02',
      lines: [line(primer, 24)],
    },
    {
      id: 73001,
      kind: 'supplier_bill',
      number: 'BILL-5538',
      status: 'cancelled',
      partyId: 3004,
      date: '2026-11-26',
      lines: [line(glass, 2)],
    },
    ...northwindSalesOrders(sellItems),
  ];
  // The constant arrays are handed over as they are, not copied. nextId starts above the highest
  // identifier used here, 73003, so new documents cannot clash with the samples.
  return {
    customers: northwindCustomers,
    suppliers: northwindSuppliers,
    sellItems,
    buyItems: northwindBuyItems,
    documents,
    nextId: 80000,
  };
}

// --- Harbour Hotels: a small hotel group, in euros ---

const ROOM_GOODS = ['Bath towel', 'Hand towel', 'Pillow', 'Duvet', 'Bathrobe'];
/**
 * Ten grades for five kinds of goods make the 50 items.
 */
const ROOM_GRADES = [
  'standard',
  'deluxe',
  'suite',
  'guest',
  'spa',
  'kids',
  'staff',
  'spare',
  'summer',
  'winter',
];

// Harbour sells 50 items: a short catalogue beside Northwind's long one.
function harbourSellItems(): ItemRecord[] {
  // The grade is the outer loop, so the first five items are the "standard" ones. harbourBooks
  // picks sellItems[0], [3] and [4] from them, which are the bath towel, the duvet and the
  // bathrobe.
  return ROOM_GRADES.flatMap((grade, g) =>
    ROOM_GOODS.map((goods, n) => {
      // Identifiers run from 500 to 549. "Duvet, deluxe" has g = 1 and n = 3, so it gets 500 + 5 +
      // 3 = 508 and a price of 6 + 13.5 + 1 = 20.5.
      const id = 500 + g * ROOM_GOODS.length + n;
      const item: ItemRecord = { id, name: `${goods}, ${grade}`, uom: 'pcs', taxRate: 21 };
      // Pillows have no SKU, and the next line leaves the "guest" grade without a price, so
      // "Pillow, guest" has neither.
      if (n !== 2) item.sku = `HH-${id}`;
      if (g !== 3) item.price = 6 + n * 4.5 + g;
      return item;
    }),
  );
}

function harbourBooks(): CompanyBooks {
  const suppliers: PartyRecord[] = [
    {
      id: 3101,
      name: 'Lisboa Linen Lda',
      code: 'S-H01',
      phone: '+351 21 000 0101',
      address: 'Rua do Ouro 12, 1100-060 Lisboa',
      region: 'Lisboa',
      tin: 'PT501234567',
    },
    { id: 3102, name: 'Atlantic Seafood', code: 'S-H02', region: 'Algarve' },
    { id: 3103, name: 'Costa Cleaning Supplies', code: 'S-H03', email: 'orders@costaclean.test' },
  ];
  // Built before the result because the purchasing documents below take their lines from it by
  // position.
  const buyItems: ItemRecord[] = [
    {
      id: 9101,
      name: 'Bed sheets, king (10)',
      sku: 'HB-SHT-K',
      uom: 'pack',
      price: 84,
      taxRate: 23,
    },
    { id: 9102, name: 'Fresh fish (kg)', uom: 'kg', price: 14.5, taxRate: 6 },
    { id: 9103, name: 'Floor cleaner 5 l', code: 'CC-FL5', uom: 'tin', price: 9.9, taxRate: 23 },
  ];
  const sellItems = harbourSellItems();
  return {
    customers: [
      {
        id: 2101,
        name: 'Marlin Travel',
        code: 'C-H01',
        phone: '+351 21 000 0201',
        email: 'groups@marlintravel.test',
        address: 'Avenida da Liberdade 200, 1250-147 Lisboa',
        tin: 'PT509876543',
      },
      { id: 2102, name: 'Dockside Events', code: 'C-H02', region: 'Porto' },
      { id: 2103, name: 'Seaview Weddings', code: 'C-H03', phone: '+351 22 000 0303' },
    ],
    suppliers,
    sellItems,
    buyItems,
    documents: [
      {
        id: 81003,
        kind: 'purchase_order',
        number: 'PO-H0321',
        status: 'pending_approval',
        partyId: 3101,
        date: '2026-12-11',
        dueDate: '2026-12-19',
        lines: [line(buyItems[0], 12)],
        notes: 'Winter restock for the Lisbon house.',
      },
      {
        id: 81002,
        kind: 'purchase_order',
        number: 'PO-H0320',
        status: 'received',
        partyId: 3102,
        date: '2026-12-07',
        lines: [line(buyItems[1], 40)],
      },
      {
        id: 81001,
        kind: 'purchase_quotation',
        number: 'RFQ-H0014',
        status: 'sent',
        partyId: 3103,
        date: '2026-12-05',
        lines: [line(buyItems[2], 30)],
      },
      {
        id: 81000,
        kind: 'supplier_bill',
        number: 'BILL-H0802',
        status: 'paid',
        partyId: 3101,
        date: '2026-11-30',
        lines: [line(buyItems[0], 6)],
      },
      {
        id: 82001,
        kind: 'sales_invoice',
        number: 'INV-H0077',
        status: 'issued',
        partyId: 2101,
        date: '2026-12-06',
        dueDate: '2027-01-05',
        lines: [line(sellItems[4], 20), line(sellItems[3], 8)],
      },
      {
        id: 82000,
        kind: 'sales_order',
        number: 'SO-H0130',
        status: 'confirmed',
        partyId: 2102,
        date: '2026-12-04',
        lines: [line(sellItems[0], 50)],
      },
    ],
    nextId: 88000,
  };
}

// --- Kestrel Fuels: next to nothing, and no base currency ---

function kestrelBooks(): CompanyBooks {
  // The smallest set of books: one customer, one supplier, one item each way and no documents,
  // which gives the lists an empty case to show.
  return {
    customers: [{ id: 2201, name: 'Ridgeway Haulage', code: 'C-K01', phone: '+44 1632 962201' }],
    suppliers: [{ id: 3201, name: 'Refinery Direct', code: 'S-K01' }],
    sellItems: [
      { id: 701, name: 'Diesel (litre)', code: 'DSL', uom: 'l', price: 1.48, taxRate: 20 },
    ],
    buyItems: [{ id: 9201, name: 'Diesel bulk (1,000 l)', uom: 'load', price: 1120, taxRate: 20 }],
    documents: [],
    nextId: 89000,
  };
}

/**
 * Built once, when the module loads, so it must stay below the constants that the three functions
 * read. The keys are the company slugs by which the state and the pages find a company's books.
 */
export const sampleBooks: SalesBooks = {
  northwind: northwindBooks(),
  harbour: harbourBooks(),
  kestrel: kestrelBooks(),
};
