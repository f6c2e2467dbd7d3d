import { queryOptions } from '@tanstack/react-query';

import { api } from '../api';
import { apiPaths } from '../apiPaths';
import {
  documentLinkShape,
  documentShape,
  type DocumentRecord,
} from '../contract/replies/documents';
import { keys } from '../queryKeys';

// One business document as the server shows it, and the short-lived link to its PDF. Amounts
// arrive formatted by the server; the app does no arithmetic on a document.

export type { DocumentRecord };
export type DocumentParty = DocumentRecord['party'];
export type DocumentLine = DocumentRecord['lines'][number];

/**
 * One document. The route's kind and id come from outside (any link can open the route), so
 * they are percent-encoded into the request, where "1&x=y" stays one value; the cache key keeps
 * them as received.
 */
export function documentQuery(kind: string, id: string) {
  return queryOptions({
    queryKey: keys.document(kind, id),
    queryFn: ({ signal }) => api<unknown>(apiPaths.documentView({ kind, id }), { signal }),
    select: documentShape.read,
    enabled: kind !== '' && id !== '',
  });
}

/**
 * Asks the server for the path of a document's PDF (or a customer report's). The id goes back
 * exactly as the server sent it. The path is read as sent: whether it can be opened is the
 * opener's question.
 */
export async function requestDocumentLink(kind: string, id: string | number): Promise<string> {
  const reply = await api<unknown>(apiPaths.documentLink, { method: 'POST', body: { kind, id } });
  return documentLinkShape.read(reply).path;
}
