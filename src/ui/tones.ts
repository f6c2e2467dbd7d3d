import { colors, type Tone } from './tokens';

// The colour a figure, an amount or a count takes from its tone. Each screen draws its own
// figure view; they all take the colour from here.

/** The tones of Home's business figures. */
export type FigureTone = Extract<Tone, 'plain' | 'good' | 'warn'>;

/** The ink of a value in each tone; plain draws in ink. */
export const toneInk: Readonly<Record<Tone, string>> = Object.freeze({
  plain: colors.ink,
  good: colors.good,
  warn: colors.warn,
  bad: colors.bad,
  info: colors.info,
});
