/*
 * Serves the single inventory endpoint, which answers with one of four views of a company's stock.
 * A request passes the view check, the access check and the store lookup in that order, and the
 * first to fail throws its HTTP error. The company comes from the session, not from the query, so
 * a caller reaches only their own company's stock.
 */
import { Hono } from 'hono';

import type { AppEnv } from '../../env';
import { HttpError } from '../../http';
import type { AreaContext } from '../area';
import { canSeeStock } from './rights';
import type { InventoryState } from './sampleData';
import { movementsView, stockListView, summaryView } from './views';

const VIEWS = ['summary', 'items', 'low', 'movements'] as const;
type View = (typeof VIEWS)[number];

function isView(view: string): view is View {
  // The cast is needed because includes on the narrow tuple would accept only a View, the very
  // thing being tested.
  return (VIEWS as readonly string[]).includes(view);
}

export function inventoryRoutes({ state }: AreaContext<InventoryState>) {
  const routes = new Hono<AppEnv>();

  routes.get('/inventory', (c) => {
    const session = c.get('session');
    const view = c.req.query('view');
    if (!view) throw new HttpError(400, 'Missing view. Ask for summary, items, low or movements.');
    if (!isView(view)) {
      throw new HttpError(
        400,
        `There is no inventory view "${view}". Ask for summary, items, low or movements.`,
      );
    }
    const stock = state().companies[session.company.slug];
    if (!stock || !canSeeStock(session)) {
      throw new HttpError(403, 'You do not have access to the stock.');
    }

    // An empty store id means all stores together.
    const wanted = c.req.query('warehouseId')?.trim() ?? '';
    // Null means all stores and undefined means an id that matched nothing, so the check below
    // must compare with undefined exactly; a plain falsy test would refuse every request for all
    // stores.
    const store = wanted ? stock.warehouses.find((each) => String(each.id) === wanted) : null;
    if (store === undefined) throw new HttpError(404, 'That store was not found.');

    const currency = session.company.baseCurrency ?? '';
    if (view === 'summary') return c.json(summaryView(stock, store, currency));
    if (view === 'movements') return c.json(movementsView(stock, store));
    return c.json(
      stockListView(stock, store, currency, {
        lowOnly: view === 'low',
        search: c.req.query('q') ?? '',
      }),
    );
  });

  return routes;
}
