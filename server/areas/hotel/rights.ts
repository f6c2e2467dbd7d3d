import { HttpError } from '../../http';
import type { Session } from '../../session';
import { allowed, usesOnMobile } from '../shared/rights';

// Checking guests in and out and working the housekeeping queue. Every member of a company that
// runs the front desk on the phone sees it.
export const MANAGE_FRONT_DESK = 'hotel.manage';

export function canManage(session: Session): boolean {
  return allowed(session, MANAGE_FRONT_DESK);
}

// The front desk answers only for a company that has switched its hotel workspace on for phones.
export function requireFrontDesk(session: Session) {
  if (!usesOnMobile(session.company, 'hotel')) {
    throw new HttpError(403, 'The front desk is not switched on for this company.');
  }
}
