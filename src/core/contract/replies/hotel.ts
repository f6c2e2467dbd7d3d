import { idOrNull, shape, type Infer, type Wire } from '../shape';

// A hotel property's front desk. The server picks the property when none is chosen and works
// out every figure; a missing count reads as null, which the screen shows as "—". Arrivals,
// departures, tasks and properties are acted on or asked for by their ids: one without a usable
// id is left out, and so is a later one repeating an id. Rooms and guest accounts are only shown.

const { text, number, flag, id, oneOf, record, list, optional, then } = shape;

const roomStatus = oneOf(
  'vacant_clean',
  'vacant_dirty',
  'occupied',
  'out_of_order',
  'out_of_service',
);

// An empty name is no name either: the guest shows as a walk-in.
const nameOrNone = (name: string) => name || null;
// Null or missing for a walk-in.
const guest = then(optional(text('Ines Duarte')), nameOrNone);

// The desk as read, with the user's right to act as one flag.
const withCanManage = <D extends { can: { manage: boolean } }>({ can, ...desk }: D) => ({
  ...desk,
  canManage: can.manage,
});

/** GET /hotel: one property's front desk. */
export const hotelDeskShape = then(
  record({
    property: record({ id: then(id(), idOrNull), name: text('Harbour View') }),
    properties: list(
      record({
        id: id(),
        name: text('Harbour View', 'Quayside Inn'),
        active: flag(),
        occupied: number(),
        rooms: number(),
      }),
      { max: 4, ids: 'unique' },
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
        // Sent back as `reservationId`.
        id: id(),
        guest,
        number: text('RES-501'),
        rooms: number(),
        lateCheckIn: flag(),
        state: oneOf('confirmed', 'pending_deposit', 'checked_in'),
      }),
      { max: 4, ids: 'unique' },
    ),
    departures: list(record({ id: id(), guest, number: text('RES-480'), rooms: number() }), {
      max: 4,
      ids: 'unique',
    }),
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
        // Sent back as `taskId`.
        id: id(),
        room: text('102'),
        type: text('Twin'),
        notes: optional(text('Extra towels')),
        // "to_clean" while the room waits; anything else waits for sign-off.
        state: oneOf('to_clean', 'cleaned'),
      }),
      { max: 4, ids: 'unique' },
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
  }),
  withCanManage,
);

export type HotelDesk = Infer<typeof hotelDeskShape>;
export type HotelDeskReply = Wire<typeof hotelDeskShape>;
