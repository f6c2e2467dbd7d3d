import type { Session } from '../../session';
import { allowed } from '../shared/rights';

// Seeing the stations and their shifts.
export const VIEW_ENERGY = 'energy.view';
// Opening a shift and entering readings, banked cash, money paid out and dips.
export const OPERATE_SHIFTS = 'energy.operate';
// Closing a shift, which freezes its totals.
export const CLOSE_SHIFTS = 'energy.close';

// Administrators hold every right; whoever may work or close a shift may also see it.
export function canSee(session: Session): boolean {
  return [VIEW_ENERGY, OPERATE_SHIFTS, CLOSE_SHIFTS].some((right) => allowed(session, right));
}

export function canOperate(session: Session): boolean {
  return allowed(session, OPERATE_SHIFTS);
}

export function canClose(session: Session): boolean {
  return allowed(session, CLOSE_SHIFTS);
}
