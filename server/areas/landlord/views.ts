import type { Landlord } from '../../../src/core/contract/replies';
import type { Session } from '../../session';
import { penceLabel } from '../shared/money';
import type { Lease, Portfolio, Property } from './sampleData';

// Leases ending within this many days are listed as ending soon.
const ENDING_SOON_DAYS = 60;
const DAY_MS = 24 * 60 * 60 * 1000;

// Whole days from one YYYY-MM-DD to another: 0 on the day itself, negative once it has passed.
export function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / DAY_MS);
}

export const arrearsHref = (lease: Lease) => `/erp/landlord/arrears/${lease.id}`;
export const leaseHref = (lease: Lease) => `/erp/landlord/leases/${lease.id}`;
export const propertyHref = (property: Property) => `/erp/landlord/properties/${property.id}`;

// The properties a member looks after: every one for an administrator, else those the
// portfolio lists for them.
export function managedBy(portfolio: Portfolio, session: Session): Property[] {
  if (session.membership.isCompanyAdmin) return portfolio.properties;
  const mine = portfolio.managers[session.user.email] ?? [];
  return portfolio.properties.filter((property) => mine.includes(property.id));
}

// Rent collected as a share of what was due (collected and still owed), to one decimal; with
// nothing due, everything is collected.
export function collectionRate(collectedCents: number, arrearsCents: number): number {
  const due = collectedCents + arrearsCents;
  return due === 0 ? 100 : Math.round((collectedCents / due) * 1000) / 10;
}

export function landlordView(
  portfolio: Portfolio,
  properties: Property[],
  currency: string,
  on: string,
): Landlord {
  const names = new Map(properties.map((property) => [property.id, property.name]));
  const leases = portfolio.leases.filter((lease) => names.has(lease.propertyId));
  const running = leases.filter((lease) => daysBetween(on, lease.ends) >= 0);
  const collected = leases.reduce((sum, lease) => sum + lease.collectedCents, 0);
  const arrears = leases.reduce((sum, lease) => sum + lease.arrearsCents, 0);
  const money = (cents: number) => penceLabel(cents, currency);

  return {
    summary: {
      collectedLabel: money(collected),
      arrearsLabel: money(arrears),
      collectionRate: collectionRate(collected, arrears),
    },
    // Who owes the most first.
    arrears: leases
      .filter((lease) => lease.arrearsCents > 0)
      .sort((a, b) => b.arrearsCents - a.arrearsCents)
      .map((lease) => ({
        id: lease.id,
        renter: lease.renter,
        house: lease.house,
        property: names.get(lease.propertyId)!,
        arrearsLabel: money(lease.arrearsCents),
        href: arrearsHref(lease),
      })),
    // Soonest first, the one ending today included.
    expiring: running
      .map((lease) => ({ lease, days: daysBetween(on, lease.ends) }))
      .filter(({ days }) => days <= ENDING_SOON_DAYS)
      .sort((a, b) => a.days - b.days)
      .map(({ lease, days }) => ({
        id: lease.id,
        renter: lease.renter,
        house: lease.house,
        monthlyRentLabel: money(lease.rentCents),
        daysToExpiry: days,
        href: leaseHref(lease),
      })),
    properties: properties.map((property) => ({
      id: property.id,
      name: property.name,
      location: property.location,
      occupied: running.filter((lease) => lease.propertyId === property.id).length,
      units: property.units,
      href: propertyHref(property),
    })),
  };
}
