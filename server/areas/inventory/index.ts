import { defineArea } from '../area';
import { inventoryRoutes } from './routes';
import { sampleInventory, type InventoryState } from './sampleData';

// What each company's stores hold: the summary figures, the stock lists and the latest
// movements. Nothing in it links to the web application, so no pages.
export const inventory = defineArea<InventoryState>({
  name: 'inventory',
  freshState: () => structuredClone(sampleInventory),
  routes: inventoryRoutes,
  pages: [],
});
