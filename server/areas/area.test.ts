/*
 * Defines a throwaway area with `defineArea` and runs it in test servers, to check what an area
 * gets from the server around it. A signed-in POST raises the company's count in the area's state,
 * and the web page reads that same state back. A reset swaps the state for a fresh one, and two
 * servers started from one definition must not share it.
 */
import { Hono } from 'hono';

import type { AppEnv } from '../env';
import { testServer } from '../testSupport';
import { defineArea } from './area';
import { areas } from './index';

// A small area of its own: a tally per company that signed-in users bump, and a page showing it.
type Tally = Record<string, number>;

const tally = defineArea<Tally>({
  name: 'tally',
  freshState: () => ({ northwind: 0 }),
  routes: ({ state }) => {
    const routes = new Hono<AppEnv>();
    routes.post('/tally', (c) => {
      const { company, user } = c.get('session');
      // A company without an entry counts from 0, so its first bump stores 1.
      state()[company.slug] = (state()[company.slug] ?? 0) + 1;
      return c.json({ by: user.email, count: state()[company.slug] });
    });
    return routes;
  },
  pages: [
    (path, { state, directory }) => {
      const slug = /^\/erp\/tally\/(\w+)$/.exec(path)?.[1];
      // Null for a foreign path lets the search go on to the next finder.
      return slug ? { title: `${directory.company(slug)?.name} ${state()[slug] ?? 0}` } : null;
    },
  ],
});

describe('an area in the list', () => {
  it('is served behind the session check, with its page, and starts afresh on a reset', async () => {
    const server = testServer({ areas: [...areas, tally] });
    const bump = (token?: string) => server.call('/api/mobile/v1/tally', { body: {}, token });
    const page = async () => (await server.call('/erp/tally/northwind')).text;

    expect((await bump()).status).toBe(401);
    let { accessToken } = await server.signIn('ada@northwind.test');
    expect((await bump(accessToken)).body).toEqual({ by: 'ada@northwind.test', count: 1 });
    await bump(accessToken);
    expect(await page()).toContain('Northwind Trading 2');
    // The areas before it in the list still find their own pages.
    expect((await server.call('/erp/sales/orders/SO-1042')).status).toBe(200);

    await server.call('/__test/reset', { body: {} });
    expect(await page()).toContain('Northwind Trading 0');
    // The reset ended the earlier session, so the old token cannot be used for this bump.
    ({ accessToken } = await server.signIn('ada@northwind.test'));
    expect((await bump(accessToken)).body).toEqual({ by: 'ada@northwind.test', count: 1 });
  });

  it('keeps its state to one server', async () => {
    // Both servers start the same `tally` object, so only the state made inside `start` keeps them
    // apart.
    const first = testServer({ areas: [tally] });
    const second = testServer({ areas: [tally] });
    const { accessToken } = await first.signIn('ada@northwind.test');
    await first.call('/api/mobile/v1/tally', { body: {}, token: accessToken });
    expect((await second.call('/erp/tally/northwind')).text).toContain('Northwind Trading 0');
  });
});
