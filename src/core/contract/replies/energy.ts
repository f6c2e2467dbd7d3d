import { shape } from '../shape';

// Fuel stations and their shifts.

const { text, number, flag, id, oneOf, list, record, optional } = shape;

/** GET /energy?view=stations: every fuel station of the company. */
export const energyStationsShape = record({
  rows: list(
    record({
      id: id(),
      name: text('Northgate Service Station'),
      code: optional(text('NGT')),
      pumps: number(),
      takingsLabel: optional(text('£3,154.71')),
      litresLabel: optional(text('2,120.5 L')),
      state: oneOf('open', 'closed'),
    }),
    6,
  ),
});

/** GET /energy?view=shift: one station's current shift, or none. */
export const energyShiftShape = record({
  // Null while no shift is open at the station.
  session: optional(
    record({
      id: id(),
      shiftName: optional(text('Day shift')),
      number: text('NGT-0412'),
      businessDate: text('12 Dec 2026'),
      salesLabel: text('£3,154.71'),
      expectedCashLabel: text('£3,136.71'),
      differenceLabel: text('-£1,636.71'),
      withinTolerance: flag(),
      editable: flag(),
      pumps: list(
        record({
          id: id(),
          name: text('Pump 1'),
          product: text('Diesel'),
          done: optional(flag()),
          litresLabel: optional(text('1,250.5 L')),
          amountLabel: optional(text('£1,824.48')),
          meterReset: flag(),
          openReading: optional(number()),
          closeReading: optional(number()),
          priceLabel: optional(text('£1.459 / L')),
        }),
        6,
      ),
      tanks: list(
        record({
          id: id(),
          name: text('Tank 1 Unleaded'),
          expectedLitres: oneOf(16749.5, '16,749.5'),
          dipLitres: optional(number()),
          withinTolerance: flag(),
          varianceLitres: oneOf(-29.5, '+36'),
        }),
        4,
      ),
    }),
  ),
  canOperate: flag(),
  canClose: flag(),
});
