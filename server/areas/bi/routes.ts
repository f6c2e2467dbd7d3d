/*
 * Serves one section of the session company's figures by name, after checking that the company has
 * sections and that the user may see them.
 */
import { Hono } from 'hono';

import type { AppEnv } from '../../env';
import { HttpError } from '../../http';
import type { Session } from '../../session';
import type { AreaContext } from '../area';
import { allowed, usesOnMobile } from '../shared/rights';
import { SECTIONS, type BiState, type SectionName } from './sampleData';

// Reading the business-intelligence sections.
export const VIEW_BI = 'bi.view';

/**
 * The cast widens the tuple so that includes accepts any string; a match then narrows the name to
 * SectionName.
 */
const isSection = (name: string): name is SectionName =>
  (SECTIONS as readonly string[]).includes(name);

function canSeeBi(session: Session): boolean {
  return usesOnMobile(session.company, 'bi') && allowed(session, VIEW_BI);
}

export function biRoutes({ state }: AreaContext<BiState>) {
  const routes = new Hono<AppEnv>();

  routes.get('/bi/:section', (c) => {
    const session = c.get('session');
    const sections = state().sections[session.company.slug];
    // Access is settled before the name, so a refused user gets 403 even for a section that does
    // not exist.
    if (!sections || !canSeeBi(session)) {
      throw new HttpError(403, 'Business intelligence is not open to you on the phone.');
    }
    const name = c.req.param('section');
    if (!isSection(name)) {
      throw new HttpError(404, `There is no "${name}" section. Choose ${SECTIONS.join(', ')}.`);
    }
    return c.json(sections[name]);
  });

  return routes;
}
