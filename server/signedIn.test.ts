import { testServer } from './testSupport';

const API = '/api/mobile/v1';
const EXPIRED = { error: 'Your session has expired. Please sign in again.' };
const OPEN = [`POST ${API}/auth/login`, `POST ${API}/auth/refresh`];

// Every endpoint the app serves under the API prefix, read from the app itself, so that an area
// that joins the list is checked here without a line of its own.
const endpoints = [
  ...new Set(
    testServer()
      .app.routes.filter((route) => route.path.startsWith(API) && route.method !== 'ALL')
      .map((route) => `${route.method} ${route.path}`),
  ),
];

describe('the session check', () => {
  it('covers the core routes and every area', () => {
    expect(endpoints).toEqual(
      expect.arrayContaining([
        ...OPEN,
        `POST ${API}/auth/logout`,
        `GET ${API}/me`,
        `POST ${API}/push`,
        `GET ${API}/home`,
        `GET ${API}/approvals`,
        `POST ${API}/approvals/:id`,
      ]),
    );
  });

  it.each(endpoints.filter((endpoint) => !OPEN.includes(endpoint)))(
    'answers %s without a session with 401',
    async (endpoint) => {
      const [method, path] = endpoint.split(' ');
      const server = testServer();
      for (const token of [undefined, 'oat_unknown']) {
        const reply = await server.call(path.replace(/:\w+/g, '1001'), {
          method,
          token,
          rawBody: method === 'GET' ? undefined : '{}',
        });
        expect(reply.status).toBe(401);
        expect(reply.body).toEqual(EXPIRED);
      }
    },
  );

  it.each(OPEN)('leaves %s open', async (endpoint) => {
    const server = testServer();
    const reply = await server.call(endpoint.split(' ')[1], { method: 'POST', rawBody: '{}' });
    expect(reply.status).toBe(400);
  });

  // A 401 would send the client off to refresh; a path or method nobody serves is a plain 404.
  it.each([
    ['GET', `${API}/nothing-here`],
    ['DELETE', `${API}/home`],
    ['GET', `${API}/approvals/1001`],
    ['POST', `${API}/approvals/1001/extra`],
    ['GET', `${API}/auth/logout`],
  ])('answers %s %s with 404, signed in or not', async (method, path) => {
    const server = testServer();
    const { accessToken } = await server.signIn('ada@northwind.test');
    for (const token of [undefined, accessToken]) {
      const reply = await server.call(path, {
        method,
        token,
        rawBody: method === 'GET' ? undefined : '{}',
      });
      expect(reply.status).toBe(404);
      expect(reply.body).toEqual({ error: 'Not found.' });
    }
  });
});
