/*
 * Serves the landlord portfolio as one JSON reply. The handler finds the portfolio by the slug of
 * the session's company, narrows it to the member's properties with managedBy and lets
 * landlordView work out the totals and rows as of today.
 */
import { Hono } from 'hono';

import type { AppEnv } from '../../env';
import { HttpError } from '../../http';
import type { AreaContext } from '../area';
import { today } from '../shared/dates';
import { usesOnMobile } from '../shared/rights';
import type { LandlordState } from './sampleData';
import { landlordView, managedBy } from './views';

export function landlordRoutes({ state }: AreaContext<LandlordState>) {
  const routes = new Hono<AppEnv>();

  // Every member of a company with the workspace reads, each over the properties they manage.
  routes.get('/landlord', (c) => {
    const session = c.get('session');
    const portfolio = state().portfolios[session.company.slug];
    // A company without a portfolio and one without the mobile right get the same 403.
    if (!portfolio || !usesOnMobile(session.company, 'landlord')) {
      throw new HttpError(403, 'Your company does not manage rentals on the phone.');
    }
    const currency = session.company.baseCurrency ?? '';
    return c.json(landlordView(portfolio, managedBy(portfolio, session), currency, today()));
  });

  return routes;
}
