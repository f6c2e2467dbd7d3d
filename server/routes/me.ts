import { Hono } from 'hono';

import type { Me } from '../../src/core/contract/replies';
import type { AppEnv } from '../env';

export function meRoutes() {
  const routes = new Hono<AppEnv>();

  routes.get('/me', (c) => {
    const { user, membership, company } = c.get('session');
    // The download link names the host the phone used, so it fits a LAN address too, and always
    // https: the app opens no app download over plain HTTP, where it could be swapped on the way.
    const host = new URL(c.req.url).host;
    const app = company.app
      ? {
          minimumVersion: company.app.minimumVersion,
          latestVersion: company.app.latestVersion,
          downloadUrl: `https://${host}${company.app.downloadPath}`,
        }
      : null;
    return c.json({
      user: {
        id: user.id,
        name: user.name,
        email: user.email,
        companyName: company.name,
        companySlug: company.slug,
        ...(company.baseCurrency === undefined ? {} : { baseCurrency: company.baseCurrency }),
        isCompanyAdmin: membership.isCompanyAdmin,
        permissions: membership.permissions,
      },
      workspaces: company.workspaces,
      app,
    } satisfies Me);
  });

  return routes;
}
