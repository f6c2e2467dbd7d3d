import { queryOptions } from '@tanstack/react-query';

import { api } from '../api';
import { apiPaths } from '../apiPaths';
import { keys } from '../queryKeys';
import { idOf, numberOf, record, recordsOf, textOf } from '../replyFields';

// The sales and purchase lists: one reply shape for both, bounded by the server, with dates and
// amounts already formatted. Missing texts read as empty, which the screens treat as absent.

export type DocumentListRow = {
  /** The server's identifier, passed back unchanged to the document view and the PDF opener. */
  id: string | number;
  number: string;
  /** The title of a row that has no number (customers, suppliers). */
  name: string;
  customer: string;
  supplier: string;
  phone: string;
  date: string;
  /** Lower case with underscores, such as "pending_approval". */
  status: string;
  totalLabel: string;
  /** Path of the row's page in the server's web application. */
  href: string;
};

export type DocumentListPage = {
  rows: DocumentListRow[];
  shown: number;
  total: number;
  /** The server sent fewer rows than match. */
  truncated: boolean;
};

function readRow(row: Record<string, unknown>): DocumentListRow {
  return {
    id: idOf(row.id),
    number: textOf(row.number),
    name: textOf(row.name),
    customer: textOf(row.customer),
    supplier: textOf(row.supplier),
    phone: textOf(row.phone),
    date: textOf(row.date),
    status: textOf(row.status),
    totalLabel: textOf(row.totalLabel),
    href: textOf(row.href),
  };
}

/** A list reply, read so that a malformed row is drawn as far as it can be. */
export function readDocumentList(reply: unknown): DocumentListPage {
  const list = record(reply);
  const rows = recordsOf(list?.rows).map(readRow);
  return {
    rows,
    shown: numberOf(list?.shown) ?? rows.length,
    total: numberOf(list?.total) ?? 0,
    truncated: list?.truncated === true,
  };
}

/** Both lists' cache keys: the area word, the view and the search. */
export type DocumentListKey = readonly [string, string, string];

// The path is built once, with the key: the search sent is the search in the key.
function documentListQuery(queryKey: DocumentListKey, path: string) {
  return queryOptions({
    queryKey,
    queryFn: ({ signal }) => api<unknown>(path, { signal }),
    select: readDocumentList,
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
