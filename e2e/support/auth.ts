import { expect, type Page, type Response } from '@playwright/test';

import { expectAlert, pressAlertButton } from './alert';
import { snap } from './snap';

/** The password of every sample sign-in of the local server. */
export const SAMPLE_PASSWORD = 'ovra-sample';
/** The one-time code the local server accepts unless OVRA_SAMPLE_MFA_CODE says otherwise. */
export const SAMPLE_MFA_CODE = process.env.OVRA_SAMPLE_MFA_CODE || '246810';

export const users = {
  /** Ada Lovelace, Northwind Trading administrator. */
  admin: 'ada@northwind.test',
  /** Sam Carter, Northwind Trading team member. */
  member: 'sam@northwind.test',
  /** Olu Okafor, Harbour Hotels; asked for the one-time code. */
  mfa: 'olu@harbour.test',
  /** Lee Morgan, in Northwind Trading and Harbour Hotels; asked to choose a company. */
  twoCompanies: 'lee@example.test',
  /** Kim Park, Kestrel Fuels administrator. */
  kestrel: 'kim@kestrel.test',
} as const;

export const LOGIN_PATH = '/api/mobile/v1/auth/login';

export type SignInOptions = {
  /** The code given when the server asks for one; the sample code by default. */
  code?: string;
  /** The name of the company picked when the server asks for one. */
  company?: string;
};

type LoginReply = {
  accessToken?: string;
  mfaRequired?: boolean;
  chooseCompany?: { slug: string; name: string }[];
  error?: string;
};

/** Locators of the sign-in screen, by their labels. */
export function loginScreen(page: Page) {
  return {
    email: page.getByLabel('Email', { exact: true }),
    password: page.getByLabel('Password', { exact: true }),
    code: page.getByLabel('Six-digit code', { exact: true }),
    signIn: page.getByRole('button', { name: 'Sign in', exact: true }),
    verify: page.getByRole('button', { name: 'Verify', exact: true }),
    company: (name: string) =>
      page.getByRole('button', { name: new RegExp(`^${escapeRegExp(name)}`) }),
  };
}

/** Opens the app and waits for the sign-in screen that a signed-out start lands on. */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(loginScreen(page).email).toBeVisible();
}

/**
 * Signs in through the real sign-in screen, answering the code and company steps when the
 * server asks for them, and waits until the signed-in app shows at "/".
 */
export async function signIn(
  page: Page,
  email: string,
  password: string = SAMPLE_PASSWORD,
  options: SignInOptions = {},
): Promise<void> {
  const screen = loginScreen(page);
  await openSignIn(page);
  await screen.email.fill(email);
  await screen.password.fill(password);
  let reply = await pressAndRead(page, () => screen.signIn.click());

  // A sign-in may ask for the code and the company, in either order.
  for (let step = 0; step < 3 && !reply.accessToken; step += 1) {
    if (reply.mfaRequired) {
      await expect(screen.code).toBeVisible();
      await screen.code.fill(options.code ?? SAMPLE_MFA_CODE);
      reply = await pressAndRead(page, () => screen.verify.click());
    } else if (reply.chooseCompany) {
      const company = options.company;
      if (!company) {
        const names = reply.chooseCompany.map((entry) => entry.name).join(', ');
        throw new Error(`${email} must choose a company (${names}): pass options.company.`);
      }
      const button = screen.company(company);
      await expect(button).toBeVisible();
      reply = await pressAndRead(page, () => button.click());
    } else {
      throw new Error(`Sign-in of ${email} refused: ${reply.error ?? JSON.stringify(reply)}`);
    }
  }
  if (!reply.accessToken) throw new Error(`Sign-in of ${email} did not finish.`);
  await expectSignedIn(page);
}

/** The gate has moved a signed-in user off the sign-in screen to Home. */
export async function expectSignedIn(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/$/);
  await expect(loginScreen(page).email).toHaveCount(0);
}

/**
 * Signs out the way a user does: Settings (by its tab, or by address when no tab bar shows),
 * "Sign out of this device", then "Sign out" in the confirmation. Waits for the sign-in screen.
 * With `snapPrefix`, saves the Settings screen and the confirmation as screenshots too.
 */
export async function signOut(page: Page, snapPrefix?: string): Promise<void> {
  const tab = page.getByRole('tab', { name: 'Settings', exact: true });
  if (await tab.isVisible()) await tab.click();
  else await page.goto('/settings');
  const button = page.getByRole('button', { name: 'Sign out of this device', exact: true });
  await expect(button).toBeVisible();
  if (snapPrefix) await snap(page, `${snapPrefix}-settings`);
  await button.click();
  await expectAlert(page, 'Sign out', 'Sign this device out of Ovra?');
  if (snapPrefix) await snap(page, `${snapPrefix}-confirm`);
  await pressAlertButton(page, 'Sign out');
  await expect(page).toHaveURL(/\/login$/);
  await expect(loginScreen(page).email).toBeVisible();
}

async function pressAndRead(page: Page, press: () => Promise<void>): Promise<LoginReply> {
  const [response] = await Promise.all([
    page.waitForResponse(
      (candidate: Response) =>
        new URL(candidate.url()).pathname === LOGIN_PATH && candidate.request().method() === 'POST',
    ),
    press(),
  ]);
  return ((await response.json().catch(() => ({}))) ?? {}) as LoginReply;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
