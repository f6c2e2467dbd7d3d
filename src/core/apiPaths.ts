// Every path of the mobile API. The prefix is written here once; a value that comes from the
// server or the user (an id, a search) is always percent-encoded, so it stays one segment or one
// query value and can never name another endpoint.

export const API_PREFIX = '/api/mobile/v1';

type QueryValue = string | number | null | undefined;

/** One path segment, encoded as such. */
export function segment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/**
 * A path with its query string. Values that are missing or empty are left out, so an empty
 * search sends no `q` at all; the rest are percent-encoded as URI components (a space is %20).
 */
export function withQuery(path: string, query: Record<string, QueryValue>): string {
  const pairs = Object.entries(query).flatMap(([name, value]) =>
    value === undefined || value === null || value === ''
      ? []
      : [`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`],
  );
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`;
}

const api = (path: string) => `${API_PREFIX}${path}`;

export const apiPaths = Object.freeze({
  login: api('/auth/login'),
  refresh: api('/auth/refresh'),
  logout: api('/auth/logout'),
  me: api('/me'),
  push: api('/push'),
  home: api('/home'),

  approvals: api('/approvals'),
  decision: (id: string | number) => api(`/approvals/${segment(id)}`),

  sales: (query: { view: string; q?: string }) => withQuery(api('/sales'), query),
  purchases: (query: { view: string; q?: string }) => withQuery(api('/purchases'), query),
  salesDocuments: api('/sales/documents'),
  purchaseDocuments: api('/purchases/documents'),
  catalog: (query: { type: string; q?: string }) => withQuery(api('/catalog'), query),
  documentView: (query: { kind: string; id: string | number }) =>
    withQuery(api('/documents/view'), query),
  documentLink: api('/documents/link'),

  customers: (query: { view: string; id?: string | number }) => withQuery(api('/customers'), query),
  receipts: (query: { customer: string | number }) => withQuery(api('/receipts'), query),
  recordReceipt: api('/receipts'),

  inventory: (query: { view: string; warehouseId?: string | number; q?: string }) =>
    withQuery(api('/inventory'), query),
  energy: (query: { view: string; station?: string | number }) => withQuery(api('/energy'), query),
  energyAction: api('/energy'),
  hotel: (query: { property?: string | number }) => withQuery(api('/hotel'), query),
  hotelAction: api('/hotel/actions'),
  landlord: api('/landlord'),
  bi: (section: string) => api(`/bi/${segment(section)}`),
});
