import { Hono, type Context } from 'hono';

import type { AppEnv } from '../env';
import { renderPage, type WebPage } from '../html';
import type { Store } from '../store';

// The one page that belongs to no area: where the update banner sends the user.
function downloadPage(path: string): WebPage | null {
  return path === '/erp/download'
    ? {
        title: 'Download the Ovra app',
        paragraphs: [
          'The newest Ovra app for Android is published here by your company.',
          'This local server has no app package to hand out: install a development build instead.',
        ],
      }
    : null;
}

// Plain pages of the web application for every `href` the server sends, and the shift sheets the
// phone links to: the download page, and whatever each area's page finders find.
export function webRoutes(store: Store) {
  const routes = new Hono<AppEnv>();

  const findPage = (path: string): WebPage | null => {
    const page = downloadPage(path);
    if (page) return page;
    for (const area of store.areas) {
      const found = area.findPage(path);
      if (found) return found;
    }
    return null;
  };

  const servePage = (c: Context<AppEnv>) => {
    const page = findPage(c.req.path);
    if (page) return c.html(renderPage(page));
    return c.html(
      renderPage({ title: 'Page not found', paragraphs: ['There is no page at this address.'] }),
      404,
    );
  };
  routes.get('/erp', servePage);
  routes.get('/erp/*', servePage);
  // The phone opens a shift's sheet outside /erp; the app has no route of that shape.
  routes.get('/energy/:station/sessions/:session', servePage);

  return routes;
}
