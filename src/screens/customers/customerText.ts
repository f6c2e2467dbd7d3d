import type { CustomerRow, OpenItem } from '../../core/endpoints/customers';
import { secondaryLine } from '../../ui/secondaryLine';

/** Rows drawn at a time; the search narrows the list, and nothing tells of the rest. */
const MOST_ROWS = 100;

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

// The texts of the Customers screen that the app puts together itself; everything else is
// drawn as the server sent it.

/** The currency a row's pill names, or null: none for `ALL` or the list's own currency. */
export function rowCurrencyPill(row: CustomerRow, listCurrency: string): string | null {
  const { currency } = row;
  return currency === '' || currency === 'ALL' || currency === listCurrency ? null : currency;
}

/** "Balances owed, largest first, in GBP." */
export function balancesNote(listCurrency: string): string {
  return `Balances owed, largest first, in ${listCurrency || 'company currency'}.`;
}

/** "3 Mar 2026 · due 2 Apr 2026 · Retainer", or "… · credit · …" for a credit. */
export function openItemLine(item: OpenItem): string {
  const due = item.isDebit ? (item.dueLabel === '' ? '' : `due ${item.dueLabel}`) : 'credit';
  return secondaryLine([item.dateLabel, due, item.memo]);
}
