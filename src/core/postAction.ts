import { api } from './api';
import { UnreadableReply } from './errors';

/**
 * Posts one action. Only the status says whether the server took it: a 2xx whose body cannot
 * be read was still taken, and answers null, which the action's reader shows as empty.
 */
export async function postAction(path: string, body: unknown): Promise<unknown> {
  try {
    return await api<unknown>(path, { method: 'POST', body });
  } catch (error) {
    if (error instanceof UnreadableReply) return null;
    throw error;
  }
}
