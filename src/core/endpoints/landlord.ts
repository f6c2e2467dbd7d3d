import { queryOptions } from '@tanstack/react-query';

import { api } from '../api';
import { apiPaths } from '../apiPaths';
import { keys } from '../queryKeys';
import { idOf, numberOf, record, recordsOf, textOf } from '../replyFields';

// Rent, arrears, leases ending soon and occupancy, read-only. The server works out every figure
// and chooses the rows; each row names a page of the web application, where the work is done.
// Rows are drawn in the order sent, also those without an id: nothing is ever sent back for
// them, so an id only tells rows apart.

export type LandlordId = string | number;

export type LandlordSummary = {
  collectedLabel: string;
  arrearsLabel: string;
  /** A percentage; null when the server sent no number. */
  collectionRate: number | null;
};

export type ArrearsRow = {
  id: LandlordId;
  renter: string;
  house: string;
  property: string;
  arrearsLabel: string;
  /** The web page's path as sent; empty when it was not a text. Refused or not when opened. */
  href: string;
};

export type LeaseRow = {
  id: LandlordId;
  renter: string;
  house: string;
  monthlyRentLabel: string;
  /** Null when the server sent no number. */
  daysToExpiry: number | null;
  href: string;
};

export type PropertyRow = {
  id: LandlordId;
  name: string;
  /** Null when absent or not a text. */
  location: string | null;
  occupied: number | null;
  units: number | null;
  href: string;
};

export type Landlord = {
  summary: LandlordSummary;
  arrears: ArrearsRow[];
  expiring: LeaseRow[];
  properties: PropertyRow[];
};

/** Only a text is a path; a number or anything else would be no page at all. */
const hrefOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export function readLandlord(reply: unknown): Landlord {
  const answer = record(reply);
  const summary = record(answer?.summary);
  return {
    summary: {
      collectedLabel: textOf(summary?.collectedLabel),
      arrearsLabel: textOf(summary?.arrearsLabel),
      collectionRate: numberOf(summary?.collectionRate),
    },
    arrears: recordsOf(answer?.arrears).map((row) => ({
      id: idOf(row.id),
      renter: textOf(row.renter),
      house: textOf(row.house),
      property: textOf(row.property),
      arrearsLabel: textOf(row.arrearsLabel),
      href: hrefOf(row.href),
    })),
    expiring: recordsOf(answer?.expiring).map((row) => ({
      id: idOf(row.id),
      renter: textOf(row.renter),
      house: textOf(row.house),
      monthlyRentLabel: textOf(row.monthlyRentLabel),
      daysToExpiry: numberOf(row.daysToExpiry),
      href: hrefOf(row.href),
    })),
    properties: recordsOf(answer?.properties).map((row) => ({
      id: idOf(row.id),
      name: textOf(row.name),
      location: typeof row.location === 'string' ? row.location : null,
      occupied: numberOf(row.occupied),
      units: numberOf(row.units),
      href: hrefOf(row.href),
    })),
  };
}

/** The whole landlord overview; nothing in the app changes it, so nothing marks it stale. */
export function landlordQuery() {
  return queryOptions({
    queryKey: keys.landlord(),
    queryFn: ({ signal }) => api<unknown>(apiPaths.landlord, { signal }),
    select: readLandlord,
  });
}
