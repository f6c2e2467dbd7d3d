/*
 * Builds the web pages that the landlord rows link to. landlordPage takes the kind and id from the
 * path, tries each portfolio in turn and returns a title with facts, plus a list of leases for a
 * property, or null when nothing fits. Days left are counted with the same daysBetween as the
 * phone's view, so the two agree.
 */
import type { WebPage } from '../../html';
import type { AreaContext } from '../area';
import { dateLabel, today } from '../shared/dates';
import { penceLabel } from '../shared/money';
import type { LandlordState, Lease } from './sampleData';
import { daysBetween } from './views';

/**
 * Anchored at both ends, so leases/7101/extra does not match. The id stays text and is compared as
 * text, so 07101 finds nothing.
 */
const PAGE_PATH = /^\/erp\/landlord\/(arrears|leases|properties)\/(\d+)$/;

function endsText(lease: Lease): string {
  const days = daysBetween(today(), lease.ends);
  const when = days < 0 ? 'ended' : days === 0 ? 'today' : `in ${days} days`;
  return `${dateLabel(lease.ends)} (${when})`;
}

// The pages behind the landlord rows: a renter's arrears, a lease and a property with its leases.
export function landlordPage(
  path: string,
  { state, directory }: AreaContext<LandlordState>,
): WebPage | null {
  const match = PAGE_PATH.exec(path);
  if (!match) return null;
  const [, kind, id] = match;
  // The path names no company, so the first portfolio that holds the id decides the company and
  // the currency.
  for (const [slug, portfolio] of Object.entries(state().portfolios)) {
    const company = directory.company(slug);
    const money = (cents: number) => penceLabel(cents, company?.baseCurrency ?? '');
    const propertyName = (propertyId: number) =>
      portfolio.properties.find((property) => property.id === propertyId)?.name ?? '';

    if (kind === 'properties') {
      const property = portfolio.properties.find((candidate) => String(candidate.id) === id);
      if (!property) continue;
      // Ended leases stay in this list, marked as ended, although the view's occupied count leaves
      // them out.
      const leases = portfolio.leases.filter((lease) => lease.propertyId === property.id);
      return {
        title: property.name,
        facts: [
          ['Company', company?.name ?? slug],
          ['Location', property.location ?? 'No address recorded'],
          ['Units', String(property.units)],
        ],
        list: {
          heading: 'Leases',
          items: leases.map(
            (lease) =>
              `${lease.house}: ${lease.renter}, ${money(lease.rentCents)} a month, ends ${endsText(lease)}`,
          ),
        },
      };
    }

    const lease = portfolio.leases.find((candidate) => String(candidate.id) === id);
    // A renter who owes nothing has a lease page but no arrears page: arrears/7101 passes on to
    // the final null.
    if (!lease || (kind === 'arrears' && lease.arrearsCents === 0)) continue;
    const facts: [string, string][] = [
      ['Company', company?.name ?? slug],
      ['Renter', lease.renter],
      ['House', `${lease.house}, ${propertyName(lease.propertyId)}`],
      ['Monthly rent', money(lease.rentCents)],
    ];
    return kind === 'arrears'
      ? {
          title: `Arrears of ${lease.renter}`,
          facts: [
            ...facts,
            ['Collected this period', money(lease.collectedCents)],
            ['Owed', money(lease.arrearsCents)],
          ],
        }
      : {
          title: `Lease of ${lease.house}, ${propertyName(lease.propertyId)}`,
          facts: [...facts, ['Ends', endsText(lease)]],
        };
  }
  return null;
}
