/*
 * Renders the closing sheet with generated pumps, reading texts, errors and busy states, and
 * checks rules that must hold for each draw. The pump fields go through energyShiftShape first, so
 * the sheet gets a pump as the app's own reader produces it. The checks take the litres line as
 * the sign of a valid reading and compare the Save button with it.
 */
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { oddText, replyOf, shape } from '../../test/arbitraries';
import { fuzzScreen } from '../../test/fuzzScreen';
import { ClosingSheet } from './ClosingSheet';
import { energyShiftShape } from '../../core/contract/replies/energy';

const { text, number, flag, record } = shape;

/** One pump of the shift reply, its id left out: a pump without one never reaches the sheet. */
const pumpShape = record({
  name: text('Pump 1'),
  product: text('Diesel', 'Unleaded 95'),
  done: flag(),
  meterReset: flag(),
  openReading: number(),
  closeReading: number(),
  priceLabel: text('£1.52 / L'),
});

/** What may be typed into the reading field, numbers that read and texts that do not. */
const typed = fc.oneof(
  fc.double({ noNaN: true }).map(String),
  fc.integer().map(String),
  fc.constantFrom('', ' ', '1,5', '1e999', '-0', '.5', '5.', '1e21', 'abc'),
  oddText(),
);

it('draws any pump and any typed reading, and offers Save exactly when it shows the litres', async () => {
  await fuzzScreen({
    draws: {
      fields: replyOf(pumpShape),
      reading: typed,
      error: fc.option(oddText('That pump was read by someone else.')),
      busy: fc.boolean(),
    },
    screen: ({ fields, reading, error, busy }) => {
      // The id comes after the spread, so the drawn fields cannot replace it and the reader keeps
      // the pump at index 0.
      const reply = { session: { id: 1, pumps: [{ ...(fields as object), id: 3 }] } };
      const pump = energyShiftShape.read(reply).session!.pumps[0];
      return (
        <ClosingSheet
          pump={pump}
          reading={reading}
          onReadingChange={() => {}}
          error={error}
          busy={busy}
          onSave={() => {}}
          onCancel={() => {}}
        />
      );
    },
    check: ({ error, busy }) => {
      const litres = screen.queryByText(/ litres sold$/);
      if (litres) {
        // The pattern has no minus sign, since a reading below the opening one gets the refusal
        // text instead of litres.
        expect(litres).toHaveTextContent(/^\d[\d,]*(\.\d{1,3})? litres sold$/);
      }
      const save = screen.getByRole('button', {
        name: busy ? 'Please wait...' : 'Save reading',
      });
      if (busy || !litres) expect(save).toBeDisabled();
      else expect(save).toBeEnabled();
      // An empty error text counts as none, matching the truthiness test in the sheet.
      expect(screen.queryAllByRole('alert')).toHaveLength(error ? 1 : 0);
    },
  });
}, 60_000);
