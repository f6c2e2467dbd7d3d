import { queryOptions } from '@tanstack/react-query';

import { api } from '../api';
import { apiPaths } from '../apiPaths';
import { biSectionShape, type BiSectionReport } from '../contract/replies/bi';
import { keys } from '../queryKeys';

// Business-performance sections, read-only. The server picks the figures and writes the words;
// the phone formats the raw numbers and works out how long each bar is, nothing more.

/** Every section, always offered whole and in this order. */
export const BI_SECTIONS = ['sales', 'purchases', 'inventory', 'finance'] as const;

export type BiSection = (typeof BI_SECTIONS)[number];

/** A section's tab label: its key with the first letter in upper case. */
export function sectionLabel(section: string): string {
  return section.charAt(0).toUpperCase() + section.slice(1);
}

export type { BiSectionReport };
export type Headline = BiSectionReport['headlines'][number];
/** "good" and "bad" colour a figure; any other word the server uses draws it in ink. */
export type HeadlineTone = Headline['tone'];
export type BiSeries = NonNullable<BiSectionReport['series']>;
export type BiRanking = NonNullable<BiSectionReport['ranking']>;
export type BiPoint = BiSeries['points'][number];
export type BiRankedRow = BiRanking['rows'][number];

/**
 * Each bar's length as a percentage of its track. The point of greatest magnitude fills the
 * track, a negative value draws as long as the positive one of its size, and every bar, 0 and
 * a missing number too, keeps 2 % so that it can be seen. Below a magnitude of 1 the scale
 * stays 1, so a series of fractions draws at its own size.
 */
export function barLengths(points: readonly { primary: number | null }[]): number[] {
  const magnitudes = points.map((point) => Math.abs(point.primary ?? 0));
  const scale = Math.max(1, ...magnitudes);
  return magnitudes.map((magnitude) => Math.max(2, (magnitude / scale) * 100));
}

// Made on first use: building a formatter loads locale data, which would slow the app's start.
let wholeNumbers: Intl.NumberFormat | undefined;

/**
 * A figure in whole numbers with grouping commas: 999.5 → "1,000", -2.5 → "-3", and "—" for a
 * missing one. Halves go away from zero. The rounding is done here rather than left to the
 * formatter, whose rounding mode varies between engines, and it turns -0.4 and -0 into a plain
 * "0" rather than "-0".
 */
export function biNumber(value: number | null): string {
  if (value === null) return '—';
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  wholeNumbers ??= new Intl.NumberFormat('en-GB', { maximumFractionDigits: 0 });
  return wholeNumbers.format(rounded === 0 ? 0 : rounded);
}

/** One section; nothing in the app changes it, so only the cache's own freshness ends it. */
export function biQuery(section: BiSection) {
  return queryOptions({
    queryKey: keys.bi(section),
    queryFn: ({ signal }) => api<unknown>(apiPaths.bi(section), { signal }),
    select: biSectionShape.read,
  });
}
