/*
 * Runs hand-made replies through the catalogue reader and compares the whole list that comes out.
 * Nothing is requested, so no mock is needed. Together the cases fix which rows survive, which
 * fields a surviving row keeps and which values are turned into text.
 */
import { catalogShape } from '../contract/replies/documents';
describe('the catalogue reader', () => {
  it('keeps the fields of their types, and only those a row has', () => {
    // In row 5 the empty sku, the text price, the NaN tax rate and the object unit are dropped,
    // while the numeric code 12 becomes '12'. Row 4 keeps its price of 0, so a free item stays
    // distinct from an unpriced one.
    expect(
      catalogShape.read({
        rows: [
          { id: 1, name: 'Steel hinges', sku: 'HNG-100', uom: 'pair', price: 4.5, taxRate: 20 },
          { id: 'C-7', name: 'Acme Ltd', code: 'C-7', phone: '+44 20 7946 0000' },
          { id: 4, name: 'Swatch card', price: 0, taxRate: 0 },
          { id: 5, name: 'Odd fields', sku: '', code: 12, price: '9.99', taxRate: NaN, uom: {} },
        ],
      }),
    ).toEqual([
      { id: 1, name: 'Steel hinges', sku: 'HNG-100', uom: 'pair', price: 4.5, taxRate: 20 },
      { id: 'C-7', name: 'Acme Ltd', code: 'C-7', phone: '+44 20 7946 0000' },
      { id: 4, name: 'Swatch card', price: 0, taxRate: 0 },
      { id: 5, name: 'Odd fields', code: '12' },
    ]);
  });

  it.each([
    ['no id', {}],
    ['a null id', { id: null }],
    ['an empty id', { id: '' }],
    ['an id that is not finite', { id: Infinity }],
    ['an object id', { id: { n: 1 } }],
  ])('leaves out a row with %s, which the server could not be sent back', (_case, row) => {
    // The good second row shows that a bad id costs its own row and not the list.
    expect(
      catalogShape.read({
        rows: [
          { ...row, name: 'X' },
          { id: 2, name: 'Kept' },
        ],
      }),
    ).toEqual([{ id: 2, name: 'Kept' }]);
  });

  it.each([null, 'rows', [], { rows: 'x' }, { rows: [1, null, 'a', []] }])(
    'reads %p as no rows',
    (reply) => {
      expect(catalogShape.read(reply)).toEqual([]);
    },
  );

  it('draws a row without a name with an empty one', () => {
    expect(catalogShape.read({ rows: [{ id: 3, name: 42 }, { id: 4 }] })).toEqual([
      { id: 3, name: '42' },
      { id: 4, name: '' },
    ]);
  });
});
