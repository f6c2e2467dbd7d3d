/*
 * Checks, through a whole test server, that the links sent in the approvals lists open real
 * document pages, and that text typed by users comes out escaped on those pages.
 */
import { testServer } from '../../testSupport';

describe('pages of the approval documents', () => {
  it('serves a page for every href the approvals send', async () => {
    const server = testServer();
    const hrefs: string[] = [];
    // One user from each sample company, so the links cover Northwind and Harbour records alike.
    for (const [email, extra] of [
      ['ada@northwind.test', {}],
      ['olu@harbour.test', { code: '246810' }],
    ] as const) {
      const { accessToken } = await server.signIn(email, extra, email);
      const lists = (await server.call('/api/mobile/v1/approvals', { token: accessToken }))
        .body as { forMe: { href: string }[] };
      hrefs.push(...lists.forMe.map((entry) => entry.href));
    }
    // Without this the loop below would pass on empty lists.
    expect(hrefs.length).toBeGreaterThan(5);
    for (const href of hrefs) {
      const page = await server.call(href);
      expect(page.status).toBe(200);
      expect(page.headers.get('content-type')).toMatch(/^text\/html/);
      expect(page.text).toContain('Ovra ERP web');
      expect(page.text).toContain(href.split('/').pop());
    }
    const order = await server.call('/erp/sales/orders/SO-1042');
    expect(order.text).toContain('Sales order');
    expect(order.text).toContain('£8,450.00');
  });

  it('escapes what users typed', async () => {
    const server = testServer();
    const { accessToken } = await server.signIn('ada@northwind.test');
    // Request 1001 is SO-1042, and its page lists decision comments, so the markup sent here has
    // to turn up on the page fetched next.
    await server.call('/api/mobile/v1/approvals/1001', {
      token: accessToken,
      body: { decision: 'reject', comment: '<script>alert(1)</script>' },
    });
    const page = await server.call('/erp/sales/orders/SO-1042');
    expect(page.text).not.toContain('<script>');
    expect(page.text).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
  });
});
