import { addDays } from '../shared/dates';

// Each sample company's rental portfolio: its properties, the leases on their houses and flats,
// and who manages which property. Money is in minor units (cents) of the company's currency.

export type Property = {
  id: number;
  name: string;
  location: string | null;
  units: number;
};

export type Lease = {
  id: number;
  propertyId: number;
  renter: string;
  house: string;
  rentCents: number;
  // Rent received in the current period, and what the renter owes from it and before.
  collectedCents: number;
  arrearsCents: number;
  // The last day of the lease, YYYY-MM-DD.
  ends: string;
};

export type Portfolio = {
  properties: Property[];
  leases: Lease[];
  // Members who manage only some properties, by e-mail address. Administrators see them all; a
  // member not listed here manages none.
  managers: Record<string, number[]>;
};

export type LandlordState = { portfolios: Record<string, Portfolio> };

export const QUAYSIDE = 7001;
export const OLD_TOWN = 7002;
export const RIVERSIDE = 7003;
export const HARBOUR_VIEW = 7004;

const properties: Property[] = [
  { id: QUAYSIDE, name: 'Quayside Apartments', location: 'Avenida da Marina 40, Porto', units: 6 },
  { id: OLD_TOWN, name: 'Old Town Lofts', location: 'Rua das Flores 18, Porto', units: 4 },
  // Bought recently: its address is not filled in yet.
  { id: RIVERSIDE, name: 'Riverside Court', location: null, units: 4 },
  { id: HARBOUR_VIEW, name: 'Harbour View House', location: 'Cais da Ribeira 7, Porto', units: 3 },
];

// [id, property, renter, house, rent, collected, arrears (euros), days until the lease ends]. The
// end dates are set from the day the server starts, so the leases ending soon stay soon.
type LeaseLine = [number, number, string, string, number, number, number, number];

const leaseLines: LeaseLine[] = [
  [7101, QUAYSIDE, 'Ana Ribeiro', 'Flat 1A', 1200, 1200, 0, 14],
  [7102, QUAYSIDE, 'Bruno Costa', 'Flat 1B', 950, 950, 0, 200],
  [7103, QUAYSIDE, 'Carla Mendes', 'Flat 2A', 1100, 550, 550, 45],
  [7104, QUAYSIDE, 'David Okoro', 'Flat 2B', 1250, 1250, 0, 400],
  [7105, QUAYSIDE, 'Eva Lindqvist', 'Flat 3A', 1500, 1500, 0, 0],
  [7106, RIVERSIDE, 'Filipe Santos', 'Unit 1', 1050, 1050, 0, 15],
  [7107, RIVERSIDE, 'Grace Adeyemi', 'Unit 2', 1400, 950, 450, 120],
  [7108, RIVERSIDE, 'Hugo Pereira', 'Unit 3', 1550, 1550, 0, 300],
  [7109, OLD_TOWN, 'Inês Carvalho', 'Loft 1', 1300, 1300, 0, 30],
  [7110, OLD_TOWN, 'James Whitaker', 'Loft 2', 1600, 1600, 0, 250],
  [7111, OLD_TOWN, 'Kateryna Bondar', 'Loft 3', 1200, 600, 600, 180],
  [7112, OLD_TOWN, 'Luís Almeida', 'Loft 4', 1400, 1400, 0, 90],
  [7113, HARBOUR_VIEW, 'Marie Dubois', 'Ground floor', 2000, 2000, 0, 75],
  [7114, HARBOUR_VIEW, 'Nikos Papadakis', 'First floor', 2500, 2000, 500, 365],
];

// Harbour's portfolio as it stands on `today` (YYYY-MM-DD). olu manages Quayside Apartments and
// Riverside Court; lee, an administrator, sees all four properties.
export function samplePortfolios(today: string): LandlordState {
  return {
    portfolios: {
      harbour: {
        properties: structuredClone(properties),
        leases: leaseLines.map(
          ([id, propertyId, renter, house, rent, collected, arrears, endsIn]) => ({
            id,
            propertyId,
            renter,
            house,
            rentCents: rent * 100,
            collectedCents: collected * 100,
            arrearsCents: arrears * 100,
            ends: addDays(today, endsIn),
          }),
        ),
        managers: { 'olu@harbour.test': [QUAYSIDE, RIVERSIDE] },
      },
    },
  };
}
