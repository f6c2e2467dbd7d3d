/*
 * Sends sign-in, refresh, sign-out and profile requests to a server built by `testServer` and
 * checks the status and body of the replies, reading the store where a test needs the stored
 * session or push registration. Tokens from one reply go into the next request, so the order of
 * calls inside a test matters. Tests that lock an address, move the clock or reuse a token build a
 * server of their own, while the sign-in group and the malformed-request cases each share one.
 */
import { areas } from './areas';
import { Store } from './store';
import { CODE, PASSWORD, testServer } from './testSupport';

const LOGIN = '/api/mobile/v1/auth/login';
const REFRESH = '/api/mobile/v1/auth/refresh';
const LOGOUT = '/api/mobile/v1/auth/logout';
const ME = '/api/mobile/v1/me';
/**
 * Goes with a 401 on an access token, after which a refresh may still recover the session. `ENDED`
 * goes with a 403 on the refresh itself, when nothing is left but to sign in again.
 */
const EXPIRED = { error: 'Your session has expired. Please sign in again.' };
const ENDED = { error: 'Your session has ended. Please sign in again.' };

describe('sign-in', () => {
  // Shared by the whole group, so failed attempts add up across its tests. Each address stays
  // below the five failures that would lock it; keep that in mind when adding a wrong password
  // here.
  const server = testServer();
  // `fields` is spread last, so a case can replace the sample password. The install is the same
  // each time, which means a new sign-in ends the previous session: use a token before calling
  // this again.
  const login = (fields: Record<string, unknown>) =>
    server.call(LOGIN, { body: { password: PASSWORD, installId: 'install-1', ...fields } });

  it.each([
    ['ada@northwind.test'],
    ['sam@northwind.test'],
    ['kim@kestrel.test'],
    ['  ADA@Northwind.test '],
  ])('signs %s in with the sample password', async (email) => {
    const reply = await login({ email });
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
      accessExpiresIn: 900,
    });
  });

  // The wrong password differs from the sample one only by a trailing space, so passwords must not
  // be trimmed the way addresses are. Both rows expect the same reply, which keeps it from telling
  // whether the address exists.
  it.each([
    ['an unknown address', { email: 'nobody@northwind.test' }],
    ['a wrong password', { email: 'ada@northwind.test', password: 'ovra-sample ' }],
  ])('refuses %s with one message', async (_, fields) => {
    const reply = await login(fields);
    expect(reply.status).toBe(403);
    expect(reply.body).toEqual({ error: 'That email and password do not match our records.' });
  });

  // Lee belongs to two companies, so the right password would bring the company list. With a wrong
  // one the list must stay out, or anyone who knows the address could learn the memberships.
  it('checks the password before telling which companies an address belongs to', async () => {
    const reply = await login({ email: 'lee@example.test', password: 'wrong' });
    expect(reply.status).toBe(403);
    expect(reply.body.chooseCompany).toBeUndefined();
  });

  it('asks which company when the address belongs to several', async () => {
    const reply = await login({ email: 'lee@example.test' });
    // A further step is not a failure, hence 200. The client then sends the whole request again
    // with `companySlug` added, as the later tests do.
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({
      chooseCompany: [
        { slug: 'northwind', name: 'Northwind Trading' },
        { slug: 'harbour', name: 'Harbour Hotels' },
      ],
    });
  });

  // Kestrel is a real company in the directory, so the refusal comes from Lee having no membership
  // there and not from an unknown slug.
  it('refuses a company the user does not belong to', async () => {
    const reply = await login({ email: 'lee@example.test', companySlug: 'kestrel' });
    expect(reply.status).toBe(403);
    expect(reply.body.error).toEqual(expect.any(String));
  });

  // A blank code counts as no code: the reply asks for one without an error. Only a code that was
  // really tried and failed adds the message, and the status stays 200 in all three cases.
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
    const reply = await login({ email: 'olu@harbour.test', code: ` ${CODE} ` });
    expect(reply.body.accessToken).toEqual(expect.any(String));
  });

  // Whether a code is needed depends on the membership, not the person: Lee needs one for Harbour
  // and none for Northwind. The profile is read back to prove that the token belongs to the chosen
  // company, with that company's administrator flag.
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
    expect(me.body.user).toMatchObject({ companySlug: 'northwind', isCompanyAdmin: false });
  });

  it('keeps the device details of the session', async () => {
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
    // Other tests leave sessions in the same store, so this one is found by its own install
    // identifier. The request's `name` is kept as `deviceName`.
    const session = server.store.listSessions().find((s) => s.installId === 'install-details');
    expect(session).toMatchObject({
      deviceName: 'Sam’s Pixel',
      appVersion: '1.0.0',
      platform: 'android',
    });
  });

  it('names the missing fields in plain words', async () => {
    // Calls the server directly because the `login` helper would fill in both of the missing
    // fields.
    const reply = await server.call(LOGIN, { body: { email: 'ada@northwind.test' } });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ error: 'Missing password and install identifier.' });
  });
});

describe('failed sign-in attempts', () => {
  const LOCKED = {
    error: 'Too many failed sign-in attempts for this account. Try again in 15 minutes.',
  };

  // Gives each test a new server, so failure counts and the clock start afresh and a lock from one
  // test can't reach the next.
  function attempts() {
    const server = testServer();
    const login = (email: string, fields: Record<string, unknown> = {}) =>
      server.call(LOGIN, {
        body: { email, password: PASSWORD, installId: 'install-1', ...fields },
      });
    // Checks for 403 on every attempt, so a lock that came too early would fail here. The attempts
    // run one after another; the test for simultaneous ones sends its own.
    const fail = async (email: string, times: number) => {
      for (let i = 0; i < times; i += 1) {
        expect((await login(email, { password: 'wrong' })).status).toBe(403);
      }
    };
    return { server, login, fail };
  }

  it('locks an address after five wrong passwords, the right one included, until the window passes', async () => {
    const { server, login, fail } = attempts();
    await fail('ada@northwind.test', 5);

    // The password is right this time, yet the reply is still 429: while the lock holds, a correct
    // password does not open it. The header gives the wait in seconds, 15 × 60 = 900.
    const locked = await login('ada@northwind.test');
    expect(locked.status).toBe(429);
    expect(locked.body).toEqual(LOCKED);
    expect(locked.headers.get('retry-after')).toBe('900');
    // Other accounts are not held up, and the lock is for the address however it is typed.
    expect((await login('sam@northwind.test')).status).toBe(200);
    expect((await login(' ADA@northwind.test')).status).toBe(429);

    // Fourteen of the fifteen minutes pass, which leaves one and the singular "1 minute" in the
    // message.
    server.advanceClock(14 * 60_000);
    expect((await login('ada@northwind.test')).body).toEqual({
      error: 'Too many failed sign-in attempts for this account. Try again in 1 minute.',
    });
    // At exactly fifteen minutes the lock is gone. The refused attempts made at the start and at
    // minute fourteen did not push the end back.
    server.advanceClock(60_000);
    expect((await login('ada@northwind.test')).status).toBe(200);
  });

  it('counts wrong one-time codes, and then answers with neither a code step nor tokens', async () => {
    const { login } = attempts();
    // The password is correct in each round, so a right password followed by a wrong code must not
    // clear the count. The sixth request has the right code and is still refused.
    for (let i = 0; i < 5; i += 1) {
      expect((await login('olu@harbour.test', { code: '000000' })).body.mfaRequired).toBe(true);
    }
    const locked = await login('olu@harbour.test', { code: CODE });
    expect(locked.status).toBe(429);
    expect(locked.body).toEqual(LOCKED);
  });

  it('locks an unknown address the same way, so a lock tells nothing about who has an account', async () => {
    const { fail, login } = attempts();
    await fail('nobody@northwind.test', 5);
    expect(await login('nobody@northwind.test')).toMatchObject({ status: 429, body: LOCKED });
  });

  // Four failures leave room for one more. The six requests in the loop end in a company or code
  // step, and counting even one of them would lock the address before the sign-in. That sign-in
  // clears the count; without this, the next four failures would run into the lock and `fail`
  // would see a 429.
  it('starts the count afresh after a sign-in, and leaves the further steps uncounted', async () => {
    const { login, fail } = attempts();
    await fail('lee@example.test', 4);
    for (let i = 0; i < 3; i += 1) {
      expect((await login('lee@example.test')).body.chooseCompany).toHaveLength(2);
      expect((await login('lee@example.test', { companySlug: 'harbour' })).body).toEqual({
        mfaRequired: true,
      });
    }
    expect((await login('lee@example.test', { companySlug: 'northwind' })).status).toBe(200);
    await fail('lee@example.test', 4);
    expect((await login('lee@example.test', { companySlug: 'northwind' })).status).toBe(200);
  });

  it('holds attempts sent all at once to the limit', async () => {
    const { login } = attempts();
    // If a failure were counted only after its password check finished, all eight requests could
    // pass the limit before the first was recorded. Five must get 403 and three 429; the statuses
    // are sorted because which request gets which does not matter.
    const replies = await Promise.all(
      Array.from({ length: 8 }, () => login('ada@northwind.test', { password: 'wrong' })),
    );
    expect(replies.map((reply) => reply.status).sort()).toEqual([
      403, 403, 403, 403, 403, 429, 429, 429,
    ]);
  });

  it('forgets the count on a test reset', async () => {
    const { server, login, fail } = attempts();
    await fail('ada@northwind.test', 5);
    await server.call('/__test/reset', { method: 'POST' });
    expect((await login('ada@northwind.test')).status).toBe(200);
  });
});

describe('token refresh', () => {
  it('rotates the refresh token and hands out a working access token', async () => {
    const server = testServer();
    const first = await server.signIn('ada@northwind.test');
    // A refresh uses up the token it is given: the reply brings a new pair, and the old refresh
    // token must not be sent again.
    const refreshed = await server.call(REFRESH, {
      body: { installId: 'install-1', refreshToken: first.refreshToken },
    });
    expect(refreshed.status).toBe(200);
    expect(refreshed.body.refreshToken).not.toBe(first.refreshToken);
    expect(refreshed.body.accessExpiresIn).toBe(900);
    const me = await server.call(ME, { token: refreshed.body.accessToken as string });
    expect(me.status).toBe(200);
  });

  it('ends the whole session when a rotated refresh token comes back', async () => {
    const server = testServer();
    const first = await server.signIn('ada@northwind.test');
    const second = await server.call(REFRESH, {
      body: { installId: 'install-1', refreshToken: first.refreshToken },
    });

    // The first token was already exchanged for the second, so its return means two holders may
    // have a copy. The server can't tell which is the real one, so it ends the session for both.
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
    // This server has had one sign-in, so its session is the first in the list. An ended session
    // stays listed, with the reason in `ended`.
    expect(server.store.listSessions()[0].ended).toBe('refresh_reused');
  });

  // A used token ends the session even when the install does not match, so reuse has to be noticed
  // before a mismatch leads to a plain refusal. Compare the next test, where a token not yet used
  // arrives from the wrong install and the session lives on.
  it('ends the session when a rotated refresh token comes back from another install', async () => {
    const server = testServer();
    const first = await server.signIn('ada@northwind.test');
    const second = await server.call(REFRESH, {
      body: { installId: 'install-1', refreshToken: first.refreshToken },
    });
    const reused = await server.call(REFRESH, {
      body: { installId: 'install-elsewhere', refreshToken: first.refreshToken },
    });
    expect(reused.status).toBe(403);
    expect(server.store.listSessions()[0].ended).toBe('refresh_reused');
    const current = await server.call(REFRESH, {
      body: { installId: 'install-1', refreshToken: second.body.refreshToken },
    });
    expect(current.status).toBe(403);
  });

  // A null token means the session's real refresh token is sent, so the second row is wrong in its
  // install alone.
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
    // Success here also shows that the refused request did not use up the token.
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

  it('ends the earlier session when the same install signs in again', async () => {
    const server = testServer();
    const first = await server.signIn('ada@northwind.test');
    // `signIn` uses the same default install for both people, so Sam's sign-in ends Ada's session.
    // The limit of one live session goes by install, not by user.
    await server.signIn('sam@northwind.test');
    expect((await server.call(ME, { token: first.accessToken })).status).toBe(401);
  });
});

describe('sign-out', () => {
  it('ends the session of the bearer token and drops its push registration', async () => {
    const server = testServer();
    const ada = await server.signIn('ada@northwind.test', {}, 'install-ada');
    const sam = await server.signIn('sam@northwind.test', {}, 'install-sam');
    // Both installs register for push, so the checks below can show that signing Ada out leaves
    // Sam's session and registration alone.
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

  it('answers 401 once the token has outlived its lifetime', async () => {
    const server = testServer({ accessTtlSeconds: 120 });
    const tokens = await server.signIn('ada@northwind.test');
    expect(tokens.accessExpiresIn).toBe(120);
    // At 119 of 120 seconds the token still works; at exactly 120 it is refused. The lifetime is
    // therefore the first moment at which the token no longer counts.
    server.advanceClock(119_000);
    expect((await server.call(ME, { token: tokens.accessToken })).status).toBe(200);
    server.advanceClock(1_000);
    expect((await server.call(ME, { token: tokens.accessToken })).status).toBe(401);
  });

  it('answers 401 after the expire-access hook, and a refresh recovers', async () => {
    const server = testServer();
    const tokens = await server.signIn('ada@northwind.test');
    // The hook expires access tokens but leaves the session and its refresh token usable, which is
    // what lets the refresh below succeed.
    await server.call('/__test/expire-access', { method: 'POST' });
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

  // `rawBody` is sent as it is, so broken text reaches the server. `[1,2]` is valid JSON and gets
  // past parsing, so it has a message of its own.
  it.each([
    ['not JSON', '{"email":', 'The request body must be JSON.'],
    ['empty', '', 'The request body must be JSON.'],
    ['not an object', '[1,2]', 'The request body must be a JSON object.'],
  ])('refuses a body that is %s', async (_, rawBody, error) => {
    const reply = await server.call(LOGIN, { method: 'POST', rawBody });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ error });
  });

  // The last row is a real path called with the wrong method; it gets the same 404 as an unknown
  // path, not a 405.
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
    // The store is built here and handed to the server so the test can reach into its directory.
    // `findUser` throws on the first call only; the second sign-in runs the real look-up and shows
    // that one failure does not stop the server.
    const store = new Store({ accessTtlSeconds: 900, mfaCode: CODE }, areas);
    const broken = testServer({ store });
    jest.spyOn(store.directory, 'findUser').mockImplementationOnce(() => {
      throw new Error('disk on fire');
    });
    // Keeps the expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { app } = broken;
    const reply = await app.request(LOGIN, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'ada@northwind.test', password: PASSWORD, installId: 'i' }),
    });
    // The body must hold the general message and nothing of the thrown "disk on fire".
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
