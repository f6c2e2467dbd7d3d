import { shape } from '../shape';

// Sales and purchase documents: lists, one document, the catalogue and a new document.

const { text, number, flag, id, oneOf, list, record, optional } = shape;

/** GET /documents/view: one document. */
export const documentShape = record({
  kind: oneOf('sales_order', 'purchase_order', 'sales_invoice', 'credit_note'),
  id: id(),
  number: text('SO-1042'),
  status: oneOf('draft', 'pending_approval', 'paid', 'cancelled', 'on_hold'),
  party: record({
    name: text('Harbour Foods Ltd'),
    code: optional(text('C-0007')),
    phone: optional(text('+44 20 7946 0018')),
    email: optional(text('orders@harbour.test')),
    address: optional(text('14 Quay Street, Bristol')),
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

/** GET /sales and GET /purchases: one shape for both lists. */
export const documentListShape = record({
  rows: list(
    record({
      id: id(),
      number: optional(text('SO-1042', 'PO-2231')),
      name: optional(text('Northwind Trading')),
      customer: optional(text('Northwind Trading')),
      supplier: optional(text('Acme Supplies')),
      phone: optional(text('020 7946 0000')),
      date: optional(text('3 Mar 2026')),
      status: optional(oneOf('paid', 'cancelled', 'pending_approval')),
      totalLabel: optional(text('£8,450.00')),
      href: text('/erp/sales/orders/1', '//elsewhere.test', 'javascript:alert(1)'),
    }),
    8,
  ),
  shown: number(),
  total: number(),
  truncated: flag(),
});

/** GET /catalog: customers, suppliers or items, by type. */
export const catalogShape = record({
  rows: list(
    record({
      id: id(),
      name: text('Steel hinges', 'Acme Ltd'),
      sku: optional(text('HNG-100')),
      code: optional(text('NW-3')),
      phone: optional(text('+44 20 7946 0000')),
      uom: optional(text('pair', 'pcs')),
      price: optional(number()),
      taxRate: optional(number()),
    }),
    8,
  ),
});

/** The answer to a new sales or purchase document. */
export const savedDocumentShape = record({
  number: text('SO-0101', 'PO-0040'),
  documentKind: oneOf('sales_order', 'sales_quotation', 'purchase_order', 'purchase_quotation'),
  id: id(),
});
