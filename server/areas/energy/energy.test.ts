/*
 * Drives the filling-station shifts through the HTTP API, as users with different rights and
 * companies. Each test calls `setUp` for a server of its own holding the sample shifts, so changes
 * never carry over between tests. Actions are posted to `/energy`, and their effect is read back
 * through the station list or the shift view, which shows that the figures are recomputed from
 * what was entered. Refusals are checked for status and exact wording, and for leaving the shift
 * and the list of applied actions as they were.
 */
import { signedInServer } from '../shared/testUsers';

// lee works Northwind's shifts but may not close them, and runs Harbour as its administrator.
type Who = 'ada' | 'sam' | 'olu' | 'lee' | 'kim' | 'leeAtHarbour';
type Row = Record<string, unknown>;
type Shift = Row & { pumps: Row[]; tanks: Row[] };
/**
 * `session` is null when the station has no open shift. The two flags tell what the user may do,
 * while `editable` inside the session tells whether the shift itself takes entries; one can be
 * true without the other.
 */
type ShiftAnswer = { session: Shift | null; canOperate: boolean; canClose: boolean };

const NORTHGATE = 701;
const NORTHGATE_SHIFT = 7101;
const RIVERSIDE = 702;

/**
 * Builds a fresh server and the helpers bound to it. Lee gets a second sign-in for Harbour,
 * because the company comes from the session: the same person needs another token to act there.
 */
async function setUp() {
  const { server, get: getAs, post: postAs } = await signedInServer();
  const harbourLee = (
    await server.signIn(
      'lee@example.test',
      { companySlug: 'harbour', code: '246810' },
      'install-lh',
    )
  ).accessToken;
  const get = (who: Who, path: string) =>
    who === 'leeAtHarbour'
      ? server.call(`/api/mobile/v1${path}`, { token: harbourLee })
      : getAs(who, path);
  const post = (who: Who, path: string, body: unknown) =>
    who === 'leeAtHarbour'
      ? server.call(`/api/mobile/v1${path}`, { token: harbourLee, body })
      : postAs(who, path, body);
  const stations = async (who: Who = 'ada') =>
    (await get(who, '/energy?view=stations')).body.rows as Row[];
  // Takes text as well as a number, since the station travels in the query string. The double cast
  // is needed because the reply body is typed loosely; nothing checks its shape at run time.
  const shift = async (station: number | string, who: Who = 'ada') =>
    (await get(who, `/energy?view=shift&station=${station}`)).body as unknown as ShiftAnswer;
  const act = (body: Row, who: Who = 'ada') => post(who, '/energy', body);
  // An action that must succeed; its warnings, or none.
  const done = async (body: Row, who: Who = 'ada') => {
    const reply = await act(body, who);
    // Status and error are compared as one object, so a refused action shows the server's message
    // in the test output and not just a wrong status.
    expect({ status: reply.status, error: reply.body.error }).toEqual({
      status: 200,
      error: undefined,
    });
    // A reply without `warnings` becomes an empty list, so tests can expect `[]` whether the field
    // is missing or empty.
    return (reply.body.warnings as string[] | undefined) ?? [];
  };
  // Throws when the station has no open shift. An id that is not in the list gives undefined
  // despite the type, so the assertion that follows fails on it.
  const pump = (answer: ShiftAnswer, id: number) => answer.session!.pumps.find((p) => p.id === id)!;
  const tank = (answer: ShiftAnswer, id: number) => answer.session!.tanks.find((t) => t.id === id)!;
  return { server, get, stations, shift, act, done, pump, tank };
}

describe('the station list', () => {
  it('gives each station its state and the takings of its current or last shift', async () => {
    const { stations } = await setUp();
    // The open Northgate row sums the pumps already read: £1,824.48 + £1,330.23 = £3,154.71.
    // Riverside is closed and shows its last shift. Canal Wharf has a shift but no pumps, so it
    // shows zero takings, where a station that never ran a shift has no takings field at all.
    expect(await stations()).toEqual([
      {
        id: 701,
        name: 'Northgate Service Station',
        code: 'NGT',
        pumps: 4,
        takingsLabel: '£3,154.71',
        litresLabel: '2,120.5 L',
        state: 'open',
      },
      {
        id: 702,
        name: 'Riverside Fuels',
        code: 'RVF',
        pumps: 3,
        takingsLabel: '£6,152.74',
        litresLabel: '4,182 L',
        state: 'closed',
      },
      // Never ran a shift: nothing but its pumps for the second line.
      { id: 703, name: 'Elmfield Garage', pumps: 2, state: 'closed' },
      {
        id: 704,
        name: 'Canal Wharf Kiosk',
        code: 'CWK',
        pumps: 0,
        takingsLabel: '£0.00',
        litresLabel: '0 L',
        state: 'open',
      },
    ]);
  });

  it('keeps to the company and its currency', async () => {
    const { stations } = await setUp();
    // Olu belongs to Harbour, so no Northwind station may appear and the amounts are in euros.
    expect((await stations('olu')).map((row) => [row.name, row.state, row.takingsLabel])).toEqual([
      ['Quayside Marina Fuel', 'open', '€696.71'],
      ['Harbour Road Services', 'open', '€2,987.04'],
    ]);
    // Kim's company has no currency sign in its labels, so the bare number is expected.
    expect((await stations('kim'))[0]).toMatchObject({ takingsLabel: '0.00', state: 'open' });
  });
});

describe('a station’s shift', () => {
  it('carries every figure, pump and tank of the shift being worked', async () => {
    const { shift } = await setUp();
    const answer = await shift(NORTHGATE);
    expect(answer).toMatchObject({ canOperate: true, canClose: true });
    // Pump 1 sold 1,250.5 L at £1.459, which is £1,824.48 after rounding. The difference is the
    // banked money less the expected cash: 1,500.00 − 3,136.71 = −1,636.71. A pump without a
    // closing reading has no litres or amount label. Tank variance is dip less book quantity,
    // allowed up to half a percent: Tank 1 is 29.5 L short of 16,749.5 with about 83.7 allowed, so
    // it passes; Tank 2 is 90 L short of 8,630 with about 43 allowed, so it fails.
    expect(answer.session).toEqual({
      id: NORTHGATE_SHIFT,
      shiftName: 'Day shift',
      number: 'NGT-0412',
      businessDate: '12 Dec 2026',
      salesLabel: '£3,154.71',
      // Takings less the £18.00 paid out; £1,500.00 banked so far.
      expectedCashLabel: '£3,136.71',
      differenceLabel: '-£1,636.71',
      withinTolerance: false,
      editable: true,
      pumps: [
        {
          id: 7011,
          name: 'Pump 1',
          product: 'Unleaded',
          done: true,
          litresLabel: '1,250.5 L',
          amountLabel: '£1,824.48',
          meterReset: false,
          openReading: 1_000_000,
          closeReading: 1_001_250.5,
          priceLabel: '£1.459 / L',
        },
        {
          id: 7012,
          name: 'Pump 2',
          product: 'Unleaded',
          done: false,
          meterReset: false,
          openReading: 100.5,
          closeReading: null,
          priceLabel: '£1.459 / L',
        },
        expect.objectContaining({
          id: 7013,
          done: true,
          meterReset: true,
          amountLabel: '£1,330.23',
        }),
        expect.objectContaining({ id: 7014, done: false, openReading: 20_415.25 }),
      ],
      tanks: [
        {
          id: 7021,
          name: 'Tank 1 Unleaded',
          expectedLitres: '16,749.5',
          dipLitres: 16_720,
          withinTolerance: true,
          varianceLitres: '-29.5',
        },
        {
          id: 7022,
          name: 'Tank 2 Diesel',
          expectedLitres: '8,630',
          dipLitres: 8_540,
          withinTolerance: false,
          varianceLitres: '-90',
        },
        expect.objectContaining({ id: 7023, dipLitres: 0, expectedLitres: '6,200' }),
      ],
    });
  });

  // The flags follow the user and the last column follows the shift. Olu may not operate at either
  // Harbour station, yet the shift at 801 is editable and the one at 802 is not. The company
  // column only fills the test title.
  it.each([
    ['ada', 'northwind', 701, { canOperate: true, canClose: true }, true],
    ['lee', 'northwind', 701, { canOperate: true, canClose: false }, true],
    ['olu', 'harbour', 801, { canOperate: false, canClose: false }, true],
    ['olu', 'harbour', 802, { canOperate: false, canClose: false }, false],
    ['kim', 'kestrel', 901, { canOperate: true, canClose: true }, true],
  ] as const)(
    'tells %s at %s (station %s) what they may do',
    async (who, _, station, flags, editable) => {
      const { shift } = await setUp();
      const answer = await shift(station, who);
      expect(answer).toMatchObject(flags);
      // If no shift came back this would compare undefined with a boolean and fail, so the row
      // also proves that the station has an open shift.
      expect(answer.session?.editable).toBe(editable);
    },
  );

  it('answers a station with no shift open, or with nothing to read', async () => {
    const { shift } = await setUp();
    // Riverside has a last shift in the station list, but a closed shift is not returned here.
    expect((await shift(RIVERSIDE)).session).toBeNull();
    // An open shift without pumps or tanks still gives a session, with empty lists. With no
    // takings and nothing banked the drawer counts as within tolerance.
    expect((await shift(704)).session).toMatchObject({
      pumps: [],
      tanks: [],
      withinTolerance: true,
    });
  });

  // A missing or unknown word in the query is a 400, while a station id that the user's company
  // does not have is a 404.
  it.each([
    ['/energy', 400, 'Missing view.'],
    ['/energy?view=pumps', 400, 'There is no energy view "pumps". Ask for stations or shift.'],
    ['/energy?view=shift', 400, 'Missing station.'],
    ['/energy?view=shift&station=799', 404, 'That station was not found.'],
    // Another company's station is not found either.
    ['/energy?view=shift&station=801', 404, 'That station was not found.'],
  ])('refuses %s', async (path, status, error) => {
    const { get } = await setUp();
    const reply = await get('ada', path);
    // Comparing the whole body shows that a refusal carries the error and nothing else.
    expect({ status: reply.status, body: reply.body }).toEqual({ status, body: { error } });
  });

  it('is not shown to a member without access to the stations', async () => {
    const { get, act } = await setUp();
    expect((await get('sam', '/energy?view=stations')).status).toBe(403);
    // Riverside has no open shift, so the same action succeeds for Ada; the refusal can come only
    // from Sam's lack of access.
    expect((await act({ action: 'open', stationId: RIVERSIDE }, 'sam')).status).toBe(403);
  });
});

describe('the shift actions', () => {
  it('recomputes the pump, the takings and the tank on a reading, and again on a correction', async () => {
    const { shift, done, pump, tank } = await setUp();
    // Gives back the warnings, so a plausible reading is expected to return an empty list.
    const read = (pumpId: number, closeReading: number) =>
      done({ action: 'reading', sessionId: NORTHGATE_SHIFT, pumpId, closeReading });

    // 166 − 100.5 = 65.5 L, at £1.459 a litre £95.56. Takings rise from £3,154.71 to £3,250.27,
    // and the expected cash is that less the £18.00 already paid out.
    expect(await read(7012, 166)).toEqual([]);
    let answer = await shift(NORTHGATE);
    expect(pump(answer, 7012)).toMatchObject({
      done: true,
      closeReading: 166,
      litresLabel: '65.5 L',
      amountLabel: '£95.56',
    });
    expect(answer.session).toMatchObject({
      salesLabel: '£3,250.27',
      expectedCashLabel: '£3,232.27',
    });
    // Tank 1 feeds pumps 1 and 2: 18,000 − 1,250.5 − 65.5.
    expect(tank(answer, 7021)).toMatchObject({ expectedLitres: '16,684', varianceLitres: '+36' });

    // A corrected reading replaces the first; equal to the opening, nothing was sold.
    await read(7012, 100.5);
    answer = await shift(NORTHGATE);
    // The pump stays done although it sold nothing: having a closing reading is what counts, not
    // the litres. The takings drop back to their first figure because the £95.56 is replaced, not
    // added to.
    expect(pump(answer, 7012)).toMatchObject({
      done: true,
      litresLabel: '0 L',
      amountLabel: '£0.00',
    });
    expect(answer.session!.salesLabel).toBe('£3,154.71');

    // 32,815.25 − 20,415.25 = 12,400 L. An unusually large sale brings a warning, but the reading
    // is still accepted, since `done` insists on a 200.
    expect(await read(7014, 32_815.25)).toEqual([
      'Pump 4 sold 12,400 L this shift. Check the reading before closing.',
    ]);
  });

  it('moves the drawer with money paid out and takings banked', async () => {
    const { shift, done } = await setUp();
    // Expected cash, difference and tolerance are read together after each entry, because an
    // expense moves the first and a banking moves only the other two.
    const figures = async () => {
      const { session } = await shift(NORTHGATE);
      return [session!.expectedCashLabel, session!.differenceLabel, session!.withinTolerance];
    };
    const base = { sessionId: NORTHGATE_SHIFT };

    // Money paid out lowers the expected cash: 3,136.71 − 12.50 = 3,124.21. With £1,500.00 banked
    // the drawer is £1,624.21 short.
    expect(
      await done({ action: 'expense', ...base, description: '  Milk for the shop ', amount: 12.5 }),
    ).toEqual(['The drawer is £1,624.21 short of the takings.']);
    expect(await figures()).toEqual(['£3,124.21', '-£1,624.21', false]);

    // Bankings add up, unlike readings and dips, which replace the one before. 1,500.00 + 1,621.71
    // = 3,121.71, which is £2.50 short and small enough to pass without a warning.
    expect(await done({ action: 'cash', ...base, channel: 'cash', amount: 1621.71 })).toEqual([]);
    expect(await figures()).toEqual(['£3,124.21', '-£2.50', true]);

    expect(await done({ action: 'cash', ...base, channel: 'cash', amount: 10 })).toEqual([
      'The drawer is £7.50 over the takings.',
    ]);
    // 3,131.71 − 3,124.21 = 7.50, now outside the tolerance. A surplus in the drawer is written
    // without a plus sign, while a tank surplus has one.
    expect(await figures()).toEqual(['£3,124.21', '£7.50', false]);
  });

  it('compares a dip with the book quantity, half a percent either way', async () => {
    const { shift, done, tank } = await setUp();
    const dip = (dipLitres: number) =>
      done({ action: 'dip', sessionId: NORTHGATE_SHIFT, tankId: 7023, dipLitres });

    // Half a percent of 6,200 is 31, so this dip lies exactly on the limit, and the limit still
    // passes.
    expect(await dip(6_169)).toEqual([]);
    expect(tank(await shift(NORTHGATE), 7023)).toMatchObject({
      dipLitres: 6_169,
      withinTolerance: true,
      varianceLitres: '-31',
    });
    // Half a litre past the limit on the other side gives the warning. The second dip replaces the
    // first, so the variance is +31.5 against the same book quantity.
    expect(await dip(6_231.5)).toEqual([
      'Tank 3 Super unleaded dips 31.5 L above its book quantity of 6,200 L.',
    ]);
    expect(tank(await shift(NORTHGATE), 7023)).toMatchObject({
      withinTolerance: false,
      varianceLitres: '+31.5',
    });
  });

  it('runs a shift from opening to closing, and opens the next on its readings', async () => {
    const { stations, shift, act, done, pump, tank } = await setUp();

    await done({ action: 'open', stationId: RIVERSIDE });
    let answer = await shift(RIVERSIDE);
    // Kept for the later steps, because the shift view answers null once this shift is closed.
    const sessionId = answer.session!.id;
    expect(answer.session).toMatchObject({
      number: 'RVF-0231',
      businessDate: '12 Dec 2026',
      salesLabel: '£0.00',
      editable: true,
    });
    // The shift was opened without a name, so the field must be absent and not null;
    // `toMatchObject` above would not notice an extra field.
    expect(answer.session).not.toHaveProperty('shiftName');
    // A new shift already has its opening readings, and null marks a closing reading that has not
    // been entered.
    expect(answer.session!.pumps.map((p) => [p.openReading, p.done, p.closeReading])).toEqual([
      [84_112.3, false, null],
      [65_908, false, null],
      [120_455.7, false, null],
    ]);
    // Nothing has been sold yet, so the expected litres are the opening quantities; a null dip
    // means not dipped.
    expect(answer.session!.tanks.map((t) => [t.expectedLitres, t.dipLitres])).toEqual([
      ['14,200', null],
      ['7,800', null],
    ]);
    // The row now shows the new shift's zero takings in place of the £6,152.74 of the last one.
    expect((await stations())[1]).toMatchObject({ state: 'open', takingsLabel: '£0.00' });

    // The id is sent as text here and still finds the station: the answer is the conflict, not a
    // 404.
    const again = await act({ action: 'open', stationId: String(RIVERSIDE) });
    expect([again.status, again.body.error]).toEqual([
      409,
      'A shift is already open at Riverside Fuels.',
    ]);

    // Unread pumps block closing, whereas undipped tanks only bring a warning, as the successful
    // close below shows.
    const early = await act({ action: 'close', sessionId, dips: [] });
    expect([early.status, early.body.error]).toEqual([
      409,
      '3 pumps still need a closing reading.',
    ]);

    for (const [pumpId, closeReading] of [
      [7031, 85_112.3],
      [7032, 66_908],
    ]) {
      await done({ action: 'reading', sessionId, pumpId, closeReading });
    }
    // With two of the three pumps read the close is still refused, and the message changes to the
    // singular.
    const last = await act({ action: 'close', sessionId, dips: [] });
    expect(last.body.error).toBe('1 pump still needs a closing reading.');
    await done({ action: 'reading', sessionId, pumpId: 7033, closeReading: 120_955.7 });
    // Takings of £3,682.50 less the £4.50 expense leave £3,678.00 expected. Banking £3,680.00 is
    // £2.00 over, within tolerance, so closing says nothing about the drawer.
    await done({ action: 'cash', sessionId, channel: 'cash', amount: 3_680 });
    await done({ action: 'expense', sessionId, description: 'Screen wash', amount: 4.5 });
    // The book quantity is 14,200 − 2,000 = 12,200 L. A dip 5 L below it is well inside the 61 L
    // allowed. Tank 7042 is left undipped on purpose, for the warning at closing.
    await done({ action: 'dip', sessionId, tankId: 7041, dipLitres: 12_195 });

    expect(await done({ action: 'close', sessionId, dips: [] })).toEqual([
      '1 tank was not dipped and is left unreconciled.',
    ]);
    expect((await shift(RIVERSIDE)).session).toBeNull();
    // 2,000 L of unleaded at £1.459 and 500 L of diesel at £1.529.
    expect((await stations())[1]).toMatchObject({
      state: 'closed',
      takingsLabel: '£3,682.50',
      litresLabel: '2,500 L',
    });
    // The closed shift is still found by its id, so the answer is a conflict and not a 404.
    const closed = await act({ action: 'cash', sessionId, channel: 'cash', amount: 1 });
    expect([closed.status, closed.body.error]).toEqual([
      409,
      'That shift is closed and takes no more entries.',
    ]);

    await done({ action: 'open', stationId: RIVERSIDE });
    answer = await shift(RIVERSIDE);
    expect(answer.session!.id).not.toBe(sessionId);
    // The number counts on from RVF-0231, per station.
    expect(answer.session!.number).toBe('RVF-0232');
    // The closing reading of the last shift becomes the opening reading of this one.
    expect(pump(answer, 7031).openReading).toBe(85_112.3);
    // The next shift starts from the book quantity of 12,200 L, not from the 12,195 L that was
    // dipped. The undipped tank is carried on in the same way: 7,800 − 500 = 7,300.
    expect(tank(answer, 7041).expectedLitres).toBe('12,200');
    expect(tank(answer, 7042).expectedLitres).toBe('7,300');
  });

  it('closes a shift with nothing to read at once, and says when the drawer is off', async () => {
    const { shift, done } = await setUp();
    // Shift 7102 is the one at station 704, which has no pumps or tanks, so no reading can hold up
    // the closing.
    expect(await done({ action: 'close', sessionId: 7102, dips: [] })).toEqual([]);
    expect((await shift(704)).session).toBeNull();

    const { session } = await shift(NORTHGATE);
    // The two unread pumps are closed on their opening readings. Nothing more is sold, so the
    // shortfall stays at the sample's £1,636.71.
    for (const pumpId of [7012, 7014]) {
      const { openReading } = session!.pumps.find((p) => p.id === pumpId)!;
      await done({
        action: 'reading',
        sessionId: NORTHGATE_SHIFT,
        pumpId,
        closeReading: openReading,
      });
    }
    // Both warnings come with a successful close, the tank first and then the drawer. Tanks 1 and
    // 2 have dips, which leaves tank 7023, whose dip reads 0, as the one counted. Tank 2 is
    // outside its tolerance but is not mentioned.
    expect(await done({ action: 'close', sessionId: NORTHGATE_SHIFT, dips: [] })).toEqual([
      '1 tank was not dipped and is left unreconciled.',
      'The drawer is £1,636.71 short of the takings.',
    ]);
  });

  const shiftBody = { sessionId: NORTHGATE_SHIFT };
  // Each row breaks one rule, and some also show the order of the checks: the two foreign or
  // unknown sessions lack a channel and still get the 404. A reading below the opening is a 422,
  // because it is a proper number that is wrong only for that pump. The locked shift needs Lee's
  // Harbour session, since Olu would be refused for her rights, and shift 7102 has nothing to
  // read, so only the missing right stops Lee from closing it.
  it.each<[string, Who, Row, number, string]>([
    ['no action', 'ada', {}, 400, 'Missing action.'],
    ['an unknown action', 'ada', { action: 'refuel' }, 400, 'There is no shift action "refuel".'],
    [
      'no session',
      'ada',
      { action: 'cash', channel: 'cash', amount: 5 },
      400,
      'Missing sessionId.',
    ],
    [
      'an unknown session',
      'ada',
      { action: 'cash', sessionId: 1, amount: 5 },
      404,
      'That shift was not found.',
    ],
    [
      'another company’s shift',
      'ada',
      { action: 'cash', sessionId: 8100, amount: 5 },
      404,
      'That shift was not found.',
    ],
    [
      'an unknown station',
      'ada',
      { action: 'open', stationId: 'nope' },
      404,
      'That station was not found.',
    ],
    [
      'an unknown pump',
      'ada',
      { action: 'reading', ...shiftBody, pumpId: 7031, closeReading: 1 },
      404,
      'That pump is not part of this shift.',
    ],
    [
      'an unknown tank',
      'ada',
      { action: 'dip', ...shiftBody, tankId: 7041, dipLitres: 1 },
      404,
      'That tank is not part of this shift.',
    ],
    [
      'a null reading',
      'ada',
      { action: 'reading', ...shiftBody, pumpId: 7012, closeReading: null },
      400,
      'Enter the closing reading as a number.',
    ],
    [
      'a reading as text',
      'ada',
      { action: 'reading', ...shiftBody, pumpId: 7012, closeReading: '166' },
      400,
      'Enter the closing reading as a number.',
    ],
    [
      'a reading below the opening',
      'ada',
      { action: 'reading', ...shiftBody, pumpId: 7012, closeReading: 100.4 },
      422,
      'Enter a reading equal to or above the opening reading of 100.5.',
    ],
    [
      'a null amount',
      'ada',
      { action: 'cash', ...shiftBody, channel: 'cash', amount: null },
      400,
      'Enter the amount as a number.',
    ],
    [
      'an amount of 0',
      'ada',
      { action: 'cash', ...shiftBody, channel: 'cash', amount: 0 },
      400,
      'Enter an amount above 0.',
    ],
    [
      'a negative expense',
      'ada',
      { action: 'expense', ...shiftBody, description: 'Float', amount: -3 },
      400,
      'Enter an amount above 0.',
    ],
    [
      'a blank description',
      'ada',
      { action: 'expense', ...shiftBody, description: '   ', amount: 3 },
      400,
      'Say what the money was paid out for.',
    ],
    [
      'a long description',
      'ada',
      { action: 'expense', ...shiftBody, description: 'x'.repeat(201), amount: 3 },
      400,
      'Keep the description to 200 characters or fewer.',
    ],
    [
      'a null dip',
      'ada',
      { action: 'dip', ...shiftBody, tankId: 7021, dipLitres: null },
      400,
      'Enter the dip in litres as a number.',
    ],
    [
      'a negative dip',
      'ada',
      { action: 'dip', ...shiftBody, tankId: 7021, dipLitres: -1 },
      400,
      'A dip cannot be below 0 litres.',
    ],
    [
      'a locked shift',
      'leeAtHarbour',
      { action: 'cash', sessionId: 8101, channel: 'cash', amount: 5 },
      409,
      'This shift is awaiting head-office review and takes no more entries.',
    ],
    [
      'a view-only user',
      'olu',
      { action: 'reading', sessionId: 8100, pumpId: 8012, closeReading: 5_200 },
      403,
      'You may see these shifts but not work them.',
    ],
    [
      'closing without the right',
      'lee',
      { action: 'close', sessionId: 7102, dips: [] },
      403,
      'Closing a shift needs a supervisor: ask one to close it.',
    ],
  ])('refuses %s and changes nothing', async (_, who, body, status, error) => {
    const { server, shift, act } = await setUp();
    // Read as Ada whoever acts, so the two answers differ only if the shift itself changed.
    const before = await shift(NORTHGATE);
    const reply = await act(body, who);
    expect({ status: reply.status, body: reply.body }).toEqual({ status, body: { error } });
    expect(await shift(NORTHGATE)).toEqual(before);
    // Covers the rows aimed at other shifts too: a refused action must not be listed, whatever
    // station it was for.
    expect((await server.call('/__test/state/energy')).body).toEqual({ actions: [] });
  });

  it('lets a shift worker who may not close work the shift', async () => {
    const { done } = await setUp();
    const sessionId = NORTHGATE_SHIFT;
    // The dip equals the book quantity, so no warning can blur the result. Lee is refused only
    // when closing, as the table above shows.
    expect(await done({ action: 'dip', sessionId, tankId: 7023, dipLitres: 6_200 }, 'lee')).toEqual(
      [],
    );
  });

  it('lists the actions applied, until a reset brings the sample back', async () => {
    const { server, get, done } = await setUp();
    await done({ action: 'open', stationId: 703 });
    // The list keeps the company and the body as it was sent, and the test hook answers it without
    // a session.
    expect((await server.call('/__test/state/energy')).body).toEqual({
      actions: [{ companySlug: 'northwind', body: { action: 'open', stationId: 703 } }],
    });
    await server.call('/__test/reset', { body: {} });
    expect((await server.call('/__test/state/energy')).body).toEqual({ actions: [] });
    // The reset ends every session too.
    expect((await get('ada', '/energy?view=stations')).status).toBe(401);
    // A new sign-in is needed before the shift can be read, since the old token now gets a 401.
    const { accessToken } = await server.signIn('ada@northwind.test');
    const reply = await server.call('/api/mobile/v1/energy?view=shift&station=703', {
      token: accessToken,
    });
    // Station 703 had a shift open before the reset, so null proves that the shifts were restored
    // and not just the list of actions.
    expect(reply.body.session).toBeNull();
  });
});
