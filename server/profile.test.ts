/*
 * Checks what a signed-in phone reads about its user and company, and how it registers for push
 * messages. Each test builds its own server and signs in for an access token, so nothing stored by
 * one test reaches another. The push tests also look into the server's store, to see that a
 * registration was kept or that a refusal left none.
 */
import { testServer } from './testSupport';

const ME = '/api/mobile/v1/me';
const HOME = '/api/mobile/v1/home';
const PUSH = '/api/mobile/v1/push';

describe('profile and home figures', () => {
  it.each([
    [
      'ada@northwind.test',
      {},
      {
        companyName: 'Northwind Trading',
        baseCurrency: 'GBP',
        isCompanyAdmin: true,
        app: { minimumVersion: '1.0.0', latestVersion: '1.3.0' },
        home: ['purchases', 'sales'],
      },
    ],
    [
      'olu@harbour.test',
      { code: '246810' },
      {
        companyName: 'Harbour Hotels',
        baseCurrency: 'EUR',
        isCompanyAdmin: false,
        app: null,
        home: ['purchases'],
      },
    ],
    [
      'kim@kestrel.test',
      {},
      {
        companyName: 'Kestrel Fuels',
        baseCurrency: undefined,
        isCompanyAdmin: true,
        app: { minimumVersion: '2.0.0', latestVersion: '2.1.0' },
        home: [],
      },
    ],
  ])('describes %s’s company', async (email, extra, expected) => {
    const server = testServer();
    const { accessToken } = await server.signIn(email, extra);
    const me = (await server.call(ME, { token: accessToken })).body as {
      user: Record<string, unknown>;
      workspaces: { key: string; mobile: boolean }[];
      app: Record<string, unknown> | null;
    };
    expect(me.user).toMatchObject({ email, companyName: expected.companyName });
    expect(me.user.isCompanyAdmin).toBe(expected.isCompanyAdmin);
    // A company without a currency leaves the field out rather than sending null.
    expect('baseCurrency' in me.user).toBe(expected.baseCurrency !== undefined);
    // For the company without a currency both sides are undefined, which a missing field and an
    // undefined one would equally satisfy; the `in` check above tells them apart.
    expect(me.user.baseCurrency).toBe(expected.baseCurrency);
    expect(Array.isArray(me.user.permissions)).toBe(true);
    expect(me.workspaces.length).toBeGreaterThan(0);
    if (expected.app === null) expect(me.app).toBeNull();
    else expect(me.app).toEqual({ ...expected.app, downloadUrl: 'https://localhost/erp/download' });

    const home = (await server.call(HOME, { token: accessToken })).body;
    // The keys are sorted before comparing, so the `home` lists in the rows must be in
    // alphabetical order. Only the names of the figures are checked, not their values.
    expect(Object.keys(home).sort()).toEqual(expected.home);
  });

  it('builds an https download link on the host the phone used', async () => {
    const server = testServer();
    const { accessToken } = await server.signIn('kim@kestrel.test');
    // Calls the app directly with a full URL, so that the test chooses the host. The request is
    // plain http, yet the link must come back as https with the same host and port.
    const reply = await server.app.request('http://192.168.1.20:8787' + ME, {
      headers: { authorization: `Bearer ${accessToken}` },
    });
    const me = (await reply.json()) as { app: { downloadUrl: string } };
    expect(me.app.downloadUrl).toBe('https://192.168.1.20:8787/erp/download');
  });
});

describe('push registration', () => {
  it('stores the token for the session’s user and install', async () => {
    const server = testServer();
    const { accessToken } = await server.signIn('sam@northwind.test', {}, 'install-sam');
    const reply = await server.call(PUSH, {
      token: accessToken,
      body: { installId: 'install-sam', pushToken: 'ExponentPushToken[abc]' },
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ ok: true });
    // Extra fields in the stored record are allowed, but the array length must match, so this also
    // proves there is exactly one registration.
    expect(server.store.listPush()).toMatchObject([
      { installId: 'install-sam', pushToken: 'ExponentPushToken[abc]' },
    ]);
  });

  // The first two rows each lack one required field. The third is complete but names an install
  // other than the one the session was signed in with, hence 403 rather than 400.
  it.each([
    [{ installId: 'install-sam' }, 400],
    [{ pushToken: 'x' }, 400],
    [{ installId: 'someone-else', pushToken: 'x' }, 403],
  ])('refuses %p', async (body, status) => {
    const server = testServer();
    const { accessToken } = await server.signIn('sam@northwind.test', {}, 'install-sam');
    const reply = await server.call(PUSH, { token: accessToken, body });
    expect(reply.status).toBe(status);
    expect(reply.body.error).toEqual(expect.any(String));
    // The status alone would not show whether the token had been stored before the refusal.
    expect(server.store.listPush()).toEqual([]);
  });
});
