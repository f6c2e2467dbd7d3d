import { queryOptions } from '@tanstack/react-query';

import { api } from '../api';
import { apiPaths } from '../apiPaths';
import { keys } from '../queryKeys';
import { idOf, presentIdOf, record, recordsOf, textOf } from '../replyFields';

// What customers owe: the whole list, searched on the phone, and one customer's account.
// Balances and dates arrive formatted by the server; a missing text reads as empty, which the
// screen treats as absent, and a flag counts only when it is exactly true.

export type CustomerId = string | number;

export type CustomerRow = {
  id: CustomerId;
  name: string;
  code: string;
  phone: string;
  /** The account's currency code, `ALL`, or empty when the server sent none. */
  currency: string;
  balanceLabel: string;
};

export type CustomerList = {
  /** Largest balance first, as the server ordered them. */
  rows: CustomerRow[];
  /** The currency the balances are given in; empty when the server named none. */
  currency: string;
};

export type OpenItem = {
  id: CustomerId;
  number: string;
  dateLabel: string;
  /** A debit shows its due date; a credit shows the word "credit". */
  isDebit: boolean;
  dueLabel: string;
  memo: string;
  /** Unset for an item in a currency other than the one the account is shown in. */
  inDisplayCurrency: boolean;
  openLabel: string;
};

export type StatementEntry = {
  id: CustomerId;
  number: string;
  dateLabel: string;
  memo: string;
  debitLabel: string;
  creditLabel: string;
};

export type CustomerAccount = {
  customer: { name: string; code: string; phone: string; paymentTerms: string };
  balanceLabel: string;
  balanceBaseLabel: string;
  reporting: { foreign: boolean; baseCurrency: string; code: string };
  canReceive: boolean;
  openItems: OpenItem[];
  statement: StatementEntry[];
  /** Path of the full account in the server's web application. */
  href: string;
};

/** The list reply. A row without an id cannot open an account, so it is left out. */
export function readCustomerList(reply: unknown): CustomerList {
  const list = record(reply);
  return {
    rows: recordsOf(list?.rows).flatMap((row) => {
      const id = presentIdOf(row.id);
      if (id === null) return [];
      return [
        {
          id,
          name: textOf(row.name),
          code: textOf(row.code),
          phone: textOf(row.phone),
          currency: textOf(row.currency),
          balanceLabel: textOf(row.balanceLabel),
        },
      ];
    }),
    currency: textOf(list?.currency),
  };
}

function readOpenItem(item: Record<string, unknown>): OpenItem {
  return {
    id: idOf(item.id),
    number: textOf(item.number),
    dateLabel: textOf(item.dateLabel),
    isDebit: item.isDebit === true,
    dueLabel: textOf(item.dueLabel),
    memo: textOf(item.memo),
    inDisplayCurrency: item.inDisplayCurrency === true,
    openLabel: textOf(item.openLabel),
  };
}

function readStatementEntry(entry: Record<string, unknown>): StatementEntry {
  return {
    id: idOf(entry.id),
    number: textOf(entry.number),
    dateLabel: textOf(entry.dateLabel),
    memo: textOf(entry.memo),
    debitLabel: textOf(entry.debitLabel),
    creditLabel: textOf(entry.creditLabel),
  };
}

/** The account reply, drawn as far as it can be read; the account view has no empty state. */
export function readCustomerAccount(reply: unknown): CustomerAccount {
  const account = record(reply);
  const customer = record(account?.customer);
  const reporting = record(account?.reporting);
  return {
    customer: {
      name: textOf(customer?.name),
      code: textOf(customer?.code),
      phone: textOf(customer?.phone),
      paymentTerms: textOf(customer?.paymentTerms),
    },
    balanceLabel: textOf(account?.balanceLabel),
    balanceBaseLabel: textOf(account?.balanceBaseLabel),
    reporting: {
      foreign: reporting?.foreign === true,
      baseCurrency: textOf(reporting?.baseCurrency),
      code: textOf(reporting?.code),
    },
    canReceive: account?.canReceive === true,
    openItems: recordsOf(account?.openItems).map(readOpenItem),
    statement: recordsOf(account?.statement).map(readStatementEntry),
    href: textOf(account?.href),
  };
}

/** The whole customer list; searching it sends nothing. */
export function customersListQuery() {
  return queryOptions({
    queryKey: keys.customersList(),
    queryFn: ({ signal }) => api<unknown>(apiPaths.customers({ view: 'list' }), { signal }),
    select: readCustomerList,
  });
}

/**
 * One customer's account. The id goes out as one query value, exactly as the list sent it;
 * the key holds it as text, so 42 and "42" share one entry.
 */
export function customerAccountQuery(id: CustomerId) {
  return queryOptions({
    queryKey: keys.customerAccount(String(id)),
    queryFn: ({ signal }) => api<unknown>(apiPaths.customers({ view: 'account', id }), { signal }),
    select: readCustomerAccount,
  });
}
