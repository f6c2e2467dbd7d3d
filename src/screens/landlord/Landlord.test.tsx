/*
 * Renders the landlord screen against a mocked API, config, router and URL opener, then checks the
 * drawn texts, colours and links and what a press opens. Tests change the shared reply or base
 * address before rendering, and the mocks read both when called, so the order matters. Before each
 * test both return to their defaults.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { api } from '../../core/api';
import { openUrl } from '../../core/urlOpener';
import { shownTexts } from '../../test/fuzzScreen';
import { harbourOverview } from '../../test/landlordReplies';
import { TestProviders, testQueryClient } from '../../test/render';
import { colors } from '../../ui';
import { Landlord } from './Landlord';

jest.mock('../../core/api', () => ({ api: jest.fn() }));
jest.mock('../../core/urlOpener', () => ({ openUrl: jest.fn(async () => undefined) }));
/**
 * Jest lifts mock factories above the imports and lets them use outer variables only when the name
 * starts with "mock", so the prefix must stay.
 */
let mockApiUrl = 'https://erp.example.com/';
jest.mock('../../core/config', () => ({ configuredApiUrl: () => mockApiUrl }));
jest.mock('expo-router', () => ({
  useRouter: () => ({ canGoBack: () => false, back: jest.fn(), replace: jest.fn() }),
}));

const callApi = api as jest.MockedFunction<typeof api>;

let reply: unknown;

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the URL opener still resolves while its
  // call counts start from zero.
  jest.clearAllMocks();
  mockApiUrl = 'https://erp.example.com/';
  reply = harbourOverview;
  // An Error set as the reply is thrown, which rejects the call. Anything else is cloned, so a
  // change made to one answer cannot reach the fixture shared by the tests.
  callApi.mockImplementation(async () => {
    if (reply instanceof Error) throw reply;
    return structuredClone(reply) as never;
  });
});

/**
 * Each zero timeout lets waiting promise callbacks run first; five turns leave room for chains
 * where one answer starts further work.
 */
async function flush() {
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

async function renderLandlord() {
  render(
    <TestProviders queryClient={testQueryClient()}>
      <Landlord />
    </TestProviders>,
  );
  await act(flush);
}

/**
 * Matches the start of the link's accessible name, since other words of the row may follow. The
 * name goes into the pattern unescaped, so it must hold no pattern characters.
 */
const link = (name: string) => screen.getByRole('link', { name: new RegExp(`^${name}`) });

/**
 * The computed key comes last and overrides one of the empty lists, leaving a single row on the
 * whole screen.
 */
function withOne(list: 'arrears' | 'expiring' | 'properties', row: Record<string, unknown>) {
  return { ...harbourOverview, arrears: [], expiring: [], properties: [], [list]: [row] };
}

describe('the overview', () => {
  it('shows the figures, then each list as links in the order sent', async () => {
    await renderLandlord();
    screen.getByRole('heading', { name: 'Lodvane' });
    screen.getByText('Properties, rent and maintenance');
    expect(callApi.mock.calls.map(([path]) => path)).toEqual(['/api/mobile/v1/landlord']);

    screen.getByText('£41,250.00');
    // 89.5% collected is below 90.
    expect(screen.getByText('£4,830.00')).toHaveStyle({ color: colors.warn });

    within(link('Nia Okafor')).getByText('Flat 2 · Quayside Court');
    expect(within(link('Nia Okafor')).getByText('£1,450.00')).toHaveStyle({ color: colors.bad });

    within(link('Tom Reyes')).getByText('Unit 4 · £950.00');
    // The two leases sit either side of the limit: 14 days is still bad, 15 is only a warning.
    expect(within(link('Tom Reyes')).getByText('14d')).toHaveStyle({ color: colors.bad });
    expect(within(link('Ana Silva')).getByText('15d')).toHaveStyle({ color: colors.warn });

    within(link('Quayside Court')).getByText('Harbour Road');
    within(link('Quayside Court')).getByText('11/12');
    within(link('Mill Lofts')).getByText('—');
    // The five rows named above account for all the links.
    expect(screen.getAllByRole('link')).toHaveLength(5);
  });

  // 90 itself is not below the limit, and a missing rate must not be taken for a low one.
  it.each([
    [90, 'plain'],
    [undefined, 'plain'],
    [12, 'warn'],
  ])('with a collection rate of %p the arrears figure is %s', async (collectionRate, tone) => {
    reply = { ...harbourOverview, summary: { ...harbourOverview.summary, collectionRate } };
    await renderLandlord();
    const figure = screen.getByText('£4,830.00');
    if (tone === 'warn') expect(figure).toHaveStyle({ color: colors.warn });
    else expect(figure).not.toHaveStyle({ color: colors.warn });
  });

  it('says so for empty lists, counts them as 0, and leaves an empty properties card bare', async () => {
    // The properties list is left out altogether, so this also covers a reply that lacks it.
    reply = { summary: harbourOverview.summary, arrears: [], expiring: [] };
    await renderLandlord();
    const texts = shownTexts();
    // Compares everything from the first card title to the end of the screen, so an extra text
    // after "Properties", such as a count, would fail.
    expect(texts.slice(texts.indexOf('Behind on rent'))).toEqual([
      'Behind on rent',
      '0',
      'Everyone is up to date.',
      'Leases ending soon',
      '0',
      'Nothing ending in the next 60 days.',
      'Properties',
    ]);
  });
});

describe('opening a row', () => {
  // The base ends in a slash and the paths begin with one; the double slash shows the two are
  // joined as they stand.
  it.each([
    ['an arrears', 'Nia Okafor', 'https://erp.example.com//erp/landlord/arrears/ar-1'],
    ['a lease', 'Tom Reyes', 'https://erp.example.com//erp/landlord/leases/le-1'],
    ['a property', 'Mill Lofts', 'https://erp.example.com//erp/landlord/properties/pr-2'],
  ])('%s row opens the configured base followed by its path', async (_kind, name, url) => {
    await renderLandlord();
    fireEvent.press(link(name));
    await act(flush);
    expect(openUrl).toHaveBeenCalledTimes(1);
    expect(openUrl).toHaveBeenCalledWith(url);
    // Opening a page asks the API for nothing.
    expect(callApi).toHaveBeenCalledTimes(1);
  });

  // Resolved as a relative link, a leading "//" would name a new host. Put after the base it stays
  // part of the path.
  it('keeps a path that begins with "//" on the configured host', async () => {
    reply = withOne('properties', { id: 1, name: 'Odd', href: '//elsewhere.example/x' });
    await renderLandlord();
    fireEvent.press(link('Odd'));
    await act(flush);
    expect(openUrl).toHaveBeenCalledWith('https://erp.example.com///elsewhere.example/x');
  });

  // The "@" case uses a base without a closing slash: joined directly, the configured host would
  // turn into user info and the text after "@" into the host. The last case has a good path but an
  // empty base.
  it.each([
    ['another address', 'https://elsewhere.example', 'https://erp.example.com/'],
    ['a path glued to the host', '@elsewhere.example', 'https://erp.example.com'],
    ['no path', undefined, 'https://erp.example.com/'],
    ['a number', 7, 'https://erp.example.com/'],
    ['a good path without a configured server', '/erp/landlord/arrears/1', ''],
  ])('draws a row with %s as words, not a link', async (_case, href, base) => {
    mockApiUrl = base;
    reply = withOne('arrears', { id: 1, renter: 'Nia Okafor', house: 'Flat 2', href });
    await renderLandlord();
    // Presses the words themselves, to show that no handler around them opens anything.
    fireEvent.press(screen.getByText('Nia Okafor'));
    await act(flush);
    screen.getByText('Flat 2');
    expect(screen.queryAllByRole('link')).toEqual([]);
    expect(openUrl).not.toHaveBeenCalled();
  });
});
