/*
 * Checks the shift sheets through whole requests to a test server, so routing, figures and HTML
 * output are covered together. The pages are fetched without a token; signing in is needed only to
 * change a shift first through the mobile endpoint.
 */
import { testServer } from '../../testSupport';

describe('the shift sheets', () => {
  it('serves the sheet of every shift, open, locked or closed, and of one opened just now', async () => {
    const server = testServer();
    // The figures follow from the sample readings: shift 7100 sells 312,226 + 191,202 + 111,846 =
    // 615,274 pence, each pump rounded before the sum, hence £6,152.74.
    for (const [path, shows] of [
      [
        '/energy/701/sessions/7101',
        ['NGT-0412', 'Pump 1: from 1,000,000 to 1,001,250.5, 1,250.5 L'],
      ],
      ['/energy/702/sessions/7100', ['RVF-0230', 'closed', '£6,152.74']],
      ['/energy/802/sessions/8101', ['awaiting head-office review', '€2,987.04']],
      ['/energy/704/sessions/7102', ['Canal Wharf Kiosk', '£0.00']],
    ] as const) {
      const page = await server.call(path);
      expect(page.status).toBe(200);
      expect(page.headers.get('content-type')).toMatch(/^text\/html/);
      for (const text of shows) expect(page.text).toContain(text);
    }

    const { accessToken } = await server.signIn('ada@northwind.test');
    const opened = await server.call('/api/mobile/v1/energy', {
      token: accessToken,
      body: { action: 'open', stationId: 703 },
    });
    const page = await server.call(`/energy/703/sessions/${opened.body.sessionId}`);
    expect(page.status).toBe(200);
    expect(page.text).toContain('Pump 2: from 41,250 to not read yet');
  });

  // Both ids must fit together: shift 7100 exists but belongs to station 702, and shift 7101
  // exists but there is no station 799.
  it.each(['/energy/701/sessions/7100', '/energy/799/sessions/7101'])(
    'answers %s with the plain 404 page',
    async (path) => {
      const page = await testServer().call(path);
      expect(page.status).toBe(404);
      expect(page.text).toContain('There is no page at this address.');
    },
  );

  it('escapes what was typed for money paid out', async () => {
    const server = testServer();
    const { accessToken } = await server.signIn('ada@northwind.test');
    await server.call('/api/mobile/v1/energy', {
      token: accessToken,
      body: { action: 'expense', sessionId: 7101, description: '<b>Float</b>', amount: 2 },
    });
    const page = await server.call('/energy/701/sessions/7101');
    expect(page.text).toContain('Paid out £2.00: &lt;b&gt;Float&lt;/b&gt;');
  });
});
