import { render, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { format } from 'node:util';
import { createElement, type ComponentProps, type ComponentType, type ReactElement } from 'react';

import type { api } from '../core/api';
import type { AuthState } from '../core/auth';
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
 * checks below fail on any of it. Call once per test file, and `startCase` before each case
 * (`fuzzScreen` does both itself).
 */
export function watchRenderErrors(): void {
  beforeEach(() => {
    collectRenderErrors();
  });
  afterEach(() => jest.restoreAllMocks());
}

function collectRenderErrors() {
  return jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    reported.push(format(...args).slice(0, 300));
  });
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

/** One fuzzed screen: what each case draws, how the screen gets it, and what must hold. */
export type ScreenFuzz<Drawn extends object> = {
  /** What each case draws, by name: a read's answer (`replyOrFailure(shape)`) or any input. */
  draws: { [K in keyof Drawn]: fc.Arbitrary<Drawn[K]> };
  /** Hands the case's answers to the mocked reads, before the screen is drawn. */
  serve?: (drawn: Drawn) => void;
  /** The screen of the case, drawn in the test providers with a cache of its own. */
  screen: (drawn: Drawn) => ReactElement;
  /** The session the providers give the screen; none unless given. */
  auth?: (drawn: Drawn) => AuthState;
  /** Draws the providers' tree another way (through the router); the plain render by default. */
  render?: (tree: ReactElement) => { unmount(): void };
  /** The screen's own checks, once the first load has ended; the common ones follow. */
  check: (drawn: Drawn) => void | Promise<void>;
  runs?: number;
};

/**
 * Draws a screen again and again with fuzzed answers, waits for the first load, runs the
 * screen's own checks and then the common ones; whatever React reports meanwhile fails it.
 */
export async function fuzzScreen<Drawn extends object>(fuzz: ScreenFuzz<Drawn>): Promise<void> {
  const errors = collectRenderErrors();
  try {
    await fc.assert(
      fc.asyncProperty(fc.record(fuzz.draws), async (drawn) => {
        startCase();
        fuzz.serve?.(drawn);
        const tree = createElement(
          TestProviders,
          // The screen goes in as the children argument, which the props type cannot see.
          { auth: fuzz.auth?.(drawn), queryClient: testQueryClient() } as ComponentProps<
            typeof TestProviders
          >,
          fuzz.screen(drawn),
        );
        const view = (fuzz.render ?? render)(tree);
        try {
          await settled();
          await fuzz.check(drawn);
          expectReadableScreen();
        } finally {
          view.unmount();
        }
      }),
      fuzzRuns(fuzz.runs ?? 150),
    );
  } finally {
    errors.mockRestore();
  }
}

/**
 * The common case of one read: every request of the mocked API client gets the case's answer,
 * a fuzzed reply of the shape or a failure, and a failure shows its error card.
 */
export function fuzzScreenReads(
  s: Shape,
  Screen: ComponentType,
  callApi: jest.MockedFunction<typeof api>,
  check: (sent: Sent) => void,
): Promise<void> {
  return fuzzScreen({
    draws: { sent: replyOrFailure(s) },
    serve: ({ sent }) => callApi.mockImplementation(() => answer(sent) as never),
    screen: () => createElement(Screen),
    check: ({ sent }) => {
      if ('failure' in sent) screen.getByText(errorCardText(sent.failure));
      check(sent);
    },
  });
}
