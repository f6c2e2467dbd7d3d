import { queryOptions } from '@tanstack/react-query';

import { api } from '../api';
import { apiPaths } from '../apiPaths';
import { landlordShape, type Landlord } from '../contract/replies/landlord';
import { keys } from '../queryKeys';

// Rent, arrears, leases ending soon and occupancy, read-only; each row names a page of the web
// application, where the work is done.

export type { Landlord };
export type LandlordSummary = Landlord['summary'];
export type ArrearsRow = Landlord['arrears'][number];
export type LeaseRow = Landlord['expiring'][number];
export type PropertyRow = Landlord['properties'][number];

/** The whole landlord overview; nothing in the app changes it, so nothing marks it stale. */
export function landlordQuery() {
  return queryOptions({
    queryKey: keys.landlord(),
    queryFn: ({ signal }) => api<unknown>(apiPaths.landlord, { signal }),
    select: landlordShape.read,
  });
}
