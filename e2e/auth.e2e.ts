/*
 * Drives signing in, restoring a session and signing out in a browser, and checks the screens
 * against the requests the server logged. The first group covers the ways through the sign-in
 * form: plain, with a one-time code, with a choice of company, refused, and with the server out of
 * reach. The second signs in first, then reloads or signs out to see what the app keeps. Faults
 * are planted before the step that should meet them, and the log is cleared after the set-up so
 * that counts cover only the step under test.
 */
import type { Page } from '@playwright/test';

import {
  LOGIN_PATH,
  expect,
  expectSignedIn,
  loginScreen,
  openSignIn,
  signIn,
  signOut,
  snap,
  test,
  users,
  SAMPLE_MFA_CODE,
  SAMPLE_PASSWORD,
  type TestServer,
} from './support';

const REFRESH_PATH = '/api/mobile/v1/auth/refresh';
const ME_PATH = '/api/mobile/v1/me';
const UNREACHABLE = 'Could not reach Ovra. Check your connection and try again.';

// The signed-in screen greets the user by name (at least the first name), so a signed-in
// check looks for the first name rather than one exact layout.
function greets(page: Page, firstName: string) {
  // The word boundaries let "Ada" match in a longer greeting but not inside "Adam". The name goes
  // into the pattern unescaped, so pass plain letters. The first match is taken because the name
  // may appear more than once.
  return expect(page.getByText(new RegExp(`\\b${firstName}\\b`)).first()).toBeVisible();
}

test.describe('sign-in', () => {
  test('a first start lands on the sign-in screen without calling the server', async ({
    page,
    server,
  }) => {
    // This can be made before the page is opened, because locators search only when they are used.
    const screen = loginScreen(page);
    await openSignIn(page);
    await expect(page.getByText('Welcome back', { exact: true })).toBeVisible();
    await expect(screen.signIn).toBeVisible();
    await snap(page, 'auth-first-start');

    await screen.password.fill('secret');
    await expect(screen.password).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Show password', exact: true }).click();
    // Holds whether the field's type changes to another value or is removed.
    await expect(screen.password).not.toHaveAttribute('type', 'password');
    await expect(page.getByRole('button', { name: 'Hide password', exact: true })).toBeVisible();
    await snap(page, 'auth-password-shown');

    // No stored session: the start-up decides without a single request.
    expect(await server.log()).toEqual([]);
  });

  test('a first start at any other address opens on the sign-in screen, in place of it', async ({
    page,
    server,
  }) => {
    // A plain screen, one with a query and an address that matches no screen: all three must end
    // the same way.
    for (const address of ['/customers', '/document?kind=sales_invoice&id=7', '/no-such-page']) {
      await page.goto(address);
      await expect(page).toHaveURL(/\/login$/);
      await expect(loginScreen(page).signIn).toBeVisible();
      // The asked-for address was replaced, not kept behind the sign-in screen.
      await page.goBack();
      // The tab started on about:blank, so one step back reaches it only if the app left a single
      // history entry. It also puts the next round at the same starting point.
      await expect(page).toHaveURL('about:blank');
    }
    expect(await server.log()).toEqual([]);
  });

  test('the administrator signs in and lands on Home', async ({ page }) => {
    const screen = loginScreen(page);
    await openSignIn(page);
    // Typed the way people do on a phone: capitalised, with a stray space.
    await screen.email.fill('  Ada@Northwind.test ');
    await screen.password.fill(SAMPLE_PASSWORD);
    await snap(page, 'auth-admin-credentials');
    await screen.signIn.click();

    await expectSignedIn(page);
    await greets(page, 'Ada');
    await snap(page, 'auth-admin-home');
  });

  test('the one-time code step refuses a wrong code and accepts the right one', async ({
    page,
  }) => {
    const screen = loginScreen(page);
    await openSignIn(page);
    await screen.email.fill(users.mfa);
    await screen.password.fill(SAMPLE_PASSWORD);
    await screen.signIn.click();

    await expect(page.getByText('Verify your identity', { exact: true })).toBeVisible();
    await expect(screen.code).toBeVisible();
    // Entering the step is not a failure yet.
    await expect(page.getByText('That code was not accepted. Try a fresh one.')).toHaveCount(0);
    await snap(page, 'auth-mfa-step');

    await screen.code.fill('000000');
    await screen.verify.click();
    await expect(
      page.getByText('That code was not accepted. Try a fresh one.', { exact: true }),
    ).toBeVisible();
    // The refused code stays in the field, so the user can correct it; the next fill replaces it
    // whole.
    await expect(screen.code).toHaveValue('000000');
    await snap(page, 'auth-mfa-wrong-code');

    await screen.code.fill(SAMPLE_MFA_CODE);
    await screen.verify.click();
    await expectSignedIn(page);
    await greets(page, 'Olu');
    await snap(page, 'auth-mfa-home');
  });

  test('a user of two companies chooses one and is signed in to it', async ({ page }) => {
    const screen = loginScreen(page);
    await openSignIn(page);
    await screen.email.fill(users.twoCompanies);
    await screen.password.fill(SAMPLE_PASSWORD);
    await screen.signIn.click();

    await expect(page.getByText('Choose your company', { exact: true })).toBeVisible();
    await expect(screen.company('Northwind Trading')).toBeVisible();
    await expect(screen.company('Harbour Hotels')).toBeVisible();
    // The company choice takes the place of the form, so the sign-in button must be gone and not
    // just covered.
    await expect(screen.signIn).toHaveCount(0);
    await snap(page, 'auth-company-step');

    await screen.company('Northwind Trading').click();
    await expectSignedIn(page);
    await greets(page, 'Lee');
    await snap(page, 'auth-company-home');
  });

  test('a refused password shows the server’s text and keeps the form', async ({
    page,
    server,
  }) => {
    const screen = loginScreen(page);
    await openSignIn(page);
    await screen.email.fill(users.admin);
    await screen.password.fill('not-the-password');
    // The sign-in waits at the server until the busy button has been seen.
    await server.fault({ path: LOGIN_PATH, method: 'POST', hold: true });
    await screen.signIn.click();
    // The button is disabled only while the answer is pending; without the hold, a quick refusal
    // could enable it again before this check.
    await expect(screen.signIn).toBeDisabled();
    await snap(page, 'auth-signing-in');
    // The fault carries no status or text of its own, so the refusal below is the server's real
    // answer to the wrong password.
    await server.release({ path: LOGIN_PATH });

    await expect(
      page.getByText('That email and password do not match our records.', { exact: true }),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await expect(screen.email).toHaveValue(users.admin);
    await expect(screen.password).toHaveValue('not-the-password');
    await snap(page, 'auth-refused-password');
  });

  // Each case pairs a name, used in the test title and the picture's file name, with a way to cut
  // the connection. Both must lead to the same message, whichever side fails.
  const unreachable: { name: string; cut: (page: Page, server: TestServer) => Promise<unknown> }[] =
    [
      {
        name: 'the server drops the connection',
        // Chromium quietly repeats a request whose reused connection was reset, so a single
        // dropped connection would look like a slow success: keep dropping.
        cut: (_page, server) =>
          server.fault({ path: LOGIN_PATH, method: 'POST', drop: true, count: 5 }),
      },
      {
        name: 'the network fails before the server',
        // The request is stopped inside the browser and never reaches the server. The leading **
        // matches whatever host and port the app calls.
        cut: (page) =>
          page.route(`**${LOGIN_PATH}`, (route) => route.abort('internetdisconnected')),
      },
    ];
  for (const { name, cut } of unreachable) {
    test(`an unreachable server is reported as such when ${name}`, async ({ page, server }) => {
      const screen = loginScreen(page);
      await openSignIn(page);
      // Cut after the sign-in screen has opened, so the page itself loads, and before the button
      // is pressed.
      await cut(page, server);
      await screen.email.fill(users.admin);
      await screen.password.fill(SAMPLE_PASSWORD);
      await screen.signIn.click();

      await expect(page.getByText(UNREACHABLE, { exact: true })).toBeVisible();
      await expect(page).toHaveURL(/\/login$/);
      // The button is usable again for the next try.
      await expect(screen.signIn).toBeEnabled();
      // Spaces become hyphens, as in "auth-unreachable-the-server-drops-the-connection".
      await snap(page, `auth-unreachable-${name.replace(/\s+/g, '-')}`);
    });
  }
});

test.describe('session', () => {
  test('a reload restores the session with one refresh and one profile load', async ({
    page,
    server,
  }) => {
    await signIn(page, users.admin);
    // Drops what signing in itself sent, so the counts below belong to the reload alone.
    await server.clearLog();

    await page.reload();
    await expectSignedIn(page);
    await greets(page, 'Ada');
    // Waits for the network to settle before counting; read sooner, a second refresh or profile
    // load could still be on its way and go unnoticed.
    await page.waitForLoadState('networkidle');
    await snap(page, 'session-restored');

    expect(await server.count('POST', REFRESH_PATH)).toBe(1);
    expect(await server.count('GET', ME_PATH)).toBe(1);
  });

  test('a refresh token the server refuses ends on the sign-in screen after a reload', async ({
    page,
    server,
  }) => {
    await signIn(page, users.admin);
    await snap(page, 'session-before-refusal');
    // Planted after sign-in, so a real session is stored and the reload is what meets the 403.
    await server.fault({ path: REFRESH_PATH, method: 'POST', status: 403 });

    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
    await expect(loginScreen(page).email).toBeVisible();
    await snap(page, 'session-refused-refresh');
  });

  test('sign-out returns to the sign-in screen and the next reload stays there', async ({
    page,
    server,
  }) => {
    await signIn(page, users.admin);
    await snap(page, 'signout-home');
    await signOut(page, 'signout');
    await snap(page, 'signout-login');

    await server.clearLog();
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
    await expect(loginScreen(page).email).toBeVisible();
    // The address used before must not be filled in for whoever opens the app next.
    await expect(loginScreen(page).email).toHaveValue('');
    // A count of zero would pass at once if read early, so the page gets time to send whatever it
    // is going to send.
    await page.waitForLoadState('networkidle');
    // Nothing is left to restore: no refresh is even tried.
    expect(await server.count('POST', REFRESH_PATH)).toBe(0);
    await snap(page, 'signout-reloaded');
  });
});
