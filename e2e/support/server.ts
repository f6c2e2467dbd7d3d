import type { APIRequestContext } from '@playwright/test';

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
  delayMs?: number;
  /** Close the connection without any reply, as an unreachable server would. */
  drop?: true;
};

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

  async log(): Promise<LoggedRequest[]> {
    const reply = (await this.call('GET', '/__test/log')) as { requests?: LoggedRequest[] };
    return reply.requests ?? [];
  }

  async clearLog(): Promise<void> {
    await this.call('DELETE', '/__test/log');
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
    const response = await this.request.fetch(path, { method, data });
    if (!response.ok()) {
      throw new Error(
        `Test hook ${method} ${path} answered ${response.status()}: ${await response.text()}`,
      );
    }
    const text = await response.text();
    return text ? (JSON.parse(text) as unknown) : null;
  }
}

function pathOf(entry: LoggedRequest): string {
  const query = entry.path.indexOf('?');
  return query === -1 ? entry.path : entry.path.slice(0, query);
}
