/*
 * Exercises the approvals endpoints through a test server: it reads the lists each person sees,
 * posts decisions and reads the lists again. Expectations rest on the sample requests and on the
 * step rules in flow.ts, where `taken` counts approved steps and picks the step whose approvers
 * may act. Several tests decide the same ids, such as 1001, so each test starts its own server and
 * signs in before it acts. A changed step, status or id in the sample data can therefore break
 * expectations here.
 */
import { testServer } from '../../testSupport';

const LIST = '/api/mobile/v1/approvals';

type ForMeEntry = {
  id: number;
  number: string;
  canDecide: boolean;
  /**
   * Optional because some requests carry no progress; `taken` is the number of steps already
   * approved, out of `required`.
   */
  progress?: { taken: number; required: number };
  href: string;
};
type MineEntry = { id: number; number: string; status: string };
type Lists = { forMe: ForMeEntry[]; mine: MineEntry[] };

async function setUp() {
  const server = testServer();
  const tokens = {
    ada: (await server.signIn('ada@northwind.test', {}, 'install-ada')).accessToken,
    sam: (await server.signIn('sam@northwind.test', {}, 'install-sam')).accessToken,
    lee: (await server.signIn('lee@example.test', { companySlug: 'northwind' }, 'install-lee'))
      .accessToken,
  };
  // The cast checks nothing at run time, so an error reply would only surface when a test uses
  // `forMe` or `mine`.
  const lists = async (who: keyof typeof tokens) =>
    (await server.call(LIST, { token: tokens[who] })).body as unknown as Lists;
  // Hands back the whole reply, refusals included. Tests that ignore it rely on the list they read
  // next to show that the decision took effect.
  const decide = (who: keyof typeof tokens, id: number, body: Record<string, unknown>) =>
    server.call(`${LIST}/${id}`, { token: tokens[who], body });
  return { server, tokens, lists, decide };
}

describe('the approvals lists', () => {
  it('gives Ada what waits for her, with progress where it is kept', async () => {
    const { lists } = await setUp();
    const { forMe, mine } = await lists('ada');
    const byNumber = Object.fromEntries(forMe.map((entry) => [entry.number, entry]));

    expect(forMe.length).toBeGreaterThanOrEqual(5);
    expect(byNumber['SO-1042']).toMatchObject({
      canDecide: true,
      progress: { taken: 0, required: 1 },
      href: '/erp/sales/orders/SO-1042',
    });
    expect(byNumber['PO-2231']).toMatchObject({
      canDecide: true,
      progress: { taken: 1, required: 3 },
    });
    // Also fails if EX-0118 is absent from the list, since reading `progress` of undefined throws.
    expect(byNumber['EX-0118'].progress).toBeUndefined();
    // Sam checks that bill first.
    expect(byNumber['BILL-5531'].canDecide).toBe(false);

    expect(mine).toHaveLength(12);
    // Comparing sets ignores order and repeats: the twelve entries must cover these four statuses
    // and no other.
    expect(new Set(mine.map((entry) => entry.status))).toEqual(
      new Set(['approved', 'rejected', 'pending_approval', 'in_review']),
    );
  });

  it('keeps each user to their own company', async () => {
    const server = testServer();
    const olu = await server.signIn('olu@harbour.test', { code: '246810' });
    const { forMe, mine } = (await server.call(LIST, { token: olu.accessToken }))
      .body as unknown as Lists;
    expect([...forMe, ...mine].every((entry) => entry.number.includes('-H'))).toBe(true);
    // `every` is true for an empty array, so without these two length checks the company test
    // would pass on empty lists.
    expect(forMe.length).toBeGreaterThan(0);
    expect(mine.length).toBeGreaterThan(0);
  });
});

describe('decisions', () => {
  it('walks a request through the steps Ada approves, then tells the requester', async () => {
    const { lists, decide } = await setUp();

    expect((await decide('ada', 1002, { decision: 'approve', comment: null })).body).toEqual({
      ok: true,
    });
    // Request 1002 starts with one of three steps approved. Ada's approval moves `taken` from 1 to
    // 2, and she approves the third step as well, so it stays decidable for her.
    let entry = (await lists('ada')).forMe.find((e) => e.id === 1002);
    expect(entry).toMatchObject({ canDecide: true, progress: { taken: 2, required: 3 } });
    expect((await lists('lee')).mine.find((e) => e.id === 1002)?.status).toBe('in_review');

    await decide('ada', 1002, { decision: 'approve', comment: 'Fine by me.' });
    // The third approval makes `taken` equal the number of steps, which sets the outcome to
    // approved and closes the request.
    entry = (await lists('ada')).forMe.find((e) => e.id === 1002);
    expect(entry).toBeUndefined();
    expect((await lists('lee')).mine.find((e) => e.id === 1002)?.status).toBe('approved');
  });

  it('hands a request on to the next step’s approver', async () => {
    const { lists, decide } = await setUp();
    // Lee sees it coming, but cannot act before Ada has.
    expect((await lists('lee')).forMe.find((e) => e.id === 1007)?.canDecide).toBe(false);
    await decide('ada', 1007, { decision: 'approve', comment: null });
    expect((await lists('ada')).forMe.some((e) => e.id === 1007)).toBe(false);
    expect((await lists('lee')).forMe.find((e) => e.id === 1007)?.canDecide).toBe(true);
  });

  it('lets Ada decide once the step before hers is approved', async () => {
    const { lists, decide } = await setUp();
    // The refused attempt must leave the request untouched, so that Sam's approval below still
    // settles the first step and opens Ada's.
    expect((await decide('ada', 1004, { decision: 'approve', comment: null })).status).toBe(403);
    await decide('sam', 1004, { decision: 'approve', comment: null });
    expect((await lists('ada')).forMe.find((e) => e.id === 1004)?.canDecide).toBe(true);
  });

  it('ends a request on rejection, for the approver and the requester', async () => {
    const { lists, decide } = await setUp();
    const reply = await decide('ada', 1001, {
      decision: 'reject',
      comment: '  Wrong price list. ',
    });
    expect(reply.status).toBe(200);
    expect((await lists('ada')).forMe.some((e) => e.id === 1001)).toBe(false);
    expect((await lists('sam')).mine.find((e) => e.id === 1001)?.status).toBe('rejected');
  });

  it.each([null, '', '   ', undefined])('refuses a rejection with comment %p', async (comment) => {
    const { lists, decide } = await setUp();
    const reply = await decide('ada', 1001, { decision: 'reject', comment });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ error: 'Give a reason when you reject a request.' });
    // A refused rejection must not end the request: it still waits for Ada.
    expect((await lists('ada')).forMe.some((e) => e.id === 1001)).toBe(true);
  });

  it('answers 409 for a request that no longer waits for this user', async () => {
    const { decide } = await setUp();
    const message = { error: 'This request is no longer waiting for your decision.' };
    await decide('ada', 1001, { decision: 'approve', comment: null });

    const twice = await decide('ada', 1001, { decision: 'approve', comment: null });
    expect(twice.status).toBe(409);
    expect(twice.body).toEqual(message);
    // Decided long ago, in the sample data.
    const old = await decide('ada', 1024, { decision: 'reject', comment: 'Again.' });
    expect(old.status).toBe(409);
    // Moved on to Lee after Ada's step.
    await decide('ada', 1007, { decision: 'approve', comment: null });
    // Expects 409 rather than 403 because Ada's own step is already behind her; 403 is for people
    // whose step is still to come or who have none.
    expect((await decide('ada', 1007, { decision: 'approve', comment: null })).status).toBe(409);
  });

  // Each row gives the title, the id, the body and the expected status. Ada sends them all, so
  // 1004 (Sam's step comes first) and 1010 (no step of hers) differ only in why she may not
  // decide.
  it.each([
    ['an unknown id', 9999, { decision: 'approve', comment: null }, 404],
    ['a non-numeric id', 'SO-1042', { decision: 'approve', comment: null }, 404],
    ['another company’s request', 2001, { decision: 'approve', comment: null }, 404],
    ['a request that waits on someone else first', 1004, { decision: 'approve' }, 403],
    ['a request the user is no approver of', 1010, { decision: 'approve' }, 403],
    ['a decision that is neither', 1001, { decision: 'maybe', comment: null }, 400],
    ['no decision', 1001, { comment: 'Hm.' }, 400],
    ['a comment that is not text', 1001, { decision: 'approve', comment: 42 }, 400],
  ])('refuses %s', async (_, id, body, status) => {
    const { server, tokens } = await setUp();
    const reply = await server.call(`${LIST}/${id}`, { token: tokens.ada, body });
    expect(reply.status).toBe(status);
    expect(reply.body.error).toEqual(expect.any(String));
  });
});
