/*
 * Applies one shift action sent as a JSON body to the in-memory energy state and returns what is
 * worth checking. applyAction names the action, tests the right and, except for opening, finds the
 * shift through editableShift before handing both to one handler. Handlers refuse by throwing
 * HttpError before they touch the state, so a refused body leaves no trace. Drawer, tank and sold
 * figures are recomputed from the changed shift rather than stored, which is why warnings are
 * worked out after the write. Closing feeds the station's pump readings and book quantities, and
 * opening copies them into the next shift.
 */
import { HttpError, type JsonObject } from '../../http';
import type { Session } from '../../session';
import { currentShift, drawerOf, pumpsNotDone, soldMl, tankFigures, type Drawer } from './figures';
import { litresLabel, litresText, money } from './format';
import { canClose, canOperate } from './rights';
import { BUSINESS_DAY, type EnergyState, type ShiftRecord, type StationRecord } from './sampleData';
import { stationsOf } from './views';

// The six shift actions. Each is checked in the same order: the action itself, the user's right
// to it, the shift (known, still open, not locked), then its own fields; only then is anything
// changed. What is typed arrives as numbers and is kept in whole millilitres and minor units.

// Far more than one pump sells in a shift: a reading that implies it is more likely a typing slip.
const LARGE_SALE_ML = 10_000_000;
// Bounds that keep every figure well inside exact integer arithmetic.
const MAX_READING_ML = 1_000_000_000_000;
/**
 * In minor units, so 10,000,000.00 in one entry.
 */
const MAX_AMOUNT_PENCE = 1_000_000_000;
const MAX_DESCRIPTION = 200;

const OPERATE_REFUSED = 'You may see these shifts but not work them.';
const CLOSE_REFUSED = 'Closing a shift needs a supervisor: ask one to close it.';

/**
 * Warnings never mean refusal: the change has been made by the time they are returned. sessionId
 * is set on opening, when the caller cannot know the new shift's id yet.
 */
type Outcome = { warnings: string[]; sessionId?: number };

type Located = { station: StationRecord; shift: ShiftRecord };

/**
 * Ids may arrive as numbers or text. Text is trimmed and compared with the decimal form, so " 701
 * " matches 701 but "0701" does not.
 */
function sameId(id: number, sent: unknown): boolean {
  if (typeof sent === 'number') return sent === id;
  return typeof sent === 'string' && sent.trim() !== '' && sent.trim() === String(id);
}

/**
 * Tells a missing id (400) from one that matches nothing (404). The value goes back as sent
 * because sameId does the comparing; 0 and blank text such as " " pass here and then fail to
 * match.
 */
function requireId(body: JsonObject, field: string): unknown {
  const value = body[field];
  if ((typeof value !== 'number' && typeof value !== 'string') || value === '') {
    throw new HttpError(400, `Missing ${field}.`);
  }
  return value;
}

function plural(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}

// The shift an action names: one of the company's, still open and taking entries.
function editableShift(state: EnergyState, companySlug: string, body: JsonObject): Located {
  // The search covers just the stations of the caller's company, so another company's shift gives
  // the same 404 as one that does not exist.
  const sessionId = requireId(body, 'sessionId');
  for (const station of stationsOf(state, companySlug)) {
    const shift = station.shifts.find((candidate) => sameId(candidate.id, sessionId));
    if (!shift) continue;
    // Compared by identity: a shift found in the station's list but not its current one counts as
    // closed.
    if (shift !== currentShift(station)) {
      throw new HttpError(409, 'That shift is closed and takes no more entries.');
    }
    if (shift.lockedBecause) {
      throw new HttpError(409, `This shift is ${shift.lockedBecause} and takes no more entries.`);
    }
    return { station, shift };
  }
  throw new HttpError(404, 'That shift was not found.');
}

/**
 * Numbers sent as text are refused, not converted. The finite test matters even for JSON, where
 * 1e999 parses to Infinity.
 */
function finiteNumber(value: unknown, refusal: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new HttpError(400, refusal);
  return value;
}

// Litres as typed, to the nearest millilitre.
function millilitres(value: unknown, refusal: string): number {
  // Rounding drops the fraction that binary multiplication can leave. A huge finite input can
  // overflow to Infinity here, so callers must keep their upper bound check.
  return Math.round(finiteNumber(value, refusal) * 1000);
}

function amountPence(body: JsonObject): number {
  const amount = finiteNumber(body.amount, 'Enter the amount as a number.');
  const pence = Math.round(amount * 100);
  // Tested after rounding, so 0.004 becomes 0 and is refused along with negative amounts.
  if (pence < 1) throw new HttpError(400, 'Enter an amount above 0.');
  if (pence > MAX_AMOUNT_PENCE) throw new HttpError(400, 'That amount is too large for one entry.');
  return pence;
}

/**
 * A negative difference means less was banked than expected: -162421 reads as 1,624.21 short of
 * the takings.
 */
function drawerWarning(drawer: Drawer, currency: string | undefined): string[] {
  if (drawer.withinTolerance) return [];
  const gap = money(Math.abs(drawer.differencePence), currency);
  return [`The drawer is ${gap} ${drawer.differencePence < 0 ? 'short of' : 'over'} the takings.`];
}

function openShift(state: EnergyState, session: Session, body: JsonObject): Outcome {
  const stationId = requireId(body, 'stationId');
  const station = stationsOf(state, session.company.slug).find((candidate) =>
    sameId(candidate.id, stationId),
  );
  if (!station) throw new HttpError(404, 'That station was not found.');
  if (currentShift(station)) {
    throw new HttpError(409, `A shift is already open at ${station.name}.`);
  }
  // Both counters advance here, after the checks, so a refused opening uses up no id or number.
  // With code RVF and counter 231 the number is RVF-0231. Readings, prices and book quantities are
  // taken from the station at this moment, and null marks a pump not yet read or a tank not yet
  // dipped.
  const shift: ShiftRecord = {
    id: state.nextShiftId++,
    number: `${station.code ?? 'SH'}-${String(station.nextShiftNumber++).padStart(4, '0')}`,
    businessDate: BUSINESS_DAY,
    closed: false,
    pumps: station.pumps.map((pump) => ({
      pumpId: pump.id,
      openMl: pump.readingMl,
      closeMl: null,
      meterReset: false,
      priceMilli: pump.priceMilli,
    })),
    tanks: station.tanks.map((tank) => ({ tankId: tank.id, openBookMl: tank.bookMl, dipMl: null })),
    movements: [],
    openedBy: session.user.email,
  };
  station.shifts.push(shift);
  return { warnings: [], sessionId: shift.id };
}

function recordReading({ station, shift }: Located, body: JsonObject): Outcome {
  const pumpId = requireId(body, 'pumpId');
  const pump = shift.pumps.find((candidate) => sameId(candidate.pumpId, pumpId));
  if (!pump) throw new HttpError(404, 'That pump is not part of this shift.');
  const closeMl = millilitres(body.closeReading, 'Enter the closing reading as a number.');
  if (closeMl > MAX_READING_ML) throw new HttpError(422, 'That reading is beyond any pump meter.');
  // Equal is allowed and means nothing was sold. With an opening of 100.5, a reading of 100.4
  // compares 100400 with 100500 and is refused.
  if (closeMl < pump.openMl) {
    throw new HttpError(
      422,
      `Enter a reading equal to or above the opening reading of ${litresText(pump.openMl)}.`,
    );
  }
  // Overwrites any earlier reading, so a correction is simply sent again. It must come before
  // soldMl, which works from the stored reading.
  pump.closeMl = closeMl;
  const name = station.pumps.find((setup) => setup.id === pump.pumpId)?.name ?? 'This pump';
  const sold = soldMl(pump);
  return {
    warnings:
      sold > LARGE_SALE_ML
        ? [`${name} sold ${litresLabel(sold)} this shift. Check the reading before closing.`]
        : [],
  };
}

function recordCash({ shift }: Located, body: JsonObject, session: Session, currency?: string) {
  if (body.channel !== undefined && body.channel !== 'cash') {
    throw new HttpError(400, 'Takings can only be banked as cash here.');
  }
  // amountPence runs before the push, so a refused amount adds no movement.
  shift.movements.push({ kind: 'banked', pence: amountPence(body), by: session.user.email });
  return { warnings: drawerWarning(drawerOf(shift), currency) };
}

function recordExpense({ shift }: Located, body: JsonObject, session: Session, currency?: string) {
  const description = typeof body.description === 'string' ? body.description.trim() : '';
  if (description === '') throw new HttpError(400, 'Say what the money was paid out for.');
  // Measured after trimming, so surrounding spaces do not count towards the limit.
  if (description.length > MAX_DESCRIPTION) {
    throw new HttpError(400, `Keep the description to ${MAX_DESCRIPTION} characters or fewer.`);
  }
  const pence = amountPence(body);
  shift.movements.push({ kind: 'paid_out', pence, description, by: session.user.email });
  const drawer = drawerOf(shift);
  // Until something is banked the drawer is short by all the takings; that is no news.
  return { warnings: drawer.bankedPence > 0 ? drawerWarning(drawer, currency) : [] };
}

function recordDip({ station, shift }: Located, body: JsonObject): Outcome {
  const tankId = requireId(body, 'tankId');
  const tank = shift.tanks.find((candidate) => sameId(candidate.tankId, tankId));
  if (!tank) throw new HttpError(404, 'That tank is not part of this shift.');
  const dipMl = millilitres(body.dipLitres, 'Enter the dip in litres as a number.');
  if (dipMl < 0) throw new HttpError(400, 'A dip cannot be below 0 litres.');
  if (dipMl > MAX_READING_ML) throw new HttpError(400, 'That dip is beyond any tank.');
  tank.dipMl = dipMl;
  // Worked out after the dip is stored, so the variance belongs to the new dip.
  const figures = tankFigures(station, shift, tank);
  if (!figures.dipped || figures.withinTolerance) return { warnings: [] };
  const name = station.tanks.find((setup) => setup.id === tank.tankId)?.name ?? 'This tank';
  const way = figures.varianceMl < 0 ? 'below' : 'above';
  return {
    warnings: [
      `${name} dips ${litresLabel(Math.abs(figures.varianceMl))} ${way} its book quantity of ${litresLabel(figures.bookMl)}.`,
    ],
  };
}

// Freezes the shift and carries its closing readings and book quantities into the station, where
// the next shift opens on them.
function closeShift({ station, shift }: Located, session: Session, currency?: string): Outcome {
  const waiting = pumpsNotDone(shift);
  if (waiting > 0) {
    throw new HttpError(
      409,
      `${plural(waiting, 'pump still needs', 'pumps still need')} a closing reading.`,
    );
  }
  // Undipped tanks do not stop a close; they are counted for the warning.
  const undipped = shift.tanks.filter((tank) => !tankFigures(station, shift, tank).dipped).length;
  // The book quantity is carried, not the dip: a tank booked at 12,200 L and dipped at 12,195 L
  // opens the next shift at 12,200 L.
  for (const tank of shift.tanks) {
    const setup = station.tanks.find((candidate) => candidate.id === tank.tankId);
    if (setup) setup.bookMl = tankFigures(station, shift, tank).bookMl;
  }
  for (const pump of shift.pumps) {
    const setup = station.pumps.find((candidate) => candidate.id === pump.pumpId);
    if (setup && pump.closeMl !== null) setup.readingMl = pump.closeMl;
  }
  shift.closed = true;
  shift.closedBy = session.user.email;
  return {
    warnings: [
      ...(undipped > 0
        ? [
            `${plural(undipped, 'tank was', 'tanks were')} not dipped and ${undipped === 1 ? 'is' : 'are'} left unreconciled.`,
          ]
        : []),
      ...drawerWarning(drawerOf(shift), currency),
    ],
  };
}

/**
 * One list serves both the runtime check and the ActionName type, so the two cannot drift apart.
 */
const ACTIONS = ['open', 'reading', 'cash', 'expense', 'dip', 'close'] as const;
type ActionName = (typeof ACTIONS)[number];

function actionOf(body: JsonObject): ActionName {
  const action = body.action;
  if (typeof action !== 'string' || action.trim() === '')
    throw new HttpError(400, 'Missing action.');
  // The match is exact, with no trimming: " close" is refused as unknown.
  if (!(ACTIONS as readonly string[]).includes(action)) {
    throw new HttpError(400, `There is no shift action "${action}".`);
  }
  return action as ActionName;
}

// Checks and applies one action for the signed-in user's company, and says what is worth checking.
export function applyAction(
  state: EnergyState,
  session: Session,
  currency: string | undefined,
  body: JsonObject,
): Outcome {
  const action = actionOf(body);
  // Closing depends on canClose alone, the other five actions on canOperate. Testing this before
  // the lookup means a user without the right gets 403 whether or not the shift exists.
  if (action === 'close' ? !canClose(session) : !canOperate(session)) {
    throw new HttpError(403, action === 'close' ? CLOSE_REFUSED : OPERATE_REFUSED);
  }
  let outcome: Outcome;
  if (action === 'open') {
    outcome = openShift(state, session, body);
  } else {
    const located = editableShift(state, session.company.slug, body);
    // There is no default: under strict checking, an action added to ACTIONS without a case here
    // leaves outcome unassigned and fails to compile.
    switch (action) {
      case 'reading':
        outcome = recordReading(located, body);
        break;
      case 'cash':
        outcome = recordCash(located, body, session, currency);
        break;
      case 'expense':
        outcome = recordExpense(located, body, session, currency);
        break;
      case 'dip':
        outcome = recordDip(located, body);
        break;
      case 'close':
        outcome = closeShift(located, session, currency);
        break;
    }
  }
  // Reached only when the handler did not throw, so the list holds applied actions alone. The
  // clone keeps the entry independent of later changes to body.
  state.actions.push({ companySlug: session.company.slug, body: structuredClone(body) });
  return outcome;
}
