// What customers owe: each company's open items (invoices, credit notes and receipts) with the
// amount of each still open, in integer pence so that settling never sums floats. The account
// view, the receipts form, the customer lists and the customer report PDFs all read balances from
// here, so a payment shows everywhere at once.

import { dateLabel } from '../shared/dates';
import { penceLabel } from '../shared/money';
import { companyMarks } from './documents';
import type { PartyRecord } from './sampleData';

export type LedgerItemKind = 'invoice' | 'credit_note' | 'receipt';

export type LedgerItem = {
  id: number;
  customerId: number;
  kind: LedgerItemKind;
  number: string;
  // YYYY-MM-DD
  date: string;
  dueDate?: string;
  memo?: string;
  // Absent: the company's base currency.
  currency?: string;
  // Pence, above zero: an invoice is a debit, a credit note or a receipt a credit.
  amount: number;
  // Pence still open: what an invoice still asks for, or what a credit has left to give.
  open: number;
  // The sales invoice in the books that this item stands for, marked paid once settled.
  documentId?: number;
};

export type BankAccount = { id: number; name: string; currency?: string };

// `currency` is the account's currency code, or ALL for a customer who trades in several;
// absent, the account is kept in the company's base currency.
export type AccountTerms = { currency?: string; paymentTerms?: string };

export type ReceiptAnswer = { number: string; amountLabel: string; warnings?: string[] };

export type CompanyLedger = {
  accounts: Record<number, AccountTerms>;
  banks: BankAccount[];
  items: LedgerItem[];
  nextItemId: number;
  // The answer given to each client identifier, so a repeated attempt records nothing twice.
  answers: Map<string, ReceiptAnswer>;
};

export const ALL_CURRENCIES = 'ALL';

// Fixed sample rates: what one unit is worth in ten-thousandths of a pound.
const RATES: Record<string, number> = { GBP: 10000, EUR: 8500, USD: 7900, CHF: 8900 };

export function convert(pence: number, from: string, to: string): number {
  const [a, b] = [RATES[from], RATES[to]];
  if (from === to || !a || !b) return pence;
  return Math.round((pence * a) / b);
}

export function isDebit(item: LedgerItem): boolean {
  return item.kind === 'invoice';
}

export const kindNames: Record<LedgerItemKind, string> = {
  invoice: 'Invoice',
  credit_note: 'Credit note',
  receipt: 'Receipt',
};

// A customer's account as the screens show it: in which currency, and its items with their
// currency filled in ('' for a company without one).
export type Account = {
  customer: PartyRecord;
  terms: AccountTerms;
  base: string;
  // The currency the account is shown and paid in.
  display: string;
  items: (LedgerItem & { currency: string })[];
};

export function accountOf(
  ledger: CompanyLedger,
  customer: PartyRecord,
  baseCurrency: string | undefined,
): Account {
  const base = baseCurrency ?? '';
  const terms = ledger.accounts[customer.id] ?? {};
  const own = terms.currency && terms.currency !== ALL_CURRENCIES ? terms.currency : base;
  return {
    customer,
    terms,
    base,
    display: own,
    items: ledger.items
      .filter((item) => item.customerId === customer.id)
      .map((item) => ({ ...item, currency: item.currency ?? base })),
  };
}

function oldestFirst(a: LedgerItem, b: LedgerItem): number {
  return a.date === b.date ? a.id - b.id : a.date < b.date ? -1 : 1;
}

export function openItems(account: Account) {
  return account.items.filter((item) => item.open > 0).sort(oldestFirst);
}

// The balance owed (credits taken off), in the given currency.
export function balanceIn(account: Account, currency: string): number {
  return account.items.reduce(
    (sum, item) => sum + (isDebit(item) ? 1 : -1) * convert(item.open, item.currency, currency),
    0,
  );
}

// The open debits that a payment in the account's currency can settle, oldest first.
export function payableItems(account: Account) {
  return openItems(account).filter((item) => isDebit(item) && item.currency === account.display);
}

// The newest entries first: invoices, credit notes and receipts.
export function statementOf(account: Account, count: number) {
  return [...account.items].sort((a, b) => oldestFirst(b, a)).slice(0, count);
}

export function itemLine(item: LedgerItem & { currency: string }): string {
  const due = item.dueDate ? `, due ${dateLabel(item.dueDate)}` : '';
  const open = penceLabel(item.open, item.currency);
  return isDebit(item)
    ? `${item.number} of ${dateLabel(item.date)}${due}: ${open}`
    : `${item.number} of ${dateLabel(item.date)}: credit ${open}`;
}

// The next receipt number of a company: RCT-0001, or RCT-H0001 for Harbour.
export function nextReceiptNumber(ledger: CompanyLedger, companySlug: string): string {
  const lead = `RCT-${companyMarks[companySlug] ?? ''}`;
  let highest = 0;
  for (const item of ledger.items) {
    const digits = item.kind === 'receipt' ? item.number.slice(lead.length) : '';
    if (item.number.startsWith(lead) && /^\d+$/.test(digits)) {
      highest = Math.max(highest, Number(digits));
    }
  }
  return `${lead}${String(highest + 1).padStart(4, '0')}`;
}

export type Payment = {
  number: string;
  date: string;
  bank: BankAccount;
  // Pence, above zero.
  amount: number;
  // The items to settle, in the order the payer ticked them: open debits of this account.
  items: LedgerItem[];
  reference: string | null;
};

// Settles the items in order, each up to what it still asks for; whatever is left over stays
// on the account as an unapplied credit. Answers with what is worth the user's attention.
export function settle(ledger: CompanyLedger, account: Account, payment: Payment) {
  const currency = account.display;
  let left = payment.amount;
  const warnings: string[] = [];
  const settled: LedgerItem[] = [];
  for (const item of payment.items) {
    const taken = Math.min(left, item.open);
    item.open -= taken;
    left -= taken;
    if (item.open === 0) settled.push(item);
    else if (taken > 0) {
      warnings.push(
        `${item.number} stays part-paid: ${penceLabel(item.open, currency)} still open.`,
      );
    } else {
      warnings.push(
        `Nothing of this payment reached ${item.number}: ${penceLabel(item.open, currency)} still open.`,
      );
    }
  }
  if (left > 0) {
    warnings.push(
      `${penceLabel(left, currency)} more than the ticked items is kept on account as a credit.`,
    );
  }
  ledger.items.push({
    id: ledger.nextItemId,
    customerId: account.customer.id,
    kind: 'receipt',
    number: payment.number,
    date: payment.date,
    memo: payment.reference
      ? `${payment.reference} · ${payment.bank.name}`
      : `Into ${payment.bank.name}`,
    ...(currency === account.base ? {} : { currency }),
    amount: payment.amount,
    open: left,
  });
  ledger.nextItemId += 1;
  const answer: ReceiptAnswer = {
    number: payment.number,
    amountLabel: penceLabel(payment.amount, currency),
    ...(warnings.length > 0 ? { warnings } : {}),
  };
  return { answer, settled };
}
