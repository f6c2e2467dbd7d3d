/*
 * Follows a save from `saveDocument` through the real `postAction` to a mocked `api`, then tests
 * the reader of the reply by itself. The outcomes kept apart are a readable success, a success
 * whose body cannot be read, and a refusal. The distinction matters because a saved document
 * reported as failed could be entered twice.
 */
import { api } from '../api';
import { ApiError, UnreadableReply } from '../errors';
import { saveDocument } from './documentSaves';
import { savedDocumentShape } from '../contract/replies/documents';

jest.mock('../api', () => ({ api: jest.fn() }));

const callApi = api as jest.MockedFunction<typeof api>;

/**
 * Both sides post this one body, since `saveDocument` hands it on untouched. The `as const` keeps
 * kind from widening to string, which SaveBody would not accept.
 */
const body = {
  date: '2026-05-14',
  notes: null,
  kind: 'order' as const,
  customerId: 12,
  lines: [{ productId: 1, quantity: 2, unitPrice: 4.5 }],
};

describe('saving a document', () => {
  beforeEach(() => callApi.mockReset());

  it.each([
    ['sales', '/api/mobile/v1/sales/documents'],
    ['purchases', '/api/mobile/v1/purchases/documents'],
  ] as const)('posts the %s body to %s and reads the new document', async (side, path) => {
    callApi.mockResolvedValue({ number: 'SO-0101', documentKind: 'sales_order', id: 101 });
    await expect(saveDocument(side, body)).resolves.toEqual({
      number: 'SO-0101',
      documentKind: 'sales_order',
      id: 101,
    });
    expect(callApi).toHaveBeenCalledWith(path, { method: 'POST', body });
  });

  it('counts a 2xx it cannot read as saved, naming nothing', async () => {
    // The rejection must turn into a normal result with empty names and a null id.
    callApi.mockRejectedValue(new UnreadableReply());
    await expect(saveDocument('sales', body)).resolves.toEqual({
      number: '',
      documentKind: '',
      id: null,
    });
  });

  it('passes a refusal on', async () => {
    const refusal = new ApiError(422, { error: 'This customer is on hold.' });
    callApi.mockRejectedValue(refusal);
    // `toBe` asks for the very same error object, so its status and message reach the caller
    // unwrapped.
    await expect(saveDocument('sales', body)).rejects.toBe(refusal);
  });

  // An empty or NaN id becomes null, while 'a/b' is kept as sent, slash included.
  it.each([
    [null, { number: '', documentKind: '', id: null }],
    [
      { number: 7, documentKind: ['x'], id: '' },
      { number: '7', documentKind: '', id: null },
    ],
    [
      { number: 'PO-1', documentKind: 'purchase_order', id: 'a/b' },
      { number: 'PO-1', documentKind: 'purchase_order', id: 'a/b' },
    ],
    [{ id: NaN }, { number: '', documentKind: '', id: null }],
  ])('reads %p tolerantly', (reply, saved) => {
    expect(savedDocumentShape.read(reply)).toEqual(saved);
  });
});
