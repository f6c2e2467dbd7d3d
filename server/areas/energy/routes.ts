/*
 * Serves the area's two endpoints: one reads the station list or a station's current shift, the
 * other applies an action. Both take the company from the session, so stations are looked up among
 * that company's own. Reads go through the view builders; writes hand the stored state to
 * `applyAction`, whose result shapes the reply.
 */
import { Hono } from 'hono';

import type { AppEnv } from '../../env';
import { HttpError, readJsonObject } from '../../http';
import type { Session } from '../../session';
import type { AreaContext } from '../area';
import { applyAction } from './actions';
import { currentShift } from './figures';
import { canClose, canOperate, canSee } from './rights';
import type { EnergyState } from './sampleData';
import { shiftRecord, stationRow, stationsOf } from './views';

function requireViewer(session: Session) {
  if (!canSee(session)) throw new HttpError(403, 'You do not have access to the fuel stations.');
}

export function energyRoutes({ state }: AreaContext<EnergyState>) {
  const routes = new Hono<AppEnv>();

  routes.get('/energy', (c) => {
    const session = c.get('session');
    const view = c.req.query('view');
    if (!view) throw new HttpError(400, 'Missing view.');
    if (view !== 'stations' && view !== 'shift') {
      throw new HttpError(400, `There is no energy view "${view}". Ask for stations or shift.`);
    }
    requireViewer(session);
    const currency = session.company.baseCurrency;
    const stations = stationsOf(state(), session.company.slug);

    if (view === 'stations') {
      return c.json({ rows: stations.map((station) => stationRow(station, currency)) });
    }

    // Ids are compared as text, so "701" finds station 701 but "0701" gets the 404.
    const wanted = c.req.query('station')?.trim();
    if (!wanted) throw new HttpError(400, 'Missing station.');
    const station = stations.find((candidate) => String(candidate.id) === wanted);
    if (!station) throw new HttpError(404, 'That station was not found.');
    // Null when the last shift is closed or none was ever run; the rights are still sent with it.
    const shift = currentShift(station);
    return c.json({
      session: shift ? shiftRecord(station, shift, currency) : null,
      canOperate: canOperate(session),
      canClose: canClose(session),
    });
  });

  routes.post('/energy', async (c) => {
    const body = await readJsonObject(c);
    const session = c.get('session');
    requireViewer(session);
    const { warnings, sessionId } = applyAction(
      state(),
      session,
      session.company.baseCurrency,
      body,
    );
    // `sessionId` and `warnings` are left out, not sent as null or an empty list, when there is
    // nothing to report.
    return c.json({
      ok: true,
      ...(sessionId !== undefined ? { sessionId } : {}),
      ...(warnings.length > 0 ? { warnings } : {}),
    });
  });

  return routes;
}
