// A small one-page PDF written by hand: a title and lines of Helvetica text, enough for a phone's
// viewer to show, print or share. Any area with a document or report to hand out can use it.

export type PdfContent = {
  title: string;
  lines: string[];
};

const PAGE_WIDTH = 595; // A4, in points
const PAGE_HEIGHT = 842;
const MARGIN = 50;
const TITLE_SIZE = 16;
const TEXT_SIZE = 10;
const LEADING = 14;
// What fits under the title on the one page, with room for the note about the rest.
const MAX_LINES = Math.floor((PAGE_HEIGHT - 2 * MARGIN - 2 * LEADING) / LEADING) - 1;

// Typographic marks that have a plain stand-in; anything else outside Latin-1 becomes "?".
const STAND_INS: Record<string, string> = {
  '‘': "'",
  '’': "'",
  '“': '"',
  '”': '"',
  '–': '-',
  '—': '-',
  '…': '...',
  '€': 'EUR ',
  '×': 'x',
};

// A PDF string literal: Latin-1 only (the font's WinAnsi encoding agrees with it there),
// with the three characters that would end or bend the literal escaped.
export function pdfString(text: string): string {
  let out = '';
  for (const char of text) {
    const plain = STAND_INS[char] ?? char;
    for (const c of plain) {
      const code = c.codePointAt(0)!;
      if (c === '(' || c === ')' || c === '\\') out += `\\${c}`;
      else if (code >= 0x20 && code < 0x7f) out += c;
      else if (code >= 0xa0 && code <= 0xff) out += `\\${code.toString(8).padStart(3, '0')}`;
      else if (c === '\t') out += ' ';
      else out += '?';
    }
  }
  return `(${out})`;
}

export function buildPdf(content: PdfContent): Buffer {
  const shown =
    content.lines.length > MAX_LINES ? content.lines.slice(0, MAX_LINES - 1) : content.lines;
  const rest = content.lines.length - shown.length;
  const lines = rest > 0 ? [...shown, `... and ${rest} more lines: see the web page.`] : shown;

  const stream = [
    'BT',
    `/F1 ${TITLE_SIZE} Tf`,
    `${MARGIN} ${PAGE_HEIGHT - MARGIN - TITLE_SIZE} Td`,
    `${pdfString(content.title)} Tj`,
    `/F1 ${TEXT_SIZE} Tf`,
    `${LEADING} TL`,
    'T*',
    ...lines.map((text) => `${pdfString(text)} '`),
    'ET',
  ].join('\n');

  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
      '/Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
  ];

  // Everything is ASCII by now (pdfString escapes the rest), so characters count as bytes.
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefAt = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
