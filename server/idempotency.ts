import { createMiddleware } from 'hono/factory';

import type { AppEnv } from './env';

// Answers to POSTs that carry an Idempotency-Key, kept for a day, so that a client repeating a
// request whose answer it never got (a time-out, a dropped connection) gets the first answer
// instead of having the work done twice. A key is the client's within the session's user and
// company and one endpoint: the same key elsewhere is other work.

export const KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;
const MAX_KEY_LENGTH = 255;
const KEY_REUSED =
  'This request was already sent with other details. Check what you entered and try again.';

type Answer = { status: number; contentType: string | null; body: string };

// `answer` settles once the first request has been answered: with what it answered, or with
// null when it failed (a 5xx), which is not kept, so that a repeat does the work afresh.
type Entry = { body: string; at: number; answer: Promise<Answer | null> };

export class IdempotencyMemory {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly now: () => number) {}

  find(scope: string): Entry | undefined {
    const entry = this.entries.get(scope);
    if (entry && entry.at + KEY_LIFETIME_MS <= this.now()) {
      this.entries.delete(scope);
      return undefined;
    }
    return entry;
  }

  /** Starts the entry of a first request; `settle` gives its answer, or null to forget it. */
  start(scope: string, body: string): (answer: Answer | null) => void {
    const now = this.now();
    for (const [other, entry] of this.entries) {
      if (entry.at + KEY_LIFETIME_MS <= now) this.entries.delete(other);
    }
    let settle: (answer: Answer | null) => void = () => undefined;
    const answer = new Promise<Answer | null>((resolve) => {
      settle = resolve;
    });
    this.entries.set(scope, { body, at: now, answer });
    return (given) => {
      // Forgotten before the waiters wake, so that they find the key free.
      if (given === null) this.entries.delete(scope);
      settle(given);
    };
  }
}

function replay(answer: Answer): Response {
  const headers = new Headers();
  if (answer.contentType) headers.set('content-type', answer.contentType);
  return new Response(answer.body || null, { status: answer.status, headers });
}

/** Behind the session check: a POST with a key is done once, however often it arrives. */
export function rememberedAnswers(memory: IdempotencyMemory) {
  return createMiddleware<AppEnv>(async (c, next) => {
    const key = c.req.header('idempotency-key');
    if (c.req.method !== 'POST' || key === undefined) return next();
    if (key.trim() === '' || key.length > MAX_KEY_LENGTH) {
      return c.json({ error: 'The Idempotency-Key header must hold 1 to 255 characters.' }, 400);
    }
    const session = c.get('session');
    const scope = JSON.stringify([session.user.id, session.company.slug, c.req.path, key]);
    const body = await c.req.text();

    // A repeat waits for the first request; when that failed, the key is free again, and the
    // first repeat to find it so does the work (the others wait for that one in turn).
    for (let entry = memory.find(scope); entry; entry = memory.find(scope)) {
      if (entry.body !== body) return c.json({ error: KEY_REUSED }, 422);
      const answer = await entry.answer;
      if (answer) return replay(answer);
    }

    const settle = memory.start(scope, body);
    try {
      await next();
    } catch (error) {
      settle(null);
      throw error;
    }
    if (c.res.status >= 500) {
      settle(null);
      return;
    }
    settle({
      status: c.res.status,
      contentType: c.res.headers.get('content-type'),
      body: await c.res.clone().text(),
    });
  });
}
