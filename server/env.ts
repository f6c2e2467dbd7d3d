import type { HttpBindings } from '@hono/node-server';

import type { Session } from './session';

// Requests served by the Node adapter carry its socket bindings; requests made with
// `app.request()` in tests may pass a stand-in or nothing at all.
export type AppBindings = Partial<HttpBindings> | undefined;

export type AppEnv = {
  Bindings: AppBindings;
  Variables: {
    session: Session;
    // Set when a test fault destroyed the connection, so the log records no status.
    dropped: boolean;
  };
};
