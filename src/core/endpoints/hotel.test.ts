/*
 * Checks the front desk from reply to request to action. Replies go straight through the shape,
 * while the query and the action hook run for real down to a fake `api`, so the tests see the
 * exact path and body handed to it. Each action test also builds its own seeded query cache and
 * reads back which entries the action marked stale.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import { harbourDesk } from '../../test/hotelReplies';
import { testQueryClient } from '../../test/render';
import { api } from '../api';
import { keys } from '../queryKeys';
import { frontDeskQuery, hotelActions, useHotelAction } from './hotel';
import { hotelDeskShape } from '../contract/replies/hotel';

// Jest hoists this call above the imports, so the endpoint code already gets the fake when it
// loads.
jest.mock('../api', () => ({ api: jest.fn() }));

const callApi = api as jest.MockedFunction<typeof api>;

// A reset drops set replies as well as recorded calls; the check for exactly one call further down
// relies on starting from zero.
beforeEach(() => callApi.mockReset());

describe('the front desk answer', () => {
  it('reads a full answer as sent, in order', () => {
    const desk = hotelDeskShape.read(harbourDesk);
    expect(desk.property).toEqual({ id: 1, name: 'Harbour View' });
    expect(desk.properties.map((p) => [p.id, p.active])).toEqual([
      [1, true],
      ['q-2', true],
      [3, false],
    ]);
    expect(desk.totals).toEqual(harbourDesk.totals);
    expect(desk.arrivals[1]).toEqual({ ...harbourDesk.arrivals[1], guest: null });
    expect(desk.board.map((room) => room.status)).toEqual(
      harbourDesk.board.map((room) => room.status),
    );
    expect(desk.housekeeping[1]).toEqual({ ...harbourDesk.housekeeping[1], notes: '' });
    expect(desk.canManage).toBe(true);
  });

  // Of the four arrivals one is left: a missing id and an empty id are dropped, and the second 7
  // goes as a repeat of the first.
  it('leaves out what cannot be acted on without an id, and keeps what is only shown', () => {
    const noId = { guest: 'No id', number: 'X' };
    const desk = hotelDeskShape.read({
      properties: [
        { name: 'No id', active: true },
        { id: 4, name: 'Four', active: 'yes' },
      ],
      arrivals: [
        noId,
        { id: '', state: 'confirmed' },
        { id: 7, guest: '', lateCheckIn: 1 },
        { id: 7 },
      ],
      departures: [noId, 'RES-1', { id: 8, guest: ['Ann'], rooms: '2' }],
      housekeeping: [
        { room: '101', state: 'to_clean' },
        { id: 9, room: 101, notes: null },
      ],
      board: [{ number: '101', status: 'occupied' }],
      openFolios: [{ number: 'F-1', balanceLabel: '€1.00' }],
      can: { manage: 'true' },
    });
    // A flag needs exactly true: 'yes' reads as false here, and so does `can.manage: 'true'`
    // below.
    expect(desk.properties).toEqual([
      { id: 4, name: 'Four', active: false, occupied: null, rooms: null },
    ]);
    expect(desk.arrivals).toEqual([
      { id: 7, guest: null, number: '', rooms: null, lateCheckIn: false, state: '' },
    ]);
    expect(desk.departures).toEqual([{ id: 8, guest: null, number: '', rooms: null }]);
    // Conversion goes one way: the number 101 becomes the text '101', but the text '2' sent as a
    // departure's `rooms` became null above.
    expect(desk.housekeeping).toEqual([{ id: 9, room: '101', type: '', notes: '', state: '' }]);
    expect(desk.board).toHaveLength(1);
    // Rooms on the board and folios stay without an id; a folio then carries an empty one.
    expect(desk.openFolios).toEqual([
      { id: '', guest: null, number: 'F-1', reservationNumber: '', balanceLabel: '€1.00' },
    ]);
    expect(desk.canManage).toBe(false);
  });

  // Not every entry of this table is an array, so Jest passes each one whole as the single
  // argument. `[harbourDesk]` therefore arrives as a list, and a list is not read as a desk even
  // when it holds a good one.
  it.each([null, 'desk', [harbourDesk], {}, { property: 'Harbour', totals: [], can: true }])(
    'reads %p as an empty desk with nothing to act on',
    (reply) => {
      expect(hotelDeskShape.read(reply)).toEqual({
        property: { id: null, name: '' },
        properties: [],
        today: '',
        totals: { occupied: null, rooms: null, openBalanceLabel: '', toClean: null },
        arrivals: [],
        departures: [],
        board: [],
        housekeeping: [],
        openFolios: [],
        canManage: false,
      });
    },
  );
});

describe('the front desk request', () => {
  // The key keeps the id as plain text, so 1 becomes '1', while the path encodes it: '1&x=y' stays
  // one `property` value. With null the key holds null and the path has no query at all.
  it.each([
    [null, ['hotel', null], '/api/mobile/v1/hotel'],
    [1, ['hotel', '1'], '/api/mobile/v1/hotel?property=1'],
    ['q-2', ['hotel', 'q-2'], '/api/mobile/v1/hotel?property=q-2'],
    ['1&x=y', ['hotel', '1&x=y'], '/api/mobile/v1/hotel?property=1%26x%3Dy'],
  ] as const)('property %p: key %p, path %p', async (property, key, path) => {
    callApi.mockResolvedValue({});
    const query = frontDeskQuery(property);
    expect(query.queryKey).toEqual(key);
    const signal = new AbortController().signal;
    // The cast lets the test call the function directly with just a signal instead of the full
    // context the library would pass.
    const queryFn = query.queryFn as (context: { signal: AbortSignal }) => Promise<unknown>;
    await queryFn({ signal });
    expect(callApi).toHaveBeenCalledWith(path, { signal });
  });

  // The bodies are compared as JSON text because `toEqual` on objects ignores field order. The
  // text also shows that ids keep their type: 501 stays a number and '480' a text.
  it('writes every action body with `action` first and its fields in order', () => {
    expect(
      [
        hotelActions.checkIn(501),
        hotelActions.checkOut('480'),
        hotelActions.markCleaned(71),
        hotelActions.reviewCleaning(72, 'approved'),
        hotelActions.reviewCleaning(72, 'rejected'),
      ].map((body) => JSON.stringify(body)),
    ).toEqual([
      '{"action":"check_in","reservationId":501,"assignments":[]}',
      '{"action":"check_out","reservationId":"480"}',
      '{"action":"mark_cleaned","taskId":71}',
      '{"action":"review_cleaning","taskId":72,"decision":"approved"}',
      '{"action":"review_cleaning","taskId":72,"decision":"rejected"}',
    ]);
  });
});

describe('a front desk action', () => {
  // Fills a fresh cache with three hotel entries and two unrelated ones, which would show an
  // invalidation that reaches too far, then mounts the hook on that cache.
  function seededClient() {
    const client = testQueryClient();
    const seeded = [
      keys.hotel(null),
      keys.hotel('1'),
      keys.hotel('q-2'),
      keys.energy(),
      ['approvals'],
    ];
    for (const key of seeded) client.setQueryData(key, {});
    // Looks at the cache when called, so it must run after the action. Joining turns the null in a
    // key into nothing, which is why the entry without a chosen property reads as 'hotel/'.
    const stale = () =>
      seeded.filter((key) => client.getQueryState(key)?.isInvalidated).map((key) => key.join('/'));
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(QueryClientProvider, { client }, children);
    const action = renderHook(() => useHotelAction(), { wrapper }).result;
    return { action, stale };
  }

  it('posts its body once and marks every hotel answer stale, and nothing else', async () => {
    const { action, stale } = seededClient();
    callApi.mockResolvedValue({ warnings: ['Balance open'] });
    const body = hotelActions.checkOut(480);
    // The mutation updates the hook's state, so it has to settle inside `act`.
    await act(async () => {
      await expect(action.current.mutateAsync(body)).resolves.toEqual({
        warnings: ['Balance open'],
      });
    });
    expect(callApi).toHaveBeenCalledWith('/api/mobile/v1/hotel/actions', { method: 'POST', body });
    // No mounted query uses the seeded entries, so marking them stale starts no fetch that could
    // clear the mark before it is read.
    expect(stale()).toEqual(['hotel/', 'hotel/1', 'hotel/q-2']);
  });

  // A refusal skips `onSuccess`, the only place that marks entries stale. The single call proves
  // `retry: 0`: a repeated check-in could otherwise be sent without the user asking.
  it('marks nothing stale when refused, and is not sent again by itself', async () => {
    const { action, stale } = seededClient();
    callApi.mockRejectedValue(new Error('Already checked in.'));
    await act(async () => {
      await expect(action.current.mutateAsync(hotelActions.checkIn(501))).rejects.toThrow(
        'Already checked in.',
      );
    });
    expect(callApi).toHaveBeenCalledTimes(1);
    expect(stale()).toEqual([]);
  });
});
