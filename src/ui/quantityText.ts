// Quantities follow the phone's own locale. The formatter is made on first use: building one
// loads locale data, which would otherwise hold up the app's start.
let quantityFormat: Intl.NumberFormat | undefined;

/** A quantity with the locale's grouping and decimal marks, up to three decimals. */
export function quantityText(value: number): string {
  quantityFormat ??= new Intl.NumberFormat(undefined, { maximumFractionDigits: 3 });
  return quantityFormat.format(value);
}
