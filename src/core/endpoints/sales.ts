import { queryOptions } from '@tanstack/react-query';

import { api } from '../api';
import { apiPaths } from '../apiPaths';
import { documentListShape, type DocumentListPage } from '../contract/replies/documents';
import { keys } from '../queryKeys';

// The sales and purchase lists: one reply shape for both, bounded by the server, with dates and
// amounts already formatted. A malformed row is drawn as far as it can be.

export type { DocumentListPage };
export type DocumentListRow = DocumentListPage['rows'][number];

/** Both lists' cache keys: the area word, the view and the search. */
export type DocumentListKey = readonly [string, string, string];

// The path is built once, with the key: the search sent is the search in the key.
function documentListQuery(queryKey: DocumentListKey, path: string) {
  return queryOptions({
    queryKey,
    queryFn: ({ signal }) => api<unknown>(path, { signal }),
    select: documentListShape.read,
  });
}

/** One view of the sales list; an empty search sends no `q`. */
export function salesListQuery(view: string, search: string) {
  return documentListQuery(keys.salesList(view, search), apiPaths.sales({ view, q: search }));
}

/** One view of the purchases list; an empty search sends no `q`. */
export function purchasesListQuery(view: string, search: string) {
  return documentListQuery(
    keys.purchasesList(view, search),
    apiPaths.purchases({ view, q: search }),
  );
}
