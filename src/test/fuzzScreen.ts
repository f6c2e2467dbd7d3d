import { render, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { format } from 'node:util';
import { createElement, type ComponentProps, type ComponentType } from 'react';

import { ApiError, SessionExpired } from '../core/errors';
import { fieldOf, fuzzRuns, LEAKED_VALUE, replyOf, shape, type Shape } from './arbitraries';
import { TestProviders, testQueryClient } from './render';

// Helpers for rendering a screen with a fuzzed reply: what a failed read may look like, and
// the checks that hold for every outcome.

/** What a failed read may throw: a refusal with an odd body, an expired session, a non-error. */
export const readFailure: fc.Arbitrary<unknown> = fc.oneof(
  fieldOf(shape.record({ error: shape.text('The server is resting.') })).map(
    (payload) => new ApiError(503, payload),
  ),
  fc.constant(new SessionExpired()),
  fc.constant('dropped'),
);

export type Sent = { reply: unknown } | { failure: unknown };

/** What a read gets: mostly a fuzzed reply of the shape, sometimes a failure. */
export function replyOrFailure(s: Shape): fc.Arbitrary<Sent> {
  return fc.oneof(
    { weight: 4, arbitrary: replyOf(s).map((reply) => ({ reply })) },
    { weight: 1, arbitrary: readFailure.map((failure) => ({ failure })) },
  );
}

/** Plays a read's part: returns the reply, or throws the failure. */
export async function answer(sent: Sent): Promise<unknown> {
  if ('failure' in sent) throw sent.failure;
  return sent.reply;
}

/** The text of `Status`'s error card for a failure. */
export function errorCardText(failure: unknown): string {
  return failure instanceof Error
    ? failure.message
    : 'Could not load this. Pull down to try again.';
}

/** Every text drawn on the screen, in order. */
export function shownTexts(): string[] {
  const texts: string[] = [];
  const walk = (node: unknown) => {
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node)
      walk((node as { children: unknown }).children);
  };
  walk(screen.toJSON());
  return texts;
}

/** Waits for the first load to end: no loading spinner left on the screen. */
export async function settled(): Promise<void> {
  // A plain error keeps the polling cheap (a failed expect prints the whole tree).
  await waitFor(() => {
    if (screen.queryAllByRole('progressbar').length > 0) throw new Error('still loading');
  });
}

const reported: string[] = [];

/**
 * Collects what React reports while a case renders (a duplicate key, a non-text child); the
 * checks below fail on any of it. Call once per test file, and `startCase` before each case.
 */
export function watchRenderErrors(): void {
  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      reported.push(format(...args).slice(0, 300));
    });
  });
  afterEach(() => jest.restoreAllMocks());
}

/** Forgets what the previous case reported. */
export function startCase(): void {
  reported.length = 0;
}

/** Nothing of another type was drawn as text, React reported nothing, and the screen is not blank. */
export function expectReadableScreen(): void {
  expect(reported).toEqual([]);
  const texts = shownTexts();
  expect(texts.length).toBeGreaterThan(0);
  const leaked = texts.filter((text) => LEAKED_VALUE.test(text));
  expect(leaked).toEqual([]);
}

/**
 * Renders a screen of one read again and again with fuzzed replies of its shape (or failures),
 * waits for the first load, runs the screen's own checks and then the common ones. `serve`
 * hands the screen's mocked read the answer of the case.
 */
export async function fuzzScreenReads(
  s: Shape,
  Screen: ComponentType,
  serve: (read: () => Promise<unknown>) => void,
  check: (sent: Sent) => void,
  runs = 150,
): Promise<void> {
  await fc.assert(
    fc.asyncProperty(replyOrFailure(s), async (sent) => {
      startCase();
      serve(() => answer(sent));
      const view = render(
        // The screen goes in as the children argument, which the props type cannot see.
        createElement(
          TestProviders,
          { queryClient: testQueryClient() } as ComponentProps<typeof TestProviders>,
          createElement(Screen),
        ),
      );
      try {
        await settled();
        check(sent);
        expectReadableScreen();
      } finally {
        view.unmount();
      }
    }),
    fuzzRuns(runs),
  );
}
