// Front desk answers as the server sends them, for the hotel tests.

export const harbourView = { id: 1, name: 'Harbour View', active: true, occupied: 3, rooms: 8 };
/**
 * The id is a text here and a number in the other two properties, so code that compares or keys by
 * id meets both types. quaysideDesk repeats this id, the name and the counts by hand: its totals
 * say 1 occupied of 4 rooms, and its board holds one occupied room. A change to these values has
 * to be made there as well.
 */
export const quayside = { id: 'q-2', name: 'Quayside Inn', active: true, occupied: 1, rooms: 4 };
/**
 * The one inactive property, with none of its 6 rooms occupied. It has no desk of its own and
 * appears just as the last entry of properties in both desks. Those two lists hold the same three
 * objects, not copies, so a test that altered one in place would change it for the other desk and
 * for later tests in the same file; spread it into a new object instead.
 */
export const oldMill = { id: 3, name: 'Old Mill', active: false, occupied: 0, rooms: 6 };

/** Harbour View as a manager sees it: something of every kind, and every room status. */
export const harbourDesk = {
  property: { id: 1, name: 'Harbour View' },
  properties: [harbourView, quayside, oldMill],
  today: '14 Mar 2026',
  totals: { occupied: 3, rooms: 8, openBalanceLabel: '€240.00', toClean: 1 },
  arrivals: [
    {
      id: 501,
      guest: 'Ines Duarte',
      number: 'RES-501',
      rooms: 1,
      lateCheckIn: true,
      state: 'confirmed',
    },
    {
      id: 502,
      guest: null,
      number: 'RES-502',
      rooms: 2,
      lateCheckIn: false,
      state: 'pending_deposit',
    },
  ],
  departures: [{ id: 480, guest: 'Tom Reyes', number: 'RES-480', rooms: 1 }],
  board: [
    {
      id: 11,
      number: '101',
      type: 'Double',
      status: 'vacant_clean',
      statusLabel: 'Vacant, clean',
      statusCode: 'VC',
    },
    {
      id: 12,
      number: '102',
      type: 'Twin',
      status: 'vacant_dirty',
      statusLabel: 'Vacant, dirty',
      statusCode: 'VD',
    },
    {
      id: 13,
      number: '103',
      type: 'Suite',
      status: 'occupied',
      statusLabel: 'Occupied',
      statusCode: 'OC',
    },
    {
      id: 14,
      number: '104',
      type: 'Double',
      status: 'out_of_order',
      statusLabel: 'Out of order',
      statusCode: 'OO',
    },
    {
      id: 15,
      number: '105',
      type: 'Single',
      status: 'out_of_service',
      statusLabel: 'Out of service',
      statusCode: 'OS',
    },
    {
      id: 16,
      number: '106',
      type: 'Single',
      status: 'blocked',
      statusLabel: 'Blocked',
      statusCode: 'BL',
    },
  ],
  housekeeping: [
    { id: 71, room: '102', type: 'Twin', notes: 'Extra towels', state: 'to_clean' },
    { id: 72, room: '101', type: 'Double', state: 'cleaned' },
  ],
  openFolios: [
    {
      id: 900,
      guest: 'Ines Duarte',
      number: 'F-900',
      reservationNumber: 'RES-501',
      balanceLabel: '€120.00',
    },
    {
      id: 901,
      guest: null,
      number: 'F-901',
      reservationNumber: 'RES-470',
      balanceLabel: '€120.00',
    },
  ],
  can: { manage: true },
};

/** Quayside Inn, quiet: nothing due, nothing waiting, nobody owing. */
export const quaysideDesk = {
  property: { id: 'q-2', name: 'Quayside Inn' },
  properties: [harbourView, quayside, oldMill],
  today: '14 Mar 2026',
  totals: { occupied: 1, rooms: 4, openBalanceLabel: '0.00', toClean: 0 },
  arrivals: [],
  departures: [],
  board: [
    {
      id: 21,
      number: '1',
      type: 'Double',
      status: 'occupied',
      statusLabel: 'Occupied',
      statusCode: 'OC',
    },
  ],
  housekeeping: [],
  openFolios: [],
  can: { manage: true },
};
