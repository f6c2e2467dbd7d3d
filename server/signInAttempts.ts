import { normalEmail } from './directory';

// Failed sign-ins (a wrong password or a wrong one-time code) are limited twice over, each by
// the connection's remote address, so that nobody elsewhere can lock a user out:
// - per address and client: five failures are free; after that each attempt waits for a back-off
//   from the last failure, 30 s doubling up to 15 min; a failure stops counting an hour after it,
//   and a sign-in clears the count;
// - per client, across addresses: 20 failures within 15 min hold that client back until the
//   oldest of them is 15 min old, whatever address it tries.
export const FREE_FAILURES = 5;
export const FIRST_BACKOFF_MS = 30_000;
export const MAX_BACKOFF_MS = 15 * 60_000;
export const FORGET_AFTER_MS = 60 * 60_000;
export const CLIENT_FAILURES = 20;
export const CLIENT_WINDOW_MS = 15 * 60_000;

// How one attempt ended: a failure counts, `neutral` (the password was right and the server asks
// for a further step, or the attempt was turned away before its password was checked) does not,
// and a sign-in clears the address's count for that client.
export type AttemptOutcome = 'failed' | 'neutral' | 'signed_in';

export type AttemptStart =
  | { kind: 'limited'; scope: 'address' | 'client'; retryAfterMs: number }
  | { kind: 'started'; settle(outcome: AttemptOutcome): void };

// Failure times by key, oldest first. Keys whose failures have all aged out are swept whenever
// the map has doubled; each failure costs a password hash, which bounds how fast it can grow.
class FailureLog {
  private failures = new Map<string, number[]>();
  private sweepAbove = 1000;

  constructor(private readonly keepMs: number) {}

  // The failures of `key` that still count at `now`.
  recent(key: string, now: number): number[] {
    return (this.failures.get(key) ?? []).filter((at) => now - at < this.keepMs);
  }

  add(key: string, at: number): void {
    const list = this.recent(key, at);
    list.push(at);
    this.failures.set(key, list);
    this.sweep(at);
  }

  remove(key: string, at: number): void {
    const list = this.failures.get(key);
    const index = list?.lastIndexOf(at) ?? -1;
    if (list && index !== -1) list.splice(index, 1);
  }

  forget(key: string): void {
    this.failures.delete(key);
  }

  clear(): void {
    this.failures.clear();
  }

  private sweep(now: number): void {
    if (this.failures.size <= this.sweepAbove) return;
    for (const [key, list] of this.failures) {
      if (list.every((at) => now - at >= this.keepMs)) this.failures.delete(key);
    }
    this.sweepAbove = Math.max(1000, this.failures.size * 2);
  }
}

/** The wait before the next attempt after `failures` failures: none for the free ones. */
export function backoffMs(failures: number): number {
  if (failures < FREE_FAILURES) return 0;
  return Math.min(MAX_BACKOFF_MS, FIRST_BACKOFF_MS * 2 ** (failures - FREE_FAILURES));
}

// The client as the socket names it; an IPv4 address may come mapped into IPv6.
function clientKey(client: string | null | undefined): string {
  const address = (client ?? '').toLowerCase();
  return address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address || 'unknown';
}

// Each attempt counts as failed from its start until it settles otherwise: attempts sent all at
// once cannot slip past the limits while their passwords are being hashed. Unknown addresses are
// counted like known ones, so that a limit tells nobody whether an account exists.
export class SignInAttempts {
  private byAddress = new FailureLog(FORGET_AFTER_MS);
  private byClient = new FailureLog(CLIENT_WINDOW_MS);

  constructor(private readonly now: () => number) {}

  start(email: string, client?: string | null): AttemptStart {
    const from = clientKey(client);
    const key = `${normalEmail(email)} ${from}`;
    const now = this.now();

    const own = this.byAddress.recent(key, now);
    const last = own.at(-1);
    const waitMs = last === undefined ? 0 : last + backoffMs(own.length) - now;
    if (waitMs > 0) return { kind: 'limited', scope: 'address', retryAfterMs: waitMs };
    const fromClient = this.byClient.recent(from, now);
    if (fromClient.length >= CLIENT_FAILURES) {
      const retryAfterMs = fromClient[fromClient.length - CLIENT_FAILURES] + CLIENT_WINDOW_MS - now;
      return { kind: 'limited', scope: 'client', retryAfterMs };
    }

    this.byAddress.add(key, now);
    this.byClient.add(from, now);
    let settled = false;
    return {
      kind: 'started',
      settle: (outcome) => {
        if (settled || outcome === 'failed') {
          settled = true;
          return;
        }
        settled = true;
        this.byClient.remove(from, now);
        if (outcome === 'signed_in') this.byAddress.forget(key);
        else this.byAddress.remove(key, now);
      },
    };
  }

  clear(): void {
    this.byAddress.clear();
    this.byClient.clear();
  }
}

// Password checks under way at once. Each costs 128 MiB while it runs, and checks beyond the
// thread pool's would only queue and make every sign-in slow: past the cap a sign-in is turned
// away at once, to try again a moment later.
export const MAX_PASSWORD_CHECKS = 2;

export class PasswordChecks {
  private running = 0;

  constructor(private readonly max = MAX_PASSWORD_CHECKS) {}

  /** Runs `check` when there is room; null when the cap is reached. */
  async run<T>(check: () => Promise<T>): Promise<{ result: T } | null> {
    if (this.running >= this.max) return null;
    this.running += 1;
    try {
      return { result: await check() };
    } finally {
      this.running -= 1;
    }
  }
}
