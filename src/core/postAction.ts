import { api } from './api';
import { ApiError, UnreadableReply } from './errors';
import { randomUuid } from './randomUuid';

// Every action carries an idempotency key, so that a server can tell a repeat from new work.
// The key belongs to one piece of work, the same body posted to the same path: while an attempt
// may or may not have been done (no answer in time, a dropped connection, a 5xx, a session
// that had to be renewed), the next post of that body sends the same key, even when the user has
// typed the values afresh; a success or a refusal settles the work and the key goes with it.
const openKeys = new Map<string, string>();

/** Whether an attempt that failed with `error` is settled: the server took it or refused it. */
export function settlesKey(error: unknown): boolean {
  return (
    error instanceof UnreadableReply ||
    (error instanceof ApiError && error.status >= 400 && error.status < 500)
  );
}

/**
 * Posts one action. Only the status says whether the server took it: a 2xx whose body cannot
 * be read was still taken, and answers null, which the action's reader shows as empty.
 */
export async function postAction(path: string, body: unknown): Promise<unknown> {
  const work = `${path}\n${JSON.stringify(body)}`;
  const idempotencyKey = openKeys.get(work) ?? randomUuid();
  openKeys.set(work, idempotencyKey);
  try {
    const reply = await api<unknown>(path, { method: 'POST', body, idempotencyKey });
    openKeys.delete(work);
    return reply;
  } catch (error) {
    if (settlesKey(error)) openKeys.delete(work);
    if (error instanceof UnreadableReply) return null;
    throw error;
  }
}
