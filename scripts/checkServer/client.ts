import type { Secrets } from './report';

// The HTTP side of the check: requests made the way the app makes them (the same headers, a JSON
// body only where the app sends one), each under a time-out, and every reply kept that was not
// a success, for the look at error bodies at the end.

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

/** The server could not be reached, or did not answer in time: nothing further can be checked. */
export class Unreachable extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Unreachable';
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
    let text: string;
    let status: number;
    let ok: boolean;
    try {
      // The time-out holds until the body has been read: a server that sends its headers and
      // then stalls counts as not answering.
      const response = await this.fetch(`${this.baseUrl}${path}`, {
        method,
        headers,
        body: options.body === undefined ? undefined : JSON.stringify(options.body),
        signal: AbortSignal.timeout(this.timeoutMs),
      });
      text = await response.text();
      ({ status, ok } = response);
    } catch (error) {
      const { name } = errorLike(error);
      if (name === 'TimeoutError' || name === 'AbortError') {
        throw new Unreachable(
          `no answer from ${this.baseUrl} within ${this.timeoutMs / 1000} s (${method} ${path})`,
        );
      }
      throw new Unreachable(`cannot reach ${this.baseUrl}: ${transportReason(error)}`);
    }
    const reply: Reply = { method, path, status, ok, ...parse(text) };
    if (isObject(reply.body)) {
      this.secrets.add(reply.body.accessToken);
      this.secrets.add(reply.body.refreshToken);
    }
    if (!ok) this.refusals.push(reply);
    return reply;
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
