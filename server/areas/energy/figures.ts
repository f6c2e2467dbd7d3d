import type { ShiftPump, ShiftRecord, ShiftTank, StationRecord } from './sampleData';

// What a shift comes to, worked out afresh from its readings, dips and cash movements whenever it
// is read, so that a corrected reading moves every figure that depends on it.
//
// The drawer: the pumps' takings less what was paid out of it is what should be there
// (`expectedPence`); the banked takings are what was counted; the difference is banked less
// expected, negative when the drawer is short.

// The drawer may be off by this much (5.00) and still count as right.
export const CASH_TOLERANCE_PENCE = 500;
// A dip may differ from the book quantity by this share of it (1 in 200 is 0.5%).
const DIP_TOLERANCE_DIVISOR = 200;

// a / b rounded to the nearest whole, halves away from zero, in exact integer arithmetic.
function divideRounded(a: bigint, b: bigint): bigint {
  const half = b / BigInt(2);
  return a >= BigInt(0) ? (a + half) / b : -((-a + half) / b);
}

export function soldMl(pump: ShiftPump): number {
  return pump.closeMl === null ? 0 : pump.closeMl - pump.openMl;
}

// Litres sold at the pump's price, in minor units: millilitres × thousandths of a unit per litre
// gives millionths of a unit, and 10,000 of those make a penny.
export function pumpPence(pump: ShiftPump): number {
  return Number(divideRounded(BigInt(soldMl(pump)) * BigInt(pump.priceMilli), BigInt(10_000)));
}

export function salesPence(shift: ShiftRecord): number {
  return shift.pumps.reduce((sum, pump) => sum + pumpPence(pump), 0);
}

export function litresSoldMl(shift: ShiftRecord): number {
  return shift.pumps.reduce((sum, pump) => sum + soldMl(pump), 0);
}

function movedPence(shift: ShiftRecord, kind: 'banked' | 'paid_out'): number {
  return shift.movements.reduce((sum, move) => (move.kind === kind ? sum + move.pence : sum), 0);
}

export type Drawer = {
  salesPence: number;
  paidOutPence: number;
  bankedPence: number;
  expectedPence: number;
  differencePence: number;
  withinTolerance: boolean;
};

export function drawerOf(shift: ShiftRecord): Drawer {
  const sales = salesPence(shift);
  const paidOut = movedPence(shift, 'paid_out');
  const banked = movedPence(shift, 'banked');
  const expected = sales - paidOut;
  const difference = banked - expected;
  return {
    salesPence: sales,
    paidOutPence: paidOut,
    bankedPence: banked,
    expectedPence: expected,
    differencePence: difference,
    withinTolerance: Math.abs(difference) <= CASH_TOLERANCE_PENCE,
  };
}

export type TankFigures = {
  bookMl: number;
  dipped: boolean;
  varianceMl: number;
  withinTolerance: boolean;
};

// The book quantity is what the tank held at the opening less what its pumps sold since; a dip
// of 0 counts as no dip, as on the phone.
export function tankFigures(
  station: StationRecord,
  shift: ShiftRecord,
  tank: ShiftTank,
): TankFigures {
  const drawn = shift.pumps
    .filter(
      (pump) => station.pumps.find((setup) => setup.id === pump.pumpId)?.tankId === tank.tankId,
    )
    .reduce((sum, pump) => sum + soldMl(pump), 0);
  const bookMl = tank.openBookMl - drawn;
  const dipped = tank.dipMl !== null && tank.dipMl > 0;
  const varianceMl = dipped ? tank.dipMl! - bookMl : 0;
  return {
    bookMl,
    dipped,
    varianceMl,
    withinTolerance: dipped && Math.abs(varianceMl) * DIP_TOLERANCE_DIVISOR <= Math.abs(bookMl),
  };
}

export function pumpsNotDone(shift: ShiftRecord): number {
  return shift.pumps.filter((pump) => pump.closeMl === null).length;
}

export function currentShift(station: StationRecord): ShiftRecord | null {
  const last = station.shifts[station.shifts.length - 1];
  return last && !last.closed ? last : null;
}

export function lastShift(station: StationRecord): ShiftRecord | null {
  return station.shifts[station.shifts.length - 1] ?? null;
}
