import { currencyPrefix, penceLabel } from '../shared/money';

// Litres and prices as the phone shows them; money goes through the areas' shared labels, so a
// shift's takings read like every other amount of the company.

let litresFormat: Intl.NumberFormat | null = null;
let priceFormat: Intl.NumberFormat | null = null;

// 16749500 → "16,749.5"
export function litresText(ml: number): string {
  litresFormat ??= new Intl.NumberFormat('en-GB', { maximumFractionDigits: 2 });
  return litresFormat.format(ml / 1000);
}

// 4182000 → "4,182 L"
export function litresLabel(ml: number): string {
  return `${litresText(ml)} L`;
}

// A variance with its sign: "+12", "-62.5", "0".
export function signedLitres(ml: number): string {
  return ml > 0 ? `+${litresText(ml)}` : litresText(ml);
}

// 1459 → "£1.459 / L"; a company without a base currency gets the bare figure.
export function priceLabel(priceMilli: number, currency: string | undefined): string {
  priceFormat ??= new Intl.NumberFormat('en-GB', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 3,
  });
  return `${currencyPrefix(currency)}${priceFormat.format(priceMilli / 1000)} / L`;
}

export function money(pence: number, currency: string | undefined): string {
  return penceLabel(pence, currency ?? '');
}
