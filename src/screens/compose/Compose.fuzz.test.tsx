import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { showAlert } from '../../core/alerts';
import { api } from '../../core/api';
import { fieldsOf, fuzzRuns, isRecord, recordsIn } from '../../test/arbitraries';
import {
  answer,
  errorCardText,
  expectReadableScreen,
  replyOrFailure,
  settled,
  startCase,
  watchRenderErrors,
} from '../../test/fuzzScreen';
import { authStateFor, TestProviders, testQueryClient } from '../../test/render';
import { catalogShape, savedDocumentShape } from '../../core/contract/replies';
import Compose from './Compose';

jest.mock('../../core/api', () => ({ api: jest.fn() }));
jest.mock('../../core/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({ kind: 'sales_order' }),
  useRouter: () => ({ canGoBack: () => false, back: jest.fn(), replace: jest.fn() }),
}));

const callApi = api as jest.MockedFunction<typeof api>;
const alerted = showAlert as jest.MockedFunction<typeof showAlert>;

const me = {
  user: { permissions: [], isCompanyAdmin: true },
  workspaces: [{ key: 'crm', mobile: true }],
};

const usable = (row: Record<string, unknown>) =>
  (typeof row.id === 'number' && Number.isFinite(row.id)) ||
  (typeof row.id === 'string' && row.id !== '');

watchRenderErrors();

it('draws any catalogue in the pickers, takes any row into the form, and reports any save', async () => {
  await fc.assert(
    fc.asyncProperty(
      replyOrFailure(catalogShape),
      replyOrFailure(savedDocumentShape),
      async (catalogue, saved) => {
        startCase();
        alerted.mockClear();
        callApi.mockImplementation(
          (_path, options) => answer(options?.method === 'POST' ? saved : catalogue) as never,
        );
        const view = render(
          <TestProviders auth={authStateFor(me)} queryClient={testQueryClient()}>
            <Compose />
          </TestProviders>,
        );
        try {
          fireEvent.press(screen.getByRole('button', { name: 'Choose a customer' }));
          await settled();
          expectReadableScreen();
          if ('failure' in catalogue) {
            screen.getByText(errorCardText(catalogue.failure));
            return;
          }
          const rows = recordsIn(fieldsOf(catalogue.reply).rows).filter(usable);
          if (rows.length === 0) {
            screen.getByText('There is nothing here yet.');
            return;
          }
          // The row of each record is drawn, and the first one becomes the customer and a line.
          fireEvent.press(screen.getAllByRole('button', { name: /./ }).at(-rows.length)!);
          fireEvent.press(screen.getByRole('button', { name: 'Add an item' }));
          await settled();
          fireEvent.press(screen.getAllByRole('button').at(-rows.length)!);
          expectReadableScreen();
          screen.getByText('1. Customer selected');
          screen.getByText('2. 1 items');

          const quantity = screen.getAllByLabelText(/^Quantity for/)[0];
          fireEvent.changeText(quantity, '2');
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
            const number = isRecord(saved.reply) ? saved.reply.number : undefined;
            expect(title).toMatch(/ saved$/);
            if (typeof number === 'string' && number !== '') expect(title).toBe(`${number} saved`);
          }
          expectReadableScreen();
        } finally {
          view.unmount();
        }
      },
    ),
    fuzzRuns(60),
  );
}, 120_000);
