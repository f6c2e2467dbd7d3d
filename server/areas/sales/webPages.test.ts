/*
 * Checks that the links the lists give out lead to real pages: it adds a draft, gathers the hrefs
 * from the sales and purchasing views, then opens them all on the same server.
 */
import { signedInServer } from '../shared/testUsers';

describe('pages of the sales and purchasing records', () => {
  it('serves a page for every href of every list, a new draft’s too', async () => {
    const { server, get, post } = await signedInServer();
    await post('ada', '/sales/documents', {
      date: '2026-12-14',
      notes: '<b>Fragile</b>',
      kind: 'order',
      customerId: 2001,
      lines: [{ productId: 1, quantity: 1, unitPrice: 4.5 }],
    });
    const hrefs: string[] = [];
    for (const [who, side, views] of [
      ['ada', 'sales', ['orders', 'invoices', 'quotations', 'customers']],
      ['ada', 'purchases', ['orders', 'invoices', 'requests', 'suppliers']],
      ['olu', 'purchases', ['orders', 'invoices', 'requests', 'suppliers']],
    ] as const) {
      for (const view of views) {
        const rows = (await get(who, `/${side}?view=${view}`)).body.rows as { href: string }[];
        // An empty list would add no hrefs and let the test pass without checking anything.
        expect(rows.length).toBeGreaterThan(0);
        hrefs.push(...rows.map((row) => row.href));
      }
    }
    for (const href of hrefs) {
      const page = await server.call(href);
      // Comparing the pair makes a failure name the broken href.
      expect([href, page.status]).toEqual([href, 200]);
    }

    const draft = await server.call('/erp/sales/orders/SO-0108');
    expect(draft.text).toContain('Acme Builders Ltd');
    // 4.50 plus 20 % tax.
    expect(draft.text).toContain('£5.40');
    // The notes must arrive as escaped text, not as markup.
    expect(draft.text).toContain('&lt;b&gt;Fragile&lt;/b&gt;');
    expect((await server.call('/erp/sales/customers/2005')).text).toContain('on hold');
    expect((await server.call('/erp/sales/customers/9999')).status).toBe(404);
  });
});
