// Amounts as the phone shows them: the server formats them once, in the company's currency, and
// the phone draws the text as it arrives.

const SYMBOLS: Record<string, string> = { GBP: '£', EUR: '€' };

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

// An amount kept in integer pence: "£1,250.50", "-€25.00"; the bare figure for a company without
// a currency.
export function penceLabel(pence: number, currency: string): string {
  return `${pence < 0 ? '-' : ''}${moneyLabel(Math.abs(pence) / 100, currency || undefined)}`;
}
