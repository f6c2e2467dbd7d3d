/*
 * Covers how one document is read and how it is asked for. The reader tests separate "no document"
 * (null) from a document with gaps, whose fields fall back to empty text or null. The query tests
 * then check the key, the encoded path and when a request is held back. `api` is the one piece
 * replaced.
 */
import { api } from '../api';
import { documentQuery } from './documents';
import { documentShape } from '../contract/replies/documents';

jest.mock('../api', () => ({ api: jest.fn(async () => ({})) }));

const callApi = api as jest.MockedFunction<typeof api>;

describe('documentShape.read', () => {
  // An empty object counts as no document, and so does a list, even one holding a good record. A
  // record with nothing but lines does count, as the quantity cases below rely on.
  it.each([
    ['an empty body', null],
    ['no body', undefined],
    ['an empty object', {}],
    ['a list', [{ number: 'SO-1' }]],
    ['a text', 'SO-1'],
  ])('reads %s as no document', (_name, reply) => {
    expect(documentShape.read(reply)).toBeNull();
  });

  it('reads odd fields as empty, keeps a numeric id a number, and skips lines that are not records', () => {
    // A party sent as text gives an empty party whose address is null, and of the three lines only
    // the record survives, its list-valued unit read as ''.
    const doc = documentShape.read({
      id: 1042,
      number: 77,
      status: null,
      party: 'Harbour Foods',
      lines: [null, 'x', { description: 'Oil', quantity: 2.5, uom: ['kg'] }],
      notes: { text: 'hi' },
    });
    expect(doc).toMatchObject({
      kind: '',
      id: 1042,
      number: '77',
      status: '',
      party: { name: '', address: null, region: '', tin: '' },
      notes: '',
    });
    expect(doc?.lines).toEqual([
      { description: 'Oil', quantity: 2.5, uom: '', unitPriceLabel: '', lineTotalLabel: '' },
    ]);
    // An object id empties the id but does not discard the document.
    expect(documentShape.read({ id: { n: 1 }, number: 'X' })?.id).toBe('');
  });

  // Null and '' are different answers here: an absent or null address reads as null, while one
  // that is present but not text reads as ''.
  it.each([
    ['absent', {}, null],
    ['null', { address: null }, null],
    ['empty', { address: '' }, ''],
    ['text', { address: '1 High St' }, '1 High St'],
    ['not text', { address: { line1: '1 High St' } }, ''],
  ])('a party address that is %s reads as %p', (_name, fields, address) => {
    const doc = documentShape.read({
      number: 'SO-1',
      party: { name: 'A', region: 'North', ...fields },
    });
    expect(doc?.party.address).toBe(address);
    expect(doc?.party.region).toBe('North');
  });

  it.each([
    ['a number', 3, 3],
    ['a numeric text', '3', null],
    ['NaN', Number.NaN, null],
    ['infinite', Number.POSITIVE_INFINITY, null],
    ['missing', undefined, null],
  ])('a quantity that is %s reads as %p', (_name, quantity, read) => {
    // Were the document read as null, the optional chain would give undefined, which fails
    // `toBe(null)`; the null cases therefore also prove that the line was kept.
    expect(documentShape.read({ lines: [{ quantity }] })?.lines[0].quantity).toBe(read);
  });
});

describe('documentQuery', () => {
  it('keys by the values as received and sends each as one encoded query value', async () => {
    const options = documentQuery('sales order', '1&x=y');
    expect(options.queryKey).toEqual(['document', 'sales order', '1&x=y']);
    expect(options.enabled).toBe(true);
    const queryFn = options.queryFn as (context: { signal: AbortSignal }) => Promise<unknown>;
    await queryFn({ signal: new AbortController().signal });
    // Index 0 holds as long as no earlier test in this file calls the mock. The space goes out as
    // %20, and "1&x=y" stays a single value.
    expect(callApi.mock.calls[0][0]).toBe(
      '/api/mobile/v1/documents/view?kind=sales%20order&id=1%26x%3Dy',
    );
  });

  // One empty part is enough to disable the query, so no request leaves with half an address.
  it.each([
    ['', '1'],
    ['sales_order', ''],
  ])('stays idle for kind %p and id %p', (kind, id) => {
    expect(documentQuery(kind, id).enabled).toBe(false);
  });
});
