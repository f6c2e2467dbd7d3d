/*
 * Checks PDF links from both ends: a signed-in user asks for a link, and the path in the answer is
 * then opened with no session. The link tests cover what is served, which altered or expired paths
 * are refused, and whose records a link may be made for. The writer tests call `pdfString` and
 * `buildPdf` directly and read the file's bytes, so they need no server.
 */
import { createApp } from '../../app';
import { testServer } from '../../testSupport';
import { LINK_LIFETIME_MS } from './links';
import { buildPdf, pdfString } from './pdf';

const LINK = '/api/mobile/v1/documents/link';

async function setUp() {
  const server = testServer();
  const ada = await server.signIn('ada@northwind.test', {}, 'install-ada');
  // Returns the whole reply so that refusals can be checked, and takes another user's token where
  // a test needs one. `pathFor` is for links that must succeed: it fails at once on any status but
  // 200.
  const link = (body: unknown, token = ada.accessToken) => server.call(LINK, { token, body });
  const pathFor = async (kind: string, id: unknown) => {
    const reply = await link({ kind, id });
    expect(reply.status).toBe(200);
    return reply.body.path as string;
  };
  return { server, ada, link, pathFor };
}

// The byte offsets of the cross-reference table must point at the objects, or viewers balk.
function checkStructure(pdf: Buffer) {
  // Latin-1 turns each byte into one character, so positions in the text equal byte offsets in the
  // file.
  const text = pdf.toString('latin1');
  // Without a match this is NaN, the slice below is empty and the `xref` check fails.
  const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
  expect(text.slice(startxref, startxref + 4)).toBe('xref');
  // Takes only the entries in use, which end in `n`. Objects are numbered from 1, so the first
  // offset must lead to `1 0 obj`.
  const offsets = [...text.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) =>
    Number(m[1]),
  );
  expect(offsets).toHaveLength(5);
  offsets.forEach((offset, index) => {
    expect(text.slice(offset).startsWith(`${index + 1} 0 obj\n`)).toBe(true);
  });
  // `/Length` must count exactly the bytes between `stream` and the newline before `endstream`.
  // One byte more or less and the match below fails.
  const length = Number(/\/Length (\d+) >>\nstream\n/.exec(text)?.[1]);
  const streamAt = text.indexOf('stream\n') + 'stream\n'.length;
  expect(text.slice(streamAt + length)).toMatch(/^\nendstream/);
  return text;
}

describe('PDF links', () => {
  // Ids are sent both as numbers and as strings, and either form must work. INV-0308 has no
  // customer account, so its PDF is made out to the walk-in customer.
  it.each([
    ['sales_order', 50042, 'SO-0042.pdf', 'Sales order SO-0042'],
    ['sales_quotation', 62006, 'SQ-0206.pdf', 'Quotation SQ-0206'],
    ['sales_invoice', 61008, 'INV-0308.pdf', 'Walk-in customer'],
    ['purchase_order', '71008', 'PO-0418.pdf', 'Sheffield Fixings Co'],
    ['purchase_quotation', 72002, 'RFQ-0052.pdf', 'Request for quote RFQ-0052'],
    ['customer_statement', 2005, 'Statement-C-0005.pdf', 'INV-0309'],
    ['customer_follow_up', '2005', 'Follow-up-C-0005.pdf', 'still to be paid'],
  ])('serve the %s %s as a PDF, with no session', async (kind, id, fileName, shows) => {
    const { server, ada, pathFor } = await setUp();
    const path = await pathFor(kind, id);
    expect(path).toMatch(/^\/pdf\/[\w-]+\.[\w-]+$/);
    expect(path).not.toContain(ada.accessToken);
    expect(path).not.toContain(ada.refreshToken);

    const reply = await server.call(path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('application/pdf');
    expect(reply.headers.get('content-disposition')).toBe(`inline; filename="${fileName}"`);
    expect(reply.text.startsWith('%PDF-1.4\n')).toBe(true);
    expect(reply.text).toContain('Northwind Trading');
    // Found by a plain search, which works only while the page text is written uncompressed.
    expect(reply.text).toContain(shows);
  });

  it('refuse a tampered, expired, foreign or reset link with a plain 404', async () => {
    const { server, pathFor } = await setUp();
    const path = await pathFor('sales_order', 50042);
    const [payload, signature] = path.slice('/pdf/'.length).split('.');
    // Another order's payload under this signature.
    const other = Buffer.from(
      Buffer.from(payload, 'base64url').toString().replace('50042', '50041'),
    ).toString('base64url');
    // Always differs from the real ending but keeps the length, so the refusal has to come from
    // comparing the contents.
    const flipped = signature.slice(0, -2) + (signature.endsWith('AA') ? 'BB' : 'AA');
    // The same signature bytes spelt otherwise: padded, with the unused low bits of the last
    // letter set, and in the "+/" alphabet where the signature has a "-" or "_".
    const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
    // A 32-byte signature takes 43 letters, or 258 bits for 256, so the last letter has two unused
    // bits. Flipping the lowest one, as from `A` to `B`, changes the text but not the decoded
    // bytes.
    const strayBits = signature.slice(0, -1) + letters[letters.indexOf(signature.at(-1)!) ^ 1];
    const otherAlphabet = signature.replace(/-/g, '+').replace(/_/g, '/');
    expect(Buffer.from(strayBits, 'base64url')).toEqual(Buffer.from(signature, 'base64url'));
    // A signature without `-` or `_` reads the same in both alphabets. That case is then left out,
    // as it would be the valid link.
    for (const bad of [
      `/pdf/${payload}.${signature}=`,
      `/pdf/${payload}.${strayBits}`,
      ...(otherAlphabet === signature
        ? []
        : [`/pdf/${payload}.${encodeURIComponent(otherAlphabet)}`]),
      `/pdf/${other}.${signature}`,
      `/pdf/${payload}.${flipped}`,
      `/pdf/${payload}`,
      `/pdf/${payload}.${signature}.x`,
      '/pdf/nothing',
    ]) {
      const reply = await server.call(bad);
      // The path is compared too, so that a failure shows which link it was.
      expect([bad, reply.status, reply.text]).toEqual([bad, 404, 'Not found.']);
    }

    // Another server (another key) does not take it, nor does this one after a reset.
    expect((await testServer().call(path)).status).toBe(404);
    // Shows that the link still works just before the reset, so the 404 after it is the reset's
    // doing.
    expect((await server.call(path)).status).toBe(200);
    await server.call('/__test/reset', { body: {} });
    expect((await server.call(path)).status).toBe(404);
  });

  it('expire after their lifetime', async () => {
    const { server, pathFor } = await setUp();
    const now = Date.now();
    // The clock is stopped before the link is made, so it expires at exactly `now +
    // LINK_LIFETIME_MS`. It opens at 299,999 ms and is refused at 300,000, the expiry moment
    // itself being too late.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    try {
      const path = await pathFor('sales_order', 50042);
      clock.mockReturnValue(now + LINK_LIFETIME_MS - 1);
      expect((await server.call(path)).status).toBe(200);
      clock.mockReturnValue(now + LINK_LIFETIME_MS);
      expect((await server.call(path)).status).toBe(404);
    } finally {
      // Runs even when an expectation fails, or later tests would inherit the stopped clock.
      clock.mockRestore();
    }
  });

  // A kind that is missing or cannot be opened is a 400, while a missing or unmatched id is a 404.
  // 3001 is a supplier's id, so no customer has it.
  it.each([
    [{ kind: 'supplier_bill', id: 73001 }, 400, 'Unknown document kind.'],
    [{ kind: 'sales_order' }, 404, 'That document was not found.'],
    [{ kind: 'sales_order', id: 1 }, 404, 'That document was not found.'],
    [{ kind: 'customer_statement', id: 3001 }, 404, 'That customer was not found.'],
    [{ id: 50042 }, 400, 'Unknown document kind.'],
  ])('refuse %j', async (body, status, error) => {
    const { link } = await setUp();
    const reply = await link(body);
    expect([reply.status, reply.body]).toEqual([status, { error }]);
  });

  // Both records exist, but Olu of Harbour gets the same 404 as for an id that matches nothing.
  it('are given only for the signed-in company’s records', async () => {
    const { server, link } = await setUp();
    const olu = await server.signIn('olu@harbour.test', { code: '246810' }, 'install-olu');
    expect((await link({ kind: 'sales_order', id: 50042 }, olu.accessToken)).status).toBe(404);
    expect((await link({ kind: 'customer_statement', id: 2005 }, olu.accessToken)).status).toBe(
      404,
    );
  });

  // This token has no signature and would earn a 404 by itself, so the 421 shows that the Host
  // check answers first.
  it('still meet the Host check while the server listens on loopback', async () => {
    const { store } = testServer();
    const app = createApp({ store, localHostsOnly: true });
    const reply = await app.request('/pdf/anything', { headers: { host: 'rebound.example' } });
    expect(reply.status).toBe(421);
  });
});

describe('the PDF writer', () => {
  // Parentheses and backslashes are escaped, and `£` becomes its byte in octal, always three
  // digits, so the `12` after `\243` is not read as part of it. Characters with no counterpart
  // become one `?` each, and the emoji gives a single one though it is two UTF-16 units.
  it.each([
    ['Plain (text) \\ here', '(Plain \\(text\\) \\\\ here)'],
    ['£12.50 · 3×', '(\\24312.50 \\267 3x)'],
    ['€640 – “quoted” …', '(EUR 640 - "quoted" ...)'],
    ['Café 北京 😀', '(Caf\\351 ?? ?)'],
    ['tab\there\nline', '(tab here?line)'],
  ])('writes %j as %s', (text, literal) => {
    expect(pdfString(text)).toBe(literal);
  });

  it('writes a well-formed one-page file, and notes the lines that do not fit', () => {
    const short = checkStructure(buildPdf({ title: 'Short (one)', lines: ['a', 'b'] }));
    expect(short).toContain('/Count 1');
    expect(short).toContain('(Short \\(one\\)) Tj');

    const lines = Array.from({ length: 120 }, (_, n) => `Line ${n + 1}`);
    const long = checkStructure(buildPdf({ title: 'Long', lines }));
    expect(long).toContain('(Line 1) ');
    expect(long).not.toContain('(Line 120)');
    expect(long).toMatch(/\(\.\.\. and \d+ more lines: see the web page\.\)/);
  });
});
