import type { Directory } from '../../directory';
import { sampleCustomerBooks, sampleLedgers } from './customerSampleData';
import type { CompanyLedger } from './ledger';
import { newLinkKey } from './links';
import type { CompanyBooks, SalesBooks } from './sampleData';

// A payment as it was recorded, for the tests that check what reached the books.
export type ReceiptRecord = {
  companySlug: string;
  clientId: string;
  number: string;
  customerId: number;
  bankAccountId: number;
  amount: number;
  lineIds: number[];
  reference: string | null;
};

// The area's state: every company's books, changed in place by new drafts, each company's
// ledger of what customers owe, the payments recorded since the start, and the key that signs
// PDF links (made afresh on start and on a reset, so older links stop working then).
export type SalesState = {
  books: SalesBooks;
  ledgers: Record<string, CompanyLedger>;
  receipts: ReceiptRecord[];
  linkKey: Buffer;
};

export function freshSalesState(): SalesState {
  return {
    books: structuredClone(sampleCustomerBooks),
    ledgers: structuredClone(sampleLedgers),
    receipts: [],
    linkKey: newLinkKey(),
  };
}

// A company with no records of its own has empty books.
export function booksOf(state: SalesState, companySlug: string): CompanyBooks {
  state.books[companySlug] ??= {
    customers: [],
    suppliers: [],
    sellItems: [],
    buyItems: [],
    documents: [],
    nextId: 1,
  };
  return state.books[companySlug];
}

export function currencyOf(directory: Directory, companySlug: string): string | undefined {
  return directory.company(companySlug)?.baseCurrency;
}

// A company with no ledger of its own owes and is owed nothing.
export function ledgerOf(state: SalesState, companySlug: string): CompanyLedger {
  state.ledgers[companySlug] ??= {
    accounts: {},
    banks: [],
    items: [],
    nextItemId: 1,
    answers: new Map(),
  };
  return state.ledgers[companySlug];
}
