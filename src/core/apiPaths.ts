import { encodeComponent } from '../navigation/routes';

// Every path of the mobile API. The prefix is written here once; a value that comes from the
// server or the user (an id, a search) is always percent-encoded, so it stays one segment or one
// query value and can never name another endpoint.

const API_PREFIX = '/api/mobile/v1';

type QueryValue = string | number | null | undefined;

// Encoding keeps "/" and "\" inside a segment, but "." and ".." are left as they are, and
// the URL itself then climbs out of the endpoint ("/approvals/.." is "/api/mobile/v1/"). A server
// or a proxy that decodes once more would do the same with "%2e%2e", or with "..%2F..%2Fme"
// once the "%2F" is a slash again, so every decoding counts, split at every slash.
const DOT_SEGMENTS: ReadonlySet<string> = new Set(['.', '..']);
const SEPARATORS = /[/\\]/;
const MOST_DECODINGS = 8;

function hasDotSegment(text: string): boolean {
  return text.split(SEPARATORS).some((part) => DOT_SEGMENTS.has(part));
}

// One percent-decoding, byte by byte. Exact for the characters that matter here (".", "/" and
// "\" are single bytes), and it never fails on a malformed escape, which a lenient decoder on
// the way would simply leave in place.
function decodeOnce(text: string): string {
  return text.replace(/%([0-9a-f]{2})/gi, (_escape, hex: string) =>
    String.fromCharCode(Number.parseInt(hex, 16)),
  );
}

/**
 * Whether the value can be put in a path as one segment of its own: not empty, and with no "."
 * or ".." between its slashes, also after any number of percent-decodings.
 */
export function isPathSegment(value: string | number): boolean {
  let text = String(value);
  if (text === '') return false;
  for (let decodings = 0; decodings <= MOST_DECODINGS; decodings += 1) {
    if (hasDotSegment(text)) return false;
    const decoded = decodeOnce(text);
    if (decoded === text) return true;
    text = decoded;
  }
  // Encoded over and over: no real identifier looks like that.
  return false;
}

/** A value that would change the path it is put in; nothing is sent. */
export class UnsafePathSegment extends Error {
  constructor() {
    super('The server sent an identifier the app cannot use. Please try again later.');
    this.name = 'UnsafePathSegment';
  }
}

/** One path segment, encoded as such; refuses a value that would not stay one segment. */
export function segment(value: string | number): string {
  if (!isPathSegment(value)) throw new UnsafePathSegment();
  return encodeComponent(String(value));
}

/**
 * A path with its query string. Values that are missing or empty are left out, so an empty
 * search sends no `q` at all; the rest are percent-encoded as URI components (a space is %20).
 */
export function withQuery(path: string, query: Record<string, QueryValue>): string {
  const pairs = Object.entries(query).flatMap(([name, value]) =>
    value === undefined || value === null || value === ''
      ? []
      : [`${encodeComponent(name)}=${encodeComponent(String(value))}`],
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
