/*
 * Checks that the app in a browser never posts a push registration, first through a sign-in and
 * then through a reload that restores the session, with the server's log read at the end to cover
 * both.
 */
import { expect, signIn, test, users } from './support';

const PUSH_PATH = '/api/mobile/v1/push';
const ME_PATH = '/api/mobile/v1/me';

test.describe('Push notifications', () => {
  test('the web preview registers no push token, at sign-in or on a restored session', async ({
    page,
    server,
  }) => {
    await signIn(page, users.admin);
    // A restored session registers again on a phone: in the browser it must not either.
    const profile = page.waitForResponse(
      (response) => new URL(response.url()).pathname === ME_PATH,
    );
    await page.reload();
    await profile;
    await expect(page.getByRole('tab', { name: 'Settings', exact: true })).toBeVisible();

    const log = await server.log();
    // Two or more profile requests show that both the sign-in and the reload reached the server,
    // so the count of 0 below covers both.
    expect(log.filter((entry) => entry.path === ME_PATH).length).toBeGreaterThanOrEqual(2);
    expect(await server.count('POST', PUSH_PATH)).toBe(0);
  });
});
