import type {
  Arrival,
  BoardRoom,
  HousekeepingTask,
  PropertySummary,
} from '../../core/endpoints/hotel';
import { colors, type Tone } from '../../ui/tokens';
import { secondaryLine } from '../../ui/secondaryLine';

// The texts and rules of the front desk that the app works out itself; figures, amounts and
// room states are drawn as the server sent them.

export type PillText = { label: string; tone: Tone };

/** A count as its digits, "—" when the server sent none. */
export function countText(count: number | null): string {
  return count === null ? '—' : String(count);
}

/** "3/8": occupied rooms over all rooms. */
export function occupancy(occupied: number | null, rooms: number | null): string {
  return `${countText(occupied)}/${countText(rooms)}`;
}

export function propertyDetail(property: PropertySummary): string {
  return `${occupancy(property.occupied, property.rooms)} occupied`;
}

/** Nothing owed reads "0.00" or the like; a currency sign in front already means an amount. */
export function owedTone(label: string): 'plain' | 'warn' {
  return label.startsWith('0') ? 'plain' : 'warn';
}

export function guestName(guest: string | null): string {
  return guest ?? 'Walk-in';
}

/** "RES-501 · 2 room(s)". */
export function reservationLine(number: string, rooms: number | null): string {
  return secondaryLine([number, rooms === null ? '' : `${rooms} room(s)`]);
}

/** A state as words: "pending_deposit" reads "pending deposit". */
function stateWords(state: string): string {
  return state.replaceAll('_', ' ');
}

/** Only a confirmed reservation can be checked in from the desk. */
export function canCheckIn(arrival: Arrival, canManage: boolean): boolean {
  return canManage && arrival.state === 'confirmed';
}

/** "Late" first when the guest comes late, then the reservation's state; no pill for no state. */
export function arrivalPills(arrival: Arrival): PillText[] {
  const pills: PillText[] = [];
  if (arrival.lateCheckIn) pills.push({ label: 'Late', tone: 'info' });
  if (arrival.state !== '') {
    pills.push({
      label: stateWords(arrival.state),
      tone: arrival.state === 'confirmed' ? 'good' : 'warn',
    });
  }
  return pills;
}

const waitsForCleaning = (task: HousekeepingTask) => task.state === 'to_clean';

export function taskPill(task: HousekeepingTask): PillText {
  return waitsForCleaning(task)
    ? { label: 'To clean', tone: 'warn' }
    : { label: 'Awaiting sign-off', tone: 'info' };
}

/** What a task offers: marking it cleaned, or signing the cleaning off; nothing to a viewer. */
export function taskControls(
  task: HousekeepingTask,
  canManage: boolean,
): 'none' | 'clean' | 'review' {
  if (!canManage) return 'none';
  return waitsForCleaning(task) ? 'clean' : 'review';
}

/** "Twin · Extra towels", or only the type when there are no notes. */
export function taskLine(task: HousekeepingTask): string {
  return secondaryLine([task.type, task.notes]);
}

export type RoomColours = { background: string; foreground: string };

const outOfService: RoomColours = { background: colors.slate100, foreground: colors.slate600 };

// A map rather than an object, so that a status such as "constructor" is not found in it.
const roomColourTable: ReadonlyMap<string, RoomColours> = new Map([
  ['vacant_clean', { background: colors.goodBg, foreground: colors.good }],
  ['vacant_dirty', { background: colors.warnBg, foreground: colors.warn }],
  ['occupied', { background: colors.infoBg, foreground: colors.info }],
  ['out_of_order', { background: colors.badBg, foreground: colors.bad }],
  ['out_of_service', outOfService],
]);

/** A status the app does not know is drawn like a room out of service. */
export function roomColours(status: string): RoomColours {
  return roomColourTable.get(status) ?? outOfService;
}

/** What a tile says to assistive technology: "Room 101, Double, Vacant, clean". */
export function roomLabel(room: BoardRoom): string {
  return `Room ${room.number}, ${room.type}, ${room.statusLabel}`;
}
