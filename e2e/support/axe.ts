import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

import { colors } from '../../src/ui/tokens';

/**
 * Colour pairs of the design that stay below axe's contrast threshold on purpose; the README's
 * "Accessibility notes" lists them. Only a contrast finding of exactly such a pair is let
 * through: any other colour, and every other rule, still fails.
 */
export const DESIGN_COLOUR_PAIRS: readonly { fg: string; bg: string; where: string }[] = [
  { fg: colors.slate500, bg: colors.canvas, where: 'small text straight on the screen ground' },
];

const BLOCKING = new Set(['serious', 'critical']);

type ContrastData = { fgColor?: string; bgColor?: string; contrastRatio?: number };

function contrastOf(node: NodeResult): ContrastData | undefined {
  return node.any.find((check) => check.id === 'color-contrast')?.data as ContrastData | undefined;
}

function isDesignPair(node: NodeResult): boolean {
  const data = contrastOf(node);
  const fg = data?.fgColor?.toLowerCase();
  const bg = data?.bgColor?.toLowerCase();
  return DESIGN_COLOUR_PAIRS.some((pair) => pair.fg === fg && pair.bg === bg);
}

/** The serious and critical findings, less the design's own colour pairs. */
export function blockingFindings(violations: readonly Result[]): Result[] {
  return violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map((violation) =>
      violation.id === 'color-contrast'
        ? { ...violation, nodes: violation.nodes.filter((node) => !isDesignPair(node)) }
        : violation,
    )
    .filter((violation) => violation.nodes.length > 0);
}

/** One line per finding and element, with the colours of a contrast finding. */
function describe(violations: readonly Result[]): string[] {
  return violations.flatMap((violation) =>
    violation.nodes.map((node) => {
      const contrast = contrastOf(node);
      const colours = contrast
        ? ` [${contrast.fgColor} on ${contrast.bgColor}, ${contrast.contrastRatio}:1]`
        : '';
      return `${violation.id} (${violation.impact}): ${violation.help}${colours} at ${node.target.join(' ')}: ${node.html.slice(0, 200)}`;
    }),
  );
}

/**
 * Runs axe on the page as it stands and records a failure for every serious or critical
 * finding (a soft failure: the test goes on, so one run reports every screen it reaches).
 */
export async function checkAccessibility(page: Page, screen: string): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  expect
    .soft(describe(blockingFindings(results.violations)), `accessibility of ${screen}`)
    .toEqual([]);
}
