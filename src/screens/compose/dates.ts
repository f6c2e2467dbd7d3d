// The document date is typed as YYYY-MM-DD and counts in UTC, as the server keeps it.

const SHAPE = /^(\d{4})-(\d{2})-(\d{2})$/;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function written(date: Date): string {
  const year = String(date.getUTCFullYear()).padStart(4, '0');
  return `${year}-${twoDigits(date.getUTCMonth() + 1)}-${twoDigits(date.getUTCDate())}`;
}

/** Exactly YYYY-MM-DD, naming a real day: "2026-02-30" and "2026-2-3" are refused. */
export function isValidDate(text: string): boolean {
  const match = SHAPE.exec(text);
  if (!match) return false;
  const [, year, month, day] = match.map(Number);
  // setUTCFullYear, not Date.UTC, which would read the years 0000 to 0099 as 1900 to 1999.
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return written(date) === text;
}

/** Today's date in UTC: just after midnight east of UTC, that is still yesterday. */
export function todayUtc(now: Date = new Date()): string {
  return written(now);
}
