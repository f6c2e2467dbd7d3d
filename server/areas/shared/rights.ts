import type { CompanyRecord } from '../../directory';
import type { Session } from '../../session';

// Every signed-in member of the company reads; writing, and some reports, need the permission.
// Administrators hold every permission.
export function allowed(session: Session, permission: string): boolean {
  return session.membership.isCompanyAdmin || session.membership.permissions.includes(permission);
}

// Whether the company has switched a workspace on for the phone.
export function usesOnMobile(company: CompanyRecord, workspace: string): boolean {
  return company.workspaces.some((each) => each.key === workspace && each.mobile);
}
