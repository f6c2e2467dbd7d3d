// Each sample company's hotel properties: their rooms, today's reservations, the guests' folios
// and the housekeeping queue. Money is kept in cents, so balances add up exactly.

// "vacant_clean", "vacant_dirty", "occupied", "out_of_order", "out_of_service", or a status of
// the property's own, which then carries its own label and code.
export type RoomRecord = {
  id: number;
  number: string;
  type: string;
  status: string;
  statusLabel?: string;
  statusCode?: string;
};

// "confirmed" arrivals may be checked in; "checked_in" guests are in the house and may be checked
// out; any other state ("pending_deposit") waits for something before the desk can act.
export type ReservationRecord = {
  id: number;
  number: string;
  // Null for a walk-in whose name is not taken yet.
  guest: string | null;
  rooms: number;
  roomType: string;
  state: string;
  lateCheckIn: boolean;
  arrivesToday: boolean;
  departsToday: boolean;
  // The rooms the guests sleep in, or, before check-in, the rooms held for them.
  roomIds: number[];
  // What one room costs a night; check-in opens the folio with the first night.
  nightlyCents: number;
};

export type FolioRecord = {
  id: number;
  number: string;
  reservationId: number;
  guest: string | null;
  balanceCents: number;
  open: boolean;
};

// "to_clean" until housekeeping has been; then "cleaned" until a supervisor signs it off.
export type TaskRecord = {
  id: number;
  roomId: number;
  state: string;
  notes?: string;
};

export type PropertyRecord = {
  id: number;
  name: string;
  active: boolean;
  rooms: RoomRecord[];
  reservations: ReservationRecord[];
  folios: FolioRecord[];
  tasks: TaskRecord[];
};

// An action as it was applied, for the tests that check what reached the server.
export type HotelActionRecord = { companySlug: string; body: Record<string, unknown> };

export type HotelState = {
  // By company; the first active property of a company is the one shown when none is asked for.
  properties: Record<string, PropertyRecord[]>;
  nextFolioId: number;
  nextFolioNumber: number;
  nextTaskId: number;
  actions: HotelActionRecord[];
};

// The business day at every property.
export const BUSINESS_DAY = '2026-12-24';

const DOUBLE = 'Double';
const TWIN = 'Twin';
const SINGLE = 'Single';
const SUITE = 'Suite';

function room(id: number, number: string, type: string, status: string): RoomRecord {
  return { id, number, type, status };
}

type Stay = Omit<ReservationRecord, 'lateCheckIn' | 'arrivesToday' | 'departsToday' | 'state'>;

// Due today and not in yet.
function arrival(stay: Stay, state: string, lateCheckIn = false): ReservationRecord {
  return { ...stay, state, lateCheckIn, arrivesToday: true, departsToday: false };
}

// In the house, leaving today or later.
function inHouse(stay: Stay, departsToday: boolean): ReservationRecord {
  return {
    ...stay,
    state: 'checked_in',
    lateCheckIn: false,
    arrivesToday: false,
    departsToday,
  };
}

function folio(
  id: number,
  number: string,
  stay: ReservationRecord,
  balanceCents: number,
): FolioRecord {
  return { id, number, reservationId: stay.id, guest: stay.guest, balanceCents, open: true };
}

const larsen = inHouse(
  {
    id: 6501,
    number: 'R-3051',
    guest: 'Henrik Larsen',
    rooms: 1,
    roomType: SUITE,
    roomIds: [6107],
    nightlyCents: 26_000,
  },
  true,
);
const dubois = inHouse(
  {
    id: 6502,
    number: 'R-3052',
    guest: 'Claire Dubois',
    rooms: 1,
    roomType: TWIN,
    roomIds: [6110],
    nightlyCents: 12_500,
  },
  true,
);
const bianchi = inHouse(
  {
    id: 6503,
    number: 'R-3053',
    guest: 'Marco Bianchi',
    rooms: 1,
    roomType: DOUBLE,
    roomIds: [6108],
    nightlyCents: 14_500,
  },
  true,
);
const nair = inHouse(
  {
    id: 6504,
    number: 'R-3048',
    guest: 'Priya Nair',
    rooms: 1,
    roomType: DOUBLE,
    roomIds: [6103],
    nightlyCents: 14_500,
  },
  false,
);

const harbourView: PropertyRecord = {
  id: 601,
  name: 'Harbour View',
  active: true,
  rooms: [
    room(6101, '101', DOUBLE, 'vacant_clean'),
    room(6102, '102', DOUBLE, 'vacant_clean'),
    room(6103, '103', DOUBLE, 'occupied'),
    room(6104, '104', TWIN, 'vacant_clean'),
    room(6105, '105', TWIN, 'vacant_dirty'),
    room(6106, '106', SINGLE, 'vacant_clean'),
    room(6107, '201', SUITE, 'occupied'),
    room(6108, '202', DOUBLE, 'occupied'),
    room(6109, '203', DOUBLE, 'out_of_order'),
    room(6110, '204', TWIN, 'occupied'),
    room(6111, '205', SINGLE, 'out_of_service'),
    {
      ...room(6112, '206', SUITE, 'renovation'),
      statusLabel: 'Under renovation',
      statusCode: 'RN',
    },
    room(6113, '301', DOUBLE, 'vacant_dirty'),
    room(6114, '302', DOUBLE, 'vacant_clean'),
    room(6115, '303', TWIN, 'vacant_dirty'),
  ],
  reservations: [
    arrival(
      {
        id: 6511,
        number: 'R-3101',
        guest: 'Ana Ferreira',
        rooms: 1,
        roomType: DOUBLE,
        roomIds: [],
        nightlyCents: 14_500,
      },
      'confirmed',
    ),
    arrival(
      {
        id: 6512,
        number: 'R-3102',
        guest: 'Jonas Becker',
        rooms: 1,
        roomType: TWIN,
        roomIds: [],
        nightlyCents: 12_500,
      },
      'confirmed',
      true,
    ),
    arrival(
      {
        id: 6513,
        number: 'R-3103',
        guest: null,
        rooms: 1,
        roomType: SINGLE,
        roomIds: [],
        nightlyCents: 9_000,
      },
      'confirmed',
    ),
    arrival(
      {
        id: 6514,
        number: 'R-3104',
        guest: 'Kwame Mensah',
        rooms: 2,
        roomType: DOUBLE,
        roomIds: [],
        nightlyCents: 14_500,
      },
      'confirmed',
      true,
    ),
    // Holds room 204, where Claire Dubois sleeps until she checks out.
    arrival(
      {
        id: 6515,
        number: 'R-3105',
        guest: 'Sofia Romano',
        rooms: 1,
        roomType: TWIN,
        roomIds: [6110],
        nightlyCents: 12_500,
      },
      'pending_deposit',
    ),
    larsen,
    dubois,
    bianchi,
    nair,
  ],
  folios: [
    folio(6701, 'F-2038', nair, 41_230),
    folio(6702, 'F-2041', larsen, 18_000),
    folio(6703, 'F-2042', dubois, 6_450),
    folio(6704, 'F-2043', bianchi, 0),
  ],
  tasks: [
    { id: 6801, roomId: 6105, state: 'to_clean', notes: 'Late check-out: cot to fold away' },
    { id: 6802, roomId: 6115, state: 'to_clean' },
    { id: 6803, roomId: 6113, state: 'cleaned' },
  ],
};

const ortega = inHouse(
  {
    id: 6522,
    number: 'R-3060',
    guest: 'Tomás Ortega',
    rooms: 1,
    roomType: 'Classic twin',
    roomIds: [6204],
    nightlyCents: 9_500,
  },
  true,
);
const walsh = inHouse(
  {
    id: 6523,
    number: 'R-3057',
    guest: 'Niamh Walsh',
    rooms: 1,
    roomType: 'Classic double',
    roomIds: [6201],
    nightlyCents: 11_000,
  },
  false,
);

// Every guest here has settled up: the folios are open but owe nothing.
const oldTownInn: PropertyRecord = {
  id: 602,
  name: 'Old Town Inn',
  active: true,
  rooms: [
    room(6201, '11', 'Classic double', 'occupied'),
    room(6202, '12', 'Classic double', 'vacant_clean'),
    room(6203, '13', 'Classic twin', 'vacant_dirty'),
    room(6204, '21', 'Classic twin', 'occupied'),
    room(6205, '22', 'Attic single', 'vacant_clean'),
    room(6206, '23', 'Attic single', 'out_of_service'),
  ],
  reservations: [
    arrival(
      {
        id: 6521,
        number: 'R-3112',
        guest: 'Elif Yılmaz',
        rooms: 1,
        roomType: 'Classic double',
        roomIds: [],
        nightlyCents: 11_000,
      },
      'confirmed',
    ),
    ortega,
    walsh,
  ],
  folios: [folio(6705, 'F-2039', walsh, 0), folio(6706, 'F-2040', ortega, 0)],
  tasks: [{ id: 6804, roomId: 6203, state: 'to_clean', notes: 'Window latch loose: reported' }],
};

// Closed for the winter: listed, but it has no front desk.
const seafrontAnnex: PropertyRecord = {
  id: 603,
  name: 'Seafront Annex',
  active: false,
  rooms: ['A1', 'A2', 'A3', 'A4', 'A5', 'A6', 'A7', 'A8'].map((number, index) =>
    room(6301 + index, number, 'Studio', 'out_of_service'),
  ),
  reservations: [],
  folios: [],
  tasks: [],
};

export const sampleHotel: HotelState = {
  properties: { harbour: [harbourView, oldTownInn, seafrontAnnex] },
  nextFolioId: 6707,
  nextFolioNumber: 2044,
  nextTaskId: 6805,
  actions: [],
};
