/*
 * Runs the payment form against drawn replies, or failures, for both of its requests: reading what
 * is open and recording a payment. The check follows the path a user could take and stops where
 * the form can go no further: at a failed read, with no open items, or with no bank account.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '../../core/api';
import { receiptsShape, recordedReceiptShape } from '../../core/contract/replies';
import {
  answer,
  errorCardText,
  expectReadableScreen,
  fuzzScreen,
  replyOrFailure,
} from '../../test/fuzzScreen';
import { ReceiptView } from './ReceiptView';

jest.mock('../../core/api', () => ({ api: jest.fn() }));
jest.mock('../../core/randomUuid', () => ({ randomUuid: () => 'uuid-1' }));

const callApi = api as jest.MockedFunction<typeof api>;

it('draws any receipts answer, records against it, and shows any outcome', async () => {
  await fuzzScreen({
    draws: {
      receipts: replyOrFailure(receiptsShape),
      recorded: replyOrFailure(recordedReceiptShape),
    },
    // Both requests go through the one mocked function, and the method tells them apart: a POST
    // gets the drawn outcome of recording, anything else the receipts.
    serve: ({ receipts, recorded }) =>
      callApi.mockImplementation(
        (_path, options) => answer(options?.method === 'POST' ? recorded : receipts) as never,
      ),
    screen: () => (
      <ReceiptView customerId={7} customerName="Acme Builders Ltd" onClose={jest.fn()} />
    ),
    check: async ({ receipts, recorded }) => {
      expectReadableScreen();
      screen.getByRole('heading', { name: 'Record a payment' });
      if ('failure' in receipts) {
        screen.getByText(errorCardText(receipts.failure));
        return;
      }
      // The expected counts come from the reply as the shape reads it, not from the raw reply.
      const { items, banks } = receiptsShape.read(receipts.reply);
      if (items.length === 0) {
        screen.getByText('Nothing is open for this customer, so there is nothing to settle.');
        return;
      }
      expect(screen.getAllByRole('checkbox')).toHaveLength(items.length);
      fireEvent.changeText(screen.getByLabelText('Amount received'), '12.5');
      fireEvent.press(screen.getAllByRole('checkbox')[0]);
      screen.getByText('1 ticked');
      // Amount and tick are already in place here, so the missing bank account is what keeps the
      // button disabled.
      if (banks.length === 0) {
        expect(screen.getByRole('button', { name: 'Record the payment' })).toBeDisabled();
        return;
      }
      fireEvent.press(screen.getAllByRole('radio')[0]);
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Record the payment' }));
      });
      expectReadableScreen();
      if ('failure' in recorded) {
        const { failure } = recorded;
        // A failure that is no Error, or has an empty message, must show the fallback text instead
        // of a blank line.
        screen.getByText((failure instanceof Error && failure.message) || 'Please try again.');
        expect(screen.getByLabelText('Amount received').props.value).toBe('12.5');
      } else {
        screen.getByText('Payment recorded');
      }
    },
    runs: 80,
  });
}, 120_000);
