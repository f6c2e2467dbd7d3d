import { test as base } from '@playwright/test';

import { SecretWatch } from './secrets';
import { TestServer } from './server';

type Fixtures = {
  /**
   * The local server's test hooks; the server is reset before every test, and whatever it still
   * holds when the test ends is answered then, so nothing is left open.
   */
  server: TestServer;
  /**
   * Watches the console, page errors and every text shown; the test fails when a token or a
   * password turns up in any of them.
   */
  secrets: SecretWatch;
};

export const test = base.extend<Fixtures>({
  // With several lanes, worker k talks to the server and build of lane k, one port up from
  // the last (see playwright.config.ts); parallelIndex is unique among the running workers.
  baseURL: async ({ baseURL }, provide, testInfo) => {
    if (!baseURL || testInfo.parallelIndex === 0) return provide(baseURL);
    const url = new URL(baseURL);
    url.port = String(Number(url.port) + testInfo.parallelIndex);
    await provide(url.origin);
  },
  server: [
    async ({ request }, provide) => {
      const server = new TestServer(request);
      await server.reset();
      await provide(server);
      await server.failHeld({ status: 503, error: 'The test has ended.' });
    },
    { auto: true },
  ],
  secrets: [
    async ({ context }, provide) => {
      const watch = await SecretWatch.start(context);
      await provide(watch);
      const leaks = await watch.leaks();
      if (leaks.length > 0) {
        throw new Error(`A secret reached the console or the screen:\n${leaks.join('\n')}`);
      }
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
