import type { Directory } from '../../directory';
import type { CompanyBooks, SalesBooks } from './sampleData';

// The area's state: every company's books, changed in place by new drafts, and the key that signs
// PDF links (made afresh on start and on a reset, so older links stop working then).
export type SalesState = {
  books: SalesBooks;
  linkKey: Buffer;
};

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
