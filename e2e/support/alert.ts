import { expect, type Locator, type Page } from '@playwright/test';

// On the web the app shows alerts as an in-app dialog (role "alertdialog") holding the
// title, the message and one button per alert button.

export function alertDialog(page: Page): Locator {
  return page.getByRole('alertdialog');
}

/** Waits for the alert and checks its title and, when given, its message. */
export async function expectAlert(page: Page, title: string, message?: string): Promise<Locator> {
  const dialog = alertDialog(page);
  await expect(dialog).toBeVisible();
  // The title may also be the text of a button ("Sign out"), hence the first match.
  await expect(dialog.getByText(title, { exact: true }).first()).toBeVisible();
  if (message !== undefined) {
    await expect(dialog.getByText(message, { exact: true }).first()).toBeVisible();
  }
  return dialog;
}

/** Presses one of the alert's buttons by its text and waits for the alert to close. */
export async function pressAlertButton(page: Page, text: string): Promise<void> {
  const dialog = alertDialog(page);
  await dialog.getByRole('button', { name: text, exact: true }).click();
  await expect(dialog).toBeHidden();
}
