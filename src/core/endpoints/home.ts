import { queryOptions } from '@tanstack/react-query';

import { api } from '../api';
import { apiPaths } from '../apiPaths';
import { keys } from '../queryKeys';
import { record } from '../replyFields';

// Home's figures. They come straight from the server, so a missing or wrongly-typed field shows
// as empty and breaks nothing else.

import type { FigureTone } from '../../ui/tones';

export type FigureItem = { label: string; value: string; tone: FigureTone };

function label(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

// Counts of open orders are plain digits: "1284", never "1,284".
function count(value: unknown): string | null {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

/**
 * The figures of "Business at a glance", in the order they are shown. Which figures show
 * follows only from whether `sales` and `purchases` are there; a value the server left out
 * shows as empty.
 */
export function readHomeFigures(reply: unknown): FigureItem[] {
  const answer = record(reply);
  const sales = record(answer?.sales);
  const purchases = record(answer?.purchases);
  const figures: [string, string | null, FigureTone][] = [];
  if (sales) {
    figures.push(
      ['Invoiced today', label(sales.todayLabel), 'plain'],
      ['This month', label(sales.monthLabel), 'good'],
      ['Open orders', count(sales.openOrders), 'plain'],
      ['Overdue', label(sales.overdueLabel), 'warn'],
    );
  }
  if (purchases) figures.push(['Orders in flight', count(purchases.openOrders), 'plain']);
  return figures.map(([name, value, tone]) => ({ label: name, value: value ?? '', tone }));
}

export function homeQuery() {
  return queryOptions({
    queryKey: keys.home(),
    queryFn: ({ signal }) => api<unknown>(apiPaths.home, { signal }),
    select: readHomeFigures,
  });
}
