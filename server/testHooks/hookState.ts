// What the test hooks keep: scripted faults and the log of /api/ requests. It lives beside the
// store of sessions and business data, not in it; `POST /__test/reset` resets both.

export type Fault = {
  path: string;
  method: string | null;
  remaining: number;
  status: number | null;
  error: string | null;
  body: 'empty' | 'not-json' | null;
  delayMs: number;
  drop: boolean;
};

export type LogEntry = { method: string; path: string; bearer: boolean; status: number | null };

export class HookState {
  private faults: Fault[] = [];
  private log: LogEntry[] = [];

  reset(): void {
    this.faults = [];
    this.log = [];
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
