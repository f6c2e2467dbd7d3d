/*
 * Checks the business-intelligence route from the phone's side: the shape of each section, the
 * sample values that test its drawing, and the refusals. Replies are read as loose rows and
 * checked field by field, because the static types say nothing about what really crosses the wire.
 */
import { signedInServer } from '../shared/testUsers';

type Row = Record<string, unknown>;

/**
 * Signs Lee in to Harbour on top of the users that signedInServer provides, since the company is
 * chosen at sign-in and a session works for that one company.
 */
async function setUp() {
  const { server, get } = await signedInServer();
  const harbourLee = (
    await server.signIn('lee@example.test', { companySlug: 'harbour', code: '246810' }, 'lh')
  ).accessToken;
  return {
    get,
    asHarbourAdmin: (path: string) => server.call(`/api/mobile/v1${path}`, { token: harbourLee }),
  };
}

const isText = (value: unknown) => typeof value === 'string';
/**
 * NaN and Infinity are numbers to typeof, so they are ruled out separately.
 */
const isNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

// Every field the phone reads, of the type it reads it as; optional ones only when present.
function expectSectionShape(body: Row) {
  expect(Array.isArray(body.headlines)).toBe(true);
  for (const headline of body.headlines as Row[]) {
    expect(isText(headline.label) && isNumber(headline.value) && isText(headline.tone)).toBe(true);
    if ('hint' in headline) expect(isText(headline.hint)).toBe(true);
  }
  // An optional field may be missing, but once its key is present its contents must be right; a
  // summary sent as null would fail here.
  if ('summary' in body) expect((body.summary as unknown[]).every(isText)).toBe(true);
  if ('series' in body) {
    const series = body.series as { title: unknown; points: Row[] };
    expect(isText(series.title)).toBe(true);
    for (const point of series.points) {
      expect(isText(point.key) && isText(point.label) && isNumber(point.primary)).toBe(true);
    }
  }
  if ('ranking' in body) {
    const ranking = body.ranking as { title: unknown; rows: Row[] };
    expect(isText(ranking.title)).toBe(true);
    for (const row of ranking.rows) {
      expect(isNumber(row.id) && isText(row.name) && isNumber(row.value)).toBe(true);
    }
    // Compares the count of distinct ids with the count of rows, so a repeated id fails.
    expect(new Set(ranking.rows.map((row) => row.id)).size).toBe(ranking.rows.length);
  }
}

describe('the business-intelligence sections', () => {
  it('answers every section for Northwind with the fields the phone reads', async () => {
    const { get } = await setUp();
    const bodies: Record<string, Row> = {};
    for (const section of ['sales', 'purchases', 'inventory', 'finance']) {
      const reply = await get('ada', `/bi/${section}`);
      expect(reply.status).toBe(200);
      expectSectionShape(reply.body);
      bodies[section] = reply.body;
    }

    // Inventory is headlines alone: the optional fields are left out, not sent empty.
    expect(Object.keys(bodies.inventory)).toEqual(['headlines']);
    // Keys are sorted before comparing, so the order in which the sample data writes them does not
    // matter.
    for (const section of ['sales', 'purchases', 'finance']) {
      expect(Object.keys(bodies[section]).sort()).toEqual([
        'headlines',
        'ranking',
        'series',
        'summary',
      ]);
    }

    const sales = bodies.sales as {
      headlines: Row[];
      series: { points: Row[] };
      ranking: { rows: Row[] };
    };
    // The cases the phone must draw: every kind of tone, a hint, none, an empty one, halves.
    expect(sales.headlines).toEqual([
      { label: 'Revenue', value: 1234567, tone: 'good', hint: 'This quarter' },
      { label: 'Average order', value: 999.5, tone: 'neutral' },
      { label: 'Returns', value: -2.5, tone: 'bad', hint: '% on last quarter' },
      { label: 'Open quotations', value: 0, tone: 'steady', hint: '' },
    ]);
    // All twelve customers are expected, because the server sends the full ranking and leaves any
    // shortening to the phone.
    expect(sales.ranking.rows).toHaveLength(12);
    // The weekly series must hold both a negative week and a zero one; the sample has -4210 in
    // week 3 and 0 in week 4.
    const primaries = sales.series.points.map((point) => point.primary as number);
    expect(primaries.some((value) => value < 0) && primaries.includes(0)).toBe(true);
  });

  // Harbour and Kestrel have no entry in the sample sections, which is enough for the route to
  // refuse them. Northwind has one, so Sam's case gets as far as the check of rights.
  it.each([
    ['Harbour keeps the workspace off the phone', 'harbourAdmin'],
    ['Kestrel has no such workspace', 'kim'],
    ['sam at Northwind does not hold bi.view', 'sam'],
  ] as const)('refuses when %s', async (_why, who) => {
    const { get, asHarbourAdmin } = await setUp();
    const reply =
      who === 'harbourAdmin' ? await asHarbourAdmin('/bi/sales') : await get(who, '/bi/sales');
    // Status and body are compared as one object, so a failure shows both. The three cases expect
    // identical wording, so the reply does not tell which condition failed.
    expect({ status: reply.status, body: reply.body }).toEqual({
      status: 403,
      body: { error: 'Business intelligence is not open to you on the phone.' },
    });
  });

  // "Sales" differs from a real section only by its capital letter, so this pins down that names
  // match exactly. Ada may read the sections, so the refusal is about the name and not her rights.
  it.each(['customers', 'Sales', '%2e%2e'])(
    'answers the unknown section %s with 404',
    async (name) => {
      const { get } = await setUp();
      const reply = await get('ada', `/bi/${name}`);
      expect(reply.status).toBe(404);
      expect(typeof reply.body.error).toBe('string');
    },
  );
});
