import { createApp } from '../../server/app';
import { CODE, PASSWORD, QUICK_DIRECTORY } from '../../server/testSupport';
import type { Fetch } from './client';

// The real local server, in-process, for the check's tests, and a way to bend its answers.

export { CODE, PASSWORD };
// Loopback, as a company would check a server on its own machine: plain http:// draws no note.
export const BASE_URL = 'http://127.0.0.1:8787';

/** A fetch that the local server answers, fresh for every call of this. */
export function localServer(accessTtlSeconds = 900): Fetch {
  const app = createApp({ accessTtlSeconds, mfaCode: CODE, directory: QUICK_DIRECTORY });
  return async (url, init) => app.request(url, init);
}

/** A request as a middleware sees it: `body` parsed. */
export type Sent = {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
};
/** A reply as a middleware sees it: `body` parsed when it is JSON, else the raw text. */
export type Answer = { status: number; body: unknown };
export type Middleware = (sent: Sent, pass: (sent: Sent) => Promise<Answer>) => Promise<Answer>;

/** Every request to `inner` goes through `middleware`, which may change it or its answer. */
export function tampered(inner: Fetch, middleware: Middleware): Fetch {
  return async (url, init) => {
    const target = new URL(url);
    const sent: Sent = {
      method: init.method ?? 'GET',
      path: `${target.pathname}${target.search}`,
      headers: { ...(init.headers as Record<string, string>) },
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    const pass = async (request: Sent): Promise<Answer> => {
      const response = await inner(`${target.origin}${request.path}`, {
        ...init,
        method: request.method,
        headers: request.headers,
        body: request.body === undefined ? undefined : JSON.stringify(request.body),
      });
      const text = await response.text();
      try {
        return { status: response.status, body: text === '' ? null : JSON.parse(text) };
      } catch {
        return { status: response.status, body: text };
      }
    };
    const answer = await middleware(sent, pass);
    const text =
      typeof answer.body === 'string' || answer.body === null
        ? (answer.body ?? '')
        : JSON.stringify(answer.body);
    return new Response(text, { status: answer.status });
  };
}
