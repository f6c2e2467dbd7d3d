import { refusalShape } from './contract/replies/session';

const GENERIC_MESSAGE = 'Something went wrong. Please try again.';

/** A refusal from the server; the message is fit to show the user as it stands. */
export class ApiError extends Error {
  readonly status: number;
  readonly payload: unknown;

  constructor(status: number, payload: unknown) {
    super(errorText(payload) ?? GENERIC_MESSAGE);
    this.name = 'ApiError';
    this.status = status;
    this.payload = payload;
  }
}

/** The session could not be renewed; the user has to sign in again. */
export class SessionExpired extends Error {
  constructor() {
    super('Your session has expired. Please sign in again.');
    this.name = 'SessionExpired';
  }
}

/** A request that got no answer in time (React Native's fetch never gives up by itself). */
export class RequestTimeout extends Error {
  constructor() {
    super('The server took too long to answer. Check your connection and try again.');
    this.name = 'RequestTimeout';
  }
}

/**
 * A 2xx reply to the request itself whose body is not JSON: the server did act on it, the
 * app just cannot read the answer.
 */
export class UnreadableReply extends SyntaxError {
  constructor() {
    super('The server sent an answer the app could not read. Please try again.');
    this.name = 'UnreadableReply';
  }
}

/** A token refresh answered without the tokens: the request it was for was never sent. */
export class RefreshUnreadable extends Error {
  constructor() {
    super('The server sent an answer the app could not read. Please try again.');
    this.name = 'RefreshUnreadable';
  }
}

/** The `error` text of a reply document, when it carries one. */
function errorText(payload: unknown): string | null {
  return refusalShape.read(payload).error;
}

/** The message to show for any failure, with a fallback for values that are not errors. */
export function messageOf(error: unknown, fallback: string): string {
  return error instanceof Error ? error.message : fallback;
}
