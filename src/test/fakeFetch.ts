/**
 * Turns each call of global fetch into a plain request record, logs it and lets the test's handler
 * choose the reply. A returned Error makes the call reject, and any other reply becomes a response
 * with just status, ok and text().
 */
export type FakeReply = { status?: number; body?: string | object | null };
export type SentRequest = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
};
type Handler = (request: SentRequest) => FakeReply | Promise<FakeReply> | Error;

/** Replaces global fetch with a scripted server; returns the log of requests sent. */
export function fakeFetch(handler: Handler) {
  const sent: SentRequest[] = [];
  const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
    const request: SentRequest = {
      url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body as string | undefined,
    };
    // Logged before the handler runs, so a request that ends in an error still counts.
    sent.push(request);
    const reply = await handler(request);
    if (reply instanceof Error) throw reply;
    const status = reply.status ?? 200;
    // A string goes out unquoted, so a test can send malformed JSON; null gives an empty body.
    const text =
      reply.body === undefined || reply.body === null
        ? ''
        : typeof reply.body === 'string'
          ? reply.body
          : JSON.stringify(reply.body);
    return { status, ok: status >= 200 && status < 300, text: async () => text };
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return { sent, fetchMock };
}
