// Amounts and dates as the phone shows them: the server formats them once, in the company's
// currency, and the phone draws the text as it arrives.

const SYMBOLS: Record<string, string> = { GBP: '£', EUR: '€' };
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

let twoDecimals: Intl.NumberFormat | null = null;

function plainAmount(amount: number): string {
  twoDecimals ??= new Intl.NumberFormat('en-GB', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  });
  return twoDecimals.format(amount);
}

// "£12,500.00", "€640.00"; a currency without a symbol of its own leads with its code
// ("KES 12,500.00"), and a company without a base currency gets the bare figure.
export function moneyLabel(amount: number, currency: string | undefined): string {
  return `${currencyPrefix(currency)}${plainAmount(amount)}`;
}

// What stands before a figure in a currency: its symbol ("£"), else its code and a space
// ("KES "), and nothing for a company without a base currency.
export function currencyPrefix(currency: string | undefined): string {
  if (!currency) return '';
  return SYMBOLS[currency] ?? `${currency} `;
}

// "2026-12-12" → "12 Dec 2026".
export function dateLabel(isoDate: string): string {
  const [year, month, day] = isoDate.split('-').map(Number);
  return `${day} ${MONTHS[month - 1]} ${year}`;
}

// A real calendar day written YYYY-MM-DD: read in UTC and written back, it gives the same text.
export function isIsoDay(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const [year, month, day] = text.split('-').map(Number);
  // setUTCFullYear, unlike Date.UTC, takes years below 100 as they are.
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

// The day it is now, YYYY-MM-DD in UTC.
export function today(): string {
  return new Date(Date.now()).toISOString().slice(0, 10);
}

export function addDays(isoDate: string, days: number): string {
  const [year, month, day] = isoDate.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, day + days)).toISOString().slice(0, 10);
}
