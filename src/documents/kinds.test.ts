/*
 * Holds two tables of expected answers: what the four lookups say of a value, known kind or not,
 * and when `mayRaise` lets a kind be raised. The lookups accept any value, so the first table
 * mixes strings with `undefined` and a number. The second builds its access object from plain
 * lists of permissions and workspaces.
 */
import {
  isDocumentKind,
  kindLabel,
  listRouteOf,
  mayRaise,
  partyTitle,
  type RaisedKind,
} from './kinds';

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
    // A kind is known by its exact key, but its side goes by a case-sensitive prefix:
    // 'purchase_return' is labelled 'Document' yet leads to '/purchases', while 'Purchase_order'
    // falls to the customer's side.
    expect([isDocumentKind(kind), kindLabel(kind), partyTitle(kind), listRouteOf(kind)]).toEqual([
      known,
      label,
      party,
      route,
    ]);
  });
});

describe('raising a kind', () => {
  // Exact membership in the two lists, so an empty list refuses everything.
  const access = (permissions: string[], workspaces: string[]) => ({
    allowed: (permission: string) => permissions.includes(permission),
    hasWorkspace: (workspace: string) => workspaces.includes(workspace),
  });

  it.each<[RaisedKind, string[], string[], boolean]>([
    ['sales_quotation', ['quotes.create'], ['crm'], true],
    ['sales_quotation', ['quotes.create'], [], false],
    ['sales_quotation', ['orders.create'], ['crm'], false],
    ['sales_order', ['orders.create'], ['crm'], true],
    ['purchase_quotation', ['purchases.manage'], ['purchases'], true],
    ['purchase_order', ['purchases.manage'], ['purchases'], true],
    // Each side by its own workspace.
    ['purchase_order', ['purchases.manage'], ['crm'], false],
    ['sales_order', ['orders.create', 'purchases.manage'], ['purchases'], false],
  ])('%s with %j in %j: %p', (kind, permissions, workspaces, raised) => {
    // Workspace and permission must both hold: 'sales_order' with 'orders.create' but only the
    // 'purchases' workspace is refused, since it needs 'crm'.
    expect(mayRaise(kind, access(permissions, workspaces))).toBe(raised);
  });
});
