import { isDocumentKind, kindLabel, listRouteOf, partyTitle } from './kinds';

describe('document kinds', () => {
  it.each([
    ['sales_quotation', true, 'Quotation', 'Customer', '/sales'],
    ['sales_order', true, 'Sales order', 'Customer', '/sales'],
    ['sales_invoice', true, 'Invoice', 'Customer', '/sales'],
    ['purchase_quotation', true, 'Request for quote', 'Supplier', '/purchases'],
    ['purchase_order', true, 'Purchase order', 'Supplier', '/purchases'],
    // Report kinds open PDFs only; they are no documents of their own.
    ['customer_statement', false, 'Document', 'Customer', '/sales'],
    // Unknown kinds are still sided by their name.
    ['purchase_return', false, 'Document', 'Supplier', '/purchases'],
    ['Purchase_order', false, 'Document', 'Customer', '/sales'],
    // Names the plain object already has must not pass for kinds.
    ['toString', false, 'Document', 'Customer', '/sales'],
    ['__proto__', false, 'Document', 'Customer', '/sales'],
    ['', false, 'Document', 'Customer', '/sales'],
    [undefined, false, 'Document', 'Customer', '/sales'],
    [42, false, 'Document', 'Customer', '/sales'],
  ])('%p', (kind, known, label, party, route) => {
    expect([isDocumentKind(kind), kindLabel(kind), partyTitle(kind), listRouteOf(kind)]).toEqual([
      known,
      label,
      party,
      route,
    ]);
  });
});
