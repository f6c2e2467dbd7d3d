import type { Context } from 'hono';

// A refusal with a message fit to show the user. Thrown from handlers, turned into
// `{ error }` with this status by the app's error handler.
export class HttpError extends Error {
  readonly status: number;

  constructor(status: number, message: string) {
    super(message);
    this.name = 'HttpError';
    this.status = status;
  }
}

export const SESSION_EXPIRED = 'Your session has expired. Please sign in again.';

export type JsonObject = Record<string, unknown>;

export async function readJsonObject(c: Context): Promise<JsonObject> {
  const text = await c.req.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'The request body must be JSON.');
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(400, 'The request body must be a JSON object.');
  }
  return body as JsonObject;
}

// "a", "a and b", "a, b and c"
export function plainList(items: string[]): string {
  if (items.length <= 1) return items.join('');
  return `${items.slice(0, -1).join(', ')} and ${items[items.length - 1]}`;
}

// Reads text fields that must be present and not blank; `fields` maps each field to the words
// that name it in the refusal ("Missing email address and password.").
export function requireText<K extends string>(
  body: JsonObject,
  fields: Record<K, string>,
): Record<K, string> {
  const values = {} as Record<K, string>;
  const missing: string[] = [];
  for (const key of Object.keys(fields) as K[]) {
    const value = body[key];
    if (typeof value === 'string' && value.trim() !== '') values[key] = value;
    else missing.push(fields[key]);
  }
  if (missing.length > 0) throw new HttpError(400, `Missing ${plainList(missing)}.`);
  return values;
}

// An optional text field: anything but a non-blank text counts as absent.
export function optionalText(body: JsonObject, key: string): string | null {
  const value = body[key];
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}
