import { Hono } from 'hono';

import type { AppEnv } from '../env';
import { HttpError, readJsonObject, requireText } from '../http';
import type { Store } from '../store';

export function pushRoutes(store: Store) {
  const routes = new Hono<AppEnv>();

  routes.post('/push', async (c) => {
    const body = await readJsonObject(c);
    const { installId, pushToken } = requireText(body, {
      installId: 'install identifier',
      pushToken: 'push token',
    });
    const session = c.get('session');
    // A session belongs to the install that signed in; registering a token for another install
    // would let one device take over another's notifications.
    if (installId !== session.installId) {
      throw new HttpError(403, 'This sign-in belongs to another device.');
    }
    store.registerPush(session, pushToken);
    return c.json({ ok: true });
  });

  return routes;
}
