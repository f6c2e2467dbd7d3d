import { Hono } from 'hono';

import type { AppEnv } from '../env';
import { requireSession } from '../requireSession';
import type { Store } from '../state';

export function homeRoutes(store: Store) {
  const routes = new Hono<AppEnv>();

  // Figures arrive formatted in the company's currency; a company without figures sends {}.
  routes.get('/home', requireSession(store), (c) => c.json(c.get('session').company.home));

  return routes;
}
