import type { Hono } from 'hono';

import type { Directory } from '../directory';
import type { AppEnv } from '../env';
import type { WebPage } from '../html';

// What an area's routes and pages work with. `state()` is the area's business state as it is
// now: a test reset replaces it, so read it on every request rather than keeping it.
export type AreaContext<S> = {
  state: () => S;
  directory: Directory;
};

// The web page for a path of the web application, or null when the path is not this finder's.
export type PageFinder<S> = (path: string, area: AreaContext<S>) => WebPage | null;

// One business area of the mobile API, with its state of type S.
export type Area<S> = {
  name: string;
  // Fresh business state from the area's sample data: on start and on every test reset. It must
  // be a copy, since the routes change it.
  freshState: () => S;
  // Mounted under /api/mobile/v1 behind the session check, so `c.get('session')` is always set.
  routes: (area: AreaContext<S>) => Hono<AppEnv>;
  // Routes outside /api/mobile/v1 and without the session check, for links that must open on
  // their own (a PDF that the phone's viewer fetches). Each such route checks access itself.
  openRoutes?: (area: AreaContext<S>) => Hono<AppEnv>;
  // The /erp/... pages that this area's `href`s point to.
  pages: PageFinder<S>[];
  // What the test hook `GET /__test/state/<name>` answers, by name.
  testStates?: Record<string, (state: S) => unknown>;
};

// An area in a running server; its state stays inside, so areas of every state type share a list.
export type LiveArea = {
  readonly name: string;
  readonly routes: Hono<AppEnv>;
  readonly openRoutes: Hono<AppEnv> | null;
  findPage(path: string): WebPage | null;
  // The area's answer to `GET /__test/state/<name>`, or undefined when it keeps none by that name.
  testState(name: string): unknown;
  reset(): void;
};

// An area as the list in `areas/index.ts` holds it: `defineArea` closes over its state type.
export type ListedArea = {
  readonly name: string;
  start(directory: Directory): LiveArea;
};

export function defineArea<S>(area: Area<S>): ListedArea {
  return {
    name: area.name,
    start(directory) {
      let state = area.freshState();
      const context: AreaContext<S> = { state: () => state, directory };
      return {
        name: area.name,
        routes: area.routes(context),
        openRoutes: area.openRoutes ? area.openRoutes(context) : null,
        findPage(path) {
          for (const find of area.pages) {
            const page = find(path, context);
            if (page) return page;
          }
          return null;
        },
        testState(name) {
          const view = area.testStates?.[name];
          return view && Object.hasOwn(area.testStates!, name) ? view(state) : undefined;
        },
        reset() {
          state = area.freshState();
        },
      };
    },
  };
}
