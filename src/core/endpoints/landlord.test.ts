/*
 * Checks how the landlord shape reads full, odd and unusable replies, and that the query asks for
 * its own path under its own key. The reading tests need no request; only the last test goes
 * through the query function to the fake `api`.
 */
import { harbourOverview } from '../../test/landlordReplies';
import { api } from '../api';
import { landlordQuery } from './landlord';
import { landlordShape } from '../contract/replies/landlord';

jest.mock('../api', () => ({ api: jest.fn() }));

const callApi = api as jest.MockedFunction<typeof api>;

describe('the landlord overview', () => {
  it('reads every list in the order sent, the figures and paths as they came', () => {
    const read = landlordShape.read(harbourOverview);
    expect(read.summary).toEqual(harbourOverview.summary);
    expect(read.arrears).toEqual(harbourOverview.arrears);
    expect(read.expiring).toEqual(harbourOverview.expiring);
    // A property without a location reads as having none.
    expect(read.properties).toEqual([
      harbourOverview.properties[0],
      { ...harbourOverview.properties[1], location: null },
    ]);
  });

  it('keeps odd rows as far as they can be read, and only a text as a path', () => {
    // Odd fields cost only themselves, never their row; only the entry that is not a record
    // disappears.
    const read = landlordShape.read({
      summary: { collectedLabel: 12, collectionRate: '89.5' },
      arrears: [{ renter: 'No id', href: 42 }, 'not a record', { id: 'a', href: ' /x' }],
      expiring: [{ id: 7, daysToExpiry: '3', href: { path: '/x' } }],
      properties: [{ id: 1, location: 3, occupied: '2', units: Infinity, href: '//elsewhere' }],
    });
    // The number 12 becomes the label '12', but the text '89.5' is not parsed into a rate.
    expect(read.summary).toEqual({ collectedLabel: '12', arrearsLabel: '', collectionRate: null });
    // A path is stricter than a label: 42 gives an empty path, not '42'. A text passes unchanged,
    // even with its leading space.
    expect(read.arrears.map(({ id, renter, href }) => ({ id, renter, href }))).toEqual([
      { id: '', renter: 'No id', href: '' },
      { id: 'a', renter: '', href: ' /x' },
    ]);
    expect(read.expiring[0]).toMatchObject({ id: 7, daysToExpiry: null, href: '' });
    // Infinity is a number in JavaScript but reads as null here. '//elsewhere' comes through as
    // sent, so the shape does not judge where a path leads.
    expect(read.properties[0]).toMatchObject({
      location: null,
      occupied: null,
      units: null,
      href: '//elsewhere',
    });
  });

  it.each([null, [], 'landlord', { summary: [], arrears: { id: 1 } }])(
    'reads %p as empty lists and no figures',
    (reply) => {
      expect(landlordShape.read(reply)).toEqual({
        summary: { collectedLabel: '', arrearsLabel: '', collectionRate: null },
        arrears: [],
        expiring: [],
        properties: [],
      });
    },
  );

  it('is asked for under its own key at its own path', async () => {
    const query = landlordQuery();
    expect(query.queryKey).toEqual(['landlord']);
    const signal = new AbortController().signal;
    const queryFn = query.queryFn as (context: { signal: AbortSignal }) => Promise<unknown>;
    // The mock has no reply set and returns undefined, which is enough because only the call is
    // checked.
    await queryFn({ signal });
    expect(callApi).toHaveBeenLastCalledWith('/api/mobile/v1/landlord', { signal });
  });
});
