// Made on first use, so that loading locale data does not hold up the app's start.
let monthFormat: Intl.DateTimeFormat | undefined;
const shortMonth = () => (monthFormat ??= new Intl.DateTimeFormat('en-GB', { month: 'short' }));

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "18 Dec 2026, 09:05": day, short month and year, then the 24-hour time, in local time. */
export function formatInstalledAt(date: Date): string {
  return `${date.getDate()} ${shortMonth().format(date)} ${date.getFullYear()}, ${twoDigits(
    date.getHours(),
  )}:${twoDigits(date.getMinutes())}`;
}
