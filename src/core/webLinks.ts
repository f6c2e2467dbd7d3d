import { configuredApiUrl } from './config';
import { openUrl } from './urlOpener';

// Pages of the server's web application are reached by appending a server path to a base
// URL. Most screens use the base exactly as configured; the document view and the PDF opener
// pass `apiBase()` instead.
//
// The path must begin with "/": then the host of the base has already ended and nothing in
// the path can move the address elsewhere ("//x", "/\\x" and control characters stay part of
// the path on the same host). Anything else is refused, because glued to the base it could
// name another host ("https://erp.example.com" + "@elsewhere.example/x").

/** The address of a server web page, or null when the path or the base cannot make a safe one. */
export function webUrl(path: unknown, base: string = configuredApiUrl()): string | null {
  if (typeof path !== 'string' || !path.startsWith('/')) return null;
  // Without a base the path alone would be opened, and "//elsewhere.example/x" would then
  // be a protocol-relative address on another host.
  if (!base) return null;
  return `${base}${path}`;
}

/** Opens a server web page in the browser; best effort, and nothing happens when refused. */
export async function openWebPage(path: unknown, base?: string): Promise<void> {
  const url = webUrl(path, base);
  if (url === null) return;
  await openUrl(url);
}
