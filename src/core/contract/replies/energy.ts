import { shape, type Infer, type Wire } from '../shape';

// Fuel stations and their shifts. The server keeps the shift and works out every figure; the
// phone shows the labels it is sent. A missing text reads as empty, which the screens treat as
// absent. Stations, pumps and tanks are acted on by their ids: one without a usable id is left
// out, and so is a later one repeating an id.

const { text, number, flag, id, oneOf, record, list, optional, then } = shape;

// A shift is running only while the state is "open"; any other counts as closed.
const withOpen = <R extends { state: string }>({ state, ...station }: R) => ({
  ...station,
  open: state === 'open',
});

// A dip of 0 is no dip at all: the tank counts as not dipped.
const dipped = (litres: number | null) => (litres === 0 ? null : litres);

/** GET /energy?view=stations: every fuel station of the company. */
export const energyStationsShape = record({
  rows: list(
    then(
      record({
        id: id(),
        name: text('Northgate Service Station'),
        code: optional(text('NGT')),
        pumps: number(),
        takingsLabel: optional(text('£3,154.71')),
        litresLabel: optional(text('2,120.5 L')),
        state: oneOf('open', 'closed'),
      }),
      withOpen,
    ),
    { max: 6, ids: 'unique' },
  ),
});

/** GET /energy?view=shift: one station's current shift, or none. */
export const energyShiftShape = record({
  // Null while no shift is open at the station; anything but a record reads so too.
  session: optional(
    record({
      // Sent back as `sessionId`.
      id: id(),
      // The view titles a shift without one "Shift".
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
          // Null counts as 0.
          openReading: optional(number()),
          // The closing reading recorded so far in this shift; null when none.
          closeReading: optional(number()),
          priceLabel: optional(text('£1.459 / L')),
        }),
        { max: 6, ids: 'unique' },
      ),
      tanks: list(
        record({
          id: id(),
          name: text('Tank 1 Unleaded'),
          // The book quantity and the variance as sent: a number as its digits.
          expectedLitres: oneOf(16749.5, '16,749.5'),
          dipLitres: then(optional(number()), dipped),
          withinTolerance: flag(),
          varianceLitres: oneOf(-29.5, '+36'),
        }),
        { max: 4, ids: 'unique' },
      ),
    }),
    null,
  ),
  canOperate: flag(),
  canClose: flag(),
});

export type EnergyStations = Infer<typeof energyStationsShape>;
export type EnergyShift = Infer<typeof energyShiftShape>;
export type EnergyStationsReply = Wire<typeof energyStationsShape>;
export type EnergyShiftReply = Wire<typeof energyShiftShape>;
