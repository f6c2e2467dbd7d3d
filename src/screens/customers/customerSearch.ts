import type { CustomerRow } from '../../core/endpoints/customers';

/** Rows drawn at a time; the search narrows the list, and nothing tells of the rest. */
export const MOST_ROWS = 100;

/**
 * The rows that pass the search, in the server's order, the first hundred of them. A row
 * passes when its name, code and phone, joined by spaces, hold the trimmed search anywhere, so
 * "ltd c-00" finds "Acme Ltd" with the code "C-0042". Case makes no difference.
 */
export function searchCustomers(rows: readonly CustomerRow[], search: string): CustomerRow[] {
  const wanted = search.trim().toLowerCase();
  const passing =
    wanted === ''
      ? rows
      : rows.filter((row) =>
          [row.name, row.code, row.phone].join(' ').toLowerCase().includes(wanted),
        );
  return passing.slice(0, MOST_ROWS);
}
