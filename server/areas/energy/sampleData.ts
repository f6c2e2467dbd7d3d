// Each sample company's fuel stations, their pumps and tanks, and the shifts run at them.
//
// Everything is kept in whole units so that no sum drifts: meter readings, litres and book
// quantities in millilitres, money in minor units (pence, cents), and pump prices in thousandths
// of the currency per litre (1459 is £1.459 a litre).

export type PumpSetup = {
  id: number;
  name: string;
  product: string;
  // The tank it draws from, whose book quantity falls as it sells.
  tankId: number;
  priceMilli: number;
  // The meter as the last closed shift left it: the next shift opens on it.
  readingMl: number;
};

export type TankSetup = {
  id: number;
  name: string;
  product: string;
  // The book quantity the last closed shift left, carried into the next one.
  bookMl: number;
};

export type ShiftPump = {
  pumpId: number;
  openMl: number;
  // Null until a closing reading is recorded; the pump is done once it is.
  closeMl: number | null;
  // The meter was reset or replaced during the shift and wants checking.
  meterReset: boolean;
  // The price the shift sells at, fixed when it opens.
  priceMilli: number;
};

export type ShiftTank = {
  tankId: number;
  openBookMl: number;
  // Null or 0: not dipped.
  dipMl: number | null;
};

// Cash that left the drawer: banked takings, or money paid out for something.
export type CashMovement =
  | { kind: 'banked'; pence: number; by: string }
  | { kind: 'paid_out'; pence: number; description: string; by: string };

export type ShiftRecord = {
  id: number;
  number: string;
  shiftName?: string;
  businessDate: string;
  closed: boolean;
  // Set while the shift is open but takes no entries ("awaiting head-office review").
  lockedBecause?: string;
  pumps: ShiftPump[];
  tanks: ShiftTank[];
  movements: CashMovement[];
  openedBy: string;
  closedBy?: string;
};

export type StationRecord = {
  id: number;
  name: string;
  code?: string;
  pumps: PumpSetup[];
  tanks: TankSetup[];
  // Oldest first; at most the last one is open.
  shifts: ShiftRecord[];
  nextShiftNumber: number;
};

// An action as it was applied, for the tests that check what reached the server.
export type EnergyActionRecord = { companySlug: string; body: Record<string, unknown> };

export type EnergyState = {
  stations: Record<string, StationRecord[]>;
  nextShiftId: number;
  actions: EnergyActionRecord[];
};

// The business day a new shift opens on.
export const BUSINESS_DAY = '2026-12-12';

const ADA = 'ada@northwind.test';
const LEE = 'lee@example.test';
const KIM = 'kim@kestrel.test';

const UNLEADED = 'Unleaded';
const DIESEL = 'Diesel';

function pump(
  id: number,
  name: string,
  product: string,
  tankId: number,
  priceMilli: number,
  readingMl: number,
): PumpSetup {
  return { id, name, product, tankId, priceMilli, readingMl };
}

// A pump's line in a shift: opened at `openMl`, closed at `closeMl` (null: not read yet).
function reading(
  pumpId: number,
  openMl: number,
  closeMl: number | null,
  priceMilli: number,
  { meterReset = false } = {},
): ShiftPump {
  return { pumpId, openMl, closeMl, meterReset, priceMilli };
}

const northwind: StationRecord[] = [
  {
    // A shift being worked: two pumps read (one of them flagged), two to go, the tanks dipped in
    // tolerance, out of it, and not at all.
    id: 701,
    name: 'Northgate Service Station',
    code: 'NGT',
    pumps: [
      pump(7011, 'Pump 1', UNLEADED, 7021, 1459, 1_000_000_000),
      pump(7012, 'Pump 2', UNLEADED, 7021, 1459, 100_500),
      pump(7013, 'Pump 3', DIESEL, 7022, 1529, 52_310_000),
      pump(7014, 'Pump 4', 'Super unleaded', 7023, 1619, 20_415_250),
    ],
    tanks: [
      { id: 7021, name: 'Tank 1 Unleaded', product: UNLEADED, bookMl: 18_000_000 },
      { id: 7022, name: 'Tank 2 Diesel', product: DIESEL, bookMl: 9_500_000 },
      { id: 7023, name: 'Tank 3 Super unleaded', product: 'Super unleaded', bookMl: 6_200_000 },
    ],
    shifts: [
      {
        id: 7101,
        number: 'NGT-0412',
        shiftName: 'Day shift',
        businessDate: BUSINESS_DAY,
        closed: false,
        pumps: [
          reading(7011, 1_000_000_000, 1_001_250_500, 1459),
          reading(7012, 100_500, null, 1459),
          reading(7013, 52_310_000, 53_180_000, 1529, { meterReset: true }),
          reading(7014, 20_415_250, null, 1619),
        ],
        tanks: [
          { tankId: 7021, openBookMl: 18_000_000, dipMl: 16_720_000 },
          { tankId: 7022, openBookMl: 9_500_000, dipMl: 8_540_000 },
          { tankId: 7023, openBookMl: 6_200_000, dipMl: 0 },
        ],
        movements: [
          { kind: 'banked', pence: 150_000, by: ADA },
          { kind: 'paid_out', pence: 1_800, description: 'Window cleaning', by: ADA },
        ],
        openedBy: ADA,
      },
    ],
    nextShiftNumber: 413,
  },
  {
    // Closed; its last shift's takings stay on the list, and the next shift opens on its readings.
    id: 702,
    name: 'Riverside Fuels',
    code: 'RVF',
    pumps: [
      pump(7031, 'Pump 1', UNLEADED, 7041, 1459, 84_112_300),
      pump(7032, 'Pump 2', UNLEADED, 7041, 1459, 65_908_000),
      pump(7033, 'Pump 3', DIESEL, 7042, 1529, 120_455_700),
    ],
    tanks: [
      { id: 7041, name: 'Tank 1 Unleaded', product: UNLEADED, bookMl: 14_200_000 },
      { id: 7042, name: 'Tank 2 Diesel', product: DIESEL, bookMl: 7_800_000 },
    ],
    shifts: [
      {
        id: 7100,
        number: 'RVF-0230',
        shiftName: 'Late shift',
        businessDate: '2026-12-11',
        closed: true,
        pumps: [
          reading(7031, 81_972_300, 84_112_300, 1459),
          reading(7032, 64_597_500, 65_908_000, 1459),
          reading(7033, 119_724_200, 120_455_700, 1529),
        ],
        tanks: [
          { tankId: 7041, openBookMl: 17_650_500, dipMl: 14_180_000 },
          { tankId: 7042, openBookMl: 8_531_500, dipMl: 7_790_000 },
        ],
        movements: [{ kind: 'banked', pence: 615_000, by: ADA }],
        openedBy: ADA,
        closedBy: ADA,
      },
    ],
    nextShiftNumber: 231,
  },
  {
    // Never run a shift here: no code, no takings, no litres.
    id: 703,
    name: 'Elmfield Garage',
    pumps: [
      pump(7051, 'Pump 1', UNLEADED, 7061, 1479, 30_000_000),
      pump(7052, 'Pump 2', DIESEL, 7062, 1549, 41_250_000),
    ],
    tanks: [
      { id: 7061, name: 'Tank 1 Unleaded', product: UNLEADED, bookMl: 10_000_000 },
      { id: 7062, name: 'Tank 2 Diesel', product: DIESEL, bookMl: 8_000_000 },
    ],
    shifts: [],
    nextShiftNumber: 1,
  },
  {
    // A shop counter without pumps or tanks: a shift with nothing to read closes at once.
    id: 704,
    name: 'Canal Wharf Kiosk',
    code: 'CWK',
    pumps: [],
    tanks: [],
    shifts: [
      {
        id: 7102,
        number: 'CWK-0018',
        businessDate: BUSINESS_DAY,
        closed: false,
        pumps: [],
        tanks: [],
        movements: [],
        openedBy: ADA,
      },
    ],
    nextShiftNumber: 19,
  },
];

const harbour: StationRecord[] = [
  {
    id: 801,
    name: 'Quayside Marina Fuel',
    code: 'QMF',
    pumps: [
      pump(8011, 'Pump 1', 'Marine diesel', 8021, 1689, 8_204_000),
      pump(8012, 'Pump 2', UNLEADED, 8022, 1729, 5_110_750),
    ],
    tanks: [
      { id: 8021, name: 'Tank 1 Marine diesel', product: 'Marine diesel', bookMl: 6_000_000 },
      { id: 8022, name: 'Tank 2 Unleaded', product: UNLEADED, bookMl: 4_500_000 },
    ],
    shifts: [
      {
        id: 8100,
        number: 'QMF-0097',
        shiftName: 'Morning shift',
        businessDate: BUSINESS_DAY,
        closed: false,
        pumps: [reading(8011, 8_204_000, 8_616_500, 1689), reading(8012, 5_110_750, null, 1729)],
        tanks: [
          { tankId: 8021, openBookMl: 6_000_000, dipMl: null },
          { tankId: 8022, openBookMl: 4_500_000, dipMl: null },
        ],
        movements: [],
        openedBy: LEE,
      },
    ],
    nextShiftNumber: 98,
  },
  {
    // Open, every pump read, but held for head office: shown, never changed.
    id: 802,
    name: 'Harbour Road Services',
    code: 'HRS',
    pumps: [
      pump(8031, 'Pump 1', UNLEADED, 8041, 1719, 40_880_000),
      pump(8032, 'Pump 2', DIESEL, 8042, 1659, 27_305_000),
    ],
    tanks: [
      { id: 8041, name: 'Tank 1 Unleaded', product: UNLEADED, bookMl: 12_000_000 },
      { id: 8042, name: 'Tank 2 Diesel', product: DIESEL, bookMl: 9_000_000 },
    ],
    shifts: [
      {
        id: 8101,
        number: 'HRS-0154',
        shiftName: 'Day shift',
        businessDate: BUSINESS_DAY,
        closed: false,
        lockedBecause: 'awaiting head-office review',
        pumps: [
          reading(8031, 40_880_000, 42_000_000, 1719),
          reading(8032, 27_305_000, 27_945_000, 1659),
        ],
        tanks: [
          { tankId: 8041, openBookMl: 12_000_000, dipMl: 10_870_000 },
          { tankId: 8042, openBookMl: 9_000_000, dipMl: 8_355_000 },
        ],
        movements: [{ kind: 'banked', pence: 298_700, by: LEE }],
        openedBy: LEE,
      },
    ],
    nextShiftNumber: 155,
  },
];

const kestrel: StationRecord[] = [
  {
    id: 901,
    name: 'Ridgeway Services',
    code: 'RDG',
    pumps: [
      pump(9011, 'Pump 1', DIESEL, 9021, 1499, 310_402_000),
      pump(9012, 'Pump 2', DIESEL, 9021, 1499, 288_117_500),
    ],
    tanks: [{ id: 9021, name: 'Tank 1 Diesel', product: DIESEL, bookMl: 22_000_000 }],
    shifts: [
      {
        id: 9100,
        number: 'RDG-0040',
        businessDate: BUSINESS_DAY,
        closed: false,
        pumps: [reading(9011, 310_402_000, null, 1499), reading(9012, 288_117_500, null, 1499)],
        tanks: [{ tankId: 9021, openBookMl: 22_000_000, dipMl: null }],
        movements: [],
        openedBy: KIM,
      },
    ],
    nextShiftNumber: 41,
  },
];

export const sampleEnergy: EnergyState = {
  stations: { northwind, harbour, kestrel },
  nextShiftId: 10_001,
  actions: [],
};
