import { expect, type APIRequestContext } from '@playwright/test';

// Test hooks of the local server (started with --test-hooks; they answer on loopback only).

/** A scripted failure for the next requests that match `path` (and `method`, when given). */
export type Fault = {
  path: string;
  method?: string;
  /** How many matching requests fail; the server's default when left out. */
  count?: number;
  status?: number;
  /** Text sent as the reply's `error`. */
  error?: string;
  /** A reply with no body at all, or a body that is not JSON. */
  body?: 'empty' | 'not-json';
  /** Close the connection without any reply, as an unreachable server would. */
  drop?: true;
  /**
   * The request waits at the server until the test releases it (then it gets the rest of the
   * fault, or goes on to its route when there is none) or fails it, or until the app gives up.
   */
  hold?: true;
  /**
   * The request goes on to its route at once, so its work is done, and its answer waits at the
   * server until the test releases or fails it, or the app gives up (the answer is then lost).
   */
  holdReply?: true;
};

/** A failure given to held requests on command. */
export type Failure = Pick<Fault, 'status' | 'error' | 'body' | 'drop'>;

/** Which held requests a release or failure is for; all of them when left out. */
export type HeldMatch = { path?: string; method?: string };

/** A request a fault holds at the server. */
export type HeldRequest = { id: number; method: string; path: string };

/** One /api/ request as the server saw it. */
export type LoggedRequest = {
  method: string;
  path: string;
  /** Whether the request carried a bearer token. */
  bearer: boolean;
  /** Null when a fault dropped the connection. */
  status: number | null;
};

export class TestServer {
  constructor(private readonly request: APIRequestContext) {}

  /** Back to the sample data: sessions, faults and the request log are all dropped. */
  async reset(): Promise<void> {
    await this.call('POST', '/__test/reset');
  }

  async fault(fault: Fault): Promise<void> {
    await this.call('POST', '/__test/faults', fault);
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', '/__test/faults');
  }

  /** The requests held now, oldest first, and how many other /api/ requests are under way. */
  async held(): Promise<{ held: HeldRequest[]; busy: number }> {
    return (await this.call('GET', '/__test/held')) as { held: HeldRequest[]; busy: number };
  }

  /** Waits until the server holds at least `count` requests that match. */
  async untilHeld(match: HeldMatch = {}, count = 1): Promise<void> {
    await expect
      .poll(async () => (await this.held()).held.filter((held) => matches(held, match)).length, {
        message: `the server holds ${count} request(s) for ${match.path ?? 'any path'}`,
      })
      .toBeGreaterThanOrEqual(count);
  }

  /**
   * Lets held requests go on as their fault says, once at least `count` of them are held (a
   * request the page has sent may not have reached the server yet); returns how many went.
   */
  async release(match: HeldMatch = {}, count = 1): Promise<number> {
    await this.untilHeld(match, count);
    const reply = (await this.call('POST', '/__test/held/release', match)) as { ended: number };
    return reply.ended;
  }

  /** Answers held requests with `failure` instead; returns how many. */
  async failHeld(failure: Failure, match: HeldMatch = {}): Promise<number> {
    const reply = (await this.call('POST', '/__test/held/fail', { ...match, ...failure })) as {
      ended: number;
    };
    return reply.ended;
  }

  async log(): Promise<LoggedRequest[]> {
    const reply = (await this.call('GET', '/__test/log')) as { requests?: LoggedRequest[] };
    return reply.requests ?? [];
  }

  async clearLog(): Promise<void> {
    await this.call('DELETE', '/__test/log');
  }

  /** What an area keeps for the tests (`/__test/state/<name>`), as the server sends it. */
  async state(name: string): Promise<unknown> {
    return this.call('GET', `/__test/state/${name}`);
  }

  /** Makes every access token issued so far stale, so the app's next call must refresh. */
  async expireAccess(): Promise<void> {
    await this.call('POST', '/__test/expire-access');
  }

  /** How many logged requests had this method and this path (query string ignored). */
  async count(method: string, path: string): Promise<number> {
    const requests = await this.log();
    return requests.filter(
      (entry) => entry.method.toUpperCase() === method.toUpperCase() && pathOf(entry) === path,
    ).length;
  }

  private async call(method: string, path: string, data?: unknown): Promise<unknown> {
    // A connection of its own for every call: the server closes a kept-alive connection after a
    // few idle seconds, and on a busy machine a call can set out on one just as it is closed.
    const response = await this.request.fetch(path, {
      method,
      // Every POST is JSON, the hooks' included; an object is sent as JSON.
      data: method === 'POST' ? (data ?? {}) : data,
      headers: { connection: 'close' },
    });
    if (!response.ok()) {
      throw new Error(
        `Test hook ${method} ${path} answered ${response.status()}: ${await response.text()}`,
      );
    }
    const text = await response.text();
    return text ? (JSON.parse(text) as unknown) : null;
  }
}

function matches(held: HeldRequest, match: HeldMatch): boolean {
  return (
    (match.path === undefined || held.path === match.path) &&
    (match.method === undefined || held.method === match.method.toUpperCase())
  );
}

function pathOf(entry: LoggedRequest): string {
  const query = entry.path.indexOf('?');
  return query === -1 ? entry.path : entry.path.slice(0, query);
}
