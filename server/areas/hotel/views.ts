/*
 * Turns one property's stored records into the reply for the front desk screen. frontDesk does the
 * assembling: it counts rooms and tasks, picks today's arrivals and departures, and joins tasks to
 * rooms and folios to reservations by id. The helpers word a day, a room's status and a room count
 * for it. The code shown only reads the state it is given, so calls may come in any order.
 */
import type { HotelDeskReply } from '../../../src/core/contract/replies';
import { dateLabel } from '../shared/dates';
import { penceLabel } from '../shared/money';
import { BUSINESS_DAY, type HotelState, type PropertyRecord, type RoomRecord } from './sampleData';

// The front desk as the phone reads it, worked out from the stored rooms, reservations, folios
// and tasks on every request, so each figure follows the actions at once.

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

// The room statuses every property shares; a property's own status carries its own words.
const STATUSES: Record<string, { label: string; code: string }> = {
  vacant_clean: { label: 'Vacant, clean', code: 'VC' },
  vacant_dirty: { label: 'Vacant, dirty', code: 'VD' },
  occupied: { label: 'Occupied', code: 'OC' },
  out_of_order: { label: 'Out of order', code: 'OO' },
  out_of_service: { label: 'Out of service', code: 'OS' },
};

/**
 * A company with no entry gets an empty list, so callers can map over the result without a check.
 */
export function propertiesOf(state: HotelState, companySlug: string): PropertyRecord[] {
  return state.properties[companySlug] ?? [];
}

// "2026-12-24" → "Thu 24 Dec 2026".
export function dayLabel(isoDate: string): string {
  // The date is built and read back in UTC, so the server's time zone cannot move the weekday.
  // Date.UTC counts months from 0: "2026-12-24" becomes (2026, 11, 24), whose getUTCDay is 4,
  // "Thu".
  const [year, month, day] = isoDate.split('-').map(Number);
  return `${WEEKDAYS[new Date(Date.UTC(year, month - 1, day)).getUTCDay()]} ${dateLabel(isoDate)}`;
}

function occupiedRooms(property: PropertyRecord): number {
  return property.rooms.filter((room) => room.status === 'occupied').length;
}

function roomRecord(room: RoomRecord): HotelDeskReply['board'][number] {
  // hasOwn keeps a status such as "constructor" from picking up something inherited from Object.
  // Label and code each fall back separately: the room's own words, then the shared ones, then the
  // raw status, so an unlisted "late_checkout" would read "late checkout" with code "LA".
  const known = Object.hasOwn(STATUSES, room.status) ? STATUSES[room.status] : undefined;
  return {
    id: room.id,
    number: room.number,
    type: room.type,
    status: room.status,
    statusLabel: room.statusLabel ?? known?.label ?? room.status.replaceAll('_', ' '),
    statusCode: room.statusCode ?? known?.code ?? room.status.slice(0, 2).toUpperCase(),
  };
}

export function frontDesk(
  state: HotelState,
  companySlug: string,
  property: PropertyRecord,
  currency: string | undefined,
  canManage: boolean,
): HotelDeskReply {
  // Both lookups give undefined for an id the property does not hold; the rows below then show
  // empty text instead of failing.
  const roomOf = (id: number) => property.rooms.find((room) => room.id === id);
  const reservationOf = (id: number) => property.reservations.find((stay) => stay.id === id);
  // Filtered once and used for both the total and the list, so the open balance is the sum of the
  // folios shown.
  const openFolios = property.folios.filter((folio) => folio.open);
  const owedCents = openFolios.reduce((sum, folio) => sum + folio.balanceCents, 0);
  return {
    property: { id: property.id, name: property.name },
    properties: propertiesOf(state, companySlug).map((candidate) => ({
      id: candidate.id,
      name: candidate.name,
      active: candidate.active,
      occupied: occupiedRooms(candidate),
      rooms: candidate.rooms.length,
    })),
    today: dayLabel(BUSINESS_DAY),
    totals: {
      occupied: occupiedRooms(property),
      rooms: property.rooms.length,
      openBalanceLabel: penceLabel(owedCents, currency ?? ''),
      toClean: property.tasks.filter((task) => task.state === 'to_clean').length,
    },
    arrivals: property.reservations
      .filter((stay) => stay.arrivesToday)
      .map((stay) => ({
        id: stay.id,
        guest: stay.guest,
        number: stay.number,
        rooms: stay.rooms,
        lateCheckIn: stay.lateCheckIn,
        state: stay.state,
      })),
    departures: property.reservations
      .filter((stay) => stay.departsToday && stay.state === 'checked_in')
      .map((stay) => ({ id: stay.id, guest: stay.guest, number: stay.number, rooms: stay.rooms })),
    board: property.rooms.map(roomRecord),
    housekeeping: property.tasks.map((task) => {
      // A task whose room is not found still gets its row, with an empty number and type. Empty
      // notes are left out of the row altogether.
      const room = roomOf(task.roomId);
      return {
        id: task.id,
        room: room?.number ?? '',
        type: room?.type ?? '',
        ...(task.notes ? { notes: task.notes } : {}),
        state: task.state,
      };
    }),
    openFolios: openFolios.map((folio) => ({
      id: folio.id,
      guest: folio.guest,
      number: folio.number,
      reservationNumber: reservationOf(folio.reservationId)?.number ?? '',
      balanceLabel: penceLabel(folio.balanceCents, currency ?? ''),
    })),
    can: { manage: canManage },
  };
}
