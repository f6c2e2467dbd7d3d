import type { CompanyRecord } from '../../directory';
import type { Session } from '../../store';
import { allowed } from '../sales/rights';

// Seeing what the stores hold, what it is worth and how it moved.
export const VIEW_STOCK = 'inventory.view';

// Whether the company has switched the workspace on for the phone.
export function usesOnMobile(company: CompanyRecord, workspace: string): boolean {
  return company.workspaces.some((each) => each.key === workspace && each.mobile);
}

export function canSeeStock(session: Session): boolean {
  return usesOnMobile(session.company, 'inventory') && allowed(session, VIEW_STOCK);
}
