import type { Secrets } from './report';

// The HTTP side of the check: requests made the way the app makes them (the same headers, a JSON
// body only where the app sends one), each under a time-out, and every reply kept that was not
// a success, for the look at error bodies at the end. A server is not trusted with more than
// the request it was sent: no redirect is followed, and no reply is read past a size.

export type Fetch = (url: string, init: RequestInit) => Promise<Response>;

export type Reply = {
  method: string;
  path: string;
  status: number;
  ok: boolean;
  /** The parsed body; null for an empty one, undefined when it is not JSON. */
  body: unknown;
  isJson: boolean;
};

/** The most of a reply that is read; a catalogue of thousands of items is well below it. */
export const MAX_REPLY_BYTES = 16 * 1024 * 1024;

/**
 * An answer, or the lack of one, after which nothing further can be checked: the server could
 * not be reached, did not answer in time, or redirected. The check ends with this one line.
 */
export class Stop extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Stop';
  }
}

/** A reply over MAX_REPLY_BYTES, of which no more was read. */
export class TooLarge extends Stop {
  constructor(
    readonly request: string,
    detail: string,
  ) {
    super(`${request}: reply too large (${detail})`);
    this.name = 'TooLarge';
  }
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parse(text: string): { body: unknown; isJson: boolean } {
  if (text === '') return { body: null, isJson: true };
  try {
    return { body: JSON.parse(text), isJson: true };
  } catch {
    return { body: undefined, isJson: false };
  }
}

type ErrorLike = { name?: unknown; message?: unknown; cause?: unknown };

// Read by their fields, not by `instanceof`: the errors of fetch may come from another realm.
function errorLike(value: unknown): ErrorLike {
  return typeof value === 'object' && value !== null ? (value as ErrorLike) : {};
}

// Node's fetch says only "fetch failed"; what went wrong (refused, no such host) is its cause.
function transportReason(error: unknown): string {
  const { message, cause } = errorLike(error);
  const causeMessage = errorLike(cause).message;
  if (typeof causeMessage === 'string' && causeMessage !== '') return causeMessage;
  return typeof message === 'string' ? message : String(error);
}

const MIB = 1024 * 1024;

function isRedirect(status: number): boolean {
  return status >= 300 && status < 400;
}

/** Where a redirect points: the origin alone, since the rest of the address may be anything. */
function redirectTarget(location: string | null, requestUrl: string): string {
  if (location === null) return 'with no Location';
  let target: URL;
  try {
    target = new URL(location, requestUrl);
  } catch {
    return 'to an address that is not a URL';
  }
  return target.origin === 'null' ? `to a ${target.protocol} address` : `to ${target.origin}`;
}

/**
 * The body as text, or the reason it was not read whole. It is counted as it arrives and no
 * more is taken past the limit, so a server cannot fill the memory of the machine running the
 * check.
 */
async function readText(response: Response, limit: number): Promise<string | { over: string }> {
  const announced = Number(response.headers.get('content-length'));
  if (announced > limit) {
    await response.body?.cancel();
    return { over: `Content-Length ${announced}, over ${limit / MIB} MiB` };
  }
  if (!response.body) return '';
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel();
      return { over: `over ${limit / MIB} MiB` };
    }
    text += decoder.decode(value, { stream: true });
  }
}

export type SendOptions = { body?: unknown; token?: string | null };

export class Client {
  /** Every reply that was not a success, in the order received. */
  readonly refusals: Reply[] = [];

  constructor(
    private readonly baseUrl: string,
    private readonly fetch: Fetch,
    private readonly timeoutMs: number,
    private readonly secrets: Secrets,
  ) {}

  async send(method: 'GET' | 'POST', path: string, options: SendOptions = {}): Promise<Reply> {
    const headers: Record<string, string> = {};
    if (options.body !== undefined) headers['content-type'] = 'application/json';
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    const url = `${this.baseUrl}${path}`;
    const name = requestName({ method, path });
    let response: Response;
    let text: string | { over: string } | null;
    try {
      // The time-out holds until the body has been read: a server that sends its headers and
      // then stalls counts as not answering.
      response = await this.fetch(url, {
        method,
        headers,
        body: options.body === undefined ? undefined : JSON.stringify(options.body),
        // A redirect followed would carry the password, or a token, to wherever it points, and
        // a 302 or 303 would turn a POST into a GET.
        redirect: 'manual',
        signal: AbortSignal.timeout(this.timeoutMs),
      });
      text = isRedirect(response.status) ? null : await readText(response, MAX_REPLY_BYTES);
    } catch (error) {
      throw this.unreachable(error, name);
    }
    if (text === null) {
      void response.body?.cancel().catch(() => undefined);
      const target = redirectTarget(response.headers.get('location'), url);
      throw new Stop(
        `${name} answered ${response.status}, a redirect ${target}: the check follows none ` +
          'and sent nothing there; the API must answer at the address the app is given',
      );
    }
    if (typeof text !== 'string') throw new TooLarge(name, text.over);
    const { status, ok } = response;
    const reply: Reply = { method, path, status, ok, ...parse(text) };
    if (isObject(reply.body)) {
      this.secrets.add(reply.body.accessToken);
      this.secrets.add(reply.body.refreshToken);
    }
    if (!ok) this.refusals.push(reply);
    return reply;
  }

  private unreachable(error: unknown, request: string): Stop {
    const { name } = errorLike(error);
    if (name === 'TimeoutError' || name === 'AbortError') {
      return new Stop(
        `no answer from ${this.baseUrl} within ${this.timeoutMs / 1000} s (${request})`,
      );
    }
    return new Stop(`cannot reach ${this.baseUrl}: ${transportReason(error)}`);
  }
}

/** "GET /api/mobile/v1/me", as the lines name a request. */
export function requestName(reply: Pick<Reply, 'method' | 'path'>): string {
  return `${reply.method} ${reply.path}`;
}

/** The server's own words on a refusal, when it gave any. */
export function errorText(reply: Reply): string | null {
  const error = isObject(reply.body) ? reply.body.error : undefined;
  return typeof error === 'string' && error.trim() !== '' ? error : null;
}

/** "answered 500: Something went wrong" for a line about an unexpected reply. */
export function answered(reply: Reply): string {
  const words = errorText(reply);
  return `answered ${reply.status}${words ? `: ${words}` : ''}`;
}
