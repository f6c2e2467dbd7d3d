import { defineArea } from '../area';
import { homeRoutes } from './routes';
import { sampleHomeFigures, type HomeState } from './sampleData';

// The figures on the home screen. Nothing on it links to the web application, so no pages.
export const home = defineArea<HomeState>({
  name: 'home',
  freshState: () => structuredClone(sampleHomeFigures),
  routes: homeRoutes,
  pages: [],
});
