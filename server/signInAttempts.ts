import { normalEmail } from './directory';

// Five failed attempts (wrong password or wrong one-time code) within fifteen minutes lock an
// address until the oldest of them is fifteen minutes old.
export const MAX_FAILED_ATTEMPTS = 5;
export const ATTEMPT_WINDOW_MS = 15 * 60_000;

// How one attempt ended: a failure counts against the address, `neutral` (the password was
// right and the server asks for a further step) does not, and a sign-in clears the count.
export type AttemptOutcome = 'failed' | 'neutral' | 'signed_in';

export type AttemptStart =
  | { kind: 'locked'; retryAfterMs: number }
  | { kind: 'started'; settle(outcome: AttemptOutcome): void };

// Failed sign-in attempts per e-mail address, known or not, so that a lock tells nobody whether
// an account exists. Each attempt counts as failed from its start until it settles otherwise:
// attempts sent all at once cannot slip past the limit while their passwords are being hashed.
export class SignInAttempts {
  private failures = new Map<string, number[]>();
  // Each failure costs a password hash, which bounds how fast the map can grow; addresses whose
  // failures have all aged out are swept whenever it has doubled.
  private sweepAbove = 1000;

  constructor(private readonly now: () => number) {}

  start(email: string): AttemptStart {
    const key = normalEmail(email);
    const now = this.now();
    const recent = this.recent(key, now);
    if (recent.length >= MAX_FAILED_ATTEMPTS) {
      return { kind: 'locked', retryAfterMs: recent[0] + ATTEMPT_WINDOW_MS - now };
    }
    recent.push(now);
    this.failures.set(key, recent);
    this.sweep(now);
    let settled = false;
    return {
      kind: 'started',
      settle: (outcome) => {
        if (settled) return;
        settled = true;
        if (outcome === 'failed') return;
        if (outcome === 'signed_in') {
          this.failures.delete(key);
          return;
        }
        const list = this.failures.get(key);
        const index = list?.indexOf(now) ?? -1;
        if (list && index !== -1) list.splice(index, 1);
      },
    };
  }

  clear(): void {
    this.failures.clear();
  }

  private recent(key: string, now: number): number[] {
    return (this.failures.get(key) ?? []).filter((at) => now - at < ATTEMPT_WINDOW_MS);
  }

  private sweep(now: number): void {
    if (this.failures.size <= this.sweepAbove) return;
    for (const [key, list] of this.failures) {
      if (list.every((at) => now - at >= ATTEMPT_WINDOW_MS)) this.failures.delete(key);
    }
    this.sweepAbove = Math.max(1000, this.failures.size * 2);
  }
}
