import type { Session } from '../../session';
import { allowed, usesOnMobile } from '../shared/rights';

// Seeing what the stores hold, what it is worth and how it moved.
export const VIEW_STOCK = 'inventory.view';

export function canSeeStock(session: Session): boolean {
  return usesOnMobile(session.company, 'inventory') && allowed(session, VIEW_STOCK);
}
