/*
 * Pins the wording, tones and permission rules that deskText works out, mostly with tables that
 * put an input beside its exact result. The functions are called directly with small hand-made
 * records, so nothing is rendered and no server reply is mocked. State names are matched exactly,
 * and several rows hold near misses that must take the fallback branch.
 */
import type { Arrival, HousekeepingTask } from '../../core/endpoints/hotel';
import { colors } from '../../ui/tokens';
import {
  arrivalPills,
  canCheckIn,
  owedTone,
  reservationLine,
  roomColours,
  taskControls,
  taskLine,
  taskPill,
} from './deskText';

// The first character alone decides: "0.00" is plain, while " 0.00" starts with a space and
// "€0.00" with a sign, so both warn.
describe('the Owed figure', () => {
  it.each([
    ['0.00', 'plain'],
    ['0', 'plain'],
    ['€0.00', 'warn'],
    ['EUR 12', 'warn'],
    ['120', 'warn'],
    [' 0.00', 'warn'],
    ['', 'warn'],
  ] as const)('%p is %p', (label, tone) => {
    expect(owedTone(label)).toBe(tone);
  });
});

// "constructor" guards the lookup: a plain object would return its inherited function there, and
// the fallback after ?? would not run.
describe('room colours', () => {
  it.each([
    ['vacant_clean', colors.goodBg, colors.good],
    ['vacant_dirty', colors.warnBg, colors.warn],
    ['occupied', colors.infoBg, colors.info],
    ['out_of_order', colors.badBg, colors.bad],
    ['out_of_service', colors.slate100, colors.slate600],
    ['blocked', colors.slate100, colors.slate600],
    ['', colors.slate100, colors.slate600],
    ['constructor', colors.slate100, colors.slate600],
  ])('%p: %s on %s', (status, background, foreground) => {
    expect(roomColours(status)).toEqual({ background, foreground });
  });
});

/**
 * Only state and lateCheckIn affect the functions tested with this; the other fields just complete
 * the type.
 */
const arrival = (state: string, lateCheckIn = false): Arrival => ({
  id: 1,
  guest: null,
  number: 'RES-1',
  rooms: 1,
  lateCheckIn,
  state,
});

describe('an arrival', () => {
  it.each([
    ['confirmed', false, [['confirmed', 'good']], true],
    [
      'confirmed',
      true,
      [
        ['Late', 'info'],
        ['confirmed', 'good'],
      ],
      true,
    ],
    ['pending_deposit', false, [['pending deposit', 'warn']], false],
    [
      'checked_in_early',
      true,
      [
        ['Late', 'info'],
        ['checked in early', 'warn'],
      ],
      false,
    ],
    ['Confirmed', false, [['Confirmed', 'warn']], false],
    ['', false, [], false],
  ] as const)('%p, late %p: pills %j, check-in %p', (state, late, pills, checkIn) => {
    // The order of the pills counts, "Late" before the state. Without the right to manage, even
    // "confirmed" gives no check-in.
    const shown = arrival(state, late);
    expect(arrivalPills(shown).map(({ label, tone }) => [label, tone])).toEqual(pills);
    expect(canCheckIn(shown, true)).toBe(checkIn);
    expect(canCheckIn(shown, false)).toBe(false);
  });

  // A null room count drops that part together with its separator; with neither part left, a dash
  // stands in.
  it.each([
    ['RES-1', 2, 'RES-1 · 2 room(s)'],
    ['RES-1', null, 'RES-1'],
    ['', 1, '1 room(s)'],
    ['', null, '—'],
  ] as const)('%p with %p rooms reads %p', (number, rooms, line) => {
    expect(reservationLine(number, rooms)).toBe(line);
  });
});

describe('a housekeeping task', () => {
  const task = (state: string, notes = ''): HousekeepingTask => ({
    id: 1,
    room: '101',
    type: 'Twin',
    notes,
    state,
  });

  // "TO_CLEAN" differs in case only, yet it counts as awaiting sign-off.
  it.each([
    ['to_clean', 'To clean', 'warn', 'clean'],
    ['cleaned', 'Awaiting sign-off', 'info', 'review'],
    ['', 'Awaiting sign-off', 'info', 'review'],
    ['TO_CLEAN', 'Awaiting sign-off', 'info', 'review'],
  ] as const)('%p: pill %p (%s), offers %p', (state, label, tone, controls) => {
    expect(taskPill(task(state))).toEqual({ label, tone });
    expect(taskControls(task(state), true)).toBe(controls);
    expect(taskControls(task(state), false)).toBe('none');
  });

  it('adds its notes to the type only when there are some', () => {
    expect(taskLine(task('to_clean', 'Extra towels'))).toBe('Twin · Extra towels');
    expect(taskLine(task('to_clean'))).toBe('Twin');
  });
});
