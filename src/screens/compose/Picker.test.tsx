/*
 * Runs the picker against a mocked `api`, with fake timers standing in for the search delay. Each
 * test sets `catalogue` or `failure`, renders through `renderPicker`, and calls `pause` to let the
 * search settle and its answer arrive. It then checks what is on screen and, through `requested`,
 * which paths were asked for. The long-catalogue tests also change the global `Dimensions`, to tie
 * row heights to the phone's text size. The mock's state and the dimensions are put back around
 * each test, so no test depends on another.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';

import { api } from '../../core/api';
import type { CatalogRecord } from '../../core/endpoints/catalog';
import { TestProviders, testQueryClient } from '../../test/render';
import { catalogSubtitle } from './catalogSubtitle';
import { Picker, type PickerProps } from './Picker';

// Jest lifts this call above the imports, so the modules under the picker receive the mock as
// well.
jest.mock('../../core/api', () => ({ api: jest.fn() }));

const callApi = api as jest.MockedFunction<typeof api>;

/**
 * One record has a SKU and the other only a code, so the pair covers both ways a subtitle can
 * begin.
 */
const hinges = { id: 1, name: 'Steel hinges', sku: 'HNG-100', uom: 'pair', price: 4.5 };
const screws = { id: 3, name: 'Wood screws', code: 'NW-3', uom: 'box', price: 7.25 };

/** Catalogue rows by search, as the server would answer them. */
let catalogue: Record<string, unknown[]>;
/**
 * While this is set, the default mock rejects with it. It is read at call time, so a test can set
 * it after the setup has run.
 */
let failure: Error | null;

beforeEach(() => {
  jest.useFakeTimers();
  // Also clears the recorded calls, so `requested` starts each test empty.
  callApi.mockReset();
  catalogue = { '': [hinges, screws], hin: [hinges] };
  failure = null;
  callApi.mockImplementation(async (path) => {
    if (failure) throw failure;
    // The path is relative and `URL` needs a base to parse it; nothing is sent there. A path
    // without `q` counts as the empty search.
    const q = new URL(path, 'https://erp.example.com').searchParams.get('q') ?? '';
    // A search with no entry gets an empty list, not a failure.
    return { rows: catalogue[q] ?? [] } as never;
  });
});

/**
 * Read before any test changes the text size, so that `afterEach` has the original values to
 * restore.
 */
const window = Dimensions.get('window');
const screenSize = Dimensions.get('screen');

afterEach(() => {
  jest.useRealTimers();
  act(() => Dimensions.set({ window, screen: screenSize }));
});

function requested(): string[] {
  return callApi.mock.calls.map(([path]) => path);
}

/**
 * `props` hold for every render of this picker. Those given to `rerender` win over them, but for
 * that one render only.
 */
function renderPicker(props: Partial<PickerProps> = {}) {
  const onPick = jest.fn();
  const onClose = jest.fn();
  // Made outside `element`, so all rerenders share one cache and rows survive a close and a
  // reopen.
  const client = testQueryClient();
  // As fresh as in the app, where a reopened picker shows its last answer without asking again.
  client.setDefaultOptions({
    queries: { ...client.getDefaultOptions().queries, staleTime: 60_000 },
  });
  const element = (more: Partial<PickerProps>) => (
    <TestProviders queryClient={client}>
      <Picker
        visible
        type="sell_items"
        title="Add an item"
        onPick={onPick}
        onClose={onClose}
        {...props}
        {...more}
      />
    </TestProviders>
  );
  const view = render(element({}));
  return {
    onPick,
    onClose,
    rerender: (more: Partial<PickerProps>) => view.rerender(element(more)),
  };
}

/**
 * Past the search's quiet period, then on to the answer that follows: the settled search is
 * drawn as the first act ends, and the cache reports its answer on a timer of its own.
 */
async function pause() {
  for (const ms of [400, 50]) {
    await act(async () => {
      // The async form lets promises run between timers, which the mocked answer needs in order to
      // arrive.
      await jest.advanceTimersByTimeAsync(ms);
    });
  }
}

/**
 * Replaces the whole text of the field, as one change event; it does not append to what was typed
 * before.
 */
function search(text: string) {
  fireEvent.changeText(screen.getByLabelText('Search Add an item'), text);
}

// The empty SKU must fall through to the code, while a price of 0 must still be shown, so the two
// fields cannot share one test for absence. The grouped price expects a default locale that writes
// 1234.5 as "1,234.5".
describe('the row subtitle', () => {
  it.each<[string, Partial<CatalogRecord>, string]>([
    [
      'SKU before code',
      { sku: 'HNG-100', code: 'NW-1', uom: 'pair', price: 4.5 },
      'HNG-100 · pair · 4.5',
    ],
    ['code without SKU', { code: 'NW-3' }, 'NW-3'],
    ['an empty SKU gives way to the code', { sku: '', code: 'NW-3' }, 'NW-3'],
    ['a party', { code: 'C-7', phone: '+44 20 7946 0000' }, 'C-7 · +44 20 7946 0000'],
    ['price 0', { uom: 'pcs', price: 0 }, 'pcs · 0'],
    ['grouped price', { price: 1234.5 }, '1,234.5'],
    ['nothing', {}, '—'],
  ])('%s: %p', (_case, fields, subtitle) => {
    expect(catalogSubtitle({ id: 1, name: 'Row', ...fields })).toBe(subtitle);
  });
});

describe('Picker', () => {
  it('lists the catalogue type, and a tap picks the record and then closes', async () => {
    const { onPick, onClose } = renderPicker();
    await pause();
    expect(requested()).toEqual(['/api/mobile/v1/catalog?type=sell_items']);
    // A `getBy` query throws when nothing matches, so a bare call like this one is itself an
    // assertion.
    screen.getByRole('heading', { name: 'Add an item' });
    screen.getByText('NW-3 · box · 7.25');

    fireEvent.press(screen.getByRole('button', { name: /Wood screws/ }));
    expect(onPick).toHaveBeenCalledWith(screws);
    // Jest numbers calls across all mocks with one counter, so the numbers of two different mocks
    // can be compared.
    expect(onPick.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]);

    // `onClose` is a mock and `visible` stays true, so the picker is still open after the pick.
    // This press makes the second call.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('sends the trimmed search once the typing pauses, showing loading instead of old rows', async () => {
    renderPicker();
    await pause();
    // No time passes between the three changes, so only the last one settles, and "hin " is sent
    // as "hin".
    for (const typed of ['h', 'hi', 'hin ']) search(typed);
    await pause();
    expect(requested()).toEqual([
      '/api/mobile/v1/catalog?type=sell_items',
      '/api/mobile/v1/catalog?type=sell_items&q=hin',
    ]);
    // The answer for "hin" is on its way: the rows of the empty search are gone meanwhile.
    let settle: (rows: unknown) => void = () => undefined;
    // `settle` is replaced only when the request is made, so it must not be called before the
    // pause that follows the search.
    callApi.mockImplementationOnce(() => new Promise((resolve) => (settle = resolve)) as never);
    search('hing');
    await pause();
    screen.getByRole('progressbar', { name: 'Loading' });
    expect(screen.queryByText('Wood screws')).toBeNull();
    await act(async () => settle({ rows: [hinges] }));
    await pause();
    screen.getByText('HNG-100 · pair · 4.5');
  });

  // The message goes by the text as typed and the request by the trimmed text. Three spaces
  // therefore show "Nothing matches that." though no `q` is sent.
  it.each([
    ['an empty search', '', 'There is nothing here yet.', []],
    ['a search of spaces, which sends no q', '   ', 'Nothing matches that.', []],
    ['a search with no match', 'zzz', 'Nothing matches that.', ['q=zzz']],
  ])('%s shows %p', async (_case, typed, emptyText, queries) => {
    catalogue = {};
    renderPicker();
    await pause();
    if (typed) search(typed);
    await pause();
    screen.getByText(emptyText);
    // The type comes first in each path, so the part after "&" is the search: "q=zzz", or
    // undefined, which the filter drops.
    const sent = requested()
      .map((path) => path.split('&')[1])
      .filter(Boolean);
    expect(sent).toEqual(queries);
  });

  it('shows the failure in the error card', async () => {
    failure = new Error('The catalogue is being rebuilt.');
    renderPicker();
    await pause();
    screen.getByText('The catalogue is being rebuilt.');
  });

  it('sends nothing while hidden, and keeps its search and rows from one opening to the next', async () => {
    const { rerender } = renderPicker({ visible: false });
    await pause();
    expect(requested()).toEqual([]);

    // Opening asks for the empty search at once, because "hin" has not settled yet. That is the
    // single request expected below.
    rerender({ visible: true });
    search('hin');
    // Closed before the pause ends: the settled search is not asked for while hidden.
    rerender({ visible: false });
    await pause();
    expect(requested()).toEqual(['/api/mobile/v1/catalog?type=sell_items']);

    rerender({ visible: true });
    await pause();
    expect(screen.getByLabelText('Search Add an item').props.value).toBe('hin');
    screen.getByText('HNG-100 · pair · 4.5');
    const sent = requested().length;
    rerender({ visible: false });
    rerender({ visible: true });
    // Cached: the rows are there at once, with no new request.
    screen.getByText('HNG-100 · pair · 4.5');
    // Far less than the 60 seconds of `staleTime` has passed on the fake clock, so the cached
    // answer still counts as fresh.
    expect(requested()).toHaveLength(sent);
  });

  it('draws a long catalogue a screenful at a time', async () => {
    catalogue = {
      '': Array.from({ length: 5000 }, (_, n) => ({ id: n + 1, name: `Item ${n + 1}` })),
    };
    renderPicker();
    await pause();
    const drawn = screen.getAllByRole('button', { name: /^Item \d+/ }).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThanOrEqual(60);
  });

  describe('a long catalogue', () => {
    const items = Array.from({ length: 5000 }, (_, n) => ({ id: n + 1, name: `Item ${n + 1}` }));

    // Changes the text scale and keeps the other measurements. A mounted picker renders again on
    // the change, hence the `act`.
    function setFontScale(fontScale: number) {
      act(() =>
        Dimensions.set({ window: { ...window, fontScale }, screen: { ...screenSize, fontScale } }),
      );
    }

    // The height is 60 times the scale, with scales under 1 counted as 1: 1.3 gives 78, 2 gives
    // 120, and 0.85 stays at 60.
    it.each([
      ['the default text size', 1, 60],
      ['smaller text, which keeps the minimum', 0.85, 60],
      ['larger text', 1.3, 78],
      ['the largest text', 2, 120],
    ])('draws every row at the height the list places it by, at %s', async (_case, scale, px) => {
      catalogue = { '': items };
      setFontScale(scale);
      renderPicker();
      await pause();
      const places = () =>
        screen.getAllByRole('button', { name: /^Item \d+/ }).map((row) => {
          // Dividing by the row height turns `top` into the row's index, so the same expectations
          // serve every scale.
          const { top, height } = StyleSheet.flatten(row.props.style);
          return [top / px, height];
        });
      expect(places().slice(0, 3)).toEqual([
        [0, px],
        [1, px],
        [2, px],
      ]);
      // The list's only child is as tall as all the rows together, 300,000 at 60 each, though few
      // of them are drawn.
      const list = screen.UNSAFE_getByType(ScrollView);
      expect(StyleSheet.flatten(list.props.children.props.style).height).toBe(px * 5000);
      // Scrolls a view 600 high to the very end; at 60 a row the offset is 299,400.
      fireEvent.scroll(list, {
        nativeEvent: { contentOffset: { y: px * 5000 - 600 }, layoutMeasurement: { height: 600 } },
      });
      expect(places().at(-1)).toEqual([4999, px]);
      screen.getByRole('button', { name: /^Item 5000\b/ });
    });

    it('redraws the rows already drawn when the text size changes', async () => {
      catalogue = { '': items };
      setFontScale(1);
      renderPicker();
      await pause();
      const heights = () =>
        screen
          .getAllByRole('button', { name: /^Item \d+/ })
          .map((row) => StyleSheet.flatten(row.props.style).height);
      // A set leaves one entry per distinct height, so a single row kept at its old height would
      // fail the comparison.
      expect(new Set(heights())).toEqual(new Set([60]));
      setFontScale(1.3);
      expect(new Set(heights())).toEqual(new Set([78]));
    });

    it('keeps a long name and subtitle to one line each', async () => {
      // The spread makes a copy, so changing the SKU below leaves the shared `hinges` as it was.
      const long = { ...hinges, name: 'Galvanised gate hinge, heavy duty, '.repeat(4) };
      long.sku = 'HNG-100-'.repeat(12);
      catalogue = { '': [long] };
      renderPicker();
      await pause();
      for (const line of [`${long.name} `, catalogSubtitle(long)]) {
        expect(screen.getByText(line).props.numberOfLines).toBe(1);
      }
    });
  });
});
