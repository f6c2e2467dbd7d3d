/*
 * Drives the hotel area through a test server, checking the desk it answers with and what the desk
 * actions change. A test starts its own server with setUp, signs in three users and works through
 * the helpers it returns: one reads the desk, one posts an action and returns the raw reply, one
 * insists that the action succeeds. Most expectations are worked out from the sample records, so
 * changing a room, folio, task or counter there shifts the totals, ids and order expected here.
 * State carries over within a test, so the order of its actions matters.
 */
import { testServer } from '../../testSupport';
import { defineArea } from '../area';
import { hotel } from '.';
import { hotelRoutes } from './routes';
import { sampleHotel, type HotelState } from './sampleData';

type Row = Record<string, unknown>;
/**
 * The parts of the desk reply the tests read. Rows stay loosely typed, so the expectations below
 * check the fields, not the compiler.
 */
type Desk = {
  property: Row;
  properties: Row[];
  today: string;
  totals: Row;
  arrivals: Row[];
  departures: Row[];
  board: Row[];
  housekeeping: Row[];
  openFolios: Row[];
  can: { manage: boolean };
};

const API = '/api/mobile/v1';
const HARBOUR_VIEW = 601;
const OLD_TOWN_INN = 602;

// lee runs Harbour as its administrator; olu works there without the right to the desk; ada's
// Northwind keeps its hotel workspace off the phone.
// The sample area, or one started on a state of the test's own.
function areaOn(state: HotelState) {
  // Clones when the area asks for a fresh state, so actions never alter the object the test passed
  // in. It declares no testStates, so tests that read the list of applied actions start on the
  // sample area instead.
  return defineArea<HotelState>({
    name: 'hotel',
    freshState: () => structuredClone(state),
    routes: hotelRoutes,
    pages: [],
  });
}

/**
 * Changes to a custom state must be made before this call, because the server works on a clone of
 * it.
 */
async function setUp(state?: HotelState) {
  const server = testServer({ areas: [state ? areaOn(state) : hotel] });
  const tokens = {
    lee: (await server.signIn('lee@example.test', { companySlug: 'harbour', code: '246810' }))
      .accessToken,
    olu: (await server.signIn('olu@harbour.test', { code: '246810' }, 'install-olu')).accessToken,
    ada: (await server.signIn('ada@northwind.test', {}, 'install-ada')).accessToken,
  };
  type Who = keyof typeof tokens;
  const get = (path: string, who: Who = 'lee') =>
    server.call(`${API}${path}`, { token: tokens[who] });
  // The status is not checked here: a refusal's error body would come back typed as a desk, so
  // tests of refusals use get or act.
  const desk = async (property?: number) =>
    (await get(property === undefined ? '/hotel' : `/hotel?property=${property}`))
      .body as unknown as Desk;
  const act = (body: Row, who: Who = 'lee') =>
    server.call(`${API}/hotel/actions`, { token: tokens[who], body });
  // An action that must succeed; its warnings, or none.
  const done = async (body: Row) => {
    const reply = await act(body);
    // Status and error are compared together, so a failing test prints the server's own message
    // next to the status.
    expect({ status: reply.status, error: reply.body.error }).toEqual({
      status: 200,
      error: undefined,
    });
    // A reply without a warnings field counts as an empty list, so callers can always compare with
    // an array.
    return (reply.body.warnings as string[] | undefined) ?? [];
  };
  // Finds a room by its printed number, not its id. The assertion hides a miss, which surfaces as
  // an error once a field is read.
  const room = (answer: Desk, number: string) => answer.board.find((r) => r.number === number)!;
  return { server, get, desk, act, done, room };
}

describe('the front desk', () => {
  it('shows the first active property with every figure worked out from its records', async () => {
    const { desk } = await setUp();
    const answer = await desk();
    // Occupied rooms are 103, 201, 202 and 204. The open balance is 412.30 + 180.00 + 64.50 + 0.00
    // = 656.80. Two tasks count as to clean, since 6803 is already cleaned and waits for sign-off.
    expect(answer).toMatchObject({
      property: { id: HARBOUR_VIEW, name: 'Harbour View' },
      properties: [
        { id: 601, name: 'Harbour View', active: true, occupied: 4, rooms: 15 },
        { id: 602, name: 'Old Town Inn', active: true, occupied: 2, rooms: 6 },
        { id: 603, name: 'Seafront Annex', active: false, occupied: 0, rooms: 8 },
      ],
      today: 'Thu 24 Dec 2026',
      totals: { occupied: 4, rooms: 15, openBalanceLabel: '€656.80', toClean: 2 },
      can: { manage: true },
    });
    // An arrival still waiting for its deposit is listed too, although the desk cannot check it
    // in. The walk-in keeps a null guest rather than a made-up name.
    expect(answer.arrivals).toEqual([
      {
        id: 6511,
        guest: 'Ana Ferreira',
        number: 'R-3101',
        rooms: 1,
        lateCheckIn: false,
        state: 'confirmed',
      },
      expect.objectContaining({ id: 6512, lateCheckIn: true, state: 'confirmed' }),
      expect.objectContaining({ id: 6513, guest: null, state: 'confirmed' }),
      expect.objectContaining({ id: 6514, rooms: 2, state: 'confirmed' }),
      expect.objectContaining({ id: 6515, state: 'pending_deposit' }),
    ]);
    // Priya Nair is in the house as well but stays on, so she is not among the departures.
    expect(answer.departures).toEqual([
      { id: 6501, guest: 'Henrik Larsen', number: 'R-3051', rooms: 1 },
      { id: 6502, guest: 'Claire Dubois', number: 'R-3052', rooms: 1 },
      { id: 6503, guest: 'Marco Bianchi', number: 'R-3053', rooms: 1 },
    ]);
    // Every status key once at least, and a status of the property's own with its own words.
    expect(answer.board).toHaveLength(15);
    expect(answer.board[0]).toEqual({
      id: 6101,
      number: '101',
      type: 'Double',
      status: 'vacant_clean',
      statusLabel: 'Vacant, clean',
      statusCode: 'VC',
    });
    // Each string begins with the status key, so the sort gives a fixed order whatever the order
    // of the rooms. Room 206 supplies the renovation entry from its own label and code.
    expect(
      [...new Set(answer.board.map((r) => `${r.status} ${r.statusLabel} ${r.statusCode}`))].sort(),
    ).toEqual([
      'occupied Occupied OC',
      'out_of_order Out of order OO',
      'out_of_service Out of service OS',
      'renovation Under renovation RN',
      'vacant_clean Vacant, clean VC',
      'vacant_dirty Vacant, dirty VD',
    ]);
    // The queue holds cleaned tasks as well as those to clean, which is why it has three rows
    // while toClean is 2.
    expect(answer.housekeeping).toEqual([
      {
        id: 6801,
        room: '105',
        type: 'Twin',
        notes: 'Late check-out: cot to fold away',
        state: 'to_clean',
      },
      { id: 6802, room: '303', type: 'Twin', state: 'to_clean' },
      { id: 6803, room: '301', type: 'Double', state: 'cleaned' },
    ]);
    // A folio that owes nothing is still listed while it is open: F-2043 shows €0.00.
    expect(answer.openFolios).toEqual([
      {
        id: 6701,
        guest: 'Priya Nair',
        number: 'F-2038',
        reservationNumber: 'R-3048',
        balanceLabel: '€412.30',
      },
      expect.objectContaining({ number: 'F-2041', balanceLabel: '€180.00' }),
      expect.objectContaining({ number: 'F-2042', balanceLabel: '€64.50' }),
      expect.objectContaining({ number: 'F-2043', balanceLabel: '€0.00' }),
    ]);
  });

  it('shows a chosen property’s own desk, and the default one when asked by id', async () => {
    const { desk } = await setUp();
    const inn = await desk(OLD_TOWN_INN);
    expect(inn).toMatchObject({
      property: { id: OLD_TOWN_INN, name: 'Old Town Inn' },
      totals: { occupied: 2, rooms: 6, openBalanceLabel: '€0.00', toClean: 1 },
      arrivals: [expect.objectContaining({ guest: 'Elif Yılmaz' })],
      departures: [expect.objectContaining({ guest: 'Tomás Ortega' })],
    });
    // The property list stays complete whichever desk is shown, closed annex included.
    expect(inn.properties).toHaveLength(3);
    expect(inn.board).toHaveLength(6);
    expect(await desk(HARBOUR_VIEW)).toEqual(await desk());
  });

  it('shows the desk without its controls to a member who may not work it', async () => {
    const { get } = await setUp();
    const reply = await get('/hotel', 'olu');
    expect(reply.status).toBe(200);
    expect(reply.body.can).toEqual({ manage: false });
  });

  it.each([
    ['an unknown property', '/hotel?property=999', 'lee', 404, 'That property was not found.'],
    [
      'an inactive property',
      '/hotel?property=603',
      'lee',
      404,
      'Seafront Annex is closed and has no front desk.',
    ],
    [
      'a company without the front desk on its phones',
      '/hotel',
      'ada',
      403,
      'The front desk is not switched on for this company.',
    ],
  ] as const)('refuses %s', async (_, path, who, status, error) => {
    const { get } = await setUp();
    const reply = await get(path, who);
    // The whole body is compared, so a refusal must carry the error and nothing else.
    expect({ status: reply.status, body: reply.body }).toEqual({ status, body: { error } });
  });
});

describe('the desk actions', () => {
  // Reservation 6514 needs two Doubles. Of the clean ones, 101, 102 and 302, none is held, so the
  // first two in room order are taken and 302 is left.
  it('checks arrivals in to clean rooms of their type and opens their folios', async () => {
    const { desk, done, room } = await setUp();
    expect(await done({ action: 'check_in', reservationId: 6514, assignments: [] })).toEqual([]);
    const after = await desk();
    // Two Doubles for the Mensahs, the first night on a new folio.
    expect(after.board.filter((r) => r.type === 'Double' && r.status === 'vacant_clean')).toEqual([
      expect.objectContaining({ number: '302' }),
    ]);
    // Two rooms more make 4 + 2 = 6 occupied. The new folio opens at 2 × 14,500 = 29,000 cents, so
    // the balance grows from 656.80 to 946.80.
    expect(after.totals).toMatchObject({ occupied: 6, openBalanceLabel: '€946.80' });
    expect(after.properties[0]).toMatchObject({ occupied: 6 });
    // Checking in does not take the guest off today's arrivals; only the state changes.
    expect(after.arrivals.find((a) => a.id === 6514)).toMatchObject({ state: 'checked_in' });
    expect(after.openFolios.at(-1)).toEqual({
      id: 6707,
      guest: 'Kwame Mensah',
      number: 'F-2044',
      reservationNumber: 'R-3104',
      balanceLabel: '€290.00',
    });
    // The sample has a room for every confirmed arrival, and the walk-in's folio has no name.
    for (const reservationId of [6511, 6512, 6513]) {
      // Sends the id as text on purpose: the server accepts digits as well as a number.
      await done({ action: 'check_in', reservationId: String(reservationId), assignments: [] });
    }
    const full = await desk();
    // Three single-room arrivals bring 6 to 9 occupied rooms. Their folios follow F-2044, so the
    // last one is F-2047.
    expect(full.totals).toMatchObject({ occupied: 9 });
    expect(room(full, '104').status).toBe('occupied');
    expect(full.openFolios.at(-1)).toMatchObject({ guest: null, number: 'F-2047' });
  });

  it('refuses a check-in with too few clean rooms, never taking one held for another guest', async () => {
    // The sample is a shared module object, so it is cloned before its rooms are changed;
    // otherwise later tests would start from the altered statuses.
    const state = structuredClone(sampleHotel);
    const rooms = state.properties.harbour[0].rooms;
    const setStatus = (number: string, status: string) => {
      rooms.find((r) => r.number === number)!.status = status;
    };
    // One clean Double left; the only clean Twin is 204, held for Sofia Romano tonight.
    setStatus('101', 'vacant_dirty');
    setStatus('102', 'vacant_dirty');
    setStatus('104', 'vacant_dirty');
    // Check-in goes by the room's status and by who holds it, so this alone makes 204 a candidate,
    // though a guest is still listed in it.
    setStatus('204', 'vacant_clean');
    const { desk, act, done } = await setUp(state);
    const before = await desk();
    expect((await act({ action: 'check_in', reservationId: 6514, assignments: [] })).body).toEqual({
      error: 'R-3104 needs 2 Double rooms, but only 1 is vacant and clean.',
    });
    // Sofia Romano's reservation still waits for its deposit, yet its hold on 204 counts, so no
    // Twin is left to offer.
    expect((await act({ action: 'check_in', reservationId: 6512, assignments: [] })).body).toEqual({
      error: 'R-3102 needs 1 Twin room, but none is vacant and clean.',
    });
    // The room count is checked before anything is written, so both refusals leave the desk
    // exactly as it was.
    expect(await desk()).toEqual(before);
    await done({ action: 'check_in', reservationId: 6511, assignments: [] });
    expect((await desk()).board.find((r) => r.number === '302')!.status).toBe('occupied');
  });

  it('checks departures out, leaving their rooms to housekeeping and warning of what is owed', async () => {
    const { desk, done, room } = await setUp();
    expect(await done({ action: 'check_out', reservationId: 6501 })).toEqual([
      'Folio F-2041 was closed with €180.00 still owed.',
    ]);
    // Folio warnings come before room warnings. Room 204 is the one held for Sofia Romano tonight.
    expect(await done({ action: 'check_out', reservationId: 6502 })).toEqual([
      'Folio F-2042 was closed with €64.50 still owed.',
      'Room 204 is booked again tonight: clean it first.',
    ]);
    // Marco Bianchi's folio stands at zero, so it closes without a warning.
    expect(await done({ action: 'check_out', reservationId: 6503 })).toEqual([]);
    const after = await desk();
    expect(after.departures).toEqual([]);
    expect(['201', '204', '202'].map((number) => room(after, number).status)).toEqual([
      'vacant_dirty',
      'vacant_dirty',
      'vacant_dirty',
    ]);
    // Skips the three tasks of the sample. The new ones take ids from 6805 on, in the order the
    // guests left.
    expect(after.housekeeping.slice(3)).toEqual([
      { id: 6805, room: '201', type: 'Suite', state: 'to_clean' },
      { id: 6806, room: '204', type: 'Twin', state: 'to_clean' },
      { id: 6807, room: '202', type: 'Double', state: 'to_clean' },
    ]);
    // Three rooms emptied leave 4 - 3 = 1 occupied and 2 + 3 = 5 to clean. Closed folios drop out
    // of the balance even when money was owed, leaving only Priya Nair's 412.30.
    expect(after.totals).toMatchObject({ occupied: 1, toClean: 5, openBalanceLabel: '€412.30' });
    expect(after.openFolios.map((f) => f.number)).toEqual(['F-2038']);
  });

  it('takes a room through cleaning and sign-off', async () => {
    const { desk, done, room } = await setUp();
    await done({ action: 'mark_cleaned', taskId: 6802 });
    let after = await desk();
    expect(after.housekeeping[1]).toEqual({
      id: 6802,
      room: '303',
      type: 'Twin',
      state: 'cleaned',
    });
    // A cleaned task stays in the queue but no longer counts as to clean, so 2 becomes 1.
    expect(after.totals.toClean).toBe(1);

    await done({ action: 'review_cleaning', taskId: 6802, decision: 'rejected' });
    after = await desk();
    expect(after.housekeeping[1]).toEqual({
      id: 6802,
      room: '303',
      type: 'Twin',
      notes: 'Sent back for another clean',
      state: 'to_clean',
    });
    expect(after.totals.toClean).toBe(2);
    // Marking a room cleaned changes only its task. The room stays dirty until the cleaning is
    // approved, so a rejection has no room status to undo.
    expect(room(after, '303').status).toBe('vacant_dirty');

    await done({ action: 'review_cleaning', taskId: 6803, decision: 'approved' });
    after = await desk();
    // Approval removes the task from the queue, whereas the rejected 6802 stays in it.
    expect(after.housekeeping.map((t) => t.id)).toEqual([6801, 6802]);
    expect(room(after, '301')).toMatchObject({ status: 'vacant_clean', statusCode: 'VC' });
  });

  it('applies an action at the property that holds it, whichever desk is shown', async () => {
    const { desk, done } = await setUp();
    // Reservation 6522 belongs to Old Town Inn. The body names no property, so the server searches
    // all of the company's.
    await done({ action: 'check_out', reservationId: 6522 });
    expect((await desk(OLD_TOWN_INN)).totals).toMatchObject({ occupied: 1, toClean: 2 });
    expect((await desk()).totals).toMatchObject({ occupied: 4, toClean: 2 });
  });

  // Each row gives the case, the body, who sends it, and the status and error expected. Rows are
  // built to fail at one check: olu's, for example, names a real action and an existing task, so
  // only the missing right can refuse it.
  it.each<[string, Row, 'lee' | 'olu' | 'ada', number, string]>([
    ['no action', { reservationId: 6511 }, 'lee', 400, 'Missing action.'],
    [
      'an unknown action',
      { action: 'upgrade' },
      'lee',
      400,
      'There is no front-desk action "upgrade".',
    ],
    [
      'no reservation',
      { action: 'check_in', assignments: [] },
      'lee',
      400,
      'Missing reservationId.',
    ],
    [
      'an unknown reservation',
      { action: 'check_out', reservationId: 1 },
      'lee',
      404,
      'That reservation was not found.',
    ],
    [
      'an unknown task',
      { action: 'mark_cleaned', taskId: 'x' },
      'lee',
      404,
      'That housekeeping task was not found.',
    ],
    [
      'checking in an unconfirmed arrival',
      { action: 'check_in', reservationId: 6515, assignments: [] },
      'lee',
      409,
      'R-3105 is pending deposit: only a confirmed reservation can be checked in.',
    ],
    [
      'checking in a guest already in',
      { action: 'check_in', reservationId: 6501, assignments: [] },
      'lee',
      409,
      'R-3051 is already checked in.',
    ],
    [
      'checking out a guest not in yet',
      { action: 'check_out', reservationId: 6511 },
      'lee',
      409,
      'R-3101 has not checked in.',
    ],
    [
      'marking a cleaned room cleaned',
      { action: 'mark_cleaned', taskId: 6803 },
      'lee',
      409,
      'Room 301 is already cleaned and waits for sign-off.',
    ],
    [
      'reviewing a room not cleaned',
      { action: 'review_cleaning', taskId: 6801, decision: 'approved' },
      'lee',
      409,
      'Room 105 has not been cleaned yet.',
    ],
    ['no decision', { action: 'review_cleaning', taskId: 6803 }, 'lee', 400, 'Missing decision.'],
    [
      'another decision',
      { action: 'review_cleaning', taskId: 6803, decision: 'maybe' },
      'lee',
      400,
      'Decide "approved" or "rejected".',
    ],
    [
      'a member without the right',
      { action: 'mark_cleaned', taskId: 6801 },
      'olu',
      403,
      'You may see the front desk but not work it.',
    ],
    [
      'a company without the front desk',
      { action: 'mark_cleaned', taskId: 6801 },
      'ada',
      403,
      'The front desk is not switched on for this company.',
    ],
  ])('refuses %s and changes nothing', async (_, body, who, status, error) => {
    const { server, desk, act } = await setUp();
    const before = await desk();
    const reply = await act(body, who);
    expect({ status: reply.status, body: reply.body }).toEqual({ status, body: { error } });
    // The desk is read as lee for every row, so a refused action from another user must not have
    // touched Harbour either.
    expect(await desk()).toEqual(before);
    // An action is recorded only after it has been applied, so a refused one must leave this list
    // empty.
    expect((await server.call('/__test/state/hotel')).body).toEqual({ actions: [] });
  });

  it('lists the actions applied, until a reset brings the sample back', async () => {
    const { server, done } = await setUp();
    await done({ action: 'mark_cleaned', taskId: 6801 });
    expect((await server.call('/__test/state/hotel')).body).toEqual({
      actions: [{ companySlug: 'harbour', body: { action: 'mark_cleaned', taskId: 6801 } }],
    });
    await server.call('/__test/reset', { body: {} });
    expect((await server.call('/__test/state/hotel')).body).toEqual({ actions: [] });
    // Signs in again after the reset and reads the desk with the new token rather than the one
    // from setUp.
    const { accessToken } = await server.signIn('lee@example.test', {
      companySlug: 'harbour',
      code: '246810',
    });
    const reply = await server.call(`${API}/hotel`, { token: accessToken });
    // Task 6801 was marked cleaned above. It is to clean again because a fresh state is a new
    // clone of the sample, which the action never touched.
    expect((reply.body as unknown as Desk).housekeeping[0]).toMatchObject({ state: 'to_clean' });
  });
});
