import { record, textOf } from '../../core/replyFields';

// Readers of the two server replies Home shows. Both come straight from the server, so a
// missing or wrongly-typed field shows as empty and breaks nothing else.

export type FigureTone = 'plain' | 'good' | 'warn';

export type FigureItem = { label: string; value: string; tone: FigureTone };

export type InboxEntry = { key: string; title: string; subtitle: string };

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
export function figuresFrom(reply: unknown): FigureItem[] {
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

/** The approvals waiting for the user (`forMe`), or none while the list has not arrived. */
export function waitingFrom(reply: unknown): InboxEntry[] {
  const forMe = record(reply)?.forMe;
  if (!Array.isArray(forMe)) return [];
  return forMe.flatMap((item, index) => {
    const entry = record(item);
    if (!entry) return [];
    const id = textOf(entry.id);
    return [
      {
        key: id === '' ? `#${index}` : id,
        title: [textOf(entry.kindLabel), textOf(entry.number)].filter(Boolean).join(' '),
        subtitle: textOf(entry.amountLabel),
      },
    ];
  });
}
