import { queryOptions } from '@tanstack/react-query';

import { api } from '../api';
import { apiPaths } from '../apiPaths';
import { keys } from '../queryKeys';
import { idOf, numberOf, record, recordsOf, textOf, textsOf } from '../replyFields';

// Business-performance sections, read-only. The server picks the figures and writes the words;
// the phone formats the raw numbers and works out how long each bar is, nothing more.

/** Every section, always offered whole and in this order. */
export const BI_SECTIONS = ['sales', 'purchases', 'inventory', 'finance'] as const;

export type BiSection = (typeof BI_SECTIONS)[number];

/** A section's tab label: its key with the first letter in upper case. */
export function sectionLabel(section: string): string {
  return section.charAt(0).toUpperCase() + section.slice(1);
}

/** "good" and "bad" colour a figure; any other word the server uses draws it in ink. */
export type HeadlineTone = 'good' | 'bad' | 'neutral';

export type Headline = {
  label: string;
  /** Null when the server sent no number: it shows as "—". */
  value: number | null;
  tone: HeadlineTone;
  /**
   * The note under the figure as sent, "" included (which shows nothing). Null when there was
   * none, where the base currency stands instead.
   */
  hint: string | null;
};

export type BiPoint = { key: string | number; label: string; primary: number | null };

export type BiRankedRow = { id: string | number; name: string; value: number | null };

export type BiSeries = { title: string; points: BiPoint[] };

export type BiRanking = { title: string; rows: BiRankedRow[] };

export type BiSectionReport = {
  headlines: Headline[];
  /** Only the sentences that have words in them. */
  summary: string[];
  /** Null when the section sent none. */
  series: BiSeries | null;
  ranking: BiRanking | null;
};

const toneOf = (value: unknown): HeadlineTone =>
  value === 'good' || value === 'bad' ? value : 'neutral';

function readHeadlines(value: unknown): Headline[] {
  // The label is what a figure stands for; a figure without one would say nothing.
  return recordsOf(value).flatMap((row) =>
    typeof row.label === 'string' && row.label.trim() !== ''
      ? [
          {
            label: row.label,
            value: numberOf(row.value),
            tone: toneOf(row.tone),
            hint: typeof row.hint === 'string' ? row.hint : null,
          },
        ]
      : [],
  );
}

function readSummary(value: unknown): string[] {
  return textsOf(value).filter((line) => line.trim() !== '');
}

function readSeries(value: unknown): BiSeries | null {
  const series = record(value);
  if (!series) return null;
  return {
    title: textOf(series.title),
    points: recordsOf(series.points).map((point) => ({
      key: idOf(point.key),
      label: textOf(point.label),
      primary: numberOf(point.primary),
    })),
  };
}

function readRanking(value: unknown): BiRanking | null {
  const ranking = record(value);
  if (!ranking) return null;
  return {
    title: textOf(ranking.title),
    rows: recordsOf(ranking.rows).map((row) => ({
      id: idOf(row.id),
      name: textOf(row.name),
      value: numberOf(row.value),
    })),
  };
}

export function readBiSection(reply: unknown): BiSectionReport {
  const answer = record(reply);
  return {
    headlines: readHeadlines(answer?.headlines),
    summary: readSummary(answer?.summary),
    series: readSeries(answer?.series),
    ranking: readRanking(answer?.ranking),
  };
}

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
    select: readBiSection,
  });
}
