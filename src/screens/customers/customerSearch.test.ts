/*
 * Pins how customer rows are searched: which typed texts match which rows, and how the result is
 * capped. The table runs against three fixed rows, and the last test builds a longer list to show
 * that filtering comes before cutting.
 */
import type { CustomerRow } from '../../core/endpoints/customers';
import { searchCustomers } from './customerText';

/**
 * The name doubles as the id, so names must differ within a list. The phone defaults to empty to
 * stand for a customer without one.
 */
const customer = (name: string, code: string, phone = ''): CustomerRow => ({
  id: name,
  name,
  code,
  phone,
  currency: '',
  balanceLabel: '',
});

const rows = [
  customer('Acme Builders Ltd', 'C-0001', '+44 20 7946 0001'),
  customer('BRILL FOODS', 'C-0002'),
  customer('Carrow Joinery', 'C-0003', '0117 496 0003'),
];

describe('searchCustomers', () => {
  it.each([
    ['nothing', '', ['Acme Builders Ltd', 'BRILL FOODS', 'Carrow Joinery']],
    ['only spaces', ' \t  ', ['Acme Builders Ltd', 'BRILL FOODS', 'Carrow Joinery']],
    ['the end of the name and the start of the code', 'ltd c-00', ['Acme Builders Ltd']],
    ['the end of the code and the start of the phone', '0003 0117', ['Carrow Joinery']],
    ['fields run together without the space', 'ltdc-0001', []],
    ['capitals in the search', 'ACME', ['Acme Builders Ltd']],
    ['capitals in the name', 'brill foods', ['BRILL FOODS']],
    ['spaces around the words', '  c-0002  ', ['BRILL FOODS']],
    ['a phone number', '7946', ['Acme Builders Ltd']],
    // A missing phone is empty, not a word of its own.
    ['what a missing phone might print as', 'undefined', []],
    ['something in no row', 'zzz', []],
  ])('a search for %s', (_name, typed, expected) => {
    expect(searchCustomers(rows, typed).map((row) => row.name)).toEqual(expected);
  });

  // Even numbers are named Match, so 125 of the 250 rows pass and 100 are kept. The hundredth is
  // number 2 × 99 = 198; cutting before filtering would have left only 50.
  it('keeps the first hundred matches in the server order, counted after the search', () => {
    const many = Array.from({ length: 250 }, (_, n) =>
      customer(n % 2 === 0 ? `Match ${n}` : `Other ${n}`, `C-${n}`),
    );
    const found = searchCustomers(many, 'match');
    expect(found).toHaveLength(100);
    expect(found[0].name).toBe('Match 0');
    expect(found[99].name).toBe('Match 198');
    expect(searchCustomers(many, '')).toEqual(many.slice(0, 100));
  });
});
