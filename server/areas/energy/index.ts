import { defineArea } from '../area';
import { energyRoutes } from './routes';
import { sampleEnergy, type EnergyState } from './sampleData';
import { shiftSheetPage } from './webPages';

// Fuel stations and their shifts: the station list, the current shift of each, the six shift
// actions, and the web sheet of every shift.
export const energy = defineArea<EnergyState>({
  name: 'energy',
  freshState: () => structuredClone(sampleEnergy),
  routes: energyRoutes,
  pages: [shiftSheetPage],
  testStates: { energy: (state) => ({ actions: state.actions }) },
});
