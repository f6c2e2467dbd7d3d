import { defineArea } from '../area';
import { biRoutes } from './routes';
import { sampleSections, type BiState } from './sampleData';

// Business-performance sections: headline figures, a reading of them in words, one series and
// one ranking each. Read-only, and nothing in them links to the web application.
export const bi = defineArea<BiState>({
  name: 'bi',
  freshState: () => structuredClone(sampleSections),
  routes: biRoutes,
  pages: [],
});
