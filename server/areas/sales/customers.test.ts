/*
 * Drives the sales customer endpoints over HTTP as several signed-in users: the customer list, one
 * account, the items a payment can settle, and the recording of receipts. Each test calls setUp
 * for its own server and helpers, then usually finds Acme's two invoices, posts a receipt and
 * reads the result back through other views. The expected balances and receipt numbers depend on
 * starting from the same sample data with no receipts recorded, so a changed sample figure shows
 * up in several tests at once. Refusals are checked twice where it matters, by the answer and by
 * the stored receipts.
 */
import { signedInServer } from '../shared/testUsers';

type Row = Record<string, unknown>;
/**
 * Here open is an amount in whole currency units with decimals (50.5 for £50.50), the same unit
 * the amount of a posted receipt uses.
 */
type Item = { id: number; number: string; open: number; openLabel: string };

/**
 * The customers are picked for their cases: Acme has three invoices and a credit in pounds, Carrow
 * has nothing open, Rhein is a euro account with one item in pounds, and Alpenblick is a franc
 * account with no bank to pay into.
 */
const ACME = 2001;
const CARROW = 2003;
const RHEIN = 2013;
const ALPENBLICK = 2014;
const BARCLAYS = 401;

async function setUp() {
  const users = await signedInServer();
  const { get, post, server } = users;
  // The path is compared along with the status so that a failure shows which request went wrong.
  const body = async (who: Parameters<typeof get>[0], path: string) => {
    const reply = await get(who, path);
    expect([path, reply.status]).toEqual([path, 200]);
    return reply.body as Row;
  };
  const list = async () => (await body('ada', '/customers?view=list')).rows as Row[];
  const account = (id: number) => body('ada', `/customers?view=account&id=${id}`);
  const receipts = async (id: number) => body('ada', `/receipts?customer=${id}`);
  // Acme's two open invoices of exactly £100.00 and £50.50.
  const acmePair = async () => {
    // Returns the £100.00 invoice first whatever the order of the reply, because the search runs
    // over the amounts. Exact comparison works as 100 and 50.5 have exact binary forms. If the
    // sample data lost either amount, the caller would get undefined in its place.
    const items = (await receipts(ACME)).items as Item[];
    return [100, 50.5].map((open) => items.find((item) => item.open === open)!);
  };
  // The body is spread last, so a test can override any default. Amount and lineIds have no
  // default and must be given. The client identifier stays the same between calls, so a second
  // genuine payment in one test needs its own, or it is answered as a repeat.
  const record = (body: Row, who: Parameters<typeof post>[0] = 'ada') =>
    post(who, '/receipts', {
      clientId: 'client-1',
      customerId: ACME,
      bankAccountId: BARCLAYS,
      reference: null,
      ...body,
    });
  // Reads the stored receipts from a test route, which lets a test show that a refused payment
  // left nothing behind.
  const recorded = async () => (await server.call('/__test/state/receipts')).body.receipts as Row[];
  // The text of a customer report PDF, opened through its link as the phone does.
  const report = async (kind: string, id: number) => {
    // Opening a report takes two steps: a signed-in post obtains a link, then its path is fetched.
    // Only ada is used here; the rights tests check the link's status for the others.
    const link = await post('ada', '/documents/link', { kind, id });
    return (await server.call(link.body.path as string)).text;
  };
  return { ...users, body, list, account, receipts, acmePair, record, recorded, report };
}

describe('the customer list', () => {
  it('lists every customer by balance owed in pounds, largest first, equal ones by name', async () => {
    const { body } = await setUp();
    const reply = await body('ada', '/customers?view=list');
    const rows = reply.rows as Row[];
    expect(reply.currency).toBe('GBP');
    // A list cut to a short page would fail here, and the neighbour comparisons below need plenty
    // of rows to mean anything.
    expect(rows.length).toBeGreaterThan(100);

    // Turns '£1,578.00' into 157800. Rounding is needed because multiplying a decimal by 100 can
    // land just off the whole number, as 4.35 * 100 does, and equal balances must compare as
    // equal.
    const pence = (row: Row) =>
      Math.round(Number(String(row.balanceLabel).replace(/[£,]/g, '')) * 100);
    for (let n = 1; n < rows.length; n += 1) {
      const [before, after] = [rows[n - 1], rows[n]];
      expect(pence(before)).toBeGreaterThanOrEqual(pence(after));
      if (pence(before) === pence(after)) {
        // Strictly less than zero, so two customers with the same balance and the same name would
        // fail too.
        expect(String(before.name).localeCompare(String(after.name), 'en')).toBeLessThan(0);
      }
    }
    // At least four customers owe nothing, which guarantees that the tie on names above was really
    // exercised.
    expect(rows.filter((row) => row.balanceLabel === '£0.00').length).toBeGreaterThan(3);

    const byId = (id: number) => rows.find((row) => row.id === id);
    expect(byId(ACME)).toEqual({
      id: ACME,
      name: 'Acme Builders Ltd',
      code: 'C-0001',
      phone: '+44 20 7946 0101',
      currency: 'GBP',
      balanceLabel: '£365.50',
    });
    // A foreign account's balance is given in pounds here, like every row.
    expect(byId(RHEIN)).toMatchObject({ currency: 'EUR', balanceLabel: '£1,578.00' });
    // ALL is the ISO code of the Albanian lek, an account currency like any other.
    expect(byId(2016)).toMatchObject({ currency: 'ALL' });
    // A customer without a currency of its own has the field left out, not sent as null or as the
    // company's currency.
    expect(byId(2004)).not.toHaveProperty('currency');
    expect(rows.some((row) => row.currency === 'USD')).toBe(true);
    expect(rows.some((row) => !('phone' in row))).toBe(true);
  });

  it('gives each company its own customers, and Kestrel bare figures with no currency', async () => {
    const { body } = await setUp();
    const kestrel = await body('kim', '/customers?view=list');
    expect(kestrel).not.toHaveProperty('currency');
    expect((kestrel.rows as Row[]).map((row) => [row.name, row.balanceLabel])).toEqual([
      ['Ridgeway Haulage', '1,480.00'],
      ['Moorland Farms', '620.50'],
      ['Vale Taxis', '0.00'],
    ]);
    const harbour = await body('olu', '/customers?view=list');
    expect(harbour.currency).toBe('EUR');
    expect((harbour.rows as Row[]).every((row) => String(row.balanceLabel).startsWith('€'))).toBe(
      true,
    );
  });
});

describe('a customer account', () => {
  // Each case gives a title, a customer, the fields to match and the open items in order. Acme's
  // balance is 100 + 50.50 + 240 - 25 = £365.50. Rhein's figures imply £0.85 to the euro: €1,680
  // is £1,428, plus £150 makes £1,578; the other way, £150 is €176.47, which makes €1,856.47.
  it.each([
    [
      'in the base currency, with a credit among the open items',
      ACME,
      {
        customer: {
          name: 'Acme Builders Ltd',
          code: 'C-0001',
          phone: '+44 20 7946 0101',
          paymentTerms: '30 days',
        },
        balanceLabel: '£365.50',
        balanceBaseLabel: '£365.50',
        reporting: { foreign: false, baseCurrency: 'GBP', code: 'GBP' },
        canReceive: true,
        href: '/erp/sales/customers/2001',
      },
      ['£100.00', '£50.50', '£240.00', '£25.00'],
    ],
    [
      'in euros, with an item in pounds',
      RHEIN,
      {
        balanceLabel: '€1,856.47',
        balanceBaseLabel: '£1,578.00',
        reporting: { foreign: true, baseCurrency: 'GBP', code: 'EUR' },
      },
      ['€1,200.00', '€480.00', '£150.00'],
    ],
    [
      'with nothing open',
      CARROW,
      { balanceLabel: '£0.00', reporting: { foreign: false, baseCurrency: 'GBP', code: 'GBP' } },
      [],
    ],
  ])('%s', async (_, id, fields, openLabels) => {
    const { account } = await setUp();
    const reply = await account(id);
    expect(reply).toMatchObject(fields);
    const items = reply.openItems as Row[];
    expect(items.map((item) => item.openLabel)).toEqual(openLabels);
    for (const item of items) {
      // For Rhein the display currency is the euro, so its £150.00 item must be marked false; for
      // the accounts in pounds a euro item would be the odd one.
      expect(item.inDisplayCurrency).toBe(
        !String(item.openLabel).startsWith(id === RHEIN ? '£' : '€'),
      );
      // Only invoices fall due, so a credit must not carry a due date at all.
      if (item.isDebit) expect(item.dueLabel).toMatch(/^\d{1,2} \w{3} 2026$/);
      else expect(item).not.toHaveProperty('dueLabel');
    }
    expect(items.filter((item) => !item.isDebit)).toHaveLength(id === ACME ? 1 : 0);
    // Invoices are debits and credits credits, the other label empty; newest first.
    const statement = reply.statement as Row[];
    // With no payment recorded yet, these accounts have one statement entry for each open item.
    expect(statement).toHaveLength(openLabels.length);
    for (const entry of statement) {
      expect([entry.debitLabel, entry.creditLabel]).toContain('');
    }
    if (id === ACME) {
      expect(statement[0]).toMatchObject({
        number: 'CN-0001',
        debitLabel: '',
        creditLabel: '£25.00',
      });
    }
  });

  it('opens its web page, with the balance', async () => {
    const { server, account } = await setUp();
    // The page shows Rhein's balance in pounds, the £1,578.00 of the customer list, although the
    // account itself is shown in euros.
    const page = await server.call(String((await account(RHEIN)).href));
    expect(page.status).toBe(200);
    expect(page.text).toContain('Rhein Fitouts GmbH');
    expect(page.text).toContain('£1,578.00');
  });

  // A missing or unknown parameter gives 400, an id the company does not have gives 404. Another
  // company's customer gets the same words as an id that does not exist, so the answer does not
  // tell them apart.
  it.each([
    ['/customers?view=account', 400, /\bid\b/],
    ['/customers?view=balances', 400, /Unknown view/],
    ['/customers', 400, /Unknown view/],
    ['/customers?view=account&id=99', 404, /^That customer was not found\.$/],
    // Harbour's customer, asked for at Northwind.
    ['/customers?view=account&id=2101', 404, /^That customer was not found\.$/],
    ['/receipts', 400, /customer/],
    ['/receipts?customer=2101', 404, /^That customer was not found\.$/],
  ])('refuses GET %s with %i', async (path, status, error) => {
    const { get } = await setUp();
    const reply = await get('ada', path);
    expect(reply.status).toBe(status);
    expect(reply.body.error).toMatch(error);
  });
});

describe('the open items a payment can settle', () => {
  // Acme's £25.00 credit is missing from its items because only invoices can be settled. The banks
  // offered follow the customer's currency, so a franc account has an invoice to pay but no bank
  // to receive it.
  it.each([
    [ACME, 'GBP', ['£100.00', '£50.50', '£240.00'], ['Barclays current account', 'Petty cash']],
    // The item in pounds is not offered against a payment in euros.
    [RHEIN, 'EUR', ['€1,200.00', '€480.00'], ['Euro account']],
    [ALPENBLICK, 'CHF', ['CHF 2,400.00'], []],
    [CARROW, 'GBP', [], ['Barclays current account', 'Petty cash']],
  ])('for customer %i are in %s', async (id, currency, openLabels, banks) => {
    const { receipts } = await setUp();
    const reply = await receipts(id);
    expect(reply.currency).toBe(currency);
    const items = reply.items as Row[];
    expect(items.map((item) => item.openLabel)).toEqual(openLabels);
    expect(items.every((item) => item.kind === 'Invoice' && typeof item.open === 'number')).toBe(
      true,
    );
    expect((reply.banks as Row[]).map((bank) => bank.name)).toEqual(banks);
  });
});

describe('recording a payment', () => {
  // The money goes to the ticked items in order, £100.00 then £50.50. A payment of 150.50 clears
  // both, leaving 365.50 - 150.50 = 215.00. With 120, the second item gets 20 and keeps 30.50
  // open. With 200, the 49.50 left over becomes a new credit, and the balance still falls by the
  // full amount to 165.50.
  it.each([
    [150.5, '£150.50', [], '£215.00', ['£240.00', '£25.00']],
    [
      120,
      '£120.00',
      ['INV-0180 stays part-paid: £30.50 still open.'],
      '£245.50',
      ['£30.50', '£240.00', '£25.00'],
    ],
    [
      200,
      '£200.00',
      ['£49.50 more than the ticked items is kept on account as a credit.'],
      '£165.50',
      ['£240.00', '£25.00', '£49.50'],
    ],
  ])(
    'of %d against £100.00 and £50.50 answers %s with its warnings, and every view shows it',
    async (amount, amountLabel, warnings, balance, openLabels) => {
      const { server, list, account, receipts, acmePair, record, report } = await setUp();
      const lineIds = (await acmePair()).map((item) => item.id);
      const reply = await record({ amount, lineIds });
      expect(reply.status).toBe(200);
      // The answer is compared whole, so a payment with nothing to warn about must come without a
      // warnings list, not with an empty one.
      expect(reply.body).toEqual({
        number: 'RCT-0001',
        amountLabel,
        ...(warnings.length > 0 ? { warnings } : {}),
      });

      expect((await list()).find((row) => row.id === ACME)?.balanceLabel).toBe(balance);
      const after = await account(ACME);
      expect(after.balanceLabel).toBe(balance);
      expect((after.openItems as Row[]).map((item) => item.openLabel)).toEqual(openLabels);
      expect((after.statement as Row[])[0]).toMatchObject({
        number: 'RCT-0001',
        debitLabel: '',
        creditLabel: amountLabel,
      });
      const stillPayable = ((await receipts(ACME)).items as Row[]).map((item) => item.openLabel);
      // The two credits, Acme's own £25.00 and the £49.50 kept on account, count in the account
      // but are not offered for payment.
      expect(stillPayable).toEqual(
        openLabels.filter((label) => label !== '£25.00' && label !== '£49.50'),
      );
      const statement = await report('customer_statement', ACME);
      // PDF text writes the pound sign as the octal escape \243, so the label is searched for in
      // that form.
      expect(statement).toContain(`Balance owed: ${balance.replace('£', '\\243')}`);
      // INV-0160 is the £100.00 invoice, cleared in all three cases, so the statement must no
      // longer list it.
      expect(statement.includes('INV-0160')).toBe(false);
      expect(await report('customer_follow_up', ACME)).toContain(balance.replace('£', '\\243'));
      expect((await server.call('/erp/sales/customers/2001')).text).toContain(balance);
    },
  );

  it('settles the items in the order ticked, and marks a settled invoice of the books paid', async () => {
    const { get, acmePair, record, account } = await setUp();
    const [hundred, fifty] = await acmePair();
    // The £50.50 invoice is ticked first, so it takes all 40 and keeps 10.50 open, and the £100.00
    // one gets nothing. Filling by size or by age of the items would give other warnings.
    const short = await record({ amount: 40, lineIds: [fifty.id, hundred.id] });
    expect(short.body.warnings).toEqual([
      `${fifty.number} stays part-paid: £10.50 still open.`,
      `Nothing of this payment reached ${hundred.number}: £100.00 still open.`,
    ]);
    expect((await account(ACME)).balanceLabel).toBe('£325.50');

    // Granite's INV-0312 is an issued invoice of the books, £2,728.80.
    const granite = (await get('ada', '/receipts?customer=2008')).body.items as Item[];
    expect(granite.map((item) => [item.number, item.open])).toEqual([['INV-0312', 2728.8]]);
    // A new client identifier is essential here: with the default one the server would repeat the
    // first answer. The number moves on to RCT-0002 although the customer is different, since the
    // sequence belongs to the company.
    const paid = await record({
      clientId: 'client-2',
      customerId: 2008,
      amount: 2728.8,
      lineIds: [granite[0].id],
    });
    expect(paid.body).toEqual({ number: 'RCT-0002', amountLabel: '£2,728.80' });
    const invoices = (await get('ada', '/sales?view=invoices&q=INV-0312')).body.rows as Row[];
    expect(invoices[0].status).toBe('paid');
    const parties = (await get('ada', '/sales?view=customers&q=granite')).body.rows as Row[];
    // Once its only open invoice is paid, Granite has no total to show and the field disappears.
    expect(parties[0]).not.toHaveProperty('totalLabel');
  });

  it('answers a repeated client identifier with the first answer and records nothing more', async () => {
    const { acmePair, record, recorded, account } = await setUp();
    const lineIds = (await acmePair()).map((item) => item.id);
    const first = await record({ amount: 120, lineIds });
    // Same default client identifier as the line before, as when a phone sends again after losing
    // the reply.
    const again = await record({ amount: 120, lineIds });
    expect(again.status).toBe(200);
    expect(again.body).toEqual(first.body);
    expect(await recorded()).toEqual([
      {
        companySlug: 'northwind',
        clientId: 'client-1',
        number: 'RCT-0001',
        customerId: ACME,
        bankAccountId: BARCLAYS,
        amount: 120,
        lineIds,
        reference: null,
      },
    ]);
    // 365.50 - 120 = 245.50, so the payment was taken off once.
    expect((await account(ACME)).balanceLabel).toBe('£245.50');
  });

  it('refuses a new payment against an item settled since the form was opened', async () => {
    const { acmePair, record, recorded } = await setUp();
    const lineIds = (await acmePair()).map((item) => item.id);
    await record({ amount: 150.5, lineIds });
    // The fresh identifier makes this a new payment and not a repeat. The request is well formed
    // but out of date, hence 409 where a bad field gives 400.
    const late = await record({ clientId: 'client-2', amount: 100, lineIds: [lineIds[0]] });
    expect([late.status, late.body]).toEqual([
      409,
      {
        error:
          'INV-0160 is already settled. Go back to the account and open the form again to see what is still open.',
      },
    ]);
    expect(await recorded()).toHaveLength(1);
  });

  it('does not remember a refused attempt, so the same client identifier records later', async () => {
    const { acmePair, record, recorded, server } = await setUp();
    const lineIds = (await acmePair()).map((item) => item.id);
    expect((await record({ amount: 0, lineIds })).status).toBe(400);
    expect(await recorded()).toEqual([]);
    const good = await record({ amount: 150.5, lineIds, reference: 'BACS 1187' });
    // The first number is still free, so the refused attempt did not use one up.
    expect(good.body.number).toBe('RCT-0001');
    expect(await recorded()).toEqual([
      expect.objectContaining({ amount: 150.5, reference: 'BACS 1187' }),
    ]);

    // A reset forgets the payments and the answers.
    await server.call('/__test/reset', { body: {} });
    expect(await recorded()).toEqual([]);
  });

  it('keeps every company to its own receipts and numbers', async () => {
    const { post, get } = await setUp();
    const ridgeway = (await get('kim', '/receipts?customer=2201')).body;
    expect(ridgeway).not.toHaveProperty('currency');
    const items = ridgeway.items as Item[];
    // Paying the whole 1,480.00 gives no warnings, and Kestrel's number has its own prefix and
    // starts from one.
    const reply = await post('kim', '/receipts', {
      clientId: 'client-1',
      customerId: 2201,
      bankAccountId: 421,
      amount: 1480,
      lineIds: [items[0].id],
      reference: null,
    });
    expect(reply.body).toEqual({ number: 'RCT-K0001', amountLabel: '1,480.00' });
  });

  // Each case names the field the error must mention and the change that spoils an otherwise good
  // payment. The amounts cover zero, a negative, a string, a fraction of a penny and an absurdly
  // large number. An undefined customerId is dropped when the body becomes JSON, so it tests a
  // missing field.
  it.each([
    ['clientId', { clientId: '' }],
    ['clientId', { clientId: 'x'.repeat(101) }],
    ['clientId', { clientId: 7 }],
    ['customerId', { customerId: 2101 }],
    ['customerId', { customerId: undefined }],
    ['bankAccountId', { bankAccountId: 403 }],
    ['bankAccountId', { bankAccountId: '401x' }],
    ['amount', { amount: 0 }],
    ['amount', { amount: -5 }],
    ['amount', { amount: '150.50' }],
    ['amount', { amount: 10.005 }],
    ['amount', { amount: 1e300 }],
    ['lineIds', { lineIds: [] }],
    ['lineIds', { lineIds: 'all' }],
    ['lineIds', { lineIds: 'repeat' }],
    // The credit note is open, but no payment settles it.
    ['lineIds', { lineIds: 'credit' }],
    ['lineIds', { lineIds: [99] }],
    ['reference', { reference: 12 }],
    ['reference', { reference: 'r'.repeat(201) }],
  ])('refuses a bad %s (%j) and records nothing', async (field, change: Row) => {
    const { acmePair, record, recorded, account } = await setUp();
    const [hundred, fifty] = await acmePair();
    const credit = ((await account(ACME)).openItems as Row[]).find((item) => !item.isDebit)!;
    // Item ids are only looked up once the server is running, so the table uses the words 'repeat'
    // and 'credit', turned into real lists here. Other values go through as they are, including
    // 'all' and the empty list; only a case that leaves lineIds out gets the good pair.
    const lineIds =
      change.lineIds === 'repeat'
        ? [hundred.id, fifty.id, hundred.id]
        : change.lineIds === 'credit'
          ? [hundred.id, credit.id]
          : (change.lineIds ?? [hundred.id, fifty.id]);
    // lineIds comes after the spread so that the resolved list replaces the word from the table.
    const reply = await record({ amount: 150.5, ...change, lineIds });
    expect(reply.status).toBe(400);
    expect(reply.body.error).toContain(field);
    expect(await recorded()).toEqual([]);
  });
});

describe('the rights', () => {
  // Recording payments and opening customer statements are separate rights: ada has both, lee may
  // only record, and sam has neither.
  it.each([
    ['ada', true, 200, 200],
    ['lee', true, 200, 403],
    ['sam', false, 403, 403],
  ] as const)(
    '%s: canReceive %s, records %i, statement link %i',
    async (who, canReceive, recordStatus, linkStatus) => {
      const { get, post, acmePair } = await setUp();
      expect((await get(who, `/customers?view=account&id=${ACME}`)).body.canReceive).toBe(
        canReceive,
      );
      // The ids are read as ada, so sam's refusal comes from posting the receipt and not from
      // failing to find the items.
      const lineIds = (await acmePair()).map((item) => item.id);
      const reply = await post(who, '/receipts', {
        clientId: `client-${who}`,
        customerId: ACME,
        bankAccountId: BARCLAYS,
        amount: 100,
        lineIds,
        reference: null,
      });
      expect(reply.status).toBe(recordStatus);
      if (recordStatus === 403) expect(reply.body.error).toMatch(/permission to record payments/);
      // Both letters fall under the same right and are refused with the same words.
      for (const kind of ['customer_statement', 'customer_follow_up']) {
        const link = await post(who, '/documents/link', { kind, id: ACME });
        expect(link.status).toBe(linkStatus);
        if (linkStatus === 403) {
          expect(link.body).toEqual({
            error:
              'You need access to accounting reports to open customer statements and follow-up letters.',
          });
        }
      }
    },
  );
});
