/*
 * Checks the closing sheet by example: what it shows of a pump, how it judges a typed reading, and
 * when it lets the user save or leave. The sheet keeps no reading of its own, so renderSheet wraps
 * it in a small stateful parent, and typing goes through onReadingChange and comes back as a new
 * prop. Each test then looks at the screen or at the two mocks renderSheet returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, TextInput } from 'react-native';

import type { Pump } from '../../core/endpoints/energy';
import { TestProviders } from '../../test/render';
import { ClosingSheet, type ClosingSheetProps } from './ClosingSheet';

/**
 * The opening reading of 100.5 is the base of the numbers below: 99 is too low, 100.5 sells 0
 * litres and 166 sells 166 - 100.5 = 65.5.
 */
const pump: Pump = {
  id: 7,
  name: 'Pump 2',
  product: 'Diesel',
  done: false,
  litresLabel: '',
  amountLabel: '',
  meterReset: false,
  openReading: 100.5,
  closeReading: null,
  priceLabel: '£1.52 / L',
};

/**
 * The reading and its setter are left out because Holder owns them; typed only seeds that state.
 */
type Shown = Partial<Omit<ClosingSheetProps, 'reading' | 'onReadingChange'>> & { typed?: string };

/** The sheet as the shift view holds it: the reading text lives outside, the rest is given. */
function renderSheet({ typed = '', ...props }: Shown = {}) {
  const onSave = jest.fn();
  const onCancel = jest.fn();
  // Without this state a change event would leave the reading prop as it was, and the verdict and
  // Save button would never react to typing.
  function Holder() {
    const [reading, setReading] = useState(typed);
    return (
      <ClosingSheet
        pump={pump}
        reading={reading}
        onReadingChange={setReading}
        error={null}
        busy={false}
        onSave={onSave}
        onCancel={onCancel}
        {...props}
      />
    );
  }
  render(
    <TestProviders>
      <Holder />
    </TestProviders>,
  );
  return { onSave, onCancel };
}

const field = () => screen.getByLabelText('Closing pump reading');
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * Calls the modal's close request handler directly, the one React Native runs for the Android back
 * button.
 */
const pressBack = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
const BAD = 'Enter a reading equal to or above the opening reading.';

describe('ClosingSheet', () => {
  // Each row overrides some pump fields and lists texts that must each appear exactly once. A null
  // opening reading shows as 0, 1234.56789 is cut to three decimals as 1,234.568, and 1e21 is
  // written out in full, not with an exponent.
  it.each<[string, Partial<Pump>, string[]]>([
    [
      'a first reading',
      { openReading: 1000000 },
      ['Opening reading', '1,000,000', 'Price', '£1.52 / L', 'Previous close', 'Not read'],
    ],
    [
      'a correction with no opening reading',
      { openReading: null, closeReading: 1234.56789, priceLabel: '' },
      ['Opening reading', '0', 'Previous close', '1,234.568'],
    ],
    [
      'a nameless pump with a huge meter',
      { name: '', product: '', openReading: 1e21 },
      ['Opening reading', '1,000,000,000,000,000,000,000'],
    ],
  ])('shows the meter details of %s', (_case, fields, texts) => {
    renderSheet({ pump: { ...pump, ...fields } });
    screen.getByText('Closing pump reading');
    screen.getByText('Meter details');
    screen.getByText('Closing reading');
    for (const shown of texts) screen.getByText(shown);
    expect(field().props.placeholder).toBe('Enter meter reading');
    expect(field().props.keyboardType).toBe('decimal-pad');
    // A nameless pump gets no heading at all, not an empty one.
    if (fields.name === '') expect(screen.queryByRole('heading')).toBeNull();
  });

  it('names the pump and its product at the top', () => {
    renderSheet();
    screen.getByRole('heading', { name: 'Pump 2' });
    screen.getByText('Diesel');
  });

  it('judges the reading as it is typed, and saves only a valid one', () => {
    const { onSave } = renderSheet();
    const save = () => screen.getByRole('button', { name: 'Save reading' });
    // Nothing typed: no verdict yet, and nothing to save.
    expect(screen.queryByText(BAD)).toBeNull();
    expect(save()).toBeDisabled();

    type('99');
    screen.getByText(BAD);
    expect(save()).toBeDisabled();
    // Pressing a disabled button must not reach onSave, so the count of one further down comes
    // from the valid reading alone.
    fireEvent.press(save());
    expect(onSave).not.toHaveBeenCalled();

    type('166');
    expect(screen.queryByText(BAD)).toBeNull();
    screen.getByText('65.5 litres sold');
    fireEvent.press(save());
    expect(onSave).toHaveBeenCalledTimes(1);

    // The lower bound is inclusive: a reading equal to the opening one is valid and gives 0
    // litres.
    type('100.5');
    screen.getByText('0 litres sold');

    // A decimal comma is not read as a number, so the text gets the same message as a reading that
    // is too low.
    type('1,5');
    screen.getByText(BAD);
    // Blanks count as nothing typed: the message goes away, yet Save stays disabled.
    type('  ');
    expect(screen.queryByText(BAD)).toBeNull();
    expect(save()).toBeDisabled();
  });

  it('closes through Cancel or the back key while idle', () => {
    const { onCancel } = renderSheet({ typed: '166' });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The mocked onCancel does not clear the pump, so the sheet is still up and can take this
    // second way out.
    pressBack();
    expect(onCancel).toHaveBeenCalledTimes(2);
  });

  it('stays open while the reading is being saved', () => {
    const { onCancel, onSave } = renderSheet({ typed: '166', busy: true });
    const cancel = screen.getByRole('button', { name: 'Cancel' });
    expect(cancel).toBeDisabled();
    fireEvent.press(cancel);
    // The back key does not go through the Cancel button, so disabling the button does not cover
    // it; the sheet has to swap its close handler while busy.
    pressBack();
    expect(onCancel).not.toHaveBeenCalled();

    // The reading 166 is valid, so it is busy alone that blocks this press.
    const save = screen.getByRole('button', { name: 'Please wait...' });
    expect(save).toBeBusy();
    fireEvent.press(save);
    expect(onSave).not.toHaveBeenCalled();
  });

  it('announces a refusal under the reading', () => {
    renderSheet({ typed: '166', error: 'That pump was read by someone else.' });
    expect(screen.getByRole('alert')).toHaveTextContent('That pump was read by someone else.');
    // The refused reading stays in the field, so it can be corrected without typing it again.
    expect(field().props.value).toBe('166');
  });

  it('puts the cursor in the field when it opens', () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    renderSheet();
    expect(field().props.autoFocus).toBe(true);
    // Drops any focus call made while mounting, so the count of one belongs to onShow alone.
    focus.mockClear();
    act(() => screen.UNSAFE_getByType(Modal).props.onShow());
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('draws nothing without a pump', () => {
    // The sheet keeps drawing the last pump after it is cleared, but here there never was one, so
    // nothing is left to draw.
    renderSheet({ pump: null });
    expect(screen.queryByText('Closing pump reading')).toBeNull();
  });
});
