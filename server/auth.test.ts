/*
 * Exercises the mobile sign-in API end to end: requests go to a test server over its HTTP routes,
 * and the replies, plus at times the server's own store, are checked. Most flows run from sign-in
 * to a pair of tokens, then use the access token on the profile route and the refresh token on the
 * refresh route. Time moves only where a test advances the server's clock, so waits and lifetimes
 * are exact. Counts of failures, sessions and tokens live in the server, so tests that depend on
 * them build a server of their own.
 */
import type { AppOptions } from './app';
import { areas } from './areas';
import type { AppBindings } from './env';
import { Store } from './store';
import { CODE, PASSWORD, testServer } from './testSupport';

const LOGIN = '/api/mobile/v1/auth/login';
const REFRESH = '/api/mobile/v1/auth/refresh';
const LOGOUT = '/api/mobile/v1/auth/logout';
const ME = '/api/mobile/v1/me';
/**
 * Goes with status 401 on a request made with an access token: the session itself may still be
 * alive, and a refresh can recover.
 */
const EXPIRED = { error: 'Your session has expired. Please sign in again.' };
/**
 * Goes with status 403 from the refresh route, where no retry with the same token helps and the
 * user has to sign in again.
 */
const ENDED = { error: 'Your session has ended. Please sign in again.' };

describe('sign-in', () => {
  // One server serves this whole block, so sessions and failure counts carry over from test to
  // test. A new test here must keep each address under five failures in a row, or later sign-ins
  // get 429.
  const server = testServer();
  // The fields are spread last, so a test can replace the default password or install identifier
  // as well as add an email, company or code.
  const login = (fields: Record<string, unknown>) =>
    server.call(LOGIN, { body: { password: PASSWORD, installId: 'install-1', ...fields } });

  // The last row shows that the address is matched without regard to capitals or surrounding
  // spaces.
  it.each([
    ['ada@northwind.test'],
    ['sam@northwind.test'],
    ['kim@kestrel.test'],
    ['  ADA@Northwind.test '],
  ])('signs %s in with the sample password', async (email) => {
    const reply = await login({ email });
    expect(reply.status).toBe(200);
    // The comparison covers the whole body, so a stray key such as mfaRequired beside the tokens
    // would fail. The lifetime is in seconds: 900 is fifteen minutes.
    expect(reply.body).toEqual({
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
      accessExpiresIn: 900,
    });
  });

  // Both rows must give the same status and the same text; a difference between them would reveal
  // which addresses have an account.
  it.each([
    ['an unknown address', { email: 'nobody@northwind.test' }],
    ['a wrong password', { email: 'ada@northwind.test', password: 'ovra-sample ' }],
  ])('refuses %s with one message', async (_, fields) => {
    const reply = await login(fields);
    expect(reply.status).toBe(403);
    expect(reply.body).toEqual({ error: 'That email and password do not match our records.' });
  });

  it('checks the password before telling which companies an address belongs to', async () => {
    const reply = await login({ email: 'lee@example.test', password: 'wrong' });
    expect(reply.status).toBe(403);
    // The address belongs to two companies, and the right password alone would list them, so the
    // list must be absent here.
    expect(reply.body.chooseCompany).toBeUndefined();
  });

  it('asks which company when the address belongs to several', async () => {
    const reply = await login({ email: 'lee@example.test' });
    // The status is 200 although nobody is signed in yet: a client has to look at the keys of the
    // body, not the status, to tell a further step from a finished sign-in.
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({
      chooseCompany: [
        { slug: 'northwind', name: 'Northwind Trading' },
        { slug: 'harbour', name: 'Harbour Hotels' },
      ],
    });
  });

  it('refuses a company the user does not belong to', async () => {
    const reply = await login({ email: 'lee@example.test', companySlug: 'kestrel' });
    expect(reply.status).toBe(403);
    // Only the presence of a message is fixed here, not its wording.
    expect(reply.body.error).toEqual(expect.any(String));
  });

  // A blank code counts as none given, so it gets the plain request for a code; the error text
  // appears only when a real but wrong code was sent.
  it.each([
    ['no code', {}, { mfaRequired: true }],
    ['a blank code', { code: '   ' }, { mfaRequired: true }],
    [
      'a wrong code',
      { code: '111111' },
      { mfaRequired: true, error: 'That code was not accepted.' },
    ],
  ])('asks again for the one-time code given %s', async (_, fields, expected) => {
    const reply = await login({ email: 'olu@harbour.test', ...fields });
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual(expected);
  });

  it('signs in with the one-time code', async () => {
    // The code is sent with a space on each side, which must not make it wrong.
    const reply = await login({ email: 'olu@harbour.test', code: ` ${CODE} ` });
    expect(reply.body.accessToken).toEqual(expect.any(String));
  });

  // Each step repeats the email and password and adds one more field, so the requests stand on
  // their own and the earlier replies carry nothing to send back.
  it('takes the company step, then the code step, for a membership that needs a code', async () => {
    const noCode = await login({ email: 'lee@example.test', companySlug: 'harbour' });
    expect(noCode.body).toEqual({ mfaRequired: true });
    const withCode = await login({ email: 'lee@example.test', companySlug: 'harbour', code: CODE });
    const me = await server.call(ME, { token: withCode.body.accessToken as string });
    expect(me.body.user).toMatchObject({ companySlug: 'harbour', isCompanyAdmin: true });
  });

  it('signs straight into a company that needs no code', async () => {
    const reply = await login({ email: 'lee@example.test', companySlug: 'northwind' });
    const me = await server.call(ME, { token: reply.body.accessToken as string });
    // The same person is an administrator at harbour and not here: the right belongs to the
    // membership in the chosen company, not to the user.
    expect(me.body.user).toMatchObject({ companySlug: 'northwind', isCompanyAdmin: false });
  });

  it('keeps the device details of the session', async () => {
    // The request calls the device's name "name", while the session stores it as deviceName.
    await server.call(LOGIN, {
      body: {
        email: 'sam@northwind.test',
        password: PASSWORD,
        installId: 'install-details',
        platform: 'android',
        name: 'Sam’s Pixel',
        appVersion: '1.0.0',
      },
    });
    // Sessions from earlier tests are in the same store, so the one wanted is found by an install
    // identifier used nowhere else.
    const session = server.store.listSessions().find((s) => s.installId === 'install-details');
    expect(session).toMatchObject({
      deviceName: 'Sam’s Pixel',
      appVersion: '1.0.0',
      platform: 'android',
    });
  });

  it('names the missing fields in plain words', async () => {
    // Calls the server directly, because the login helper would fill in the very fields that have
    // to be missing.
    const reply = await server.call(LOGIN, { body: { email: 'ada@northwind.test' } });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ error: 'Missing password and install identifier.' });
  });
});

describe('failed sign-in attempts', () => {
  // The wording tells the two limits apart: this one is for one address, the next for one client
  // across addresses.
  const forAccount = (wait: string) => ({
    error: `Too many failed sign-in attempts for this account. Try again in ${wait}.`,
  });
  const fromNetwork = (wait: string) => ({
    error: `Too many failed sign-in attempts from your network. Try again in ${wait}.`,
  });
  const BUSY = { error: 'The server is busy signing people in. Try again in a moment.' };
  // Builds just the part of the request environment that holds the caller's network address; the
  // cast covers the rest. A call without it counts as a different client from the ones made here.
  const client = (remoteAddress: string) =>
    ({ incoming: { socket: { remoteAddress } } }) as AppBindings;

  // Each test gets a new server and so starts with no failures counted. The options let a test
  // change limits such as the number of password checks at once.
  function attempts(options: AppOptions = {}) {
    const server = testServer(options);
    const login = (email: string, fields: Record<string, unknown> = {}, env?: AppBindings) =>
      server.call(LOGIN, {
        body: { email, password: PASSWORD, installId: 'install-1', ...fields },
        env,
      });
    const fail = async (email: string, times: number, env?: AppBindings) => {
      // The attempts go one after another, since sending them together could meet the limit on
      // simultaneous checks and get 503. Expecting 403 each time also proves that no hold began
      // before the count was reached.
      for (let i = 0; i < times; i += 1) {
        expect((await login(email, { password: 'wrong' }, env)).status).toBe(403);
      }
    };
    return { server, login, fail };
  }

  // Traced through: five failures give 30 seconds, a sixth gives one minute, a seventh two
  // minutes. Once those two minutes are over, the right password gets in.
  it('holds an address back after five failures with a back-off that grows, the right password included', async () => {
    const { server, login, fail } = attempts();
    await fail('ada@northwind.test', 5);

    // This attempt uses the right password, so the 429 comes from the hold and not from the
    // credentials.
    const held = await login('ada@northwind.test');
    expect(held.status).toBe(429);
    expect(held.body).toEqual(forAccount('30 seconds'));
    expect(held.headers.get('retry-after')).toBe('30');
    // Other accounts are not held up, and the limit is for the address however it is typed.
    expect((await login('sam@northwind.test')).status).toBe(200);
    expect((await login(' ADA@northwind.test')).status).toBe(429);

    // Moves the clock by exactly the wait announced: the hold must be over at that moment, or the
    // next failure would answer 429 instead of 403.
    server.advanceClock(30_000);
    await fail('ada@northwind.test', 1);
    expect((await login('ada@northwind.test')).body).toEqual(forAccount('1 minute'));
    server.advanceClock(60_000);
    await fail('ada@northwind.test', 1);
    expect((await login('ada@northwind.test')).body).toEqual(forAccount('2 minutes'));
    server.advanceClock(120_000);
    expect((await login('ada@northwind.test')).status).toBe(200);
  });

  it('grows the back-off up to fifteen minutes, and forgets a failure after an hour', async () => {
    const { server, login, fail } = attempts();
    await fail('ada@northwind.test', 5);
    // Each wait is served in full and followed by one more failure. The wait doubles from 30 to
    // 480 seconds, and the next doubling, 960, is cut to 900. The waits add up to 2,730 seconds,
    // under an hour, so even the first failures are still remembered when the last one is made.
    for (const wait of [30, 60, 120, 240, 480, 900, 900]) {
      server.advanceClock(wait * 1000);
      await fail('ada@northwind.test', 1);
    }
    const held = await login('ada@northwind.test');
    expect(held.headers.get('retry-after')).toBe('900');
    server.advanceClock(60 * 60_000);
    expect((await login('ada@northwind.test')).status).toBe(200);
  });

  // Failures are held against the pair of address and client, so someone guessing from one network
  // cannot lock the owner out on another.
  it('never holds back the owner for failures from another client', async () => {
    const { login, fail } = attempts();
    const elsewhere = client('192.168.1.40');
    await fail('ada@northwind.test', 5, elsewhere);
    expect((await login('ada@northwind.test', {}, elsewhere)).status).toBe(429);
    // The same client, as an IPv4 address mapped into IPv6.
    expect((await login('ada@northwind.test', {}, client('::ffff:192.168.1.40'))).status).toBe(429);
    // With no environment given this is another client, and its count for the same address is
    // still zero.
    expect((await login('ada@northwind.test')).status).toBe(200);
  });

  it('limits one client across addresses', async () => {
    const { server, login, fail } = attempts();
    const elsewhere = client('192.168.1.40');
    // Four each, under the limit of any one address: twenty failures from one client.
    for (const email of ['ada@northwind.test', 'sam@northwind.test', 'olu@harbour.test']) {
      await fail(email, 4, elsewhere);
    }
    // Three addresses above and two here, four failures each, make the twenty that reach the
    // client's limit without any address reaching five.
    for (const email of ['lee@example.test', 'kim@kestrel.test']) await fail(email, 4, elsewhere);

    // This address has no failures of its own, so only the client's total can refuse it.
    const held = await login('nobody@northwind.test', {}, elsewhere);
    expect(held).toMatchObject({ status: 429, body: fromNetwork('15 minutes') });
    expect(held.headers.get('retry-after')).toBe('900');
    expect((await login('ada@northwind.test')).status).toBe(200);
    server.advanceClock(15 * 60_000);
    // The four earlier failures for this address stay under its own limit, so the end of the
    // client's hold is enough to let it in.
    expect((await login('kim@kestrel.test', {}, elsewhere)).status).toBe(200);
  });

  it('counts wrong one-time codes, and then answers with neither a code step nor tokens', async () => {
    const { login } = attempts();
    // A wrong code answers 200 with mfaRequired, so the fail helper, which expects 403, cannot be
    // used for these attempts.
    for (let i = 0; i < 5; i += 1) {
      expect((await login('olu@harbour.test', { code: '000000' })).body.mfaRequired).toBe(true);
    }
    const held = await login('olu@harbour.test', { code: CODE });
    expect(held.status).toBe(429);
    // The whole body is compared, so a held reply may not include mfaRequired, which would confirm
    // that the password was right.
    expect(held.body).toEqual(forAccount('30 seconds'));
  });

  it('holds an unknown address back the same way, so a limit tells nothing about who has an account', async () => {
    const { fail, login } = attempts();
    await fail('nobody@northwind.test', 5);
    expect(await login('nobody@northwind.test')).toMatchObject({
      status: 429,
      body: forAccount('30 seconds'),
    });
  });

  it('starts the count afresh after a sign-in, and leaves the further steps uncounted', async () => {
    const { login, fail } = attempts();
    await fail('lee@example.test', 4);
    // Four failures are already counted, so if either of these unfinished steps counted as a
    // failure, the fifth would start a hold and the loop would break.
    for (let i = 0; i < 3; i += 1) {
      expect((await login('lee@example.test')).body.chooseCompany).toHaveLength(2);
      expect((await login('lee@example.test', { companySlug: 'harbour' })).body).toEqual({
        mfaRequired: true,
      });
    }
    expect((await login('lee@example.test', { companySlug: 'northwind' })).status).toBe(200);
    // Without a fresh count after the sign-in above, these would be failures five to eight, and a
    // 429 would come before the last of them.
    await fail('lee@example.test', 4);
    expect((await login('lee@example.test', { companySlug: 'northwind' })).status).toBe(200);
  });

  it('holds attempts sent all at once to the limit', async () => {
    // Room for eight checks at once keeps the busy answer out of the way, so only the failure
    // limit decides.
    const { login } = attempts({ maxPasswordChecks: 8 });
    const replies = await Promise.all(
      Array.from({ length: 8 }, () => login('ada@northwind.test', { password: 'wrong' })),
    );
    // Five are judged and three held, although all eight were sent before any had failed: the
    // limit must not depend on earlier checks having finished. The statuses are sorted because the
    // order of the answers is not part of the rule.
    expect(replies.map((reply) => reply.status).sort()).toEqual([
      403, 403, 403, 403, 403, 429, 429, 429,
    ]);
  });

  it('turns sign-ins away beyond two password checks at once, and counts none of them', async () => {
    // Uses the default limit of two checks at once, so two of the four requests are judged and the
    // other two get 503.
    const { login, fail } = attempts();
    const replies = await Promise.all(
      Array.from({ length: 4 }, () => login('ada@northwind.test', { password: 'wrong' })),
    );
    expect(replies.map((reply) => reply.status).sort()).toEqual([403, 403, 503, 503]);
    const busy = replies.find((reply) => reply.status === 503)!;
    expect(busy.body).toEqual(BUSY);
    expect(busy.headers.get('retry-after')).toBe('1');
    // Two failures counted: three more are free.
    await fail('ada@northwind.test', 3);
    // Two judged failures and three more make five, which starts the hold. Had the two busy
    // replies counted too, the hold would have begun during the three above.
    expect((await login('ada@northwind.test')).status).toBe(429);
  });

  it('forgets every count on a test reset', async () => {
    const { server, login, fail } = attempts();
    await fail('ada@northwind.test', 5);
    // The clock is not moved, so only the reset can have lifted the hold.
    await server.call('/__test/reset', { body: {} });
    expect((await login('ada@northwind.test')).status).toBe(200);
  });
});

describe('token refresh', () => {
  // Signing in without naming an install uses install-1, which is why the refreshes in this block
  // send that identifier: it has to match the session's.
  it('rotates the refresh token and hands out a working access token', async () => {
    const server = testServer();
    const first = await server.signIn('ada@northwind.test');
    const refreshed = await server.call(REFRESH, {
      body: { installId: 'install-1', refreshToken: first.refreshToken },
    });
    expect(refreshed.status).toBe(200);
    expect(refreshed.body.refreshToken).not.toBe(first.refreshToken);
    expect(refreshed.body.accessExpiresIn).toBe(900);
    const me = await server.call(ME, { token: refreshed.body.accessToken as string });
    expect(me.status).toBe(200);
  });

  it('ends the whole session when a rotated refresh token comes back, with no grace window', async () => {
    // With a window of zero seconds, even an immediate repeat of a rotated token counts as reuse.
    const server = testServer({ refreshGraceSeconds: 0 });
    const first = await server.signIn('ada@northwind.test');
    const second = await server.call(REFRESH, {
      body: { installId: 'install-1', refreshToken: first.refreshToken },
    });

    const reused = await server.call(REFRESH, {
      body: { installId: 'install-1', refreshToken: first.refreshToken },
    });
    expect(reused.status).toBe(403);
    expect(reused.body).toEqual(ENDED);

    // Every token of the session is gone, the newest ones included.
    const current = await server.call(REFRESH, {
      body: { installId: 'install-1', refreshToken: second.body.refreshToken },
    });
    expect(current.status).toBe(403);
    const me = await server.call(ME, { token: second.body.accessToken as string });
    expect(me.status).toBe(401);
    // An ended session stays in the list with the reason for its end; this server has had one
    // sign-in, so it is the first entry.
    expect(server.store.listSessions()[0].ended).toBe('refresh_reused');
  });

  it('ends the session when a rotated refresh token comes back from another install', async () => {
    // The default grace window applies here, and the different install alone makes the repeat
    // count as reuse.
    const server = testServer();
    const first = await server.signIn('ada@northwind.test');
    const second = await server.call(REFRESH, {
      body: { installId: 'install-1', refreshToken: first.refreshToken },
    });
    // Within the grace window too: the window is for the phone that holds the session.
    const reused = await server.call(REFRESH, {
      body: { installId: 'install-elsewhere', refreshToken: first.refreshToken },
    });
    expect(reused.status).toBe(403);
    expect(server.store.listSessions()[0].ended).toBe('refresh_reused');
    const current = await server.call(REFRESH, {
      body: { installId: 'install-1', refreshToken: second.body.refreshToken },
    });
    // The pair from the rotation is lost as well, so the phone that holds the session has to sign
    // in again.
    expect(current.status).toBe(403);
  });

  // A null token means the session's real one, sent from the wrong install. Unlike the test above,
  // that token has not been rotated, so the request is refused but the session goes on.
  it.each([
    ['an unknown token', 'install-1', 'ort_nothing'],
    ['another install', 'install-2', null],
  ])('refuses %s with 403, never 401', async (_, installId, token) => {
    const server = testServer();
    const tokens = await server.signIn('ada@northwind.test');
    const reply = await server.call(REFRESH, {
      body: { installId, refreshToken: token ?? tokens.refreshToken },
    });
    expect(reply.status).toBe(403);
    expect(reply.body).toEqual(ENDED);
    // A refusal for the wrong install does not end the real device's session.
    const own = await server.call(REFRESH, {
      body: { installId: 'install-1', refreshToken: tokens.refreshToken },
    });
    expect(own.status).toBe(200);
  });

  it('refuses the refresh token of a session that signed out', async () => {
    const server = testServer();
    const tokens = await server.signIn('ada@northwind.test');
    await server.call(LOGOUT, { token: tokens.accessToken, body: { installId: 'install-1' } });
    const reply = await server.call(REFRESH, {
      body: { installId: 'install-1', refreshToken: tokens.refreshToken },
    });
    expect(reply.status).toBe(403);
  });

  // The second sign-in is by another user, so the rule follows the install and not the person: one
  // install holds one live session.
  it('ends the earlier session when the same install signs in again', async () => {
    const server = testServer();
    const first = await server.signIn('ada@northwind.test');
    await server.signIn('sam@northwind.test');
    expect((await server.call(ME, { token: first.accessToken })).status).toBe(401);
  });
});

describe('the refresh grace window', () => {
  const refresh = (server: ReturnType<typeof testServer>, refreshToken: string) =>
    server.call(REFRESH, { body: { installId: 'install-1', refreshToken } });

  it('answers a rotated token again with the pair its rotation answered, and issues nothing new', async () => {
    const server = testServer();
    const first = await server.signIn('ada@northwind.test');
    const rotated = await refresh(server, first.refreshToken);
    // Counted after the rotation, so an equal number later shows that the repeat added no access
    // token.
    const kept = server.store.keptAccessTokens();

    // The first answer was lost on its way back: the phone sends the same token again.
    server.advanceClock(45_500);
    // The lifetime counts from the rotation and is rounded down: 900 less 45.5 leaves 854.5,
    // reported as 854.
    const again = await refresh(server, first.refreshToken);
    expect(again.status).toBe(200);
    expect(again.body).toEqual({
      accessToken: rotated.body.accessToken,
      refreshToken: rotated.body.refreshToken,
      accessExpiresIn: 854,
    });
    expect(server.store.keptAccessTokens()).toBe(kept);

    // The session lives on, and its newest refresh token works as ever.
    expect(server.store.listSessions()[0].ended).toBeNull();
    expect((await refresh(server, rotated.body.refreshToken as string)).status).toBe(200);
  });

  // Whichever request is handled first rotates the token; the other must then be answered from the
  // window, or one user with two requests in flight would lose the session.
  it('answers two refreshes of one token at once with one pair', async () => {
    const server = testServer();
    const first = await server.signIn('ada@northwind.test');
    const [a, b] = await Promise.all([
      refresh(server, first.refreshToken),
      refresh(server, first.refreshToken),
    ]);
    expect([a.status, b.status]).toEqual([200, 200]);
    expect(a.body.refreshToken).toBe(b.body.refreshToken);
    expect(a.body.accessToken).toBe(b.body.accessToken);
    expect((await server.call(ME, { token: b.body.accessToken as string })).status).toBe(200);
  });

  // The two rows break the two conditions one at a time. The first waits 120 seconds without a
  // second rotation; the second waits one second, well inside the window, but the pair has already
  // been exchanged.
  it.each([
    ['once the window has passed', 120_000, false],
    ['once the pair it answered has been rotated in turn', 1_000, true],
  ])('ends the session for a rotated token %s', async (_case, wait, rotateAgain) => {
    const server = testServer();
    const first = await server.signIn('ada@northwind.test');
    const second = await refresh(server, first.refreshToken);
    if (rotateAgain) await refresh(server, second.body.refreshToken as string);
    server.advanceClock(wait);
    const reused = await refresh(server, first.refreshToken);
    expect(reused.status).toBe(403);
    expect(reused.body).toEqual(ENDED);
    expect(server.store.listSessions()[0].ended).toBe('refresh_reused');
  });
});

describe('sign-out', () => {
  it('ends the session of the bearer token and drops its push registration', async () => {
    const server = testServer();
    const ada = await server.signIn('ada@northwind.test', {}, 'install-ada');
    const sam = await server.signIn('sam@northwind.test', {}, 'install-sam');
    // Both installs register for push messages, so the list at the end can show that only the
    // registration of the one signing out is removed.
    for (const [tokens, installId] of [
      [ada, 'install-ada'],
      [sam, 'install-sam'],
    ] as const) {
      await server.call('/api/mobile/v1/push', {
        token: tokens.accessToken,
        body: { installId, pushToken: `push-${installId}` },
      });
    }

    const reply = await server.call(LOGOUT, {
      token: ada.accessToken,
      body: { installId: 'install-ada' },
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ ok: true });
    expect((await server.call(ME, { token: ada.accessToken })).status).toBe(401);
    expect((await server.call(ME, { token: sam.accessToken })).status).toBe(200);
    expect(server.store.listPush().map((p) => p.installId)).toEqual(['install-sam']);
  });
});

describe('access tokens', () => {
  it.each([
    ['no authorization header', undefined],
    ['an unknown token', 'oat_unknown'],
  ])('answers 401 for %s', async (_, token) => {
    const server = testServer();
    const reply = await server.call(ME, { token });
    expect(reply.status).toBe(401);
    expect(reply.body).toEqual(EXPIRED);
  });

  it('keeps the newest two access tokens of a session, and a few more only for a request’s time-out', async () => {
    const server = testServer();
    let tokens = await server.signIn('ada@northwind.test');
    // Replaces the shared pair on each call, so that the next refresh sends the newest token;
    // sending an older one would be answered from the grace window or end the session.
    const refresh = async () => {
      tokens = (
        await server.call(REFRESH, {
          body: { installId: 'install-1', refreshToken: tokens.refreshToken },
        })
      ).body as typeof tokens;
      return tokens.accessToken;
    };
    // A burst: each token replaced within 30 s stays for requests repeated with it, up to 16.
    const burst = [tokens.accessToken];
    // The clock stands still through all 3,000 refreshes, so no token is old enough to go by age
    // and only the cap of 16 limits how many are kept.
    for (let i = 0; i < 3000; i += 1) burst.push(await refresh());
    expect(server.store.keptAccessTokens()).toBe(16);
    // Counting from the end, the sixteenth is the oldest token still kept and the seventeenth the
    // first one dropped.
    expect((await server.call(ME, { token: burst.at(-16) })).status).toBe(200);
    expect((await server.call(ME, { token: burst.at(-17) })).status).toBe(401);

    // Once the burst is 30 s old, a refresh ends all but the newest and the one before it.
    server.advanceClock(30_000);
    const before = tokens.accessToken;
    const newest = await refresh();
    expect(server.store.keptAccessTokens()).toBe(2);
    expect((await server.call(ME, { token: newest })).status).toBe(200);
    expect((await server.call(ME, { token: before })).status).toBe(200);
    // The token named before is the last of the burst, so the one at -2 is the newest that has to
    // be gone.
    expect((await server.call(ME, { token: burst.at(-2) })).status).toBe(401);
  });

  it('sweeps expired access tokens', async () => {
    const server = testServer({ accessTtlSeconds: 60 });
    // Three different installs are needed, because signing in again on the same one would end the
    // earlier session.
    for (const installId of ['a', 'b', 'c'])
      await server.signIn('sam@northwind.test', {}, installId);
    expect(server.store.keptAccessTokens()).toBe(3);
    server.advanceClock(61_000);
    // The count is read after another sign-in: the three tokens are 61 seconds old against a
    // lifetime of 60, so only the new one remains.
    await server.signIn('ada@northwind.test', {}, 'd');
    expect(server.store.keptAccessTokens()).toBe(1);
  });

  it('answers 401 once the token has outlived its lifetime', async () => {
    const server = testServer({ accessTtlSeconds: 120 });
    const tokens = await server.signIn('ada@northwind.test');
    expect(tokens.accessExpiresIn).toBe(120);
    server.advanceClock(119_000);
    expect((await server.call(ME, { token: tokens.accessToken })).status).toBe(200);
    // Brings the age to exactly 120 seconds: a token works up to its lifetime but no longer at it.
    server.advanceClock(1_000);
    expect((await server.call(ME, { token: tokens.accessToken })).status).toBe(401);
  });

  it('answers 401 after the expire-access hook, and a refresh recovers', async () => {
    const server = testServer();
    const tokens = await server.signIn('ada@northwind.test');
    // The hook makes access tokens useless but leaves the session and its refresh token alone,
    // which gives the state a phone is in after a long pause.
    await server.call('/__test/expire-access', { body: {} });
    expect((await server.call(ME, { token: tokens.accessToken })).status).toBe(401);
    const refreshed = await server.call(REFRESH, {
      body: { installId: 'install-1', refreshToken: tokens.refreshToken },
    });
    const me = await server.call(ME, { token: refreshed.body.accessToken as string });
    expect(me.status).toBe(200);
  });
});

describe('bad requests', () => {
  const server = testServer();

  // The raw text is sent as it stands, since a body encoded by the helper would be valid JSON. The
  // last row does parse, but an array is not accepted as an object.
  it.each([
    ['not JSON', '{"email":', 'The request body must be JSON.'],
    ['empty', '', 'The request body must be JSON.'],
    ['not an object', '[1,2]', 'The request body must be a JSON object.'],
  ])('refuses a body that is %s', async (_, rawBody, error) => {
    const reply = await server.call(LOGIN, { method: 'POST', rawBody });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ error });
  });

  // The last row is a real path with the wrong method, which gets the same 404 as a path that does
  // not exist.
  it.each([
    ['GET', '/api/mobile/v1/nothing-here'],
    ['GET', '/api/other'],
    ['GET', LOGIN],
  ])('answers %s %s with a JSON 404', async (method, path) => {
    const reply = await server.call(path, { method });
    expect(reply.status).toBe(404);
    expect(reply.body).toEqual({ error: 'Not found.' });
  });

  it('answers an uncaught failure with a JSON 500 and keeps serving', async () => {
    // The store is built here and handed to the server, so that the method replaced below is the
    // one the sign-in route calls.
    const store = new Store({ accessTtlSeconds: 900, mfaCode: CODE }, areas);
    const broken = testServer({ store });
    // Only the first call throws; later ones reach the real method, which lets the second request
    // succeed. The thrown text must not show up in the reply.
    jest.spyOn(store.directory, 'findUser').mockImplementationOnce(() => {
      throw new Error('disk on fire');
    });
    // Keeps the expected failure from filling the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { app } = broken;
    const reply = await app.request(LOGIN, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'ada@northwind.test', password: PASSWORD, installId: 'i' }),
    });
    expect(reply.status).toBe(500);
    expect(await reply.json()).toEqual({ error: 'Something went wrong on the server.' });
    const again = await app.request(LOGIN, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'ada@northwind.test', password: PASSWORD, installId: 'i' }),
    });
    expect(again.status).toBe(200);
  });
});
