import { defineArea } from '../area';
import { hotelRoutes } from './routes';
import { sampleHotel, type HotelState } from './sampleData';

// The hotel front desk: each property's day, rooms, guests and housekeeping, and the four desk
// actions. Nothing on it links to the web application, so no pages.
export const hotel = defineArea<HotelState>({
  name: 'hotel',
  freshState: () => structuredClone(sampleHotel),
  routes: hotelRoutes,
  pages: [],
  testStates: { hotel: (state) => ({ actions: state.actions }) },
});
