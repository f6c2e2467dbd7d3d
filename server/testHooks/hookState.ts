// What the test hooks keep: scripted faults, requests held until a test lets them go, and the
// log of /api/ requests. It lives beside the store of sessions and business data, not in it;
// `POST /__test/reset` resets both.

/** How a fault answers, once any hold is over: with a status, by dropping, or not at all. */
export type Failure = {
  status: number | null;
  error: string | null;
  body: 'empty' | 'not-json' | null;
  drop: boolean;
};

export type Fault = Failure & {
  path: string;
  method: string | null;
  remaining: number;
  /** The request waits until a test releases or fails it (or its caller gives up). */
  hold: boolean;
  /**
   * The request goes on to its route at once, and its answer waits until a test releases or
   * fails it (or its caller gives up, and the answer is lost): work done, reply late.
   */
  holdReply: boolean;
};

export type LogEntry = { method: string; path: string; bearer: boolean; status: number | null };

/** What ended a hold: go on as the fault says, answer with this failure, or nobody is waiting. */
export type HoldEnd = { kind: 'release' } | { kind: 'fail'; failure: Failure } | { kind: 'gone' };

export type HeldRequest = { id: number; method: string; path: string };

type Hold = HeldRequest & { end: (how: HoldEnd) => void };

/** Which held requests a release or a failure is for; everything left out matches. */
export type HoldFilter = { path: string | null; method: string | null };

// Held requests that a test left behind are answered with this, never passed on: a request of a
// test that has ended must not change the data of the next one.
export const ENDED_FAILURE: Failure = {
  status: 503,
  error: 'The test that held this request has ended.',
  body: null,
  drop: false,
};

export class HookState {
  private faults: Fault[] = [];
  private log: LogEntry[] = [];
  private holds: Hold[] = [];
  private nextHoldId = 1;
  private active = 0;

  reset(): void {
    this.faults = [];
    this.log = [];
    this.endHolds({ path: null, method: null }, { kind: 'fail', failure: ENDED_FAILURE });
  }

  addFault(fault: Fault): void {
    this.faults.push(fault);
  }

  clearFaults(): void {
    this.faults = [];
  }

  // Takes one use of the first fault that matches the request, if any.
  takeFault(method: string, path: string): Fault | null {
    const fault = this.faults.find(
      (candidate) =>
        candidate.remaining > 0 &&
        candidate.path === path &&
        // A fault without a method leaves CORS preflights alone, so that the browser's own
        // OPTIONS request does not use up a fault meant for the request that follows it.
        (candidate.method === null ? method !== 'OPTIONS' : candidate.method === method),
    );
    if (!fault) return null;
    fault.remaining -= 1;
    this.faults = this.faults.filter((candidate) => candidate.remaining > 0);
    return fault;
  }

  /**
   * Keeps a request waiting until a test releases or fails it. A caller that goes away while it
   * waits (a client time-out, a closed page) ends the hold as "gone".
   */
  hold(method: string, path: string, signal?: AbortSignal): Promise<HoldEnd> {
    return new Promise((resolve) => {
      const id = this.nextHoldId++;
      const onAbort = () => end({ kind: 'gone' });
      const end = (how: HoldEnd) => {
        signal?.removeEventListener('abort', onAbort);
        this.holds = this.holds.filter((held) => held.id !== id);
        resolve(how);
      };
      if (signal?.aborted) {
        resolve({ kind: 'gone' });
        return;
      }
      signal?.addEventListener('abort', onAbort);
      this.holds.push({ id, method, path, end });
    });
  }

  /** Ends the holds that match, oldest first; returns how many. */
  endHolds(filter: HoldFilter, how: HoldEnd): number {
    const matching = this.holds.filter(
      (held) =>
        (filter.path === null || held.path === filter.path) &&
        (filter.method === null || held.method === filter.method),
    );
    for (const held of matching) held.end(how);
    return matching.length;
  }

  heldRequests(): HeldRequest[] {
    return this.holds.map(({ id, method, path }) => ({ id, method, path }));
  }

  // /api/ requests under way, held ones included, so that a test can tell when only held
  // requests are left open.
  started(): void {
    this.active += 1;
  }

  finished(): void {
    this.active -= 1;
  }

  /** Requests under way that are not held. */
  busy(): number {
    return this.active - this.holds.length;
  }

  record(entry: LogEntry): void {
    this.log.push(entry);
  }

  requestLog(): LogEntry[] {
    return [...this.log];
  }

  clearLog(): void {
    this.log = [];
  }
}
