import type { Pump, Station, Tank } from '../../core/endpoints/energy';
import type { Tone } from '../../ui/tokens';
import { secondaryLine } from '../../ui/secondaryLine';

// The texts of the Energy screen that the app puts together itself; figures, litres and
// amounts are drawn as the server sent them.

export type PillText = { label: string; tone: Tone };

/** "C-01 · 4 pumps · £1,204.00 · 820 L"; a station that sent no pump count leaves it out. */
export function stationLine(station: Station): string {
  const pumps = station.pumps === null ? '' : `${station.pumps} pumps`;
  return secondaryLine([station.code, pumps, station.takingsLabel, station.litresLabel]);
}

export function stationPill(station: Station): PillText {
  return station.open ? { label: 'Shift open', tone: 'good' } : { label: 'Closed', tone: 'plain' };
}

/** "3/4 read": every pump counts, and only one recorded as done counts as read. */
export function readCount(pumps: readonly Pump[]): string {
  const read = pumps.filter((pump) => pump.done).length;
  return `${read}/${pumps.length} read`;
}

/** A meter that needs checking says so whether or not its reading is in. */
export function pumpPill(pump: Pump): PillText {
  if (pump.meterReset) return { label: 'Check meter', tone: 'bad' };
  return pump.done ? { label: 'Read', tone: 'good' } : { label: 'Pending', tone: 'warn' };
}

export function pumpLine(pump: Pump): string {
  return pump.done ? secondaryLine([pump.litresLabel, pump.amountLabel]) : 'Not read yet';
}

const isDipped = (tank: Tank) => tank.dipLitres !== null;

/** "book 12000 L · dipped 11950 L", or "book 12000 L · not dipped". */
export function tankLine(tank: Tank): string {
  const dip = isDipped(tank) ? ` · dipped ${String(tank.dipLitres)} L` : ' · not dipped';
  return `book ${tank.expectedLitres} L${dip}`;
}

export function tankPill(tank: Tank): PillText {
  if (!isDipped(tank)) return { label: 'Pending', tone: 'warn' };
  return tank.withinTolerance
    ? { label: 'In tolerance', tone: 'good' }
    : { label: `${tank.varianceLitres} L out`, tone: 'bad' };
}

export type Closing = {
  text: string;
  /** Every pump is read; undipped tanks are left unreconciled and do not hold the close back. */
  canClose: boolean;
};

export function closing(pumps: readonly Pump[], tanks: readonly Tank[]): Closing {
  const unread = pumps.filter((pump) => !pump.done).length;
  if (unread > 0) {
    return {
      text: `${unread} pump(s) still to read. The shift cannot close until every one is done.`,
      canClose: false,
    };
  }
  const undipped = tanks.filter((tank) => !isDipped(tank)).length;
  if (undipped > 0) {
    return {
      text: `Every pump has been read. ${undipped} tank(s) have not been dipped and will be left unreconciled.`,
      canClose: true,
    };
  }
  return {
    text: 'Every pump has been read and every tank dipped. Closing freezes the totals.',
    canClose: true,
  };
}
