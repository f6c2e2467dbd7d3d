// The sample customers' accounts: more customers besides those the documents name (Northwind's
// made from fixed parts lists, so every start gives the same ones), each customer's currency and
// terms, the open items of the ledger and the bank and cash accounts that payments go into.
// Invoices issued in the books join the ledger as open items of their own.

import { addDays } from '../shared/dates';
import { totalsOf } from './documents';
import type { AccountTerms, BankAccount, CompanyLedger, LedgerItem } from './ledger';
import { sampleBooks, type PartyRecord, type SalesBooks } from './sampleData';

/**
 * A ledger item as written by hand below. The id, customer and open amount are left out because
 * sampleLedger fills them in, and a missing number comes from numberInDateOrder.
 */
type SampleItem = Omit<LedgerItem, 'id' | 'customerId' | 'open' | 'number'> & {
  number?: string;
  // Part already paid, in pence.
  paid?: number;
};

/**
 * One record holds both the party and its account: partyOnly takes the first half for the books,
 * and sampleLedger takes the terms and items for the ledger.
 */
type SampleCustomer = PartyRecord & AccountTerms & { items?: SampleItem[] };

/**
 * Rounding is needed because products such as 1.1 * 100 come out as 110.00000000000001. It only
 * scales by 100, so it serves the euro, dollar and franc amounts too.
 */
const pounds = (amount: number) => Math.round(amount * 100);

/**
 * Falls due 30 days after its date whatever the customer's payment terms say, unless extra gives
 * another dueDate. extra is spread last, so it can replace any of the defaults.
 */
function invoice(date: string, amount: number, extra: Partial<SampleItem> = {}): SampleItem {
  return { kind: 'invoice', date, dueDate: addDays(date, 30), amount: pounds(amount), ...extra };
}

function creditNote(date: string, amount: number, memo: string): SampleItem {
  return { kind: 'credit_note', date, amount: pounds(amount), memo };
}

// Terms and open items of the customers that the sales documents already name.
const northwindAccounts: Record<number, AccountTerms & { items?: SampleItem[] }> = {
  2001: {
    currency: 'GBP',
    paymentTerms: '30 days',
    items: [
      invoice('2026-10-02', 100, { memo: 'Hinges and screws' }),
      invoice('2026-10-20', 50.5),
      invoice('2026-11-15', 240, { memo: 'Site delivery, Wharf Road' }),
      creditNote('2026-11-18', 25, 'Returned hinges'),
    ],
  },
  2002: {
    currency: 'GBP',
    paymentTerms: '14 days',
    items: [invoice('2026-10-08', 812.4), invoice('2026-11-26', 96)],
  },
  2003: { currency: 'GBP', paymentTerms: '30 days' },
  2004: { paymentTerms: 'End of next month', items: [invoice('2026-11-03', 1250)] },
  2005: { currency: 'GBP', paymentTerms: 'Cash with order' },
  2006: {
    currency: 'ALL',
    items: [invoice('2026-09-30', 420), invoice('2026-10-28', 310, { currency: 'EUR' })],
  },
  2007: {},
  2008: { currency: 'GBP', paymentTerms: '30 days' },
  2009: { currency: 'GBP', items: [invoice('2026-11-09', 560, { paid: pounds(200) })] },
  2010: { items: [invoice('2026-08-21', 95.2, { memo: 'Restoration fixings' })] },
  2011: {
    currency: 'GBP',
    paymentTerms: '60 days',
    items: [invoice('2026-10-14', 1980), invoice('2026-11-30', 320)],
  },
  2012: { currency: 'GBP' },
};

// Customers of their own currency, for the currency pills and the banks that take them.
const northwindForeign: SampleCustomer[] = [
  {
    id: 2013,
    name: 'Rhein Fitouts GmbH',
    code: 'C-0013',
    phone: '+49 221 555 0113',
    currency: 'EUR',
    paymentTerms: '30 days',
    items: [
      invoice('2026-10-05', 1200, { currency: 'EUR' }),
      invoice('2026-11-12', 480, { currency: 'EUR', memo: 'Door furniture' }),
      invoice('2026-11-20', 150, { memo: 'Freight, billed in pounds' }),
    ],
  },
  {
    id: 2014,
    name: 'Alpenblick Hotels AG',
    code: 'C-0014',
    phone: '+41 44 555 0114',
    currency: 'CHF',
    items: [invoice('2026-11-02', 2400, { currency: 'CHF' })],
  },
  {
    id: 2015,
    name: 'Hudson Supply Co',
    code: 'C-0015',
    phone: '+1 212 555 0115',
    currency: 'USD',
    items: [invoice('2026-10-22', 900, { currency: 'USD' })],
  },
  {
    id: 2016,
    name: 'Meridian Property Group',
    code: 'C-0016',
    currency: 'ALL',
    items: [
      invoice('2026-10-01', 700),
      invoice('2026-10-19', 250, { currency: 'EUR' }),
      invoice('2026-11-04', 120, { currency: 'USD' }),
    ],
  },
];

// A small deterministic random source, so the generated customers are the same on every start.
function randomSource(seed: number) {
  // The shift by zero turns the seed into an unsigned 32-bit integer, the range that each later
  // value stays in.
  let value = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product but may give a negative number; the shift
    // after the addition wraps the sum back to 0 to 4294967295.
    value = (Math.imul(value, 1664525) + 1013904223) >>> 0;
    // Dividing by 2 to the power 32 gives a fraction from 0 up to but not including 1, so
    // Math.floor(random() * 3) can be 0, 1 or 2 and never 3.
    return value / 4294967296;
  };
}

const PLACES = [
  'Ashford',
  'Bramley',
  'Calder',
  'Dunmore',
  'Eastleigh',
  'Fairfield',
  'Glenmore',
  'Hartley',
  'Ingleby',
  'Kelso',
  'Langley',
  'Marlow',
  'Newbury',
  'Oakham',
  'Penrith',
  'Redhill',
  'Selby',
  'Thornbury',
  'Upton',
  'Wetherby',
  'Yarm',
  'Ambleside',
  'Bourne',
  'Crewe',
  'Dorking',
];
const TRADES = [
  'Plumbing',
  'Roofing',
  'Electrical',
  'Kitchens',
  'Glazing',
  'Carpentry',
  'Builders',
  'Interiors',
  'Landscapes',
  'Decorators',
  'Scaffolding',
  'Heating',
  'Flooring',
  'Property Services',
  'Shopfitting',
  'Maintenance',
  'Renovations',
  'Lettings',
];
/**
 * The repeated Ltd makes it the commonest ending, and the empty entry gives every eighth customer
 * a name without one.
 */
const SUFFIXES = ['Ltd', '& Co', 'Ltd', 'plc', 'LLP', 'Ltd', 'Group', ''];
const TERMS = ['30 days', '14 days', '60 days', 'End of next month'];
const GENERATED = 100;

/**
 * The first test that matches decides, so their order matters: 83 meets both the EUR test and the
 * one for no currency, and gets EUR. Undefined leaves the customer without a currency of its own.
 */
function generatedCurrency(n: number): string | undefined {
  if (n % 13 === 5) return 'EUR';
  if (n % 17 === 8) return 'USD';
  if (n % 11 === 3) return 'ALL';
  if (n % 9 === 2) return undefined;
  return 'GBP';
}

// 100 more UK trade customers, C-0017 to C-0116 (identifiers 2401 to 2500): some owe nothing, some have no phone.
function generatedCustomers(): SampleCustomer[] {
  // One source serves all the customers in turn. An extra draw, or draws in another order, would
  // change the invoices of every customer generated after it.
  const random = randomSource(2026);
  // 25 places times 18 trades is 450, which shares no factor with the stride of 7. With 28 places
  // it would be 504, a multiple of 7, and customers 0 and 72 would get the same name.
  const combinations = PLACES.length * TRADES.length;
  return Array.from({ length: GENERATED }, (_, n) => {
    // A stride prime to the number of combinations visits each one once, mixed up.
    const index = (n * 7) % combinations;
    // The remainder picks the place and the quotient the trade. For n = 10 the index is 70, so
    // place 20 and trade 2 give Yarm Electrical Ltd, with id 2411 and code C-0027.
    const place = PLACES[index % PLACES.length];
    const trade = TRADES[Math.floor(index / PLACES.length)];
    const suffix = SUFFIXES[n % SUFFIXES.length];
    // Clear of the other companies' customer identifiers.
    const id = 2401 + n;
    const currency = generatedCurrency(n);
    const customer: SampleCustomer = {
      id,
      name: [place, trade, suffix].filter(Boolean).join(' '),
      code: `C-${String(17 + n).padStart(4, '0')}`,
    };
    // Customers 1, 6, 11 and so on have no phone. The others get six closing digits from n, such
    // as 963074 for n = 2.
    if (n % 5 !== 1) customer.phone = `+44 1632 ${String(963000 + n * 37).slice(0, 6)}`;
    if (currency) customer.currency = currency;
    // Every third customer has terms, picked by n: customer 6 gets entry 2, 60 days.
    if (n % 3 === 0) customer.paymentTerms = TERMS[n % TERMS.length];
    // Every sixth customer, starting with the first, gets no items and so owes nothing. It also
    // draws no random numbers.
    if (n % 6 !== 0) {
      // Invoices in pounds leave the currency out, as the base currency.
      const own = currency === 'EUR' || currency === 'USD' ? currency : undefined;
      // One to three invoices, each dated 0 to 179 days after the fixed start and for 40 to 4,000,
      // rounded to whole pence. The count is drawn first, then a date and an amount for each
      // invoice.
      customer.items = Array.from({ length: 1 + Math.floor(random() * 3) }, () =>
        invoice(
          addDays('2026-06-01', Math.floor(random() * 180)),
          Math.round((40 + random() * 3960) * 100) / 100,
          own ? { currency: own } : {},
        ),
      );
      // The invoices above are in base currency for these customers, so this one makes their
      // account hold two currencies.
      if (currency === 'ALL') customer.items.push(invoice('2026-11-10', 180, { currency: 'EUR' }));
      // Customers 7, 17, 27 and so on. None of these numbers divides by 6, so each of them has
      // invoices beside the credit note.
      if (n % 10 === 7) customer.items.push(creditNote('2026-11-25', 35, 'Damaged in transit'));
    }
    return customer;
  });
}

const harbourCustomers: SampleCustomer[] = [
  {
    id: 2104,
    name: 'Thames River Cruises Ltd',
    code: 'C-H04',
    phone: '+44 20 7946 0404',
    currency: 'GBP',
    items: [invoice('2026-11-06', 300, { currency: 'GBP', number: 'INV-H0071' })],
  },
  {
    id: 2105,
    name: 'Porto Wine Tours',
    code: 'C-H05',
    currency: 'EUR',
    items: [invoice('2026-10-29', 1150, { number: 'INV-H0068' })],
  },
];

/**
 * Keyed by the ids of customers that the sample books already hold, so only terms and items are
 * given here; whole new customers go in the list above.
 */
const harbourAccounts: Record<number, AccountTerms & { items?: SampleItem[] }> = {
  2101: { currency: 'EUR', paymentTerms: '30 days' },
  2102: { currency: 'EUR' },
  2103: { items: [invoice('2026-11-18', 640, { number: 'INV-H0073' })] },
};

const kestrelCustomers: SampleCustomer[] = [
  {
    id: 2202,
    name: 'Moorland Farms',
    code: 'C-K02',
    phone: '+44 1632 962202',
    items: [invoice('2026-11-21', 620.5, { number: 'INV-K0013' })],
  },
  { id: 2203, name: 'Vale Taxis', code: 'C-K03' },
];

const kestrelAccounts: Record<number, AccountTerms & { items?: SampleItem[] }> = {
  2201: {
    paymentTerms: 'Weekly account',
    items: [invoice('2026-11-28', 1480, { number: 'INV-K0012', memo: 'Fuel, November' })],
  },
};

/**
 * Kestrel's accounts name no currency, and the receipts route then takes them to be in the
 * company's base currency.
 */
const banks: Record<string, BankAccount[]> = {
  northwind: [
    { id: 401, name: 'Barclays current account', currency: 'GBP' },
    { id: 402, name: 'Petty cash', currency: 'GBP' },
    { id: 403, name: 'Euro account', currency: 'EUR' },
    { id: 404, name: 'Dollar account', currency: 'USD' },
  ],
  harbour: [
    { id: 411, name: 'Millennium current account', currency: 'EUR' },
    { id: 412, name: 'Front desk cash', currency: 'EUR' },
    { id: 413, name: 'Sterling account', currency: 'GBP' },
  ],
  kestrel: [
    { id: 421, name: 'Station safe' },
    { id: 422, name: 'Current account' },
  ],
};

// Sample invoices and credit notes without a number are numbered in date order, below the
// numbers of the invoices in the books.
function numberInDateOrder(items: LedgerItem[]) {
  // Each kind counts on its own, so the first unnumbered invoice becomes INV-0050 and the first
  // credit note CN-0001.
  const counters = { invoice: 50, credit_note: 1, receipt: 1 };
  const prefixes = { invoice: 'INV', credit_note: 'CN', receipt: 'RCT' };
  // filter makes a new array, so sorting it leaves the ledger's own order alone, while the items
  // in it are the same objects and get their numbers in place. Dates in YYYY-MM-DD form sort
  // correctly as text, and items of one day go by id.
  const unnumbered = items
    .filter((item) => !item.number)
    .sort((a, b) => a.date.localeCompare(b.date) || a.id - b.id);
  for (const item of unnumbered) {
    item.number = `${prefixes[item.kind]}-${String(counters[item.kind]).padStart(4, '0')}`;
    counters[item.kind] += 1;
  }
}

/**
 * Builds one company's ledger in a fixed order: issued invoices from the books, then the items of
 * customers the books already name, then those of the extra customers. Ids run upwards from
 * firstId in that order, so an item added early on shifts the ids of those after it.
 */
function sampleLedger(
  books: SalesBooks[string],
  accounts: Record<number, AccountTerms & { items?: SampleItem[] }>,
  extra: SampleCustomer[],
  bankAccounts: BankAccount[],
  firstId: number,
): CompanyLedger {
  const ledger: CompanyLedger = {
    accounts: {},
    banks: bankAccounts,
    items: [],
    nextItemId: firstId,
    answers: new Map(),
  };
  // paid is taken out here and not stored; it shows only in the open amount. An invoice of 56000
  // pence with 20000 paid is stored with 36000 open.
  const add = (customerId: number, { paid = 0, number = '', ...item }: SampleItem) => {
    ledger.items.push({
      ...item,
      id: ledger.nextItemId,
      customerId,
      number,
      open: item.amount - paid,
    });
    // Left one past the last id used, ready for the next item to join the ledger.
    ledger.nextItemId += 1;
  };
  for (const record of books.documents) {
    // Other kinds of document, invoices not yet issued and invoices without a customer id owe
    // nothing in the ledger.
    if (record.kind !== 'sales_invoice' || record.status !== 'issued' || record.partyId === null) {
      continue;
    }
    // These keep the number they have in the books, and with no paid part they start fully open.
    // documentId ties the item to its invoice.
    add(record.partyId, {
      kind: 'invoice',
      number: record.number,
      date: record.date,
      ...(record.dueDate ? { dueDate: record.dueDate } : {}),
      ...(record.notes ? { memo: record.notes } : {}),
      amount: pounds(totalsOf(record).total),
      documentId: record.id,
    });
  }
  // Object.entries gives keys as text, hence Number. An extra customer carries its own terms, so
  // the whole record can stand in for them; the loop below picks out just the fields it needs.
  const terms = [
    ...Object.entries(accounts).map(([id, account]) => [Number(id), account] as const),
    ...extra.map((customer) => [customer.id, customer] as const),
  ];
  for (const [id, { currency, paymentTerms, items = [] }] of terms) {
    // Written even for a customer with no terms, so each one listed has an entry; a missing
    // currency or term is left out and not stored as undefined.
    ledger.accounts[id] = {
      ...(currency ? { currency } : {}),
      ...(paymentTerms ? { paymentTerms } : {}),
    };
    for (const item of items) add(id, item);
  }
  // Has to wait until all items are in, because the numbers follow the dates across all the
  // company's customers.
  numberInDateOrder(ledger.items);
  return ledger;
}

/**
 * Names the fields to keep, so currency, terms and items stay out of the books and live in the
 * ledger alone.
 */
function partyOnly({ id, name, code, phone }: SampleCustomer): PartyRecord {
  return { id, name, ...(code ? { code } : {}), ...(phone ? { phone } : {}) };
}

/**
 * Generated once and used for both the books and the ledger below, so the customers in the one
 * match the accounts in the other.
 */
const northwindExtra = [...northwindForeign, ...generatedCustomers()];

// The books with every customer, and each company's ledger; the area copies both on start and
// on every test reset.
export const sampleCustomerBooks: SalesBooks = {
  ...sampleBooks,
  northwind: {
    ...sampleBooks.northwind,
    customers: [...sampleBooks.northwind.customers, ...northwindExtra.map(partyOnly)],
  },
  harbour: {
    ...sampleBooks.harbour,
    customers: [...sampleBooks.harbour.customers, ...harbourCustomers.map(partyOnly)],
  },
  kestrel: {
    ...sampleBooks.kestrel,
    customers: [...sampleBooks.kestrel.customers, ...kestrelCustomers.map(partyOnly)],
  },
};

/**
 * The first ids lie 1000 apart, which keeps the companies' item ids from overlapping as long as
 * none holds more than 1000 items.
 */
export const sampleLedgers: Record<string, CompanyLedger> = {
  northwind: sampleLedger(
    sampleBooks.northwind,
    northwindAccounts,
    northwindExtra,
    banks.northwind,
    90001,
  ),
  harbour: sampleLedger(
    sampleBooks.harbour,
    harbourAccounts,
    harbourCustomers,
    banks.harbour,
    91001,
  ),
  kestrel: sampleLedger(
    sampleBooks.kestrel,
    kestrelAccounts,
    kestrelCustomers,
    banks.kestrel,
    92001,
  ),
};
