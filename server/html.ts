// Small plain pages of the web application. Every value is escaped: decision comments and other
// texts typed by users end up on these pages.

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

export type WebPage = {
  title: string;
  // Label and value pairs, shown as a definition list.
  facts?: [string, string][];
  paragraphs?: string[];
  // Further lines under a heading of their own, such as a record's history.
  list?: { heading: string; items: string[] };
};

export function renderPage(page: WebPage): string {
  const facts = page.facts?.length
    ? `<dl>${page.facts
        .map(([label, value]) => `<dt>${escapeHtml(label)}</dt><dd>${escapeHtml(value)}</dd>`)
        .join('')}</dl>`
    : '';
  const paragraphs = (page.paragraphs ?? []).map((text) => `<p>${escapeHtml(text)}</p>`).join('');
  const list = page.list
    ? `<h2>${escapeHtml(page.list.heading)}</h2><ul>${page.list.items
        .map((item) => `<li>${escapeHtml(item)}</li>`)
        .join('')}</ul>`
    : '';
  return [
    '<!doctype html>',
    '<html lang="en">',
    '<head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(page.title)} · Ovra ERP web</title>`,
    '<style>body{font-family:system-ui,sans-serif;margin:0;color:#1f2933}',
    'header{background:#1f2933;color:#fff;padding:12px 16px;font-weight:700}',
    'main{padding:16px}dt{font-weight:600;margin-top:8px}dd{margin:0}</style>',
    '</head>',
    '<body>',
    '<header>Ovra ERP web</header>',
    `<main><h1>${escapeHtml(page.title)}</h1>${facts}${paragraphs}${list}</main>`,
    '</body>',
    '</html>',
  ].join('\n');
}
