import { shape, type Infer } from '../shape';

// Rent, arrears, leases ending soon and occupancy, read-only. The server works out every figure
// and chooses the rows; rows are drawn in the order sent, also those without an id: nothing is
// ever sent back for them, so an id only tells rows apart. A missing number reads as null.

const { text, number, id, list, record, optional } = shape;

// The web page's path as sent: only a text is a path; whether it opens is the opener's question.
const landlordHref = text(
  '/erp/landlord/arrears/1',
  '//elsewhere.test',
  'https://elsewhere.test',
).strict();

/** GET /landlord: rent, arrears, leases ending soon and properties. */
export const landlordShape = record({
  summary: record({
    collectedLabel: text('£41,250.00'),
    arrearsLabel: text('£4,830.00'),
    collectionRate: number(),
  }),
  arrears: list(
    record({
      id: id(),
      renter: text('Nia Okafor'),
      house: text('Flat 2'),
      property: text('Quayside Court'),
      arrearsLabel: text('£1,450.00'),
      href: landlordHref,
    }),
    6,
  ),
  expiring: list(
    record({
      id: id(),
      renter: text('Tom Reyes'),
      house: text('Unit 4'),
      monthlyRentLabel: text('£950.00'),
      daysToExpiry: number(),
      href: landlordHref,
    }),
    6,
  ),
  properties: list(
    record({
      id: id(),
      name: text('Quayside Court'),
      location: optional(text('Harbour Road'), null),
      occupied: number(),
      units: number(),
      href: landlordHref,
    }),
    6,
  ),
});

export type Landlord = Infer<typeof landlordShape>;
