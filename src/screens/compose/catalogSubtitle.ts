import type { CatalogRecord } from '../../core/endpoints/catalog';
import { secondaryLine } from '../../ui/secondaryLine';

let priceFormat: Intl.NumberFormat | null = null;

/** A price in the phone's own number format. */
function formatPrice(price: number): string {
  priceFormat ??= new Intl.NumberFormat();
  return priceFormat.format(price);
}

/**
 * The second line of a picker row: the SKU (or the code without one), phone, unit and price,
 * those present, joined by " · "; "—" when there is none of them.
 */
export function catalogSubtitle(row: CatalogRecord): string {
  return secondaryLine([
    row.sku || row.code,
    row.phone,
    row.uom,
    row.price === undefined ? undefined : formatPrice(row.price),
  ]);
}
