/*
 * Drives the inventory screen through its chips and search field, with the API call replaced by a
 * table of replies keyed by request path. The table is rebuilt before each test, and a test
 * overrides entries to get empty lists, a single store or errors. renderInventory mounts the
 * screen and waits for the first summary; choose and type act on it and wait again. Several checks
 * compare the complete list of paths sent, so a needless request fails a test as surely as a
 * missing one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { api } from '../../core/api';
import { ApiError } from '../../core/errors';
import { inventorySummary, stores } from '../../test/inventoryReplies';
import { TestProviders, testQueryClient } from '../../test/render';
import { Inventory } from './Inventory';

jest.mock('../../core/api', () => ({ api: jest.fn() }));
jest.mock('expo-router', () => ({
  useRouter: () => ({ canGoBack: () => false, back: jest.fn(), replace: jest.fn() }),
}));

const callApi = api as jest.MockedFunction<typeof api>;

/**
 * The text has to match the path the screen sends character for character, parameter order
 * included, since replies are looked up by it.
 */
const path = (query: string) => `/api/mobile/v1/inventory?view=${query}`;

const summary = inventorySummary;

const stockOf = (...names: string[]) => ({
  rows: names.map((name, index) => ({
    id: index + 1,
    name,
    sku: `S-${index}`,
    category: 'Fixings',
    quantity: 5,
    uom: 'pcs',
  })),
  shown: names.length,
  total: names.length,
});

/**
 * The mock reads this at call time, so a test may change an entry before rendering or between two
 * presses.
 */
let replies: Record<string, unknown>;

beforeEach(() => {
  // Empties the recorded calls, which requested() would otherwise carry over from the test before.
  jest.clearAllMocks();
  replies = {
    [path('summary')]: summary,
    [path('summary&warehouseId=yard')]: { ...summary, kpis: { ...summary.kpis, skus: 40 } },
    [path('items')]: stockOf('Bolt', 'Nut'),
    [path('items&q=bolt')]: stockOf('Bolt'),
    [path('low&q=bolt')]: stockOf('Bolt, short'),
    [path('low')]: { rows: [] },
    [path('movements')]: {
      rows: [
        {
          id: 1,
          product: 'Bolt',
          kind: 'stock_in',
          warehouse: 'Yard',
          by: 'Sam',
          direction: 'in',
          quantity: 1200,
        },
      ],
    },
  };
  callApi.mockImplementation(async (requested) => {
    const reply = replies[requested];
    // An Error in the table makes the request fail. A path with no entry throws too, naming
    // itself, so an unplanned request does not pass for an empty reply.
    if (reply instanceof Error) throw reply;
    if (reply === undefined) throw new Error(`unexpected request ${requested}`);
    // A copy per request keeps the shared fixtures from being changed through what the screen
    // holds.
    return structuredClone(reply) as never;
  });
});

/** Lets the requests and the redraws the cache schedules land. */
async function flush() {
  // Each turn waits for a zero timeout, which lets the pending promise callbacks run first;
  // several turns cover work that schedules more work.
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

async function renderInventory() {
  // As in the app, a reply stays fresh for a minute: coming back to a view within it asks for
  // nothing.
  const queryClient = testQueryClient();
  // setDefaultOptions replaces the options whole, so the test client's other query defaults are
  // spread back in.
  queryClient.setDefaultOptions({
    queries: { ...queryClient.getDefaultOptions().queries, staleTime: 60_000 },
  });
  render(
    <TestProviders queryClient={queryClient}>
      <Inventory />
    </TestProviders>,
  );
  await act(flush);
}

const requested = () => callApi.mock.calls.map(([sent]) => sent);

async function choose(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('tab', { name }));
    await flush();
  });
  // What the press mounted asks for its data in turn.
  await act(flush);
}

async function type(text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText('Search stock'), text);
    await flush();
  });
  await act(flush);
}

const tab = (name: string) => screen.getByRole('tab', { name });

describe('the summary', () => {
  it('opens on the summary alone, with its figures, cards and stores', async () => {
    await renderInventory();
    expect(requested()).toEqual([path('summary')]);
    screen.getByRole('heading', { name: 'Inventory' });
    screen.getByText('1500');
    screen.getByText('PJ-1 · 2 pcs');
    screen.getByText('£900.00');
    screen.getByText('0 box · reorder at 10');
    screen.getByText('4 roll');
    screen.getByText('out');
    screen.getByText('low');
    // The accessory counts the items that need attention.
    screen.getByText('2');
    expect(tab('All stores')).toBeSelected();
    expect(screen.queryByLabelText('Search stock')).toBeNull();
  });

  it('says so when the cards have nothing, and hides a chooser of one store', async () => {
    replies[path('summary')] = { kpis: {}, warehouses: [stores[0]] };
    await renderInventory();
    screen.getByText('Nothing valued yet.');
    screen.getByText('Nothing is below its reorder level.');
    expect(screen.queryByRole('tab', { name: 'All stores' })).toBeNull();
  });

  it('asks again for the chosen store and shows its figures', async () => {
    await renderInventory();
    await choose('Yard');
    // The store adds a second request under its own path; the first is not repeated.
    expect(requested()).toEqual([path('summary'), path('summary&warehouseId=yard')]);
    screen.getByText('40');
    expect(tab('Yard')).toBeSelected();
  });
});

describe('switching views', () => {
  it('asks only for the view shown, and shows a cached one again at once', async () => {
    await renderInventory();
    await choose('Movements');
    screen.getByText('+1,200');
    screen.getByText('stock in · Yard · Sam');
    await choose('Summary');
    screen.getByText('1500');
    await choose('Movements');
    screen.getByText('+1,200');
    // Summary and Movements were each shown twice but asked for once, as the second showing fell
    // within the fresh minute.
    expect(requested()).toEqual([path('summary'), path('movements')]);
  });

  it('keeps the search across both stock lists, one request per trimmed text', async () => {
    await renderInventory();
    await choose('All stock');
    await type('bolt');
    screen.getByText('Bolt');
    expect(screen.queryByText('Nut')).toBeNull();
    // The trailing space changes the field but not the trimmed text, so it must add no request;
    // the field still holds it after both view changes.
    await type('bolt ');
    await choose('Running out');
    screen.getByText('Bolt, short');
    await choose('All stock');
    expect(screen.getByLabelText('Search stock').props.value).toBe('bolt ');
    screen.getByText('Bolt');
    expect(requested()).toEqual([
      path('summary'),
      path('items'),
      path('items&q=bolt'),
      path('low&q=bolt'),
    ]);
  });

  // The request goes by the trimmed text, but the message for All stock goes by the text as typed:
  // three spaces say nothing matches, though the full list was asked for.
  it.each([
    ['All stock', '   ', 'Nothing matches that.'],
    ['All stock', '', 'No stock recorded yet.'],
    ['Running out', '   ', 'Nothing is running out.'],
  ])('%s searching %p with nothing sent back says %p', async (view, search, text) => {
    replies[path('items')] = { rows: [] };
    await renderInventory();
    await choose(view);
    await type(search);
    screen.getByText(text);
    // Spaces alone are the empty search: no second request.
    expect(requested()).toHaveLength(2);
  });
});

describe('a failed request', () => {
  it('shows the error in place of the body and leaves the controls working', async () => {
    replies[path('items')] = new ApiError(503, { error: 'The stock list is resting.' });
    await renderInventory();
    await choose('All stock');
    screen.getByText('The stock list is resting.');

    // The stores came with the summary, so the chooser stays under the error.
    replies[path('items&warehouseId=yard')] = { ...stockOf('Yard bolt'), warehouses: stores };
    await choose('Yard');
    screen.getByText('Yard bolt');
    expect(tab('Yard')).toBeSelected();

    await choose('All stores');
    // The failing entry is for the unsearched list; with a search the path is another one, which
    // has a reply.
    await type('bolt');
    screen.getByText('Bolt');
    await choose('Running out');
    screen.getByText('Bolt, short');
  });

  it('keeps the chooser when the chosen store fails, so all stores can be chosen again', async () => {
    replies[path('summary&warehouseId=yard')] = new ApiError(503, {
      error: 'The yard is resting.',
    });
    await renderInventory();
    await choose('Yard');
    screen.getByText('The yard is resting.');
    expect(tab('Yard')).toBeSelected();

    // The first summary is still cached, so going back can draw it although the store's request
    // failed.
    await choose('All stores');
    screen.getByText('1500');
    expect(tab('All stores')).toBeSelected();
  });
});
