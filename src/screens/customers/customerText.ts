import type { CustomerRow, OpenItem } from '../../core/endpoints/customers';

// The texts of the Customers screen that the app puts together itself; everything else is
// drawn as the server sent it.

/** The parts that are there, joined with " · "; "—" when none is. */
export function joinParts(parts: readonly string[]): string {
  const present = parts.filter((part) => part !== '');
  return present.length === 0 ? '—' : present.join(' · ');
}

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
  return joinParts([item.dateLabel, due, item.memo]);
}
