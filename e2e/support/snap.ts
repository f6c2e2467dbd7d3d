import { join } from 'node:path';

import { test, type Page } from '@playwright/test';

import { checkAccessibility } from './axe';

/**
 * Saves a full-page screenshot as e2e/screenshots/<name>.png and checks the screen with axe;
 * call it on every screen and state a test reaches.
 */
export async function snap(page: Page, name: string): Promise<string> {
  const file = name.replace(/[^A-Za-z0-9._-]+/g, '-').replace(/^-+|-+$/g, '') || 'screen';
  const path = join(test.info().project.testDir, 'screenshots', `${file}.png`);
  await page.screenshot({ path, fullPage: true });
  await checkAccessibility(page, file);
  return path;
}
