/*
 * Feeds a table of awkward values through the address builders, the reply readers, the queries and
 * actions that use them, and the Landlord screen. Requests go to a fake fetch that records them,
 * and opened addresses to a spy on `Linking.openURL`, so the assertions look at what would really
 * be sent or opened. Values a path cannot carry must be refused by its builder; elsewhere they
 * must arrive as one parameter or body field. The configured server address sits in a shared
 * object that the API client tests change and put back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement, type ComponentProps } from 'react';
import { Linking } from 'react-native';

import { composeRoute, documentRoute } from '../navigation/routes';
import { composeConfig } from '../screens/compose/configurations';
import { Landlord } from '../screens/landlord/Landlord';
import { fakeFetch } from '../test/fakeFetch';
import { TestProviders, testQueryClient } from '../test/render';
import { api } from './api';
import { apiPaths, isPathSegment, UnsafePathSegment, withQuery } from './apiPaths';
import { customerAccountQuery } from './endpoints/customers';
import { documentQuery, requestDocumentLink } from './endpoints/documents';
import { readStations, shiftQuery, shiftSheetPath } from './endpoints/energy';
import { frontDeskQuery, hotelActions } from './endpoints/hotel';
import { movementsQuery, stockQuery, summaryQuery } from './endpoints/inventory';
import { receiptsQuery } from './endpoints/receipts';
import { postAction } from './postAction';
import { setAccessToken } from './sessionStore';
import { openUrl } from './urlOpener';
import { openWebPage, webUrl } from './webLinks';
import { customerListShape } from './contract/replies/customers';
import { hotelDeskShape } from './contract/replies/hotel';
import { inventorySummaryShape } from './contract/replies/inventory';
import { documentListShape } from './contract/replies/documents';

// Values a server or a user could send, put into every address the app builds: each must stay
// on the configured server, and an API path under the endpoint it was built for. Addresses are
// read back with the URL parser, as the HTTP client and the browser read them.

const SERVER = 'https://erp.example.com';
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name begins with `mock`. The address sits in an object and is read at each call, so a
 * test can change it after the modules have loaded.
 */
const mockConfig = { apiUrl: SERVER };

jest.mock('./config', () => ({
  ...jest.requireActual('./config'),
  configuredApiUrl: () => mockConfig.apiUrl,
}));
// The factory runs before this file's own imports are ready, so it has to load the in-memory
// storage itself.
jest.mock('./secureStorage', () => {
  const { memoryStorage } = jest.requireActual('../test/memoryStorage');
  return { secureStorage: memoryStorage() };
});
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => ({ canGoBack: () => false, back: jest.fn(), replace: jest.fn() }),
}));
jest.mock('expo-crypto/build/ExpoCrypto', () => ({
  __esModule: true,
  default: { randomUUID: () => '7f0c8d1e-3b2a-4c5d-8e9f-0a1b2c3d4e5f' },
}));

/**
 * Nothing is really opened; the spy records each address. Clearing it before each test makes the
 * call counts below belong to one test, and `mockClear` leaves the resolved value in place.
 */
const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
beforeEach(() => opened.mockClear());

/**
 * Each pair is the label shown in the test's title and the value itself.
 */
const hostile: [string, string][] = [
  ['userinfo', '@elsewhere.example'],
  ['protocol-relative', '//elsewhere.example/x'],
  ['backslash host', '\\elsewhere.example'],
  ['slash backslash', '/\\elsewhere.example'],
  ['script', 'javascript:alert(1)'],
  ['encoded slashes', '..%2F..%2Fme'],
  ['lower-case encoded slashes', '%2f%2felsewhere.example'],
  ['encoded backslashes', '%5C%5Celsewhere.example'],
  ['dot', '.'],
  ['dot dot', '..'],
  ['encoded dot dot', '%2e%2e'],
  ['twice encoded dot dot', '%252e%252E'],
  ['dot slash', './x'],
  ['climbing', '../../me'],
  ['query and fragment', '1?view=all#top'],
  ['ampersand', '1&x=y'],
  ['CR LF', '1\r\nX-Injected: yes'],
  ['NUL', '1\u0000me'],
  ['half an emoji', 'QT-\uD83D'],
  ['10,000 characters', 'x'.repeat(10_000)],
];

/** What a value reads back as from a query string; half a surrogate pair arrives as U+FFFD. */
const readBack = (value: string) => value.toWellFormed();

/**
 * A plain path resolves against the server, but an absolute address or one starting with `//`
 * keeps its own host. A path that names another host therefore shows up as a different origin.
 */
function parsed(pathOrUrl: string): URL {
  return new URL(pathOrUrl, SERVER);
}

/** A server that answers every request with the body, and a session to send it with. */
function serverAnswering(body: object) {
  // The list is handed out before any request is made and fills as they go, so callers read it
  // after the call they are testing.
  const { sent } = fakeFetch(() => ({ status: 200, body }));
  setAccessToken('access-1', 900);
  return sent;
}

/** A store id as the summary's reader hands it on. */
function storeOf(value: string) {
  // `warehouses` can be absent from what the reader returns, hence the empty list to destructure
  // from.
  const [store] = inventorySummaryShape.read({ warehouses: [{ id: value }] }).warehouses ?? [];
  return store.id;
}

function expectOnServer(url: URL) {
  expect(url.origin).toBe(SERVER);
  expect(url.username).toBe('');
}

/** The path is the endpoint and one segment under it, or the builder refused the value. */
function expectSegmentUnder(endpoint: string, build: () => string, value: string) {
  // The predicate picks the expected outcome, so builder and predicate have to agree on each
  // value: '..' must throw, while an accepted value must come back as one segment.
  if (!isPathSegment(value)) {
    expect(build).toThrow(UnsafePathSegment);
    return;
  }
  const url = parsed(build());
  expectOnServer(url);
  // The closing slash matters: without it `/api/mobile/v1/bi` would also match a longer name such
  // as `/api/mobile/v1/bills`.
  expect(url.pathname.startsWith(`${endpoint}/`)).toBe(true);
  // The extra 1 skips the slash after the endpoint. What remains is still percent-encoded, so a
  // bare slash or backslash in it would mean the value had split into more segments.
  const rest = url.pathname.slice(endpoint.length + 1);
  expect(rest).not.toMatch(/[/\\]/);
  // Decoding once must give the value back; a value encoded twice, or not at all where it holds a
  // percent escape, would differ.
  expect(decodeURIComponent(rest)).toBe(readBack(value));
  expect(url.search).toBe('');
  expect(url.hash).toBe('');
}

describe.each(hostile)('a hostile value (%s)', (_name, value) => {
  it('stays one segment under its endpoint, or is refused', () => {
    expectSegmentUnder('/api/mobile/v1/approvals', () => apiPaths.decision(value), value);
    expectSegmentUnder('/api/mobile/v1/bi', () => apiPaths.bi(value), value);
  });

  // The last item of each row names the parameters to check, which need not be all that are sent:
  // purchases also receives the value as its view. The `/x` row uses the value as the parameter's
  // name too.
  it.each([
    ['/api/mobile/v1/sales', () => apiPaths.sales({ view: value, q: value }), ['view', 'q']],
    ['/api/mobile/v1/purchases', () => apiPaths.purchases({ view: value, q: value }), ['q']],
    ['/api/mobile/v1/catalog', () => apiPaths.catalog({ type: value, q: value }), ['type', 'q']],
    [
      '/api/mobile/v1/documents/view',
      () => apiPaths.documentView({ kind: value, id: value }),
      ['kind', 'id'],
    ],
    ['/api/mobile/v1/customers', () => apiPaths.customers({ view: 'account', id: value }), ['id']],
    ['/api/mobile/v1/receipts', () => apiPaths.receipts({ customer: value }), ['customer']],
    [
      '/api/mobile/v1/inventory',
      () => apiPaths.inventory({ view: value, warehouseId: value, q: value }),
      ['view', 'warehouseId', 'q'],
    ],
    ['/api/mobile/v1/energy', () => apiPaths.energy({ view: value, station: value }), ['station']],
    ['/api/mobile/v1/hotel', () => apiPaths.hotel({ property: value }), ['property']],
    ['/x', () => withQuery('/x', { [value]: value }), [value]],
  ] as const)('stays a query value of %s', (endpoint, build, names) => {
    const url = parsed(build());
    expectOnServer(url);
    expect(url.pathname).toBe(endpoint);
    expect(url.hash).toBe('');
    // `getAll` with a one-item list also catches a repeated parameter. Left unencoded, '1&x=y'
    // would read back as '1' with a stray `x` beside it.
    for (const name of names)
      expect(url.searchParams.getAll(readBack(name))).toEqual([readBack(value)]);
  });

  // Each row gives a title, the query to build, its cache key, the request path and the parameters
  // in order. Where an id passes through a reply reader first, the row also shows that the reader
  // leaves it unchanged.
  it.each([
    [
      'as the kind and the id of a document, for the document view',
      () => documentQuery(value, value),
      ['document', value, value],
      '/api/mobile/v1/documents/view',
      [
        ['kind', value],
        ['id', value],
      ],
    ],
    [
      'as a customer id, for the account',
      () => customerAccountQuery(customerListShape.read({ rows: [{ id: value }] }).rows[0].id),
      ['customers', 'account', value],
      '/api/mobile/v1/customers',
      [
        ['view', 'account'],
        ['id', value],
      ],
    ],
    [
      'as a customer id, for the receipts',
      () => receiptsQuery(value),
      ['receipts', value],
      '/api/mobile/v1/receipts',
      [['customer', value]],
    ],
    [
      'as a station id, for the shift',
      () => shiftQuery(readStations({ rows: [{ id: value }] })[0].id),
      ['energy', 'shift', value],
      '/api/mobile/v1/energy',
      [
        ['view', 'shift'],
        ['station', value],
      ],
    ],
    [
      'as a property id, for its own front desk',
      () =>
        frontDeskQuery(
          hotelDeskShape.read({ properties: [{ id: value, active: true }] }).properties[0].id,
        ),
      ['hotel', value],
      '/api/mobile/v1/hotel',
      [['property', value]],
    ],
    [
      'as a store id, for the summary',
      () => summaryQuery(storeOf(value)),
      ['inventory', 'summary', value],
      '/api/mobile/v1/inventory',
      [
        ['view', 'summary'],
        ['warehouseId', value],
      ],
    ],
    [
      'as a store id, for the stock running out, searched',
      () => stockQuery('low', storeOf(value), 'bolt'),
      ['inventory', 'low', value, 'bolt'],
      '/api/mobile/v1/inventory',
      [
        ['view', 'low'],
        ['warehouseId', value],
        ['q', 'bolt'],
      ],
    ],
    [
      'as a store id, for the movements',
      () => movementsQuery(storeOf(value)),
      ['inventory', 'movements', value],
      '/api/mobile/v1/inventory',
      [
        ['view', 'movements'],
        ['warehouseId', value],
      ],
    ],
  ] as const)(
    '%s: keeps its cache key as received and is sent as the one asked for',
    async (_name, build, key, path, parameters) => {
      const sent = serverAnswering({});
      const query = build();
      expect(query.queryKey).toEqual(key);
      // The query function is called directly, without a query client, so no cache or retry takes
      // part. The cast narrows its context to the signal, which is all that is passed here.
      const queryFn = query.queryFn as (context: { signal: AbortSignal }) => Promise<unknown>;
      await queryFn({ signal: new AbortController().signal });
      expect(sent).toHaveLength(1);
      const url = new URL(sent[0].url);
      expectOnServer(url);
      expect(url.pathname).toBe(path);
      // Comparing the whole list in order makes an extra, missing or repeated parameter fail as
      // well as a wrong value.
      expect([...url.searchParams]).toEqual(parameters.map(([name, v]) => [name, readBack(v)]));
    },
  );

  it('as a customer id asks for the report of that customer', async () => {
    const sent = serverAnswering({ path: '/files/report.pdf' });
    const [row] = customerListShape.read({ rows: [{ id: value }] }).rows;
    await requestDocumentLink('customer_statement', row.id);
    const link = new URL(sent[0].url);
    expectOnServer(link);
    expect(link.pathname).toBe('/api/mobile/v1/documents/link');
    // No `readBack` here: JSON writes half a surrogate pair as an escape, so the id comes out of
    // the body exactly as it went in.
    expect(JSON.parse(sent[0].body ?? '')).toEqual({ kind: 'customer_statement', id: value });
  });

  it('as a station id stays one segment of the shift sheet, and the shift id too', () => {
    // The station and the shift each stay one segment of the page, or nothing is opened.
    for (const [path, stationPart, shiftPart] of [
      [shiftSheetPath(value, 91), value, '91'],
      [shiftSheetPath(701, value), '701', value],
    ] as const) {
      // Unlike the `apiPaths` builders, which throw, the shift sheet answers null for a value that
      // cannot be a segment. One bad id of the two is enough.
      if (!isPathSegment(value)) {
        expect(path).toBeNull();
        continue;
      }
      const page = parsed(path ?? '');
      expectOnServer(page);
      const parts = page.pathname.split('/');
      // `/energy/701/sessions/91` splits into five parts, the first of them empty because of the
      // leading slash. A value that broke out of its segment would change the count.
      expect(parts).toHaveLength(5);
      expect([parts[1], parts[3]]).toEqual(['energy', 'sessions']);
      expect([parts[2], parts[4]].map(decodeURIComponent)).toEqual(
        [stationPart, shiftPart].map(readBack),
      );
      expect(page.search + page.hash).toBe('');
    }
  });

  it('as the id of an arrival or a cleaning task travels in the body of its action as sent', async () => {
    const sent = serverAnswering({});
    const desk = hotelDeskShape.read({ arrivals: [{ id: value }], housekeeping: [{ id: value }] });
    // Both actions post to one fixed path, so the id can appear in the body alone.
    await postAction(apiPaths.hotelAction, hotelActions.checkIn(desk.arrivals[0].id));
    await postAction(apiPaths.hotelAction, hotelActions.markCleaned(desk.housekeeping[0].id));
    expect(sent.map((request) => new URL(request.url).pathname)).toEqual([
      '/api/mobile/v1/hotel/actions',
      '/api/mobile/v1/hotel/actions',
    ]);
    expect(sent.map((request) => JSON.parse(request.body ?? ''))).toEqual([
      { action: 'check_in', reservationId: value, assignments: [] },
      { action: 'mark_cleaned', taskId: value },
    ]);
  });

  it('stays a parameter of the composer and document routes', () => {
    for (const [route, path, params] of [
      [composeRoute(value), '/compose', { kind: value }],
      [documentRoute(value, value), '/document', { kind: value, id: value }],
    ] as const) {
      const url = parsed(route);
      expect(url.pathname).toBe(path);
      expect(url.hash).toBe('');
      expect(Object.fromEntries(url.searchParams)).toEqual(
        Object.fromEntries(Object.entries(params).map(([name, v]) => [name, readBack(v)])),
      );
    }
  });

  it('as the id of a list row opens that one document', () => {
    const [row] = documentListShape.read({ rows: [{ id: value }] }).rows;
    const url = parsed(documentRoute('sales_order', row.id));
    expect(url.pathname).toBe('/document');
    expect([...url.searchParams]).toEqual([
      ['kind', 'sales_order'],
      ['id', readBack(value)],
    ]);
  });

  it('opens the composer for a quotation when it names no kind of its own', () => {
    expect(composeConfig(value).kind).toBe('sales_quotation');
  });

  it('opens a server web page only on the configured server', async () => {
    // The same value is tried bare, right after a slash and deeper in a path. The middle form
    // matters most: '\\elsewhere.example' behind a slash becomes `/\elsewhere.example`, which a
    // URL parser reads as a host.
    for (const href of [value, `/${value}`, `/erp/${value}`]) {
      const url = webUrl(href);
      // Null is accepted only for an href that does not begin with a slash. Anything else must
      // give an address on the server.
      if (url === null) expect(href.startsWith('/')).toBe(false);
      else expectOnServer(new URL(url));
      await openWebPage(href);
    }
    for (const [url] of opened.mock.calls) expectOnServer(new URL(url));
  });
});

describe('the landlord rows', () => {
  it('open a page only on the configured server, whatever path the server sends', async () => {
    const hrefs = [...hostile.map(([, value]) => value), 'https://elsewhere.example'];
    // Each value makes two rows, bare and behind a slash, with ids and renter names kept apart by
    // a trailing slash. The 21 values give 42 rows, of which 23 begin with a slash: all the second
    // forms and two bare values.
    const rows = hrefs.flatMap((value, at) => [
      { id: at, renter: `Renter ${at}`, href: value },
      { id: `${at}/`, renter: `Renter ${at}/`, href: `/${value}` },
    ]);
    const { sent } = fakeFetch(() => ({ body: { arrears: rows } }));
    setAccessToken('access-1', 900);
    // The screen goes in as the children argument, which the props type cannot see.
    render(
      createElement(
        TestProviders,
        { queryClient: testQueryClient() } as ComponentProps<typeof TestProviders>,
        createElement(Landlord),
      ),
    );
    // 'Renter 0/' always has a slash in front of its path, and finding it means the reply has
    // arrived and the rows are drawn.
    await screen.findByText('Renter 0/');

    const links = screen.getAllByRole('link');
    // Every path that begins with "/" makes a link, and nothing else does.
    expect(links).toHaveLength(rows.filter((row) => row.href.startsWith('/')).length);
    for (const link of links) fireEvent.press(link);
    // Lets the promises started by the presses settle before the opened addresses are counted.
    await act(async () => {});
    expect(opened).toHaveBeenCalledTimes(links.length);
    for (const [url] of opened.mock.calls) expectOnServer(new URL(url));
    // Pressing a row asks the API for nothing.
    expect(sent).toHaveLength(1);
  });
});

describe('the API client', () => {
  it.each([
    'https://erp.example.com',
    'https://erp.example.com//',
    'https://erp.example.com/ovra/',
  ])(
    'joins the base %s and a built path without leaving the server or the endpoint',
    async (base) => {
      // The mocked config reads this at each call, so the requests below use the new base.
      mockConfig.apiUrl = base;
      // Trailing slashes are cut from the base's own path: `/ovra/` gives `/ovra/api/mobile/v1`,
      // while `//` and a bare host both give `/api/mobile/v1`.
      const prefix = `${new URL(base).pathname.replace(/\/+$/, '')}/api/mobile/v1`;
      const { sent } = fakeFetch(() => ({ status: 204 }));
      setAccessToken('access-1', 900);
      for (const [, value] of hostile) {
        // The builder throws for a refused value, which would end the loop, so those values go
        // through the document view alone.
        if (isPathSegment(value)) await api(apiPaths.decision(value), { method: 'POST', body: {} });
        await api(apiPaths.documentView({ kind: 'sales_order', id: value }));
      }
      for (const request of sent) {
        const url = new URL(request.url);
        expectOnServer(url);
        // After the prefix, an approval may have one segment without slashes, and a document view
        // has nothing further in its path.
        expect(url.pathname).toMatch(
          new RegExp(`^${prefix}/(approvals/[^/\\\\]+|documents/view)$`),
        );
      }
      // The document view sends one request per value, so a larger total proves that at least one
      // approval went out and that its half of the pattern was exercised.
      expect(sent.length).toBeGreaterThan(hostile.length);
      // Puts the shared address back for the tests that follow.
      mockConfig.apiUrl = SERVER;
    },
  );
});

describe('isPathSegment', () => {
  // Dot segments are refused however they are encoded, even twice, and also between slashes inside
  // a longer value. A plain slash is accepted, as in 'SO/1042', because the builder encodes it. A
  // broken escape is no reason to refuse by itself: '%E0%A4%A' passes, but '%2e%2e/%' fails for
  // its dots.
  it.each([
    ['', false],
    ['.', false],
    ['..', false],
    ['%2E%2e', false],
    ['.%2e', false],
    ['%252e%252e', false],
    ['a/../b', false],
    ['a%5C..%5Cb', false],
    ['%2e%2e/%', false],
    [1001, true],
    ['SO/1042', true],
    ['...', true],
    ['.hidden', true],
    ['1.5', true],
    ['%E0%A4%A', true],
  ] as const)('%p → %p', (value, expected) => {
    expect(isPathSegment(value)).toBe(expected);
  });
});

describe('the URL opener', () => {
  // URL parsers drop leading spaces and control characters, and line breaks anywhere, so '
  // javascript:' and 'java\nscript:' still name the script scheme. Scheme case does not matter
  // either way: 'HTTP:' opens and 'JavaScript:' does not.
  it.each([
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['java\nscript:alert(1)', false],
    ['\u0001javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/data/com.ovra.erp/', false],
    ['//elsewhere.example/x', false],
    ['', false],
    ['https://erp.example.com/erp/download', true],
    ['HTTP://erp.example.com/x', true],
  ])('%p is opened: %p', async (url, expected) => {
    await openUrl(url);
    expect(opened).toHaveBeenCalledTimes(expected ? 1 : 0);
  });
});
