import { test as base } from '@playwright/test';

import { TestServer } from './server';

type Fixtures = {
  /** The local server's test hooks; the server is reset before every test. */
  server: TestServer;
};

export const test = base.extend<Fixtures>({
  server: [
    async ({ request }, provide) => {
      const server = new TestServer(request);
      await server.reset();
      await provide(server);
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
