/*
 * Renders the inventory screen against generated replies and failures, and checks that it still
 * draws. The summary test feeds the screen's opening request; the other two go through fuzzView,
 * which opens a view first and fuzzes that view's own request. Expectations are worked out from
 * the same reply that was sent, so each run knows whether an empty text or the store chips should
 * be there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '../../core/api';
import {
  inventoryMovementsShape,
  inventoryStockShape,
  inventorySummaryShape,
} from '../../core/contract/replies';
import { fieldsOf, recordsIn, usableIdCount, type Shape } from '../../test/arbitraries';
import {
  answer,
  errorCardText,
  fuzzScreen,
  fuzzScreenReads,
  replyOrFailure,
  settled,
} from '../../test/fuzzScreen';
import { Inventory } from './Inventory';

jest.mock('../../core/api', () => ({ api: jest.fn() }));
// Nothing is pressed here but the chips: the back button only needs a router to exist.
jest.mock('expo-router', () => ({ useRouter: () => ({}) }));

const callApi = api as jest.MockedFunction<typeof api>;

const VIEW_TABS = 4;

/** The view chips, and the store chips when the reply offers more than one store. */
function expectStoreChips(warehouses: unknown) {
  // One store needs no chooser. Several add a chip each plus one for all stores: three stores make
  // 4 + 4 = 8 tabs.
  const stores = usableIdCount(warehouses);
  expect(screen.getAllByRole('tab')).toHaveLength(VIEW_TABS + (stores > 1 ? stores + 1 : 0));
}

it('draws any summary it is sent, or the error card, and never breaks', async () => {
  await fuzzScreenReads(inventorySummaryShape, Inventory, callApi, (sent) => {
    screen.getByRole('heading', { name: 'Inventory' });
    if ('failure' in sent) {
      // A failed summary brings no stores, so the view chips stand alone.
      expect(screen.getAllByRole('tab')).toHaveLength(VIEW_TABS);
      return;
    }
    const summary = fieldsOf(sent.reply);
    screen.getByText('Stock value');
    // Expecting exactly one or none catches an empty text that is missing as well as one shown
    // beside rows.
    expect(screen.queryAllByText('Nothing valued yet.')).toHaveLength(
      recordsIn(summary.topByValue).length === 0 ? 1 : 0,
    );
    expect(screen.queryAllByText('Nothing is below its reorder level.')).toHaveLength(
      recordsIn(summary.needsAttention).length === 0 ? 1 : 0,
    );
    expectStoreChips(summary.warehouses);
  });
}, 60_000);

/**
 * Opens a view under a summary with no stores, then answers its own request with a fuzzed
 * reply of its shape (or a failure), and checks the screen.
 */
async function fuzzView(chip: string, s: Shape, check: (reply: unknown) => void) {
  await fuzzScreen({
    draws: { sent: replyOrFailure(s) },
    // The summary answers with an empty object, so any store chips seen later must come from the
    // fuzzed reply.
    serve: ({ sent }) =>
      callApi.mockImplementation((async (path: string) =>
        path.includes('view=summary') ? {} : answer(sent)) as never),
    screen: () => <Inventory />,
    check: async ({ sent }) => {
      await act(async () => {
        fireEvent.press(screen.getByRole('tab', { name: chip }));
      });
      // The press starts the view's own request; its outcome has to be drawn before anything is
      // checked.
      await settled();
      if ('failure' in sent) screen.getByText(errorCardText(sent.failure));
      else check(sent.reply);
    },
    runs: 100,
  });
}

it('draws any stock list it is sent, with its stores, and never breaks', async () => {
  await fuzzView('All stock', inventoryStockShape, (reply) => {
    const list = fieldsOf(reply);
    expect(screen.queryAllByText('No stock recorded yet.')).toHaveLength(
      recordsIn(list.rows).length === 0 ? 1 : 0,
    );
    screen.getByLabelText('Search stock');
    expectStoreChips(list.warehouses);
  });
}, 60_000);

it('draws any movements it is sent and never breaks', async () => {
  await fuzzView('Movements', inventoryMovementsShape, (reply) => {
    expect(screen.queryAllByText('Nothing has moved yet.')).toHaveLength(
      recordsIn(fieldsOf(reply).rows).length === 0 ? 1 : 0,
    );
  });
}, 60_000);
