import type { EnergyShiftReply, EnergyStationsReply } from '../../../src/core/contract/replies';
import { dateLabel } from '../shared/dates';
import {
  currentShift,
  drawerOf,
  lastShift,
  litresSoldMl,
  pumpPence,
  soldMl,
  tankFigures,
} from './figures';
import { litresLabel, litresText, money, priceLabel, signedLitres } from './format';
import type { EnergyState, ShiftRecord, StationRecord } from './sampleData';

// The records the phone reads, built from the stored shifts. Readings travel as litres (numbers
// with up to three decimals); book quantities and variances as grouped texts, shown as sent.

export function stationsOf(state: EnergyState, companySlug: string): StationRecord[] {
  return state.stations[companySlug] ?? [];
}

// A row of the station list: the takings and litres of the shift running now, or else of the
// last one closed; a station that never ran a shift has neither.
export function stationRow(
  station: StationRecord,
  currency: string | undefined,
): EnergyStationsReply['rows'][number] {
  const shift = lastShift(station);
  return {
    id: station.id,
    name: station.name,
    ...(station.code ? { code: station.code } : {}),
    pumps: station.pumps.length,
    ...(shift
      ? {
          takingsLabel: money(drawerOf(shift).salesPence, currency),
          litresLabel: litresLabel(litresSoldMl(shift)),
        }
      : {}),
    state: currentShift(station) ? 'open' : 'closed',
  };
}

export function shiftRecord(
  station: StationRecord,
  shift: ShiftRecord,
  currency: string | undefined,
): NonNullable<EnergyShiftReply['session']> {
  const drawer = drawerOf(shift);
  return {
    id: shift.id,
    ...(shift.shiftName ? { shiftName: shift.shiftName } : {}),
    number: shift.number,
    businessDate: dateLabel(shift.businessDate),
    salesLabel: money(drawer.salesPence, currency),
    expectedCashLabel: money(drawer.expectedPence, currency),
    differenceLabel: money(drawer.differencePence, currency),
    withinTolerance: drawer.withinTolerance,
    editable: !shift.closed && !shift.lockedBecause,
    pumps: shift.pumps.map((pump) => {
      const setup = station.pumps.find((candidate) => candidate.id === pump.pumpId);
      const done = pump.closeMl !== null;
      return {
        id: pump.pumpId,
        name: setup?.name ?? `Pump ${pump.pumpId}`,
        product: setup?.product ?? '',
        done,
        ...(done
          ? {
              litresLabel: litresLabel(soldMl(pump)),
              amountLabel: money(pumpPence(pump), currency),
            }
          : {}),
        meterReset: pump.meterReset,
        openReading: pump.openMl / 1000,
        closeReading: pump.closeMl === null ? null : pump.closeMl / 1000,
        priceLabel: priceLabel(pump.priceMilli, currency),
      };
    }),
    tanks: shift.tanks.map((tank) => {
      const setup = station.tanks.find((candidate) => candidate.id === tank.tankId);
      const figures = tankFigures(station, shift, tank);
      return {
        id: tank.tankId,
        name: setup?.name ?? `Tank ${tank.tankId}`,
        expectedLitres: litresText(figures.bookMl),
        dipLitres: tank.dipMl === null ? null : tank.dipMl / 1000,
        withinTolerance: figures.withinTolerance,
        varianceLitres: signedLitres(figures.varianceMl),
      };
    }),
  };
}
