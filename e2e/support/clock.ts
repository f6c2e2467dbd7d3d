import type { Page } from '@playwright/test';

import { SEARCH_DEBOUNCE_MS } from '../../src/core/useDebouncedSearch';
import { expect } from './fixtures';

// The page's own clock, for what depends on its timers. `page.clock.install()` must come before
// the first page opens; the clock then runs as the real one does until a test moves it.

/** Stops the page's clock where it is (a moment ahead: it goes on while we ask for it). */
async function pauseClock(page: Page): Promise<void> {
  await expect(async () => {
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  }, 'the clock stops').toPass();
}

/**
 * Types `text` into the focused field as a person typing quickly would, then pauses as long as
 * a search waits for. The clock stands still while the letters go in, so however slow the
 * machine, no gap between two keystrokes counts as that pause.
 */
export async function typeThenPause(page: Page, text: string): Promise<void> {
  await pauseClock(page);
  await page.keyboard.type(text);
  await page.clock.runFor(SEARCH_DEBOUNCE_MS);
  await page.clock.resume();
}
