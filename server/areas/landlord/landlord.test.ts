/*
 * Exercises the landlord area end to end on a signed-in test server: first the portfolio route
 * that the phone calls, then the web pages its rows link to. Each test calls setUp and reads the
 * portfolio as an administrator, who gets all four properties, or as a manager, who gets two. The
 * expected figures follow from the lease lines in sampleData, so changing a line there changes the
 * totals, orders and day counts here.
 */
import { signedInServer } from '../shared/testUsers';

type Row = Record<string, unknown>;
type Answer = {
  summary: Row;
  arrears: Row[];
  expiring: Row[];
  properties: Row[];
};

async function setUp() {
  const { server, get } = await signedInServer();
  // The token is kept because the administrator's calls go through server.call, which takes it
  // directly, while olu's go through the get helper.
  const harbourLee = (
    await server.signIn('lee@example.test', { companySlug: 'harbour', code: '246810' }, 'lh')
  ).accessToken;
  const portfolio = async (who: 'olu' | 'leeAtHarbour') => {
    const reply =
      who === 'olu'
        ? await get('olu', '/landlord')
        : await server.call('/api/mobile/v1/landlord', { token: harbourLee });
    // Checked here so that a refused call fails on its status and not later on a missing field.
    expect(reply.status).toBe(200);
    return reply.body as unknown as Answer;
  };
  return { server, get, portfolio };
}

const ids = (rows: Row[]) => rows.map((row) => row.id);

// Without this the Date.now fixed by the clock test would stay fixed for the tests that run after
// it.
afterEach(() => jest.restoreAllMocks());

describe('the rental portfolio', () => {
  it('shows an administrator every property, with every field of each record', async () => {
    const { portfolio } = await setUp();
    const answer = await portfolio('leeAtHarbour');
    // 17,900 collected and 2,100 owed make 20,000 due, and 17,900 / 20,000 is 89.5%.
    expect(answer.summary).toEqual({
      collectedLabel: '€17,900.00',
      arrearsLabel: '€2,100.00',
      collectionRate: 89.5,
    });
    // Who owes the most first.
    expect(ids(answer.arrears)).toEqual([7111, 7103, 7114, 7107]);
    expect(answer.arrears[0]).toEqual({
      id: 7111,
      renter: 'Kateryna Bondar',
      house: 'Loft 3',
      property: 'Old Town Lofts',
      arrearsLabel: '€600.00',
      href: '/erp/landlord/arrears/7111',
    });
    // Within 60 days, soonest first; leases ending in 75 days or later are left out.
    expect(answer.expiring.map((row) => [row.id, row.daysToExpiry])).toEqual([
      [7105, 0],
      [7101, 14],
      [7106, 15],
      [7109, 30],
      [7103, 45],
    ]);
    expect(answer.expiring[0]).toEqual({
      id: 7105,
      renter: 'Eva Lindqvist',
      house: 'Flat 3A',
      monthlyRentLabel: '€1,500.00',
      daysToExpiry: 0,
      href: '/erp/landlord/leases/7105',
    });
    // Properties keep the portfolio's own order. The occupied count comes from leases that have
    // not ended: Quayside Apartments has five for its six units.
    expect(answer.properties.map((row) => [row.name, row.occupied, row.units])).toEqual([
      ['Quayside Apartments', 5, 6],
      ['Old Town Lofts', 4, 4],
      ['Riverside Court', 3, 4],
      ['Harbour View House', 2, 3],
    ]);
    expect(answer.properties[2]).toEqual({
      id: 7003,
      name: 'Riverside Court',
      location: null,
      occupied: 3,
      units: 4,
      href: '/erp/landlord/properties/7003',
    });
  });

  it('shows a manager only the properties they look after, and their own collection rate', async () => {
    const { portfolio } = await setUp();
    const answer = await portfolio('olu');
    // Quayside's 5,450 and Riverside's 3,550 make 9,000 collected; 550 and 450 make 1,000 owed, so
    // the rate is 9,000 / 10,000.
    expect(answer.summary).toEqual({
      collectedLabel: '€9,000.00',
      arrearsLabel: '€1,000.00',
      collectionRate: 90,
    });
    expect(ids(answer.properties)).toEqual([7001, 7003]);
    expect(ids(answer.arrears)).toEqual([7103, 7107]);
    // The lease with 30 days left is in Old Town Lofts, which olu does not manage, so it is absent
    // here.
    expect(answer.expiring.map((row) => row.daysToExpiry)).toEqual([0, 14, 15, 45]);
  });

  it('counts the days to expiry from today, and lets a lease go once it has ended', async () => {
    const start = Date.parse('2027-03-10T09:00:00Z');
    // The clock is fixed before setUp because the lease end dates are worked out from the current
    // day when the sample state is made.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(start);
    const { portfolio } = await setUp();
    const leaseEnding = (answer: Answer) =>
      answer.expiring.map((row) => [row.id, row.daysToExpiry]).slice(0, 3);
    expect(leaseEnding(await portfolio('olu'))).toEqual([
      [7105, 0],
      [7101, 14],
      [7106, 15],
    ]);

    // Late in the evening is still the same day.
    clock.mockReturnValue(Date.parse('2027-03-10T23:59:00Z'));
    expect(leaseEnding(await portfolio('olu'))[0]).toEqual([7105, 0]);

    // One day on, lease 7105 is at -1 days and drops out, the others each lose a day, and 7103
    // moves up into the first three.
    clock.mockReturnValue(start + 24 * 60 * 60 * 1000);
    const nextDay = await portfolio('olu');
    expect(leaseEnding(nextDay)).toEqual([
      [7101, 13],
      [7106, 14],
      [7103, 44],
    ]);
    // The ended lease also stops counting as occupied, so Quayside Apartments goes from 5 to 4.
    expect(nextDay.properties[0]).toMatchObject({ name: 'Quayside Apartments', occupied: 4 });
  });

  // The sample state holds a portfolio for harbour only, so both members meet the same 403. The
  // second value serves just the test's title.
  it.each([
    ['ada', 'Northwind keeps the workspace off the phone'],
    ['kim', 'Kestrel has no such workspace'],
  ] as const)('refuses %s: %s', async (who, _why) => {
    const { get } = await setUp();
    const reply = await get(who, '/landlord');
    expect({ status: reply.status, body: reply.body }).toEqual({
      status: 403,
      body: { error: 'Your company does not manage rentals on the phone.' },
    });
  });
});

describe('the landlord pages', () => {
  it('opens a page for every href sent', async () => {
    const { server, portfolio } = await setUp();
    const answer = await portfolio('leeAtHarbour');
    const rows = [...answer.arrears, ...answer.expiring, ...answer.properties];
    for (const row of rows) {
      const page = await server.call(row.href as string);
      expect({ href: row.href, status: page.status }).toEqual({ href: row.href, status: 200 });
      // Arrears and lease rows carry a renter, property rows only a name, so the name is the
      // fallback.
      expect(page.text).toContain(String(row.renter ?? row.name));
    }
    expect((await server.call('/erp/landlord/arrears/7111')).text).toContain('€600.00');
    expect((await server.call('/erp/landlord/leases/7105')).text).toContain('(today)');
    expect((await server.call('/erp/landlord/properties/7003')).text).toContain(
      'No address recorded',
    );
  });

  // In turn: an id that no lease has, a lease with nothing owed, a lease id used as a property id,
  // and a path with something after the id.
  it.each([
    '/erp/landlord/leases/9999',
    // Ana Ribeiro owes nothing, so she has no arrears page.
    '/erp/landlord/arrears/7101',
    '/erp/landlord/properties/7101',
    '/erp/landlord/leases/7101/extra',
  ])('answers %s with the plain 404 page', async (path) => {
    const { server } = await setUp();
    expect((await server.call(path)).status).toBe(404);
  });
});
