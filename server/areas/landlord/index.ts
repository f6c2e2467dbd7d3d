import { defineArea } from '../area';
import { today } from '../shared/dates';
import { landlordRoutes } from './routes';
import { samplePortfolios, type LandlordState } from './sampleData';
import { landlordPage } from './webPages';

// Rent, arrears, leases ending soon and the properties of each company that lets houses, with
// the web pages its rows open.
export const landlord = defineArea<LandlordState>({
  name: 'landlord',
  // Lease end dates are set from the day of the start or reset.
  freshState: () => samplePortfolios(today()),
  routes: landlordRoutes,
  pages: [landlordPage],
});
