import { AxeBuilder } from '@axe-core/playwright';

import { colors } from '../src/ui/tokens';
import { expect, test } from './support';
import { blockingFindings } from './support/axe';

// The check lets through exactly the design's own colour pairs: the same foreground on another
// ground, or another foreground on the same ground, still fails.
test('the accessibility check lets through only the design’s colour pairs', async ({ page }) => {
  const line = (id: string, fg: string, bg: string) =>
    `<p id="${id}" style="color: ${fg}; background: ${bg}; font-size: 12px">Small print</p>`;
  await page.setContent(
    `<html lang="en"><head><title>Check</title></head><body><main>` +
      line('design-pair', colors.slate500, colors.canvas) +
      line('other-ground', colors.slate500, colors.slate100) +
      line('other-text', colors.slate400, colors.canvas) +
      `</main></body></html>`,
  );
  const { violations } = await new AxeBuilder({ page }).analyze();
  const flagged = blockingFindings(violations).flatMap((finding) =>
    finding.nodes.map((node) => `${finding.id} ${node.target.join(' ')}`),
  );
  expect(flagged.sort()).toEqual(['color-contrast #other-ground', 'color-contrast #other-text']);
});
