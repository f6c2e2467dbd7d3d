/*
 * Checks that a POST repeated under one idempotency key is worked once and answered from memory. A
 * small counting area plays the real work: its route waits on `gate`, records the path's name in
 * `done`, and lets the amount choose between an answer, a refusal and a server failure. Both
 * variables are module-wide, so each test calls setup() first to reset them. The tests then sign
 * in, post, and judge by the reply and by how much `done` has grown.
 */
import { Hono } from 'hono';

import { defineArea } from './areas/area';
import type { AppEnv } from './env';
import { KEY_LIFETIME_MS } from './idempotency';
import { testServer } from './testSupport';

// Work that can be counted, and held until the test lets it finish: a counter per path, bumped
// by each request that reaches its route.
let done: string[] = [];
let gate: Promise<void> | null = null;

const counter = defineArea<null>({
  name: 'counter',
  freshState: () => null,
  routes: () => {
    const routes = new Hono<AppEnv>();
    routes.post('/count/:name', async (c) => {
      const { amount } = (await c.req.json()) as { amount: number };
      // Refused before anything is pushed, so a refusal leaves `done` as it was.
      if (amount < 0) return c.json({ error: 'No negative amounts.' }, 422);
      // Awaiting null goes straight on; only a test that puts a promise in `gate` holds requests
      // here.
      await gate;
      done.push(c.req.param('name'));
      // The failure comes after the push, so failed work still counts and a second run shows up in
      // `done`.
      if (amount === 500) return c.json({ error: 'Down.' }, 500);
      // `entry` counts runs across all names, so work done twice with the same amount still gives
      // different texts: entry 1, then entry 2.
      return c.json({ entry: done.length, amount });
    });
    return routes;
  },
  pages: [],
});

function setup() {
  done = [];
  gate = null;
  const server = testServer({ areas: [counter] });
  const session = async (email: string, companySlug?: string) => {
    const reply = await server.call('/__test/session', {
      body: { email, installId: `install-${email}-${companySlug}`, companySlug },
    });
    return reply.body.accessToken as string;
  };
  const post = (token: string, key: string | null, amount: number, name = 'a') =>
    server.call(`/api/mobile/v1/count/${name}`, {
      token,
      body: { amount },
      headers: key === null ? {} : { 'idempotency-key': key },
    });
  return { server, session, post };
}

describe('requests with an idempotency key', () => {
  it('does the work once and answers a repeat with the first answer', async () => {
    const { session, post } = setup();
    const ada = await session('ada@northwind.test');
    const first = await post(ada, 'k1', 10);
    const again = await post(ada, 'k1', 10);
    expect(first.status).toBe(200);
    expect(again.status).toBe(200);
    expect(again.text).toBe(first.text);
    expect(again.headers.get('content-type')).toMatch(/^application\/json/);
    expect(done).toEqual(['a']);
    // Without a key, or with a new one, it is new work.
    await post(ada, null, 10);
    await post(ada, 'k2', 10);
    expect(done).toHaveLength(3);
  });

  it('refuses a repeat with another body, and keeps the first answer for the right one', async () => {
    const { session, post } = setup();
    const ada = await session('ada@northwind.test');
    await post(ada, 'k1', 10);
    const other = await post(ada, 'k1', 11);
    expect(other.status).toBe(422);
    expect(other.body.error).toEqual(expect.any(String));
    expect((await post(ada, 'k1', 10)).body).toEqual({ entry: 1, amount: 10 });
    expect(done).toEqual(['a']);
  });

  it('gives a repeat that arrives while the first is worked the first answer', async () => {
    const { session, post } = setup();
    const ada = await session('ada@northwind.test');
    let open: () => void = () => undefined;
    gate = new Promise((resolve) => {
      open = resolve;
    });
    const first = post(ada, 'k1', 10);
    const repeat = post(ada, 'k1', 10);
    // This one is awaited while the gate is still shut. It can return only because the body is
    // compared before the pending answer is waited for; with the order reversed, open() would
    // never be reached.
    const otherBody = await post(ada, 'k1', 12);
    expect(otherBody.status).toBe(422);
    open();
    const [a, b] = await Promise.all([first, repeat]);
    expect(b.text).toBe(a.text);
    expect(done).toEqual(['a']);
  });

  it('keeps a refusal, but not a server failure, which the repeat works afresh', async () => {
    const { session, post } = setup();
    const ada = await session('ada@northwind.test');
    expect((await post(ada, 'refused', -1)).status).toBe(422);
    expect((await post(ada, 'refused', -1)).body).toEqual({ error: 'No negative amounts.' });
    expect(done).toEqual([]);
    expect((await post(ada, 'failed', 500)).status).toBe(500);
    expect((await post(ada, 'failed', 500)).status).toBe(500);
    expect(done).toEqual(['a', 'a']);
  });

  // Each row changes one part of what a key is scoped by: the user, the company or the path.
  it.each([
    ['another user', 'sam@northwind.test', undefined, 'a'],
    ['another company of the same user', 'lee@example.test', 'harbour', 'a'],
    ['another endpoint', 'lee@example.test', 'northwind', 'b'],
  ])('treats the same key from %s as new work', async (_, email, company, name) => {
    const { session, post } = setup();
    const lee = await session('lee@example.test', 'northwind');
    const first = await post(lee, 'k1', 10);
    const other = await post(await session(email, company), 'k1', 10, name);
    expect(other.status).toBe(200);
    expect(other.text).not.toBe(first.text);
    expect(done).toHaveLength(2);
  });

  it('remembers an answer for a day, then forgets it', async () => {
    const { server, session, post } = setup();
    const ada = await session('ada@northwind.test');
    await post(ada, 'k1', 10);
    server.advanceClock(KEY_LIFETIME_MS - 1);
    // A new session of the same user and company still meets the old entry, because the scope
    // holds the user id and company slug, not the token.
    const ada2 = await session('ada@northwind.test');
    await post(ada2, 'k1', 10);
    expect(done).toHaveLength(1);
    // An entry is dropped once its start plus the lifetime is no later than now: kept at lifetime
    // - 1 ms, gone at exactly the lifetime. The replay in between does not renew it.
    server.advanceClock(1);
    await post(ada2, 'k1', 10);
    expect(done).toHaveLength(2);
  });
});
