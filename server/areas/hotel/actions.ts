import { HttpError, type JsonObject } from '../../http';
import type { Session } from '../../session';
import { penceLabel } from '../shared/money';
import { canManage } from './rights';
import type {
  HotelState,
  PropertyRecord,
  ReservationRecord,
  RoomRecord,
  TaskRecord,
} from './sampleData';
import { propertiesOf } from './views';

// The four front-desk actions. Each is checked in the same order: the action itself, the user's
// right to work the desk, the fields sent, the record they name (at any of the company's
// properties), then its state; only then is anything changed.

const ACTIONS = ['check_in', 'check_out', 'mark_cleaned', 'review_cleaning'] as const;
type ActionName = (typeof ACTIONS)[number];

const DECISIONS = ['approved', 'rejected'];
const SENT_BACK = 'Sent back for another clean';

type Outcome = { warnings: string[] };

function actionOf(body: JsonObject): ActionName {
  const action = body.action;
  if (typeof action !== 'string' || action.trim() === '') {
    throw new HttpError(400, 'Missing action.');
  }
  if (!(ACTIONS as readonly string[]).includes(action)) {
    throw new HttpError(400, `There is no front-desk action "${action}".`);
  }
  return action as ActionName;
}

// An id as sent: a number, or its digits as text.
function idField(body: JsonObject, field: string): string {
  const value = body[field];
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  throw new HttpError(400, `Missing ${field}.`);
}

function findReservation(properties: PropertyRecord[], id: string) {
  for (const property of properties) {
    const stay = property.reservations.find((candidate) => String(candidate.id) === id);
    if (stay) return { property, stay };
  }
  throw new HttpError(404, 'That reservation was not found.');
}

function findTask(properties: PropertyRecord[], id: string) {
  for (const property of properties) {
    const task = property.tasks.find((candidate) => String(candidate.id) === id);
    if (task) {
      const room = property.rooms.find((candidate) => candidate.id === task.roomId);
      if (room) return { property, task, room };
    }
  }
  throw new HttpError(404, 'That housekeeping task was not found.');
}

// Booked for tonight and not in the house yet: the rooms it holds must be ready for it.
function awaitingArrival(stay: ReservationRecord): boolean {
  return stay.arrivesToday && stay.state !== 'checked_in' && stay.state !== 'checked_out';
}

function heldForOthers(property: PropertyRecord, stay: ReservationRecord): Set<number> {
  return new Set(
    property.reservations
      .filter((other) => other !== stay && awaitingArrival(other))
      .flatMap((other) => other.roomIds),
  );
}

// The server picks the rooms: vacant, clean and of the type booked, the ones held for this
// reservation first, never one held for another guest arriving tonight.
function checkIn(state: HotelState, property: PropertyRecord, stay: ReservationRecord): Outcome {
  if (stay.state === 'checked_in')
    throw new HttpError(409, `${stay.number} is already checked in.`);
  if (stay.state !== 'confirmed') {
    throw new HttpError(
      409,
      `${stay.number} is ${stay.state.replaceAll('_', ' ')}: only a confirmed reservation can be checked in.`,
    );
  }
  const held = heldForOthers(property, stay);
  const fitting = property.rooms
    .filter(
      (room) => room.type === stay.roomType && room.status === 'vacant_clean' && !held.has(room.id),
    )
    .sort((a, b) => Number(stay.roomIds.includes(b.id)) - Number(stay.roomIds.includes(a.id)));
  if (fitting.length < stay.rooms) {
    const wanted = `${stay.rooms} ${stay.roomType} room${stay.rooms === 1 ? '' : 's'}`;
    const free = fitting.length === 0 ? 'none is' : `only ${fitting.length} is`;
    throw new HttpError(409, `${stay.number} needs ${wanted}, but ${free} vacant and clean.`);
  }
  const rooms = fitting.slice(0, stay.rooms);
  for (const room of rooms) room.status = 'occupied';
  stay.roomIds = rooms.map((room) => room.id);
  stay.state = 'checked_in';
  property.folios.push({
    id: state.nextFolioId++,
    number: `F-${state.nextFolioNumber++}`,
    reservationId: stay.id,
    guest: stay.guest,
    balanceCents: stay.nightlyCents * stay.rooms,
    open: true,
  });
  return { warnings: [] };
}

// The guests leave: their rooms wait for housekeeping and the folio closes, paid up or not.
function checkOut(
  state: HotelState,
  property: PropertyRecord,
  stay: ReservationRecord,
  currency: string | undefined,
): Outcome {
  if (stay.state === 'checked_out') {
    throw new HttpError(409, `${stay.number} has already checked out.`);
  }
  if (stay.state !== 'checked_in') throw new HttpError(409, `${stay.number} has not checked in.`);
  const warnings: string[] = [];
  stay.state = 'checked_out';
  for (const folio of property.folios) {
    if (folio.reservationId !== stay.id || !folio.open) continue;
    folio.open = false;
    if (folio.balanceCents > 0) {
      const owed = penceLabel(folio.balanceCents, currency ?? '');
      warnings.push(`Folio ${folio.number} was closed with ${owed} still owed.`);
    }
  }
  const held = heldForOthers(property, stay);
  const rooms = property.rooms.filter((room) => stay.roomIds.includes(room.id));
  for (const room of rooms) {
    room.status = 'vacant_dirty';
    property.tasks.push({ id: state.nextTaskId++, roomId: room.id, state: 'to_clean' });
    if (held.has(room.id)) {
      warnings.push(`Room ${room.number} is booked again tonight: clean it first.`);
    }
  }
  return { warnings };
}

function markCleaned(task: TaskRecord, room: RoomRecord): Outcome {
  if (task.state !== 'to_clean') {
    throw new HttpError(409, `Room ${room.number} is already cleaned and waits for sign-off.`);
  }
  task.state = 'cleaned';
  return { warnings: [] };
}

function decisionOf(body: JsonObject): string {
  const decision = body.decision;
  if (decision === undefined || decision === null || decision === '') {
    throw new HttpError(400, 'Missing decision.');
  }
  if (typeof decision !== 'string' || !DECISIONS.includes(decision)) {
    throw new HttpError(400, 'Decide "approved" or "rejected".');
  }
  return decision;
}

// Approved, the room is ready to let and leaves the queue; rejected, it goes back to be cleaned.
function reviewCleaning(
  property: PropertyRecord,
  task: TaskRecord,
  room: RoomRecord,
  decision: string,
): Outcome {
  if (task.state === 'to_clean') {
    throw new HttpError(409, `Room ${room.number} has not been cleaned yet.`);
  }
  if (decision === 'approved') {
    // A room let again meanwhile, or taken out of order, keeps its status.
    if (room.status === 'vacant_dirty') room.status = 'vacant_clean';
    property.tasks.splice(property.tasks.indexOf(task), 1);
  } else {
    task.state = 'to_clean';
    task.notes = SENT_BACK;
  }
  return { warnings: [] };
}

// Checks and applies one action for the signed-in user's company, and says what is worth checking.
export function applyAction(state: HotelState, session: Session, body: JsonObject): Outcome {
  const action = actionOf(body);
  if (!canManage(session)) {
    throw new HttpError(403, 'You may see the front desk but not work it.');
  }
  const properties = propertiesOf(state, session.company.slug);
  const currency = session.company.baseCurrency;
  let outcome: Outcome;
  if (action === 'check_in' || action === 'check_out') {
    const { property, stay } = findReservation(properties, idField(body, 'reservationId'));
    outcome =
      action === 'check_in'
        ? checkIn(state, property, stay)
        : checkOut(state, property, stay, currency);
  } else {
    const taskId = idField(body, 'taskId');
    const decision = action === 'review_cleaning' ? decisionOf(body) : '';
    const { property, task, room } = findTask(properties, taskId);
    outcome =
      action === 'mark_cleaned'
        ? markCleaned(task, room)
        : reviewCleaning(property, task, room, decision);
  }
  state.actions.push({ companySlug: session.company.slug, body: structuredClone(body) });
  return outcome;
}
