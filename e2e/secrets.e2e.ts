import type { Page } from '@playwright/test';

import { expect, signIn, test, users } from './support';

// Every test is watched for tokens and passwords in the console and on screen (the shared
// fixture). These show that the watch sees each kind of leak: each one leaks on purpose, so
// each is expected to fail.

const leaks: { name: string; leak: (page: Page, token: string) => Promise<unknown> }[] = [
  {
    name: 'an access token in a console line',
    leak: (page, token) => page.evaluate((text) => console.warn(`[auth] token ${text}`), token),
  },
  {
    name: 'an access token drawn for a moment',
    leak: (page, token) =>
      page.evaluate((text) => {
        const note = document.createElement('div');
        note.textContent = `Session ${text}`;
        document.body.append(note);
        setTimeout(() => note.remove(), 0);
      }, token),
  },
  {
    name: 'the password in a page error',
    leak: (page) =>
      page.evaluate(() => {
        setTimeout(() => {
          throw new Error('Sign-in failed for ovra-sample');
        }, 0);
      }),
  },
];

for (const { name, leak } of leaks) {
  test(`the secret watch fails a test that leaks ${name}`, async ({ page, secrets }) => {
    test.fail(true, 'leaks on purpose');
    const tokens: string[] = [];
    page.on('response', async (response) => {
      if (new URL(response.url()).pathname !== '/api/mobile/v1/auth/login') return;
      const reply = (await response.json().catch(() => ({}))) as { accessToken?: string };
      if (reply.accessToken) tokens.push(reply.accessToken);
    });
    await signIn(page, users.admin);
    await expect.poll(() => tokens.length, 'the sign-in reply was read').toBeGreaterThan(0);
    await leak(page, tokens[0]);
    // The watch has seen it by the end of the test.
    await expect.poll(async () => (await secrets.leaks()).length).toBeGreaterThan(0);
  });
}
