/*
 * Pins down the values that the reply shapes give for fields that are missing, null, empty, of the
 * wrong type or repeated. Typically a small builder makes a reply around the field in question,
 * `readRow` ties it to a picker and an expected value, and an `it.each` table runs the delayed
 * read and compares. The profile and sign-in blocks call `read` on their shapes directly, and one
 * customer test uses `checkShape`, which reports mismatches instead of filling gaps. The same bad
 * input can have different answers by shape: a numeric address reads as '12' but a numeric
 * location as null. A change to shared reading code therefore has to hold for the separate blocks
 * together.
 */
import { checkShape } from './checkShape';
import {
  biSectionShape,
  catalogShape,
  customerAccountShape,
  customerListShape,
  documentLinkShape,
  documentListShape,
  documentShape,
  energyShiftShape,
  energyStationsShape,
  hotelDeskShape,
  inventoryStockShape,
  inventorySummaryShape,
  landlordShape,
  loginShape,
  meShape,
  receiptsShape,
  recordedReceiptShape,
  refreshShape,
  refusalShape,
  savedDocumentShape,
} from './replies';
import type { Infer, Shape } from './shape';

// What a screen is given where a reply leaves something out, sends null or sends it empty: each
// case read through the reader its shape derives, since two of these look alike and show apart.

/** One case: the reply read by the shape, then the part of it the case is about. */
function readRow<S extends Shape>(
  name: string,
  s: S,
  reply: unknown,
  pick: (read: Infer<S>) => unknown,
  expected: unknown,
) {
  // The tuple order matters: the tables' title "%s reads as %j" takes the name and the expected
  // value from the first two places, and the callback takes the reader third. Reading is wrapped
  // in a function so that it runs inside the test; a read or a pick that throws then fails its own
  // case instead of breaking the table while it is being built.
  return [name, expected, () => pick(s.read(reply) as Infer<S>)] as const;
}

describe('sales', () => {
  // `fields` is spread last, so a case adds only the key it is about, and leaving the key out
  // gives a truly absent address rather than an undefined one.
  const party = (fields: object) => ({ number: 'SO-1', party: { name: 'Acme', ...fields } });
  // `documentShape` can read to null, hence the `?.`. A document refused as a whole would give
  // undefined here, which `toEqual` does not accept for null, so the "no address" cases cannot
  // pass by accident.
  const address = (read: Infer<typeof documentShape>) => read?.party.address;
  // The id keeps the row in the result, since rows without a usable one are dropped. The catalogue
  // reads to a bare array, which is why the pickers below use `r[0]` and not `r.rows[0]`.
  const firstItem = (fields: object) => ({ rows: [{ id: 1, name: 'Hinge', ...fields }] });

  // Catalogue ids are compared with their type: of 7, '', a missing id and '7', both 7 and '7'
  // stay. A price of '4' is dropped rather than converted, while an address of 12 turns into '12'.
  // For the document list, a missing `shown` falls back to the number of rows read, 2 here, but a
  // `shown` of 0 that was sent stands even with one row present.
  it.each([
    readRow('an empty document', documentShape, {}, (r) => r, null),
    readRow('a document that is a list', documentShape, [{ number: 'SO-1' }], (r) => r, null),
    // Without an address at all the region stands in; an empty one is shown as sent.
    readRow('no address', documentShape, party({}), address, null),
    readRow('a null address', documentShape, party({ address: null }), address, null),
    readRow('an empty address', documentShape, party({ address: '' }), address, ''),
    readRow('an address as a number', documentShape, party({ address: 12 }), address, '12'),
    // The picker shows no price for none, and 0 for a price of 0.
    readRow('no price', catalogShape, firstItem({}), (r) => 'price' in r[0], false),
    readRow('a price of 0', catalogShape, firstItem({ price: 0 }), (r) => r[0].price, 0),
    readRow(
      'a price as text',
      catalogShape,
      firstItem({ price: '4' }),
      (r) => 'price' in r[0],
      false,
    ),
    readRow('an empty sku', catalogShape, firstItem({ sku: '' }), (r) => 'sku' in r[0], false),
    readRow(
      'items without usable ids, and repeats',
      catalogShape,
      { rows: [{ id: 7 }, { id: '' }, { name: 'none' }, { id: '7' }] },
      (r) => r.map((row) => row.id),
      [7, '7'],
    ),
    readRow(
      'no count of rows shown',
      documentListShape,
      { rows: [{ id: 1 }, { id: 2 }] },
      (r) => [r.shown, r.total, r.truncated],
      [2, 0, false],
    ),
    readRow(
      'a count of 0 shown',
      documentListShape,
      { rows: [{ id: 1 }], shown: 0 },
      (r) => r.shown,
      0,
    ),
    readRow('a saved id that is empty', savedDocumentShape, { id: '' }, (r) => r.id, null),
    readRow('a saved id of 0', savedDocumentShape, { id: 0 }, (r) => r.id, 0),
    readRow('a link path as a number', documentLinkShape, { path: 42 }, (r) => r.path, ''),
  ])('%s reads as %j', (_name, expected, read) => {
    // `toEqual` treats a key holding undefined like an absent key, so the cases that care about
    // presence pick `'price' in r[0]` or `'sku' in r[0]` and compare a boolean.
    expect(read()).toEqual(expected);
  });
});

describe('customers', () => {
  // Unlike the catalogue, receipt items treat 4 and '4' as the same id: 4, '4', '' and 5 leave [4,
  // 5], with the first of a repeat kept. Two banks with id 'b' likewise leave one. In the customer
  // list only the row with a null id goes, so three rows become 2. An open amount of '9' reads as
  // 0 and is not parsed.
  it.each([
    readRow(
      'receipt items and banks with repeated or missing ids',
      receiptsShape,
      {
        items: [{ id: 4 }, { id: '4' }, { id: '' }, { id: 5 }],
        banks: [{ id: 'b' }, { id: 'b', name: 'again' }],
      },
      (r) => [r.items.map((item) => item.id), r.banks.length],
      [[4, 5], 1],
    ),
    readRow('no open items', receiptsShape, { banks: [] }, (r) => r.items, []),
    readRow(
      'an open amount as text',
      receiptsShape,
      { items: [{ id: 1, open: '9' }] },
      (r) => r.items[0].open,
      0,
    ),
    // The list only opens accounts, so a repeated customer stays.
    readRow(
      'customers with repeated or missing ids',
      customerListShape,
      { rows: [{ id: 1 }, { id: 1 }, { id: null }] },
      (r) => r.rows.length,
      2,
    ),
    readRow('no list currency', customerListShape, { rows: [] }, (r) => r.currency, ''),
    readRow(
      'a credit without a due date',
      customerAccountShape,
      { openItems: [{ id: 1 }] },
      (r) => r.openItems[0].dueLabel,
      '',
    ),
    readRow('no warnings', recordedReceiptShape, { number: 'RC-1' }, (r) => r.warnings, []),
    readRow(
      'warnings that are not texts',
      recordedReceiptShape,
      { warnings: ['a', 2, null] },
      (r) => r.warnings,
      ['a'],
    ),
  ])('%s reads as %j', (_name, expected, read) => {
    expect(read()).toEqual(expected);
  });

  // The check depends on a sibling field: whether `dueLabel` is required follows from `isDebit` on
  // the same item.
  it('asks a debit for its due date and a credit for none', () => {
    // Holds every required field except `openItems`, so that any mismatch reported below can come
    // only from the items.
    const account = {
      customer: { name: 'Acme' },
      balanceLabel: '£1',
      balanceBaseLabel: '£1',
      canReceive: true,
      reporting: { foreign: false, baseCurrency: 'GBP', code: 'GBP' },
      statement: [],
      href: '/erp/customers/1',
    };
    // `dueLabel` is left out on purpose and `isDebit` is set separately below, so the two items
    // differ in that flag alone.
    const item = {
      id: 1,
      number: 'INV-1',
      dateLabel: '1 Mar',
      inDisplayCurrency: true,
      openLabel: '£1',
    };
    const credit = { ...item, isDebit: false };
    const debit = { ...item, isDebit: true };
    // An empty list means that the reply fits the shape, so a credit without `dueLabel` is no
    // mismatch.
    expect(checkShape({ ...account, openItems: [credit] }, customerAccountShape)).toEqual([]);
    // `seen` is 1 although two items are sent: only the debit is counted as owing a due date, and
    // it is the one that is off. `objectContaining` allows the finding to carry further fields,
    // but the surrounding array still demands exactly one finding.
    expect(checkShape({ ...account, openItems: [credit, debit] }, customerAccountShape)).toEqual([
      expect.objectContaining({
        path: 'openItems[].dueLabel',
        found: ['missing'],
        off: 1,
        seen: 1,
      }),
    ]);
  });
});

describe('bi', () => {
  // The label matters here: a headline whose label has no words is left out, and the hint would be
  // lost with it.
  const headline = (fields: object) => ({ headlines: [{ label: 'Revenue', value: 1, ...fields }] });
  // If the headline were dropped this would give undefined, not null, so the null cases also prove
  // that the headline survived.
  const hint = (read: Infer<typeof biSectionShape>) => read.headlines[0]?.hint;

  // Tones match by exact case, so 'GOOD' becomes 'neutral' just as 'steady' and 1 do. Labels and
  // summary lines need more than white space: of ' ', 7, a missing label and 'Cash', only 'Cash'
  // remains. A hint is looser, since '' is kept, but a hint of 3 becomes null and not '3'.
  it.each([
    // A missing hint shows the base currency; an empty one shows nothing.
    readRow('no hint', biSectionShape, headline({}), hint, null),
    readRow('a null hint', biSectionShape, headline({ hint: null }), hint, null),
    readRow('an empty hint', biSectionShape, headline({ hint: '' }), hint, ''),
    readRow('a hint as a number', biSectionShape, headline({ hint: 3 }), hint, null),
    readRow(
      'headlines without words in the label',
      biSectionShape,
      { headlines: [{ label: ' ' }, { label: 7 }, { value: 1 }, { label: 'Cash' }] },
      (r) => r.headlines.map((h) => h.label),
      ['Cash'],
    ),
    readRow(
      'tones other than good and bad',
      biSectionShape,
      { headlines: ['good', 'bad', 'steady', 'GOOD', 1].map((tone) => ({ label: 'x', tone })) },
      (r) => r.headlines.map((h) => h.tone),
      ['good', 'bad', 'neutral', 'neutral', 'neutral'],
    ),
    readRow(
      'summary lines without words',
      biSectionShape,
      { summary: ['Up.', ' ', '', 4] },
      (r) => r.summary,
      ['Up.'],
    ),
    readRow('no summary', biSectionShape, {}, (r) => r.summary, []),
    readRow('a series that is a list', biSectionShape, { series: [] }, (r) => r.series, null),
    readRow('a ranking of null', biSectionShape, { ranking: null }, (r) => r.ranking, null),
  ])('%s reads as %j', (_name, expected, read) => {
    expect(read()).toEqual(expected);
  });
});

describe('energy', () => {
  // Pumps without a usable id are dropped, so the builder supplies one and leaves the tested
  // reading to `pump`.
  const pumpOf = (pump: object) => ({ session: { pumps: [{ id: 1, ...pump }] } });
  const tankOf = (tank: object) => ({ session: { tanks: [{ id: 't1', ...tank }] } });
  // A lost session or pump yields undefined here, which fails against an expected null, so null
  // must come from the reading itself.
  const closeReading = (read: Infer<typeof energyShiftShape>) =>
    read.session?.pumps[0]?.closeReading;
  const dip = (read: Infer<typeof energyShiftShape>) => read.session?.tanks[0]?.dipLitres;

  // Zero means different things in the two readings: a `closeReading` of 0 stays 0, while a
  // `dipLitres` of 0 becomes null, the same as no dip. Both are declared as optional numbers, so
  // one common rule for zero would break one of them. An empty session is still a session, with ''
  // for its texts and an empty pump list, whereas a list in its place reads as null. Pump ids 1,
  // '1', '', none and 2 leave [1, 2].
  it.each([
    // The sheet's "Previous close" reads "Not read" for null, and 0 for a reading of 0.
    readRow(
      'a null closeReading',
      energyShiftShape,
      pumpOf({ closeReading: null }),
      closeReading,
      null,
    ),
    readRow('no closeReading', energyShiftShape, pumpOf({}), closeReading, null),
    readRow('a closeReading of 0', energyShiftShape, pumpOf({ closeReading: 0 }), closeReading, 0),
    readRow('a dip of 0', energyShiftShape, tankOf({ dipLitres: 0 }), dip, null),
    readRow('a dip as text', energyShiftShape, tankOf({ dipLitres: '40' }), dip, null),
    readRow('a dip', energyShiftShape, tankOf({ dipLitres: 39.5 }), dip, 39.5),
    readRow(
      'a session that is a list',
      energyShiftShape,
      { session: [{ id: 1 }] },
      (r) => r.session,
      null,
    ),
    readRow(
      'an empty session',
      energyShiftShape,
      { session: {} },
      (r) => [r.session?.id, r.session?.shiftName, r.session?.pumps],
      ['', '', []],
    ),
    readRow(
      'a state other than "open"',
      energyStationsShape,
      { rows: [{ id: 1, state: 'open' }, { id: 2, state: 'OPEN' }, { id: 3 }] },
      (r) => r.rows.map((station) => station.open),
      [true, false, false],
    ),
    readRow(
      'repeated and missing ids',
      energyShiftShape,
      {
        session: {
          pumps: [{ id: 1 }, { id: '1' }, { id: '' }, { name: 'none' }, { id: 2 }],
          tanks: [{ id: 't1' }, { id: 't1', name: 'again' }],
        },
      },
      (r) => [r.session?.pumps.map((pump) => pump.id), r.session?.tanks.length],
      [[1, 2], 1],
    ),
  ])('%s reads as %j', (_name, expected, read) => {
    expect(read()).toEqual(expected);
  });
});

describe('hotel', () => {
  // Picks the guest from all three lists at once, so one case shows that arrivals, departures and
  // open folios follow the same rule.
  const guests = (read: Infer<typeof hotelDeskShape>) => [
    read.arrivals[0]?.guest,
    read.departures[0]?.guest,
    read.openFolios[0]?.guest,
  ];
  const everywhere = (guest: unknown) => {
    // An undefined guest leaves the key out altogether, which keeps "no guest" distinct from a
    // guest sent as null.
    const record = guest === undefined ? { id: 1 } : { id: 1, guest };
    // The same id 1 sits in all three lists and must survive in each, so repeats may be removed
    // only within a list, not across the reply.
    return { arrivals: [record], departures: [record], openFolios: [record] };
  };

  // The nested `can.manage` is read into a flat `canManage`, and `can` itself must be gone from
  // the result; a null `can` denies the right. A property id of 0 is a real id and stays 0, while
  // a missing one becomes null. Arrivals 7, '7' and 8 leave [7, 8].
  it.each([
    // Each of these is a walk-in.
    readRow('no guest', hotelDeskShape, everywhere(undefined), guests, [null, null, null]),
    readRow('a null guest', hotelDeskShape, everywhere(null), guests, [null, null, null]),
    readRow('an empty guest', hotelDeskShape, everywhere(''), guests, [null, null, null]),
    readRow('a guest', hotelDeskShape, everywhere('Ines'), guests, ['Ines', 'Ines', 'Ines']),
    readRow(
      'no property id',
      hotelDeskShape,
      { property: { name: 'Harbour' } },
      (r) => r.property,
      {
        id: null,
        name: 'Harbour',
      },
    ),
    readRow('a property id of 0', hotelDeskShape, { property: { id: 0 } }, (r) => r.property.id, 0),
    readRow(
      'the right to act',
      hotelDeskShape,
      { can: { manage: true } },
      (r) => [r.canManage, 'can' in r],
      [true, false],
    ),
    readRow('no can', hotelDeskShape, { can: null }, (r) => r.canManage, false),
    readRow(
      'repeated ids',
      hotelDeskShape,
      {
        arrivals: [{ id: 7 }, { id: '7' }, { id: 8 }],
        housekeeping: [{ id: 'k' }, { id: 'k' }],
        // Rooms and guest accounts are only shown: repeats stay.
        board: [{ id: 1 }, { id: 1 }],
      },
      (r) => [r.arrivals.map((a) => a.id), r.housekeeping.length, r.board.length],
      [[7, 8], 1, 2],
    ),
  ])('%s reads as %j', (_name, expected, read) => {
    expect(read()).toEqual(expected);
  });
});

describe('inventory', () => {
  // Typed by the one field it needs, so the same picker serves both the summary and the stock
  // shape.
  const stores = (read: { warehouses: unknown }) => read.warehouses;

  // Store ids come out as text: 4 becomes '4', so the later '4' does not appear a second time and
  // the name 'Main' is kept. The store with no id is left out. In the stock list a `shown` of 40
  // is kept although no rows came with it, because the row count stands in only when `shown` is
  // missing.
  it.each([
    // A present but empty list ends the store search; null lets the other reply supply stores.
    readRow('an empty summary store list', inventorySummaryShape, { warehouses: [] }, stores, []),
    readRow('no summary store list', inventorySummaryShape, {}, stores, null),
    readRow(
      'a summary store list of null',
      inventorySummaryShape,
      { warehouses: null },
      stores,
      null,
    ),
    readRow('an empty stock store list', inventoryStockShape, { warehouses: [] }, stores, []),
    readRow(
      'a stock store list as text',
      inventoryStockShape,
      { warehouses: 'Main' },
      stores,
      null,
    ),
    readRow(
      'stores with repeated, missing and numeric ids',
      inventorySummaryShape,
      {
        warehouses: [
          { id: 4, name: 'Main' },
          { id: '4' },
          { name: 'none' },
          { id: 'b', name: 'B' },
        ],
      },
      stores,
      [
        { id: '4', name: 'Main' },
        { id: 'b', name: 'B' },
      ],
    ),
    readRow(
      'no count of rows shown',
      inventoryStockShape,
      { rows: [{ id: 1 }, { id: 2 }] },
      (r) => [r.shown, r.total, r.truncated],
      [2, 0, false],
    ),
    readRow(
      'a count of rows shown',
      inventoryStockShape,
      { rows: [], shown: 40 },
      (r) => r.shown,
      40,
    ),
  ])('%s reads as %j', (_name, expected, read) => {
    expect(read()).toEqual(expected);
  });
});

describe('landlord', () => {
  const location = (read: Infer<typeof landlordShape>) => read.properties[0]?.location;
  // The property needs its id to stay in the list; without it `location` would pick undefined and
  // the null cases would fail.
  const property = (fields: object) => ({ properties: [{ id: 1, ...fields }] });

  // A number is not turned into text here: 4 reads as null.
  it.each([
    // Null and absent show "—"; an empty text is shown as sent.
    readRow('no location', landlordShape, property({}), location, null),
    readRow('a null location', landlordShape, property({ location: null }), location, null),
    readRow('a location as a number', landlordShape, property({ location: 4 }), location, null),
    readRow('an empty location', landlordShape, property({ location: '' }), location, ''),
  ])('%s reads as %j', (_name, expected, read) => {
    expect(read()).toEqual(expected);
  });
});

describe('profile', () => {
  const user = { name: 'Ada Lovelace', permissions: [] };
  // The columns differ from the `readRow` tables: the second holds the raw reply and the third the
  // expected user, so the read happens in the test body.
  it.each<[string, unknown, unknown]>([
    ['no name at all greets with "Welcome"', { user: { permissions: [] } }, { permissions: [] }],
    ['a name that is not a text is no name', { user: { ...user, name: 42 } }, { permissions: [] }],
    [
      'an empty name is still a name',
      { user: { ...user, name: '' } },
      { name: '', permissions: [] },
    ],
    [
      'unknown fields are held as sent',
      { user: { ...user, companySlug: 'northwind', team: { id: 3 } } },
      { ...user, companySlug: 'northwind', team: { id: 3 } },
    ],
  ])('%s', (_case, reply, read) => {
    // `toStrictEqual` tells an absent key from one holding undefined, so a missing or non-text
    // name has to leave no `name` key behind at all.
    expect(meShape.read(reply).user).toStrictEqual(read);
  });

  it('keeps the unknown fields of the profile itself', () => {
    // `theme` is not a declared field, and `app` is sent as null; both must come back exactly as
    // sent.
    const reply = { user, workspaces: [], app: null, theme: { dark: true } };
    expect(meShape.read(reply)).toStrictEqual(reply);
  });
});

describe('sign-in and refusals', () => {
  // The reader comes second and the expected value third, the reverse of `readRow`. A missing
  // lifetime depends on the shape: 3600 after a sign-in, but NaN after a refresh. In the company
  // list, a slug of 7 and a missing slug each remove their entry, while '' counts as text and
  // stays.
  it.each<[string, () => unknown, unknown]>([
    [
      'an empty company list still opens the company step',
      () => loginShape.read({ chooseCompany: [] }).chooseCompany,
      [],
    ],
    [
      'anything but a list opens no company step',
      () => loginShape.read({ chooseCompany: { slug: 'northwind' } }).chooseCompany,
      null,
    ],
    [
      'a company without a text slug or name is left out, an empty one kept',
      () =>
        loginShape.read({
          chooseCompany: [{ slug: 7, name: 'Seven' }, { name: 'No slug' }, { slug: '', name: '' }],
        }).chooseCompany,
      [{ slug: '', name: '' }],
    ],
    [
      'a sign-in that names no lifetime is good for an hour',
      () => loginShape.read({ accessToken: 'a', refreshToken: 'r' }).accessExpiresIn,
      3600,
    ],
    [
      'a refresh that names no lifetime is stale at once',
      () => refreshShape.read({ accessToken: 'a', refreshToken: 'r' }).accessExpiresIn,
      Number.NaN,
    ],
    ['an empty error text is used unchanged', () => refusalShape.read({ error: '' }).error, ''],
    ['an error that is not a text is none', () => refusalShape.read({ error: 403 }).error, null],
  ])('%s', (_case, read, expected) => {
    // `toEqual` accepts NaN as equal to NaN, which the refresh case relies on; a comparison with
    // `===` would fail there.
    expect(read()).toEqual(expected);
  });
});
