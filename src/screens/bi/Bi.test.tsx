/*
 * Renders the BI screen over a mocked api and reads back the texts, colours and bar widths it
 * draws. Before each test the api is set to answer by path from a fresh replies table, so a test
 * that needs another reply changes the table before it renders. Rendering and changing tabs both
 * wait for the reads to settle; the test of the cache presses a tab by hand to look before that
 * wait.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { api } from '../../core/api';
import type { Me } from '../../core/profile';
import { biFinance, biSales } from '../../test/biReplies';
import { shownTexts } from '../../test/fuzzScreen';
import { authStateFor, TestProviders, testQueryClient } from '../../test/render';
import { colors } from '../../ui';
import { Bi } from './Bi';

jest.mock('../../core/api', () => ({ api: jest.fn() }));
jest.mock('expo-router', () => ({
  useRouter: () => ({ canGoBack: () => false, back: jest.fn(), replace: jest.fn() }),
}));

const callApi = api as jest.MockedFunction<typeof api>;

const ada: Me = {
  user: { name: 'Ada', baseCurrency: 'GBP', permissions: [], isCompanyAdmin: true },
  workspaces: [],
} as Me;

const sales = biSales;
const finance = biFinance;

// What the server answers, by path; an Error is thrown as a failed read.
let replies: Record<string, unknown>;

beforeEach(() => {
  jest.clearAllMocks();
  replies = { '/api/mobile/v1/bi/sales': sales, '/api/mobile/v1/bi/finance': finance };
  // The table is looked up at call time, so a test may replace an entry after this runs. Each
  // answer is a clone, which keeps the shared sales and finance fixtures unchanged if the code
  // under test alters its data.
  callApi.mockImplementation(async (path: string) => {
    const reply = replies[path];
    if (reply instanceof Error) throw reply;
    return structuredClone(reply) as never;
  });
});

async function flush() {
  // Each turn lets queued promises and zero timeouts run. Several turns are needed because one
  // step, such as a reply arriving, queues the next, such as the query telling the screen.
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

async function renderBi(me: Me | null = ada) {
  // The app's freshness, so that going back to a section read a moment ago asks nothing.
  const queryClient = testQueryClient();
  // setDefaultOptions replaces the defaults as a whole, so the test client's own query options are
  // spread back in first, and staleTime comes last to win over them.
  queryClient.setDefaultOptions({
    queries: { ...queryClient.getDefaultOptions().queries, staleTime: 60_000 },
  });
  render(
    <TestProviders auth={authStateFor(me)} queryClient={queryClient}>
      <Bi />
    </TestProviders>,
  );
  await act(flush);
}

const requested = () => callApi.mock.calls.map(([path]) => path);
/**
 * Host nodes alone have the plain string 'View' as their type; the component wrappers around them
 * are left out, so no view is counted twice.
 */
const hostViews = () => screen.UNSAFE_root.findAll((node) => String(node.type) === 'View');
const tab = (name: string) => screen.getByRole('tab', { name });

async function choose(name: string) {
  await act(async () => {
    fireEvent.press(tab(name));
  });
  await act(flush);
}

describe('a section', () => {
  it('shows the figures, the reading, the bars and the first eight of the ranking', async () => {
    await renderBi();
    screen.getByRole('heading', { name: 'BI & Analysis' });
    expect(requested()).toEqual(['/api/mobile/v1/bi/sales']);
    // Comparing the whole list shows that Sales is selected and that no other tab is.
    expect(screen.getAllByRole('tab', { selected: true })).toEqual([tab('Sales')]);

    const texts = shownTexts();
    const grid = texts.slice(texts.indexOf('Revenue'), texts.indexOf('What this says'));
    // A hint as sent; none means the base currency; an empty one adds nothing.
    expect(grid).toEqual([
      'Revenue',
      '1,234,567',
      'This quarter',
      'Average order',
      '1,000',
      'GBP',
      'Returns',
      '-3',
    ]);
    expect(screen.getByText('1,234,567')).toHaveStyle({ color: colors.good });
    expect(screen.getByText('-3')).toHaveStyle({ color: colors.bad });
    expect(screen.getByText('1,000')).toHaveStyle({ color: colors.ink });
    screen.getByText('Returns are back to normal.');

    // The bars are drawn only: out of the accessibility tree, the figure read as text.
    screen.getByText('Net sales by week');
    expect(screen.queryAllByText('-100')).toHaveLength(1);
    const bars = hostViews().filter(
      (node) => typeof StyleSheet.flatten(node.props.style)?.width === 'string',
    );
    // The bar is the one view whose width is a percentage string, which is how the filter above
    // finds it.
    const widths = bars.map((bar) => StyleSheet.flatten(bar.props.style).width);
    const hidden = hostViews().filter((node) => node.props['aria-hidden'] === true);
    expect(
      bars.every((bar) => hidden.some((track) => track.findAll((node) => node === bar).length > 0)),
    ).toBe(true);
    expect(widths).toEqual(['50%', '100%', '2%']);

    // The slice runs to the end of the screen, so a ninth row would fail the match. Rows go from
    // '1', 'Customer 1', '100' to '8', 'Customer 8', '93'.
    expect(texts.slice(texts.indexOf('Top customers') + 1)).toEqual(
      Array.from({ length: 8 }, (_, at) => [
        String(at + 1),
        `Customer ${at + 1}`,
        String(100 - at),
      ]).flat(),
    );
  });

  it('shows the grid alone when the section sends nothing else, and no currency before the profile', async () => {
    replies['/api/mobile/v1/bi/sales'] = {
      headlines: [{ label: 'Stock value', value: 742180, tone: 'neutral' }],
    };
    // null reaches the auth state as it is, since the default profile replaces only undefined.
    // With no profile the currency is empty, so the tile has no note under 742,180.
    await renderBi(null);
    const texts = shownTexts();
    expect(texts.slice(texts.indexOf('Finance') + 1)).toEqual(['Stock value', '742,180']);
  });
});

describe('switching sections', () => {
  it('reads a new section once and shows one read before at once', async () => {
    await renderBi();
    await choose('Finance');
    screen.getByText('Cash at bank');
    screen.getByRole('tab', { name: 'Finance', selected: true });

    // Pressed without choose, whose wait would hide a section that appears late.
    await act(async () => {
      fireEvent.press(tab('Sales'));
    });
    // Drawn in the same turn as the press, from the cache.
    screen.getByText('Top customers');
    await act(flush);
    // Two reads for three sections shown: the return to Sales falls within the 60 seconds of
    // freshness and uses the cache.
    expect(requested()).toEqual(['/api/mobile/v1/bi/sales', '/api/mobile/v1/bi/finance']);
  });
});
