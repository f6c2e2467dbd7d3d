import { queryOptions } from '@tanstack/react-query';

import { api } from '../api';
import { apiPaths } from '../apiPaths';
import { keys } from '../queryKeys';
import { idOf, numberOf, record, recordsOf, textOf } from '../replyFields';

// One business document as the server shows it, and the short-lived link to its PDF. Amounts
// arrive formatted by the server; the app does no arithmetic on a document.

export type DocumentParty = {
  name: string;
  code: string;
  phone: string;
  email: string;
  /** Absent (null) when the reply has no address at all; the region stands in then. */
  address: string | null;
  region: string;
  tin: string;
};

export type DocumentLine = {
  description: string;
  /** Null when the reply's quantity is not a number. */
  quantity: number | null;
  uom: string;
  unitPriceLabel: string;
  lineTotalLabel: string;
};

export type DocumentRecord = {
  kind: string;
  id: string | number;
  number: string;
  status: string;
  party: DocumentParty;
  docDate: string;
  dueDate: string;
  totalLabel: string;
  lines: DocumentLine[];
  subtotalLabel: string;
  taxLabel: string;
  notes: string;
  href: string;
};

function readParty(value: unknown): DocumentParty {
  const party = record(value);
  return {
    name: textOf(party?.name),
    code: textOf(party?.code),
    phone: textOf(party?.phone),
    email: textOf(party?.email),
    address: party && 'address' in party && party.address != null ? textOf(party.address) : null,
    region: textOf(party?.region),
    tin: textOf(party?.tin),
  };
}

/** The document of a view reply; null when there is none (an empty body, or not an object). */
export function readDocument(reply: unknown): DocumentRecord | null {
  const doc = record(reply);
  if (!doc || Object.keys(doc).length === 0) return null;
  return {
    kind: textOf(doc.kind),
    id: idOf(doc.id),
    number: textOf(doc.number),
    status: textOf(doc.status),
    party: readParty(doc.party),
    docDate: textOf(doc.docDate),
    dueDate: textOf(doc.dueDate),
    totalLabel: textOf(doc.totalLabel),
    lines: recordsOf(doc.lines).map((line) => ({
      description: textOf(line.description),
      quantity: numberOf(line.quantity),
      uom: textOf(line.uom),
      unitPriceLabel: textOf(line.unitPriceLabel),
      lineTotalLabel: textOf(line.lineTotalLabel),
    })),
    subtotalLabel: textOf(doc.subtotalLabel),
    taxLabel: textOf(doc.taxLabel),
    notes: textOf(doc.notes),
    href: textOf(doc.href),
  };
}

/**
 * One document. The route's kind and id come from outside (any link can open the route), so
 * they are percent-encoded into the request, where "1&x=y" stays one value; the cache key keeps
 * them as received.
 */
export function documentQuery(kind: string, id: string) {
  return queryOptions({
    queryKey: keys.document(kind, id),
    queryFn: ({ signal }) => api<unknown>(apiPaths.documentView({ kind, id }), { signal }),
    select: readDocument,
    enabled: kind !== '' && id !== '',
  });
}

/**
 * Asks the server for the path of a document's PDF (or a customer report's). The id goes back
 * exactly as the server sent it. The path is read as sent: whether it can be opened is the
 * opener's question.
 */
export async function requestDocumentLink(kind: string, id: string | number): Promise<unknown> {
  const reply = await api<unknown>(apiPaths.documentLink, { method: 'POST', body: { kind, id } });
  return record(reply)?.path;
}
