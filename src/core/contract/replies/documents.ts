import {
  asRecord,
  idOrNull,
  readText,
  shape,
  shownOrRead,
  withoutMissing,
  type Infer,
  type Shape,
  type Wire,
} from '../shape';

// Sales and purchase documents: lists, one document, the catalogue, a new document and the link
// to a PDF. Amounts and dates arrive formatted by the server; the app does no arithmetic on a
// document. Missing texts read as empty, which the screens treat as absent.

const { text, number, flag, id, oneOf, record, list, optional, then } = shape;

// Sent back unchanged to the document view and the PDF opener.
const documentId = id();

// --- One document ------------------------------------------------------------------------------

const partyAddress = optional(text('14 Quay Street, Bristol'));

const documentRecord = record({
  kind: oneOf('sales_order', 'purchase_order', 'sales_invoice', 'credit_note'),
  id: documentId,
  number: text('SO-1042'),
  status: oneOf('draft', 'pending_approval', 'paid', 'cancelled', 'on_hold'),
  party: record({
    name: text('Harbour Foods Ltd'),
    code: optional(text('C-0007')),
    phone: optional(text('+44 20 7946 0018')),
    email: optional(text('orders@harbour.test')),
    // Null only when the party has no address at all: the region stands in then.
    address: {
      ...partyAddress,
      read: (value: unknown) => (value == null ? null : readText(value)),
    },
    region: optional(text('South West')),
    tin: optional(text('GB123456789')),
  }),
  docDate: text('12 Mar 2026'),
  dueDate: optional(text('11 Apr 2026')),
  totalLabel: text('£6,060.00'),
  lines: list(
    record({
      description: text('Olive oil, 5 l tin'),
      quantity: number(),
      uom: text('kg'),
      unitPriceLabel: text('£4.00'),
      lineTotalLabel: text('£5,002.00'),
    }),
    6,
  ),
  subtotalLabel: text('£5,050.00'),
  taxLabel: text('£1,010.00'),
  notes: optional(text('Deliver before noon.')),
  href: text('/erp/sales/orders/1042', '//elsewhere.test', '@elsewhere.test'),
});

/** An empty body, or one that is no record, names no document. */
const isNoDocument = (value: unknown) => Object.keys(asRecord(value) ?? {}).length === 0;

/** GET /documents/view: one document, or null when the reply holds none. */
export const documentShape: Shape<
  Infer<typeof documentRecord> | null,
  Wire<typeof documentRecord>
> = {
  ...documentRecord,
  read: (value) => (isNoDocument(value) ? null : documentRecord.read(value)),
};

export type DocumentRecord = Infer<typeof documentRecord>;
export type DocumentReply = Wire<typeof documentRecord>;

/** POST /documents/link: where the PDF of a document or a customer report is, for a while. */
export const documentLinkShape = record({
  // Only a text is a path; whether it can be opened is the opener's question.
  path: text('/pdf/sales_order/1042?t=abc', '//elsewhere.test', '@elsewhere.test').strict(),
});

export type DocumentLinkReply = Wire<typeof documentLinkShape>;

// --- The lists ---------------------------------------------------------------------------------

/** GET /sales and GET /purchases: one shape for both lists, bounded by the server. */
export const documentListShape = then(
  record({
    rows: list(
      record({
        id: documentId,
        number: optional(text('SO-1042', 'PO-2231')),
        // The title of a row that has no number (customers, suppliers).
        name: optional(text('Northwind Trading')),
        customer: optional(text('Northwind Trading')),
        supplier: optional(text('Acme Supplies')),
        phone: optional(text('020 7946 0000')),
        date: optional(text('3 Mar 2026')),
        // Lower case with underscores, such as "pending_approval".
        status: optional(oneOf('paid', 'cancelled', 'pending_approval')),
        totalLabel: optional(text('£8,450.00')),
        // Path of the row's page in the server's web application.
        href: text('/erp/sales/orders/1', '//elsewhere.test', 'javascript:alert(1)'),
      }),
      8,
    ),
    shown: number(),
    total: number(0),
    // The server sent fewer rows than match.
    truncated: flag(),
  }),
  shownOrRead,
);

export type DocumentListPage = Infer<typeof documentListShape>;
export type DocumentListReply = Wire<typeof documentListShape>;

// --- The catalogue -----------------------------------------------------------------------------

/** A text that is empty reads as not there. */
const nonEmpty = (value: string) => (value === '' ? undefined : value);

const catalogText = (...examples: string[]) => then(optional(text(...examples)), nonEmpty);
const catalogNumber = then(optional(number()), (value) => value ?? undefined);

/**
 * GET /catalog: customers, suppliers or items, by type, read as the rows in the server's order.
 * The id goes back to the server in a saved document, so a row without one it can send is left
 * out.
 */
export const catalogShape = then(
  record({
    rows: list(
      then(
        record({
          id: id(),
          name: text('Steel hinges', 'Acme Ltd'),
          sku: catalogText('HNG-100'),
          code: catalogText('NW-3'),
          phone: catalogText('+44 20 7946 0000'),
          // Unit of measure.
          uom: catalogText('pair', 'pcs'),
          price: catalogNumber,
          // A percentage.
          taxRate: catalogNumber,
        }),
        withoutMissing,
      ),
      { max: 8, ids: 'present' },
    ),
  }),
  (catalog) => catalog.rows,
);

export type CatalogRecord = Infer<typeof catalogShape>[number];
export type CatalogReply = Wire<typeof catalogShape>;

// --- A new document ----------------------------------------------------------------------------

/** The answer to a new sales or purchase document: only what names it. */
export const savedDocumentShape = record({
  number: text('SO-0101', 'PO-0040'),
  documentKind: oneOf('sales_order', 'sales_quotation', 'purchase_order', 'purchase_quotation'),
  id: then(id(), idOrNull),
});

export type SavedDocument = Infer<typeof savedDocumentShape>;
export type SavedDocumentReply = Wire<typeof savedDocumentShape>;
