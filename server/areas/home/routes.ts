import { Hono } from 'hono';

import type { HomeReply } from '../../../src/core/contract/replies';
import type { AppEnv } from '../../env';
import type { AreaContext } from '../area';
import type { HomeState } from './sampleData';

export function homeRoutes({ state }: AreaContext<HomeState>) {
  const routes = new Hono<AppEnv>();

  // Figures arrive formatted in the company's currency; a company without figures sends {}.
  routes.get('/home', (c) =>
    c.json((state()[c.get('session').company.slug] ?? {}) satisfies HomeReply),
  );

  return routes;
}
