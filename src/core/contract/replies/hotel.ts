import { shape } from '../shape';

// A hotel property's front desk.

const { text, number, flag, id, oneOf, list, record, optional } = shape;

const roomStatus = oneOf(
  'vacant_clean',
  'vacant_dirty',
  'occupied',
  'out_of_order',
  'out_of_service',
);
// Null or missing for a walk-in.
const guest = optional(text('Ines Duarte'));

/** GET /hotel: one property's front desk. */
export const hotelDeskShape = record({
  property: record({ id: id(), name: text('Harbour View') }),
  properties: list(
    record({
      id: id(),
      name: text('Harbour View', 'Quayside Inn'),
      active: flag(),
      occupied: number(),
      rooms: number(),
    }),
    4,
  ),
  today: text('14 Mar 2026'),
  totals: record({
    occupied: number(),
    rooms: number(),
    openBalanceLabel: text('€240.00', '0.00'),
    toClean: number(),
  }),
  arrivals: list(
    record({
      id: id(),
      guest,
      number: text('RES-501'),
      rooms: number(),
      lateCheckIn: flag(),
      state: oneOf('confirmed', 'pending_deposit', 'checked_in'),
    }),
    4,
  ),
  departures: list(record({ id: id(), guest, number: text('RES-480'), rooms: number() }), 4),
  board: list(
    record({
      id: id(),
      number: text('101'),
      type: text('Double'),
      status: roomStatus,
      statusLabel: text('Vacant, clean'),
      statusCode: text('VC'),
    }),
    8,
  ),
  housekeeping: list(
    record({
      id: id(),
      room: text('102'),
      type: text('Twin'),
      notes: optional(text('Extra towels')),
      state: oneOf('to_clean', 'cleaned'),
    }),
    4,
  ),
  openFolios: list(
    record({
      id: id(),
      guest,
      number: text('F-900'),
      reservationNumber: text('RES-501'),
      balanceLabel: text('€120.00'),
    }),
    4,
  ),
  can: record({ manage: flag() }),
});
