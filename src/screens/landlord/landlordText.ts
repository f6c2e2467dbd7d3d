import type { LandlordSummary, PropertyRow } from '../../core/endpoints/landlord';
import type { Tone } from '../../ui/tokens';

// The few things the Lodvane screen decides for itself; every amount is drawn as sent.

/** Below this collection rate the arrears figure is shown as a warning. */
const HEALTHY_COLLECTION_RATE = 90;

/** A lease this close to its end, or closer, is urgent. */
const URGENT_DAYS = 14;

/** Warn when collection falls below the healthy rate; a rate the server did not send warns nothing. */
export function arrearsTone(summary: LandlordSummary): 'plain' | 'warn' {
  const rate = summary.collectionRate;
  return rate !== null && rate < HEALTHY_COLLECTION_RATE ? 'warn' : 'plain';
}

/** "30d", urgent at two weeks or less; nothing when the server sent no number of days. */
export function daysPill(daysToExpiry: number | null): { label: string; tone: Tone } | null {
  if (daysToExpiry === null) return null;
  return { label: `${daysToExpiry}d`, tone: daysToExpiry <= URGENT_DAYS ? 'bad' : 'warn' };
}

/** The property's location, or "—" when it has none. */
export function locationLine(property: PropertyRow): string {
  return property.location ? property.location : '—';
}

/** "11/12"; a count the server did not send reads "—", and with neither there is nothing to show. */
export function occupancy(property: PropertyRow): string {
  const { occupied, units } = property;
  if (occupied === null && units === null) return '';
  return `${occupied ?? '—'}/${units ?? '—'}`;
}
