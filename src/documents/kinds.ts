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
function isSupplierKind(kind: unknown): boolean {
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

/** The kinds the phone raises as drafts: through the composer, from the lists and Home. */
export type RaisedKind = Extract<
  DocumentKind,
  'sales_quotation' | 'sales_order' | 'purchase_quotation' | 'purchase_order'
>;

/** What raising a kind takes: its workspace switched on for the phone, and a permission. */
export type Raising = { workspace: string; permission: string };

/**
 * Who may raise which kind. The lists offer a kind by its permission alone; Home and the
 * composer ask for the workspace too (`mayRaise`).
 */
export const raising: Readonly<Record<RaisedKind, Readonly<Raising>>> = Object.freeze({
  sales_quotation: { workspace: 'crm', permission: 'quotes.create' },
  sales_order: { workspace: 'crm', permission: 'orders.create' },
  purchase_quotation: { workspace: 'purchases', permission: 'purchases.manage' },
  purchase_order: { workspace: 'purchases', permission: 'purchases.manage' },
});

export type Access = {
  allowed: (permission: string) => boolean;
  hasWorkspace: (workspace: string) => boolean;
};

/** Whether the company has the kind's workspace on the phone and the user its permission. */
export function mayRaise(kind: RaisedKind, { allowed, hasWorkspace }: Access): boolean {
  const { workspace, permission } = raising[kind];
  return hasWorkspace(workspace) && allowed(permission);
}
