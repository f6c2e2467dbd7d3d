/*
 * Exercises the /__test/ routes that script faults, hold requests, log traffic, show sessions and
 * reset the data. The first suite keeps one server on a real socket, so a dropped connection or an
 * aborted caller reaches `fetch` as a true failure. Its tests share that server and `token`, and
 * `beforeEach` resets the server, signs in again and empties the log, so they must not run side by
 * side. A typical test posts a fault for a path, sends a request there, then reads the reply, the
 * held list or the log. The later suites mostly call an app in process through `testServer`, where
 * the caller's address can be chosen.
 */
import { isLoopbackAddress } from '../loopback';
import { startServer, type RunningServer } from '../serve';
import { FROM_LAN, PASSWORD, QUICK_DIRECTORY, testServer } from '../testSupport';

const HOME = '/api/mobile/v1/home';

describe('test hooks over a real socket', () => {
  let server: RunningServer;
  let token: string;

  // `fetch` rejects only when no reply arrives, so a 400 or 503 from here resolves normally and
  // the caller has to look at the status.
  const post = (path: string, body: unknown = {}, headers: Record<string, string> = {}) =>
    fetch(server.url + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
  // Reads `token` at the moment of the call, so a test that signs in again only has to reassign
  // the variable.
  const home = () => fetch(server.url + HOME, { headers: { authorization: `Bearer ${token}` } });

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is why every address is built from
    // `server.url`.
    server = await startServer({ port: 0, testHooks: true, directory: QUICK_DIRECTORY });
  });
  afterAll(() => server.close());

  beforeEach(async () => {
    // The reset has to come before the sign-in, because it ends existing sessions and a token
    // issued earlier would then get 401.
    await post('/__test/reset');
    const login = await post('/api/mobile/v1/auth/login', {
      email: 'ada@northwind.test',
      password: PASSWORD,
      installId: 'install-hooks',
    });
    token = ((await login.json()) as { accessToken: string }).accessToken;
    // The sign-in above is itself an /api/ request and would be logged. Emptying the log last lets
    // tests compare its whole content.
    await fetch(server.url + '/__test/log', { method: 'DELETE' });
  });

  it('drops the connection without a reply, then serves normally', async () => {
    // A fault without `count` is used once: the first request is dropped and the second gets 200.
    await post('/__test/faults', { path: HOME, drop: true });
    await expect(home()).rejects.toThrow();
    expect((await home()).status).toBe(200);
    const log = (await (await fetch(server.url + '/__test/log')).json()) as {
      requests: { status: number | null }[];
    };
    // A request that never got a reply is still logged, with null in place of a status.
    expect(log.requests.map((entry) => entry.status)).toEqual([null, 200]);
  });

  // `error` becomes a JSON object, while `body` picks a canned text: 'not-json' gives the HTML
  // snippet and 'empty' gives no bytes. The 200 row shows that a fault may also spoil a reply that
  // reports success.
  it.each([
    [{ status: 503, error: 'Down for upkeep.' }, 503, '{"error":"Down for upkeep."}'],
    [{ status: 502, body: 'not-json' }, 502, '<html>oops</html>'],
    [{ status: 500, body: 'empty' }, 500, ''],
    [{ status: 200, body: 'empty' }, 200, ''],
  ])('replies to a fault %p as scripted', async (fault, status, text) => {
    await post('/__test/faults', { path: HOME, ...fault });
    const reply = await home();
    expect(reply.status).toBe(status);
    expect(await reply.text()).toBe(text);
  });

  it('counts uses, matches the method when given, and ignores the query string', async () => {
    // This fault waits for a POST, so the GET from `home` passes by it and gets 200. It stays in
    // place during the rest of the test without matching.
    await post('/__test/faults', { path: HOME, method: 'post', status: 500 });
    expect((await home()).status).toBe(200);
    await post('/__test/faults', { path: HOME, status: 500, count: 2 });
    const replies = [];
    // Two uses over three requests: try=0 and try=1 get 500, and try=2 reaches the real handler.
    // The query differs each time, yet all three count against the same path.
    for (let i = 0; i < 3; i++) {
      const reply = await fetch(`${server.url}${HOME}?try=${i}`, {
        headers: { authorization: `Bearer ${token}` },
      });
      replies.push(reply.status);
    }
    expect(replies).toEqual([500, 500, 200]);
  });

  describe('holds', () => {
    // Asking for this state is not itself counted as under way, since a test below expects `busy`
    // to be 0 in the answer.
    const held = async () =>
      (await (await fetch(server.url + '/__test/held')).json()) as {
        held: { method: string; path: string }[];
        busy: number;
      };
    // Asks again until the server holds `count` requests: a state, not a length of time.
    const untilHeld = async (count: number) => {
      // The match is exact, so pass the full number of held requests. A number that is never
      // reached leaves only the runner's time limit to end the test.
      for (let state = await held(); ; state = await held()) {
        if (state.held.length === count) return state;
      }
    };
    const approvals = () =>
      fetch(server.url + '/api/mobile/v1/approvals', {
        headers: { authorization: `Bearer ${token}` },
      });

    it('keeps a request waiting until it is released, then lets it through', async () => {
      await post('/__test/faults', { path: HOME, hold: true });
      await post('/__test/faults', { path: '/api/mobile/v1/approvals', hold: true });
      // Neither promise may be awaited here: the replies come only after the releases further
      // down, so waiting now would block the test.
      const reply = home();
      const other = approvals();
      const state = await untilHeld(2);
      expect(state).toEqual({
        held: [
          { id: expect.any(Number), method: 'GET', path: HOME },
          { id: expect.any(Number), method: 'GET', path: '/api/mobile/v1/approvals' },
        ],
        // Held requests are not counted as under way.
        busy: 0,
      });

      // A release that names a path frees only the requests on it, and `ended` tells how many: one
      // of the two held.
      expect(await (await post('/__test/held/release', { path: HOME })).json()).toEqual({
        ended: 1,
      });
      expect((await reply).status).toBe(200);
      expect((await held()).held).toEqual([
        expect.objectContaining({ path: '/api/mobile/v1/approvals' }),
      ]);
      // Without a path, the release frees whatever is still held.
      await post('/__test/held/release', {});
      expect((await other).status).toBe(200);
    });

    it('answers with the fault once released', async () => {
      // The hold comes first and the scripted reply second, so after the release the caller gets
      // 503 rather than the home data.
      await post('/__test/faults', { path: HOME, hold: true, status: 503, error: 'Later.' });
      const reply = home();
      await untilHeld(1);
      await post('/__test/held/release', {});
      expect((await reply).status).toBe(503);
    });

    it.each([
      [{ status: 502, error: 'Upstream gone.' }, 502, '{"error":"Upstream gone."}'],
      [{ status: 500, body: 'not-json' }, 500, '<html>oops</html>'],
    ])('fails a held request with %p on command', async (failure, status, text) => {
      // This fault only holds. The outcome is chosen later, by the call to /__test/held/fail.
      await post('/__test/faults', { path: HOME, hold: true });
      const reply = home();
      await untilHeld(1);
      await post('/__test/held/fail', { path: HOME, ...failure });
      const answer = await reply;
      expect(answer.status).toBe(status);
      expect(await answer.text()).toBe(text);
    });

    it('drops a held request on command', async () => {
      await post('/__test/faults', { path: HOME, hold: true });
      const reply = home();
      await untilHeld(1);
      // A failure that names no outcome is refused and leaves the request held, so the drop on the
      // next line still has something to act on.
      expect((await post('/__test/held/fail', {})).status).toBe(400);
      await post('/__test/held/fail', { drop: true });
      await expect(reply).rejects.toThrow();
    });

    it('lets go of a request whose caller gave up', async () => {
      await post('/__test/faults', { path: HOME, hold: true });
      const caller = new AbortController();
      const reply = fetch(server.url + HOME, {
        headers: { authorization: `Bearer ${token}` },
        signal: caller.signal,
      });
      // The abort must wait until the server holds the request. Otherwise it might never arrive,
      // and the later wait for 0 would succeed at once without proving anything.
      await untilHeld(1);
      caller.abort();
      await expect(reply).rejects.toThrow();
      // The caller sees its own abort before the server notices the closed connection, so the
      // release is waited for instead of checked once.
      await untilHeld(0);
      const log = (await (await fetch(server.url + '/__test/log')).json()) as {
        requests: { status: number | null }[];
      };
      expect(log.requests).toEqual([expect.objectContaining({ status: null })]);
    });

    it('holds only the answer of a holdReply fault: the work is done first', async () => {
      await post('/__test/faults', { path: '/api/mobile/v1/approvals/1001', holdReply: true });
      const decision = post(
        '/api/mobile/v1/approvals/1001',
        { decision: 'approve', comment: null },
        { authorization: `Bearer ${token}` },
      );
      // With `holdReply` the handler has already run by the time the request shows up as held, so
      // the list read next must lack 1001 although the decision is still unanswered.
      await untilHeld(1);
      const list = (await (await approvals()).json()) as { forMe: { id: number }[] };
      expect(list.forMe.map((entry) => entry.id)).not.toContain(1001);
      await post('/__test/held/release', {});
      // The release hands over the handler's own answer, kept unchanged while it was held.
      const answer = await decision;
      expect(answer.status).toBe(200);
      expect(await answer.json()).toEqual({ ok: true });
    });

    it('answers what is still held at a reset without passing it on', async () => {
      // Uses `hold`, not `holdReply`, so the decision is stopped before its handler runs.
      await post('/__test/faults', { path: '/api/mobile/v1/approvals/1001', hold: true });
      const decision = post(
        '/api/mobile/v1/approvals/1001',
        { decision: 'approve', comment: null },
        { authorization: `Bearer ${token}` },
      );
      await untilHeld(1);
      // The reset itself settles the waiting request; no release is sent. The 503 and its text
      // come from the hook, where the handler would have answered 200 with { ok: true }.
      await post('/__test/reset');
      const answer = await decision;
      expect(answer.status).toBe(503);
      expect(await answer.json()).toEqual({ error: 'The test that held this request has ended.' });
      expect((await held()).held).toEqual([]);
    });
  });

  it('clears faults', async () => {
    await post('/__test/faults', { path: HOME, status: 500 });
    // Removes the fault before any request has used it, so the next call gets the normal 200.
    await fetch(server.url + '/__test/faults', { method: 'DELETE' });
    expect((await home()).status).toBe(200);
  });

  // Each row breaks one rule: no path, a path without its leading slash, no effect named, status
  // 99, an unknown body kind, a count of zero, flags that are not booleans, and `holdReply` with a
  // status, which clash because the handler supplies the answer there.
  it.each([
    [{ status: 500 }],
    [{ path: 'api/x', status: 500 }],
    [{ path: HOME }],
    [{ path: HOME, status: 99 }],
    [{ path: HOME, status: 500, body: 'html' }],
    [{ path: HOME, status: 500, count: 0 }],
    [{ path: HOME, hold: 'yes' }],
    [{ path: HOME, holdReply: 'yes' }],
    [{ path: HOME, holdReply: true, status: 500 }],
  ])('refuses the fault %p', async (fault) => {
    expect((await post('/__test/faults', fault)).status).toBe(400);
  });

  it('logs every /api/ request in order, with its query and whether it had a bearer', async () => {
    await fetch(`${server.url}${HOME}?view=today`, {
      headers: { authorization: `Bearer ${token}` },
    });
    await fetch(server.url + '/api/mobile/v1/me');
    await fetch(server.url + '/erp/download');
    const log = await (await fetch(server.url + '/__test/log')).json();
    // The comparison covers the whole log, so it also shows that /erp/ and /__test/ requests are
    // left out and that only the presence of a bearer is recorded, not the token.
    expect(log).toEqual({
      requests: [
        { method: 'GET', path: `${HOME}?view=today`, bearer: true, status: 200 },
        { method: 'GET', path: '/api/mobile/v1/me', bearer: false, status: 401 },
      ],
    });
  });

  it('shows sessions, and a reset brings back the sample data', async () => {
    // Approving 1001 first gives the reset a change to undo; the last check expects it back in
    // `forMe`.
    await post(
      '/api/mobile/v1/approvals/1001',
      { decision: 'approve', comment: null },
      { authorization: `Bearer ${token}` },
    );
    const sessions = await (await fetch(server.url + '/__test/state/sessions')).json();
    expect(sessions).toMatchObject({
      live: 1,
      sessions: [{ email: 'ada@northwind.test', installId: 'install-hooks', state: 'live' }],
    });

    await post('/__test/reset');
    // The old token dies with its session, so the lists can be read only after another sign-in.
    expect((await home()).status).toBe(401);
    const login = await post('/api/mobile/v1/auth/login', {
      email: 'ada@northwind.test',
      password: PASSWORD,
      installId: 'install-hooks',
    });
    token = ((await login.json()) as { accessToken: string }).accessToken;
    const lists = (await (
      await fetch(server.url + '/api/mobile/v1/approvals', {
        headers: { authorization: `Bearer ${token}` },
      })
    ).json()) as { forMe: { id: number }[] };
    expect(lists.forMe.some((entry) => entry.id === 1001)).toBe(true);
  });
});

describe('who may use the hooks', () => {
  it('hides them from callers that are not on this machine', async () => {
    const server = testServer();
    // `testServer` switches the hooks on by default, so the LAN address alone causes this 404.
    const reply = await server.call('/__test/reset', { body: {}, env: FROM_LAN });
    expect(reply.status).toBe(404);
    expect(reply.body).toEqual({ error: 'Not found.' });
  });

  it('hides them when the server runs without them', async () => {
    const server = testServer({ testHooks: false });
    // The caller is on loopback by default here, so only the option can be what hides the route.
    expect((await server.call('/__test/log')).status).toBe(404);
  });

  // The whole 127.x.x.x range counts, also when written as an IPv4-mapped IPv6 address. The near
  // misses guard against loose matching: 127 in the last place, an octet of 256, and a longer
  // number that merely contains 127. A missing address counts as remote.
  it.each([
    ['127.0.0.1', true],
    ['127.255.10.3', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.40', false],
    ['10.0.0.127', false],
    ['::ffff:10.0.0.1', false],
    ['127.0.0.256', false],
    ['1127.0.0.1', false],
    ['fe80::1', false],
    ['', false],
    [undefined, false],
  ])('counts %p as loopback: %p', (address, expected) => {
    expect(isLoopbackAddress(address)).toBe(expected);
  });
});

describe('the reset hook', () => {
  it('clears the faults and the log along with the sessions', async () => {
    const server = testServer();
    await server.call('/__test/faults', { body: { path: HOME, status: 503, count: 5 } });
    // No token is sent, yet the answer is 503 and not 401: the fault replies before the sign-in
    // check. Four of its five uses remain.
    expect((await server.call(HOME)).status).toBe(503);

    await server.call('/__test/reset', { body: {} });
    expect((await server.call('/__test/log')).body).toEqual({ requests: [] });
    // 401 is the ordinary answer without a token, so the four unused faults are gone.
    expect((await server.call(HOME)).status).toBe(401);
  });
});

describe('the session hook', () => {
  it('issues a live session for a sample account without its password', async () => {
    const server = testServer();
    const issued = await server.call('/__test/session', {
      body: { email: 'lee@example.test', companySlug: 'harbour', installId: 'install-s' },
    });
    expect(issued.status).toBe(200);
    const { accessToken, refreshToken } = issued.body as Record<string, string>;
    expect((await server.call(HOME, { token: accessToken })).status).toBe(200);
    // The refresh has to send the same `installId` the session was issued for.
    const refreshed = await server.call('/api/mobile/v1/auth/refresh', {
      body: { installId: 'install-s', refreshToken },
    });
    expect(refreshed.status).toBe(200);
    // Still one session after the refresh, which therefore renews the existing one instead of
    // adding another.
    expect((await server.call('/__test/state/sessions')).body).toMatchObject({
      live: 1,
      sessions: [{ email: 'lee@example.test', companySlug: 'harbour', installId: 'install-s' }],
    });
  });

  // The first two rows each lack a required field. The last two are complete but name an unknown
  // address, or a known one paired with another company.
  it.each([
    [{ installId: 'i' }, 'Missing email address.'],
    [{ email: 'ada@northwind.test' }, 'Missing install identifier.'],
    [{ email: 'nobody@example.test', installId: 'i' }, 'No sample account has that email address.'],
    [
      { email: 'ada@northwind.test', companySlug: 'harbour', installId: 'i' },
      'That account does not belong to that company.',
    ],
  ])('refuses %p', async (body, error) => {
    const reply = await testServer().call('/__test/session', { body });
    expect(reply).toMatchObject({ status: 400, body: { error } });
  });
});
