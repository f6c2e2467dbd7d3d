import { routes } from '../navigation/routes';

// The kinds of business document, by the identifiers the server uses for them.

export type DocumentKind =
  'sales_quotation' | 'sales_order' | 'sales_invoice' | 'purchase_quotation' | 'purchase_order';

/** Reports of a customer, opened as PDFs with the customer's id in place of a document's. */
export type ReportKind = 'customer_statement' | 'customer_follow_up';

type KindInfo = { label: string };

const kinds: Readonly<Record<DocumentKind, KindInfo>> = Object.freeze({
  sales_quotation: { label: 'Quotation' },
  sales_order: { label: 'Sales order' },
  sales_invoice: { label: 'Invoice' },
  purchase_quotation: { label: 'Request for quote' },
  purchase_order: { label: 'Purchase order' },
});

export function isDocumentKind(kind: unknown): kind is DocumentKind {
  return typeof kind === 'string' && Object.prototype.hasOwnProperty.call(kinds, kind);
}

/** The screen title of a kind; "Document" for a kind the app does not know. */
export function kindLabel(kind: unknown): string {
  return isDocumentKind(kind) ? kinds[kind].label : 'Document';
}

/** Supplier documents are the purchase kinds; anything else, unknown kinds too, is a customer's. */
export function isSupplierKind(kind: unknown): boolean {
  return typeof kind === 'string' && kind.startsWith('purchase');
}

/** "Supplier" or "Customer": the title of the party card. */
export function partyTitle(kind: unknown): 'Supplier' | 'Customer' {
  return isSupplierKind(kind) ? 'Supplier' : 'Customer';
}

/** Where the back button of a document of this kind leads when there is no history. */
export function listRouteOf(kind: unknown): typeof routes.sales | typeof routes.purchases {
  return isSupplierKind(kind) ? routes.purchases : routes.sales;
}
