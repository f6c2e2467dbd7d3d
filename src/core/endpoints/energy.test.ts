/*
 * Tests the energy replies, requests and actions in the order the app meets them: stations, a
 * shift, the action bodies, the mutation and the link to a shift's page. Readers and body builders
 * are called as plain functions. The mutation runs in a rendered hook over a real query client, so
 * its effect on cached answers can be observed. `api` is mocked throughout and reset before each
 * test, so a test that needs an answer sets its own.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import { pumpRead, ringRoad, workedShift } from '../../test/energyReplies';
import { testQueryClient } from '../../test/render';
import { api } from '../api';
import { keys } from '../queryKeys';
import {
  energyActions,
  readStations,
  shiftQuery,
  shiftSheetPath,
  stationsQuery,
  useEnergyAction,
} from './energy';
import { energyShiftShape } from '../contract/replies/energy';

jest.mock('../api', () => ({ api: jest.fn() }));

const callApi = api as jest.MockedFunction<typeof api>;

// A reset also removes the answers set by an earlier test, and it starts the call count again,
// which the "called once" check depends on.
beforeEach(() => callApi.mockReset());

describe('the station list', () => {
  it('reads stations as sent, in order, an open state only when it is "open"', () => {
    // Capital 'OPEN' does not count as open. Pumps sent as the text '6' read as null, whereas the
    // numeric code 7 becomes '7'. The row with id '3' is left out although it has an id: as its
    // name says, it repeats an earlier id, compared as text.
    const stations = readStations({
      rows: [
        ringRoad,
        { id: 'north', name: 'North', state: 'OPEN' },
        { id: 4, name: ['odd'], code: 7, pumps: '6', state: 'closed' },
        { name: 'no id', state: 'open' },
        { id: '3', name: 'same id as text' },
        'not a record',
      ],
    });
    // The reader replaces `state` with the boolean `open`, so the fixture's state must be taken
    // out before comparing.
    const { state: _state, ...asSent } = ringRoad;
    expect(stations).toEqual([
      { ...asSent, open: true },
      {
        id: 'north',
        name: 'North',
        code: '',
        pumps: null,
        takingsLabel: '',
        litresLabel: '',
        open: false,
      },
      { id: 4, name: '', code: '7', pumps: null, takingsLabel: '', litresLabel: '', open: false },
    ]);
  });

  it.each([null, [], 'rows', { rows: { id: 1 } }])('reads %p as no stations', (reply) => {
    expect(readStations(reply)).toEqual([]);
  });
});

describe('the shift answer', () => {
  it('reads the shift, its pumps and its tanks, and leaves out those that cannot be acted on', () => {
    // Each oddity tests one rule: flags sent as 'true', 1 or 'yes' are not true, readings sent as
    // text are not numbers, and pumps or tanks without a usable id cannot be acted on. The second
    // pump with id 1 repeats an id and is dropped as well.
    const answer = energyShiftShape.read({
      session: {
        ...workedShift.session,
        editable: 'true',
        pumps: [
          pumpRead,
          { id: '', name: 'no id', done: true },
          { name: 'missing id' },
          {
            id: 2,
            name: 'Pump 2',
            done: 1,
            meterReset: true,
            openReading: '7',
            closeReading: null,
          },
          { id: 1, name: 'Pump 1 again' },
        ],
        tanks: [
          { id: 't1', name: 'Diesel', expectedLitres: 12000, dipLitres: 0, varianceLitres: -40 },
          { id: 't2', name: 'Petrol', expectedLitres: '8,000', dipLitres: 7950.5 },
          { id: 't3', name: 'LPG', dipLitres: '300', withinTolerance: 'yes' },
          { name: 'no id', dipLitres: 4 },
        ],
      },
      canOperate: true,
      canClose: 1,
    });
    expect(answer.canOperate).toBe(true);
    expect(answer.canClose).toBe(false);
    const shift = answer.session;
    expect(shift).toMatchObject({
      id: 91,
      shiftName: 'Morning',
      number: 'SH-0091',
      differenceLabel: '-£12.00',
      withinTolerance: false,
      editable: false,
    });
    expect(shift?.pumps).toEqual([
      { ...pumpRead, meterReset: false, priceLabel: '' },
      expect.objectContaining({
        id: 2,
        done: false,
        meterReset: true,
        openReading: null,
        closeReading: null,
      }),
    ]);
    // A dip of 0 reads as null, so tank t1 counts as having no dip, while 7950.5 is kept. The
    // expected and variance litres are labels: the number 12000 becomes '12000' without a comma,
    // and the text '8,000' stays as it is.
    expect(shift?.tanks).toEqual([
      {
        id: 't1',
        name: 'Diesel',
        expectedLitres: '12000',
        dipLitres: null,
        withinTolerance: false,
        varianceLitres: '-40',
      },
      expect.objectContaining({ id: 't2', expectedLitres: '8,000', dipLitres: 7950.5 }),
      expect.objectContaining({ id: 't3', dipLitres: null, withinTolerance: false }),
    ]);
  });

  it.each([
    ['nothing at all', null],
    ['a session of null', { session: null, canOperate: true }],
    ['a session that is a list', { session: [{ id: 1 }], canOperate: true }],
    ['a session that is text', { session: 'SH-1', canOperate: true }],
  ])('reads %s as no shift open', (_name, reply) => {
    // Null means that no shift is open; a session of {} is still a shift, as the next test shows.
    expect(energyShiftShape.read(reply).session).toBeNull();
  });

  it('reads a shift with nothing in it as an empty shift, its id empty', () => {
    expect(energyShiftShape.read({ session: {} }).session).toEqual({
      id: '',
      shiftName: '',
      number: '',
      businessDate: '',
      salesLabel: '',
      expectedCashLabel: '',
      differenceLabel: '',
      withinTolerance: false,
      editable: false,
      pumps: [],
      tanks: [],
    });
  });
});

describe('the energy requests', () => {
  it('asks for the stations and a station’s shift under their own keys', async () => {
    callApi.mockResolvedValue({});
    const signal = new AbortController().signal;
    // The numeric station 7 appears as '7' in the key, so a station id sent as a number or as text
    // leads to one cache entry.
    for (const [query, key, path] of [
      [stationsQuery(), ['energy', 'stations'], '/api/mobile/v1/energy?view=stations'],
      [shiftQuery(7), ['energy', 'shift', '7'], '/api/mobile/v1/energy?view=shift&station=7'],
    ] as const) {
      expect(query.queryKey).toEqual(key);
      const queryFn = query.queryFn as (context: { signal: AbortSignal }) => Promise<unknown>;
      await queryFn({ signal });
      // The same signal must arrive at `api`, otherwise a cancelled query could not abort its
      // request.
      expect(callApi).toHaveBeenLastCalledWith(path, { signal });
    }
  });

  it('writes every action body with `action` first and its fields in order', () => {
    // Entries are compared in place of objects because `toEqual` ignores the order of keys, and
    // the order is what is being tested. The untrimmed ' Mop ' shows that the builders do not tidy
    // their input.
    expect(
      [
        energyActions.open(3),
        energyActions.reading(91, 2, null),
        energyActions.cash(91, 40),
        energyActions.expense(91, ' Mop ', 4.5),
        energyActions.dip(91, 't1', 11950),
        energyActions.close(91),
      ].map((body) => Object.entries(body)),
    ).toEqual([
      [
        ['action', 'open'],
        ['stationId', 3],
      ],
      [
        ['action', 'reading'],
        ['sessionId', 91],
        ['pumpId', 2],
        ['closeReading', null],
      ],
      [
        ['action', 'cash'],
        ['sessionId', 91],
        ['channel', 'cash'],
        ['amount', 40],
      ],
      [
        ['action', 'expense'],
        ['sessionId', 91],
        ['description', ' Mop '],
        ['amount', 4.5],
      ],
      [
        ['action', 'dip'],
        ['sessionId', 91],
        ['tankId', 't1'],
        ['dipLitres', 11950],
      ],
      [
        ['action', 'close'],
        ['sessionId', 91],
        ['dips', []],
      ],
    ]);
  });
});

describe('a shift action', () => {
  // Fills the cache with three energy answers and two unrelated ones, which serve as controls.
  // `stale` returns the keys flagged since then, joined with slashes, in seeding order.
  function seededClient() {
    const client = testQueryClient();
    const seeded = [
      keys.energyStations(),
      keys.energyShift('7'),
      keys.energyShift('8'),
      keys.customersList(),
      ['approvals'],
    ];
    for (const key of seeded) client.setQueryData(key, {});
    // No component observes these entries, so invalidating them sets the flag without starting a
    // fetch that would clear it.
    const stale = () =>
      seeded.filter((key) => client.getQueryState(key)?.isInvalidated).map((key) => key.join('/'));
    return { client, stale };
  }

  function actionHook(client: ReturnType<typeof testQueryClient>) {
    // Built with `createElement` because a .ts file cannot hold JSX.
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(QueryClientProvider, { client }, children);
    return renderHook(() => useEnergyAction(), { wrapper }).result;
  }

  it('posts its body once and marks every energy answer stale, and nothing else', async () => {
    const { client, stale } = seededClient();
    const action = actionHook(client);
    callApi.mockResolvedValue({ warnings: ['Tank 2 is low'] });
    const body = energyActions.cash(91, 40);
    // The mutation updates the hook's state when it starts and when it settles, so the call has to
    // be awaited inside `act`.
    await act(async () => {
      await expect(action.current.mutateAsync(body)).resolves.toEqual({
        warnings: ['Tank 2 is low'],
      });
    });
    expect(callApi).toHaveBeenCalledWith('/api/mobile/v1/energy', { method: 'POST', body });
    // Both shifts go stale although the body names neither station: invalidation matches every key
    // that starts with the shared energy prefix.
    expect(stale()).toEqual(['energy/stations', 'energy/shift/7', 'energy/shift/8']);
  });

  it('marks nothing stale when refused, and is not sent again by itself', async () => {
    const { client, stale } = seededClient();
    const action = actionHook(client);
    callApi.mockRejectedValue(new Error('The shift is already closed.'));
    await act(async () => {
      // The rejection is expected inside `act`; left unhandled there, it would fail the test
      // before the checks below.
      await expect(action.current.mutateAsync(energyActions.close(91))).rejects.toThrow(
        'The shift is already closed.',
      );
    });
    // A single call after the refusal shows that a shift action is not repeated without the user.
    expect(callApi).toHaveBeenCalledTimes(1);
    expect(stale()).toEqual([]);
  });
});

describe('the shift sheet link', () => {
  // A slash inside an id is encoded as %2F and stays within its segment. Empty ids and '..' give
  // null, and so does '%2e%2e', the encoded spelling of the same dots, since either could lead to
  // a different page.
  it.each([
    [3, 91, '/energy/3/sessions/91'],
    ['north road', 'SH/9', '/energy/north%20road/sessions/SH%2F9'],
    ['..', 91, null],
    [3, '', null],
    ['', 91, null],
    [3, '%2e%2e', null],
  ] as const)('station %p, shift %p → %p', (station, session, path) => {
    expect(shiftSheetPath(station, session)).toBe(path);
  });
});
