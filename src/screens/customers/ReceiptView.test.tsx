/*
 * Tests the payment form from loading to the recorded receipt, with requests and client ids
 * mocked. The mocked api answers reads from `answer` and passes the body of a POST to `record`, so
 * a test sets what is open through the first and the outcome through the second, and `posted`
 * returns the bodies sent. Most tests render the form, call fillIn, press the button and then look
 * at the screen or at those bodies.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { api } from '../../core/api';
import { ApiError } from '../../core/errors';
import { keys } from '../../core/queryKeys';
import { TestProviders, testQueryClient } from '../../test/render';
import { colors } from '../../ui';
import { ReceiptView } from './ReceiptView';

jest.mock('../../core/api', () => ({ api: jest.fn() }));
/**
 * The counter is not reset between tests, so each id differs from the ones before. The first test
 * expects `uuid-1` and has to stay ahead of any other test that opens the form.
 */
let uuids = 0;
jest.mock('../../core/randomUuid', () => ({ randomUuid: () => `uuid-${(uuids += 1)}` }));

const callApi = api as jest.MockedFunction<typeof api>;

const acme = {
  currency: 'GBP',
  items: [
    {
      id: 11,
      number: 'INV-0011',
      kind: 'Invoice',
      dateLabel: '2 Mar 2026',
      open: 100,
      openLabel: '£100.00',
    },
    { id: 12, number: 'INV-0012', dateLabel: '9 Mar 2026', open: 50.5, openLabel: '£50.50' },
  ],
  banks: [
    { id: 1, name: 'Current account' },
    { id: 2, name: 'Petty cash' },
  ],
};

let answer: unknown;
let record: jest.Mock<Promise<unknown>, [unknown]>;

beforeEach(() => {
  callApi.mockReset();
  answer = acme;
  record = jest.fn(async (_body: unknown): Promise<unknown> => ({
    number: 'RC-0042',
    amountLabel: '£150.50',
  }));
  // A read of any path but customer 7's receipts throws, so a wrong path shows up as a failed
  // request. Reads get a clone, which keeps `acme` unchanged for later tests.
  callApi.mockImplementation(async (path, options) => {
    if (options?.method === 'POST') return record(options.body) as never;
    if (path === '/api/mobile/v1/receipts?customer=7') return structuredClone(answer) as never;
    throw new Error(`unexpected request ${path}`);
  });
});

function posted(): Record<string, unknown>[] {
  return record.mock.calls.map(([body]) => body as Record<string, unknown>);
}

async function renderForm(client = testQueryClient()) {
  const onClose = jest.fn();
  render(
    <TestProviders queryClient={client}>
      <ReceiptView customerId={7} customerName="Acme Builders Ltd" onClose={onClose} />
    </TestProviders>,
  );
  // Waits for the line that names GBP, so this helper suits only answers in that currency; the EUR
  // test renders the form itself.
  await screen.findByText('Acme Builders Ltd · in GBP');
  return { onClose };
}

const recordButton = () => screen.getByRole('button', { name: 'Record the payment' });

/** Types and ticks a payment that settles both items, ticking the second one first. */
async function fillIn() {
  // The items exist only after the receipts have loaded, so the first one is awaited before
  // anything is typed or pressed.
  await screen.findByRole('checkbox', { name: /INV-0011/ });
  fireEvent.changeText(screen.getByLabelText('Amount received'), '150.50');
  fireEvent.changeText(screen.getByLabelText('Reference'), 'Cheque 114');
  fireEvent.press(screen.getByRole('checkbox', { name: /INV-0012/ }));
  fireEvent.press(screen.getByRole('checkbox', { name: /INV-0011/ }));
  fireEvent.press(screen.getByRole('radio', { name: 'Petty cash' }));
}

async function press(button: ReturnType<typeof recordButton>) {
  // The async act lets the request's promise settle and the form draw its outcome, so callers can
  // look at the screen right after this returns.
  await act(async () => {
    fireEvent.press(button);
  });
}

describe('the payment form', () => {
  it('matches as the user ticks and sends the items in the order they were ticked', async () => {
    await renderForm();
    await screen.findByText('Tick what this payment settles.');
    expect(recordButton()).toBeDisabled();

    await fillIn();
    expect(screen.getByRole('checkbox', { name: /INV-0011/ })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Petty cash' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Current account' })).not.toBeChecked();
    screen.getByText('2 ticked');
    screen.getByText('Settles the ticked items exactly.');
    // The ticked items add up to 100 + 50.5 = 150.5, the amount typed, which leaves 0.00 in the
    // colour for a good match.
    expect(StyleSheet.flatten(screen.getByText('0.00 GBP').props.style).color).toBe(colors.good);

    // Unticking takes the item out of the match and of the body.
    fireEvent.press(screen.getByRole('checkbox', { name: /INV-0011/ }));
    // With INV-0011 unticked only 50.50 is matched, and 150.50 - 50.50 leaves the 100.00 named in
    // the message.
    screen.getByText('1 ticked');
    screen.getByText('100.00 more than the ticked items. Tick more, or reduce the amount.');
    fireEvent.press(screen.getByRole('checkbox', { name: /INV-0011/ }));

    await press(recordButton());
    // Ticking INV-0011 again puts it last, so the ids go out as 12, 11, the order of ticking and
    // not the order on screen. The amount is sent as a number, 150.5, though it was typed as text.
    expect(posted()).toEqual([
      {
        clientId: 'uuid-1',
        customerId: 7,
        bankAccountId: 2,
        amount: 150.5,
        lineIds: [12, 11],
        reference: 'Cheque 114',
      },
    ]);
  });

  it('keeps everything after a failed record and sends it again with the same client id', async () => {
    // The rejection holds for one call. Later presses get either the next one queued or the
    // successful reply set in beforeEach, so the third press below succeeds.
    record.mockRejectedValueOnce(new ApiError(409, { error: 'That bank account is closed.' }));
    await renderForm();
    await fillIn();
    await press(recordButton());

    const message = screen.getByText('That bank account is closed.');
    expect(StyleSheet.flatten(message.props.style).color).toBe(colors.bad);
    expect(screen.getByLabelText('Amount received').props.value).toBe('150.50');
    expect(screen.getByLabelText('Reference').props.value).toBe('Cheque 114');
    screen.getByText('2 ticked');
    expect(screen.getByRole('radio', { name: 'Petty cash' })).toBeChecked();
    // Nothing is sent again until the user asks.
    expect(record).toHaveBeenCalledTimes(1);

    // Each press clears the last message: only the latest failure shows.
    record.mockRejectedValueOnce(new Error('The server took too long to answer.'));
    await press(recordButton());
    expect(screen.queryByText('That bank account is closed.')).toBeNull();
    screen.getByText('The server took too long to answer.');

    await press(recordButton());
    screen.getByText('Payment recorded');
    const [first, ...again] = posted();
    // All three bodies are equal, client id included. A new id on a retry would make the same
    // payment look like another one.
    expect(again).toEqual([first, first]);
  });

  it('makes a new client id for each opening', async () => {
    for (let opening = 0; opening < 2; opening += 1) {
      // Unmounting ends the first opening, so the second render is a new form with its own id,
      // although customer and input are the same.
      const view = render(
        <TestProviders>
          <ReceiptView customerId={7} customerName="Acme Builders Ltd" onClose={jest.fn()} />
        </TestProviders>,
      );
      await fillIn();
      await press(recordButton());
      view.unmount();
    }
    const [first, second] = posted();
    expect(first.clientId).not.toBe(second.clientId);
  });

  it.each([
    ['two warnings', ['Paid after the due date', 'Leaves £0.01 open'], 2],
    ['no warnings', undefined, 0],
  ])(
    'shows the receipt with %s and refreshes only the customers keys',
    async (_case, warnings, cards) => {
      record.mockResolvedValueOnce({ number: 'RC-0042', amountLabel: '£150.50', warnings });
      const client = testQueryClient();
      // Two customer keys that recording must make stale, and two from other areas that it must
      // leave alone. They are put in the cache beforehand because only a query already there can
      // be marked as invalidated.
      const cached = [
        keys.customersList(),
        keys.customerAccount('7'),
        keys.salesList('orders', ''),
        keys.approvals(),
      ];
      for (const key of cached) client.setQueryData(key, {});
      const { onClose } = await renderForm(client);
      await fillIn();
      await press(recordButton());

      screen.getByText('Payment recorded');
      screen.getByText('RC-0042 · £150.50');
      // One card is expected for each warning, and none when the reply leaves `warnings` out.
      expect(screen.queryAllByText('Worth checking')).toHaveLength(cards);
      for (const warning of warnings ?? []) screen.getByText(warning);
      const stale = client
        .getQueryCache()
        .getAll()
        .filter((query) => query.state.isInvalidated)
        .map((query) => query.queryKey);
      // The comparison is exact, so a further invalidated query would fail it too, including the
      // form's own receipts query if that were marked.
      expect(stale).toEqual([keys.customersList(), keys.customerAccount('7')]);

      fireEvent.press(screen.getByRole('button', { name: 'Done' }));
      expect(onClose).toHaveBeenCalledTimes(1);
    },
  );

  it('shows only the empty text when nothing is open', async () => {
    // The currency stays GBP, which renderForm waits for; only the items are taken away. The bank
    // accounts are still in the answer, yet their section must not show.
    answer = { ...acme, items: [] };
    await renderForm();
    await screen.findByText('Nothing is open for this customer, so there is nothing to settle.');
    expect(screen.queryByLabelText('Amount received')).toBeNull();
    expect(screen.queryByText('Paid into')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Record the payment' })).toBeNull();
    screen.getByRole('button', { name: '← Back to the account' });
  });

  it('says no account accepts the currency and cannot record without a bank', async () => {
    answer = { ...acme, currency: 'EUR', banks: [] };
    const onClose = jest.fn();
    render(
      <TestProviders>
        <ReceiptView customerId={7} customerName="Acme Builders Ltd" onClose={onClose} />
      </TestProviders>,
    );
    await screen.findByText('No account accepts EUR.');
    // The amount equals the one ticked item, 100, so nothing but the lack of a bank account can
    // explain the disabled button.
    fireEvent.changeText(screen.getByLabelText('Amount received'), '100');
    fireEvent.press(screen.getByRole('checkbox', { name: /INV-0011/ }));
    within(screen.getByRole('checkbox', { name: /INV-0011/ })).getByText('£100.00');
    expect(recordButton()).toBeDisabled();

    fireEvent.press(screen.getByRole('button', { name: '← Back to the account' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
