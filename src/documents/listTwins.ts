import { purchasesListQuery, salesListQuery, type DocumentListRow } from '../core/endpoints/sales';
import type { Tone } from '../ui/tokens';
import { secondaryLine } from '../ui/secondaryLine';
import { raising, type DocumentKind, type RaisedKind } from './kinds';

// The sales and purchases lists are one screen told twice: everything in which they differ is
// in this table, and `DocumentList` draws whichever it is given.

export type ListView = {
  key: string;
  label: string;
  /** The kind of every row of the view; none for the party views, whose rows open on the web. */
  kind: DocumentKind | null;
};

export type NewDocumentButton = { label: string; kind: RaisedKind; permission: string };

/** A new-document button of a list: offered by the kind's permission alone. */
function newDocument(label: string, kind: RaisedKind): NewDocumentButton {
  return { label, kind, permission: raising[kind].permission };
}

export type SubtitlePart = keyof Pick<DocumentListRow, 'customer' | 'supplier' | 'phone' | 'date'>;

export type ListTwin = {
  title: string;
  subtitle: string;
  query: typeof salesListQuery;
  searchPlaceholder: string;
  searchLabel: string;
  subtitleParts: readonly SubtitlePart[];
  statusTone: (status: string) => Tone;
  /** Each button shows only to a user allowed its permission. */
  newDocuments: readonly NewDocumentButton[];
  /** Whether a button's text keeps to one line. */
  oneLineButtons: boolean;
  /** In tab order; the first is the one a screen opens on. */
  views: readonly ListView[];
};

const plain = (): Tone => 'plain';

const purchaseTones: Readonly<Record<string, Tone>> = Object.freeze({
  paid: 'good',
  cancelled: 'bad',
});

function purchaseTone(status: string): Tone {
  return Object.prototype.hasOwnProperty.call(purchaseTones, status)
    ? purchaseTones[status]
    : 'plain';
}

export const salesTwin: ListTwin = Object.freeze<ListTwin>({
  title: 'Sales',
  subtitle: 'Quotations, orders and customer invoices',
  query: salesListQuery,
  searchPlaceholder: 'Search by number, customer or phone…',
  searchLabel: 'Search sales',
  subtitleParts: ['customer', 'phone', 'date'],
  statusTone: plain,
  newDocuments: [
    newDocument('Quotation', 'sales_quotation'),
    newDocument('Sales order', 'sales_order'),
  ],
  oneLineButtons: false,
  views: [
    { key: 'orders', label: 'Orders', kind: 'sales_order' },
    { key: 'invoices', label: 'Invoices', kind: 'sales_invoice' },
    { key: 'quotations', label: 'Quotations', kind: 'sales_quotation' },
    { key: 'customers', label: 'Customers', kind: null },
  ],
});

export const purchasesTwin: ListTwin = Object.freeze<ListTwin>({
  title: 'Purchases',
  subtitle: 'Requests, orders and supplier documents',
  query: purchasesListQuery,
  searchPlaceholder: 'Search by number, supplier or item…',
  searchLabel: 'Search purchases',
  subtitleParts: ['supplier', 'date'],
  statusTone: purchaseTone,
  // Both by the one permission: the pair shows or neither does.
  newDocuments: [
    newDocument('Request for quote', 'purchase_quotation'),
    newDocument('Purchase order', 'purchase_order'),
  ],
  oneLineButtons: true,
  views: [
    { key: 'orders', label: 'Orders', kind: 'purchase_order' },
    { key: 'invoices', label: 'Supplier bills', kind: null },
    { key: 'requests', label: 'Requests', kind: null },
    { key: 'suppliers', label: 'Suppliers', kind: null },
  ],
});

/** The row's title: its number, or its name when it has none. */
export function rowTitle(row: DocumentListRow): string {
  return row.number || row.name;
}

/** The twin's subtitle parts that the row has, joined by " · "; "—" when it has none. */
export function rowSubtitle(row: DocumentListRow, parts: readonly SubtitlePart[]): string {
  return secondaryLine(parts.map((part) => row[part]));
}

/** A status word as the pill shows it: "pending_approval" reads "pending approval". */
export function statusLabel(status: string): string {
  return status.replaceAll('_', ' ');
}
