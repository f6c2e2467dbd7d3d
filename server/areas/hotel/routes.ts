/*
 * Serves the front desk over two routes: a GET that answers with one property's desk and a POST
 * that applies one desk action. Both call requireFrontDesk before they read the area's state, so a
 * company without the desk gets a 403 whatever it asked for.
 */
import { Hono } from 'hono';

import type { AppEnv } from '../../env';
import { HttpError, readJsonObject } from '../../http';
import type { AreaContext } from '../area';
import { applyAction } from './actions';
import { canManage, requireFrontDesk } from './rights';
import type { HotelState } from './sampleData';
import { frontDesk, propertiesOf } from './views';

export function hotelRoutes({ state }: AreaContext<HotelState>) {
  const routes = new Hono<AppEnv>();

  // The desk of the property asked for, or of the company's first open one.
  routes.get('/hotel', (c) => {
    const session = c.get('session');
    requireFrontDesk(session);
    const properties = propertiesOf(state(), session.company.slug);
    // A blank value trims to an empty string, which counts as not asking and selects the default.
    const wanted = c.req.query('property')?.trim();
    const property = wanted
      ? properties.find((candidate) => String(candidate.id) === wanted)
      : properties.find((candidate) => candidate.active);
    if (!property) {
      throw new HttpError(
        404,
        wanted ? 'That property was not found.' : 'This company has no open hotel property.',
      );
    }
    // Reached only with an id, since the default search accepts active properties alone.
    if (!property.active) {
      throw new HttpError(404, `${property.name} is closed and has no front desk.`);
    }
    return c.json(
      frontDesk(
        state(),
        session.company.slug,
        property,
        session.company.baseCurrency,
        canManage(session),
      ),
    );
  });

  routes.post('/hotel/actions', async (c) => {
    const body = await readJsonObject(c);
    const session = c.get('session');
    requireFrontDesk(session);
    const { warnings } = applyAction(state(), session, body);
    return c.json({ ok: true, ...(warnings.length > 0 ? { warnings } : {}) });
  });

  return routes;
}
