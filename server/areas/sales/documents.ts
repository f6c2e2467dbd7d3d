// What the area's routes, pages and PDFs share: the kinds of document, where each one's page
// lives in the web application, and a document's totals and party.

import { moneyLabel } from '../shared/money';
import type {
  CompanyBooks,
  DocumentKind,
  DocumentRecord,
  LineRecord,
  PartyRecord,
} from './sampleData';

type KindInfo = {
  label: string;
  side: 'customer' | 'supplier';
  // Leads the number: SO-0108, or SO-H0131 for Harbour.
  prefix: string;
  webPath: string;
};

export const documentKinds: Record<DocumentKind, KindInfo> = {
  sales_quotation: {
    label: 'Quotation',
    side: 'customer',
    prefix: 'SQ',
    webPath: '/erp/sales/quotations',
  },
  sales_order: {
    label: 'Sales order',
    side: 'customer',
    prefix: 'SO',
    webPath: '/erp/sales/orders',
  },
  sales_invoice: {
    label: 'Invoice',
    side: 'customer',
    prefix: 'INV',
    webPath: '/erp/sales/invoices',
  },
  purchase_quotation: {
    label: 'Request for quote',
    side: 'supplier',
    prefix: 'RFQ',
    webPath: '/erp/purchases/requests',
  },
  purchase_order: {
    label: 'Purchase order',
    side: 'supplier',
    prefix: 'PO',
    webPath: '/erp/purchases/orders',
  },
  supplier_bill: {
    label: 'Supplier bill',
    side: 'supplier',
    prefix: 'BILL',
    webPath: '/erp/purchases/bills',
  },
};

// The kinds the phone opens one by one (a supplier bill is only listed, and opened on the web).
export const viewableKinds: readonly DocumentKind[] = [
  'sales_quotation',
  'sales_order',
  'sales_invoice',
  'purchase_quotation',
  'purchase_order',
];

export function isViewableKind(kind: unknown): kind is DocumentKind {
  return typeof kind === 'string' && (viewableKinds as readonly string[]).includes(kind);
}

// Company letters inside numbers, so two companies never share a number or a page.
export const companyMarks: Record<string, string> = { northwind: '', harbour: 'H', kestrel: 'K' };

export function documentHref(record: DocumentRecord): string {
  return `${documentKinds[record.kind].webPath}/${encodeURIComponent(record.number)}`;
}

export function partyHref(side: 'customer' | 'supplier', party: PartyRecord): string {
  return side === 'customer'
    ? `/erp/sales/customers/${party.id}`
    : `/erp/purchases/suppliers/${party.id}`;
}

export function partyOf(books: CompanyBooks, record: DocumentRecord): PartyRecord | undefined {
  if (record.partyId === null) return undefined;
  const parties =
    documentKinds[record.kind].side === 'customer' ? books.customers : books.suppliers;
  return parties.find((party) => party.id === record.partyId);
}

// A sale with no customer account is made out to the counter.
export const WALK_IN = 'Walk-in customer';

export function lineNet(line: LineRecord): number {
  return line.quantity * line.unitPrice;
}

export function totalsOf(record: DocumentRecord) {
  let subtotal = 0;
  let tax = 0;
  for (const line of record.lines) {
    subtotal += lineNet(line);
    tax += (lineNet(line) * line.taxRate) / 100;
  }
  return { subtotal, tax, total: subtotal + tax };
}

export function totalLabel(record: DocumentRecord, currency: string | undefined): string {
  return moneyLabel(totalsOf(record).total, currency);
}

// The next number of a kind in a company: one above the highest so far, four digits at least.
export function nextNumber(books: CompanyBooks, kind: DocumentKind, companySlug: string): string {
  const lead = `${documentKinds[kind].prefix}-${companyMarks[companySlug] ?? ''}`;
  let highest = 0;
  for (const record of books.documents) {
    if (record.kind !== kind || !record.number.startsWith(lead)) continue;
    const digits = record.number.slice(lead.length);
    if (/^\d+$/.test(digits)) highest = Math.max(highest, Number(digits));
  }
  return `${lead}${String(highest + 1).padStart(4, '0')}`;
}

type Present<T> = { [K in keyof T as undefined extends T[K] ? never : K]: T[K] } & {
  [K in keyof T as undefined extends T[K] ? K : never]?: Exclude<T[K], undefined>;
};

// A reply record without its absent and empty fields: the phone leaves out what is not there.
// Only a field that may be undefined is optional in the type: a text a reply owes is never
// empty here, and the server check would name one that was.
export function present<T extends Record<string, unknown>>(record: T): Present<T> {
  return Object.fromEntries(
    Object.entries(record).filter(([, value]) => value !== undefined && value !== ''),
  ) as Present<T>;
}
