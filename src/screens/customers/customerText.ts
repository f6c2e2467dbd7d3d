import type { CustomerRow, OpenItem } from '../../core/endpoints/customers';
import { secondaryLine } from '../../ui/secondaryLine';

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
