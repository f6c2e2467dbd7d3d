/*
 * Fills in and saves a sales order over generated catalogue and save replies, either of which may
 * be a failure. Each run draws both replies, sets the api to serve them, and walks the form from
 * the customer picker to the alert after saving. A failed catalogue or one with no usable row ends
 * the walk early, once its message is found.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert } from '../../core/alerts';
import { api } from '../../core/api';
import { catalogShape, savedDocumentShape } from '../../core/contract/replies';
import { fieldsOf, isRecord, recordsIn } from '../../test/arbitraries';
import {
  answer,
  errorCardText,
  expectReadableScreen,
  fuzzScreen,
  replyOrFailure,
  settled,
} from '../../test/fuzzScreen';
import { authStateFor } from '../../test/render';
import { Compose } from './Compose';

jest.mock('../../core/api', () => ({ api: jest.fn() }));
jest.mock('../../core/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({ kind: 'sales_order' }),
  useRouter: () => ({ canGoBack: () => false, back: jest.fn(), replace: jest.fn() }),
}));

const callApi = api as jest.MockedFunction<typeof api>;
const alerted = showAlert as jest.MockedFunction<typeof showAlert>;

/**
 * Admin rights together with the crm workspace on the phone open the form; without them the
 * pickers would not be there to test.
 */
const me = {
  user: { permissions: [], isCompanyAdmin: true },
  workspaces: [{ key: 'crm', mobile: true }],
};

/**
 * The test's own rule for which records can be picked: 0 and 'a' are usable ids, while NaN, '' and
 * a missing id are not.
 */
const usable = (row: Record<string, unknown>) =>
  (typeof row.id === 'number' && Number.isFinite(row.id)) ||
  (typeof row.id === 'string' && row.id !== '');

it('draws any catalogue in the pickers, takes any row into the form, and reports any save', async () => {
  await fuzzScreen({
    draws: { catalogue: replyOrFailure(catalogShape), saved: replyOrFailure(savedDocumentShape) },
    serve: ({ catalogue, saved }) => {
      // Alerts are counted per run, so calls left by the run before have to go.
      alerted.mockClear();
      callApi.mockImplementation(
        (_path, options) => answer(options?.method === 'POST' ? saved : catalogue) as never,
      );
    },
    screen: () => <Compose />,
    auth: () => authStateFor(me),
    check: async ({ catalogue, saved }) => {
      fireEvent.press(screen.getByRole('button', { name: 'Choose a customer' }));
      await settled();
      expectReadableScreen();
      if ('failure' in catalogue) {
        screen.getByText(errorCardText(catalogue.failure));
        return;
      }
      // One reply serves both pickers, so the same rows are expected as customers and as items.
      const rows = recordsIn(fieldsOf(catalogue.reply).rows).filter(usable);
      if (rows.length === 0) {
        screen.getByText('There is nothing here yet.');
        return;
      }
      // The row of each record is drawn, and the first one becomes the customer and a line.
      fireEvent.press(screen.getAllByRole('button', { name: /./ }).at(-rows.length)!);
      fireEvent.press(screen.getByRole('button', { name: 'Add an item' }));
      await settled();
      // The picker's rows are the last buttons on the screen, so counting back finds the first of
      // them: with three rows, at(-3).
      fireEvent.press(screen.getAllByRole('button').at(-rows.length)!);
      expectReadableScreen();
      screen.getByText('1. Customer selected');
      screen.getByText('2. 1 items');

      const quantity = screen.getAllByLabelText(/^Quantity for/)[0];
      fireEvent.changeText(quantity, '2');
      // A generated price may not be valid, so a plain one is typed in to let the save go ahead.
      const price = screen.getAllByLabelText(/^Price for/)[0];
      fireEvent.changeText(price, '1');
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Save as draft' }));
      });
      expect(alerted).toHaveBeenCalledTimes(1);
      const [title, message] = alerted.mock.calls[0];
      if ('failure' in saved) {
        expect(title).toBe('Not saved');
        expect(message).toBe(errorCardText(saved.failure) || 'Please try again.');
      } else {
        // The save reply may be no object at all. The title must then still end in ' saved', and
        // it must carry the number only when that is a string with something in it.
        const number = isRecord(saved.reply) ? saved.reply.number : undefined;
        expect(title).toMatch(/ saved$/);
        if (typeof number === 'string' && number !== '') expect(title).toBe(`${number} saved`);
      }
    },
    runs: 60,
  });
}, 120_000);
