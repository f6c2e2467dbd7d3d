import { isDocumentKind, type RaisedKind } from '../../documents/kinds';
import type { CatalogType } from '../../core/endpoints/catalog';
import type { DocumentSide } from '../../core/endpoints/documentSaves';
import { routes } from '../../navigation/routes';

// The four documents the phone can raise, and everything that differs between them.

export type ComposeKind = RaisedKind;

export type ComposeConfig = {
  kind: ComposeKind;
  side: DocumentSide;
  title: string;
  partyLabel: 'Customer' | 'Supplier';
  partyType: CatalogType;
  partyPlaceholder: string;
  itemType: CatalogType;
  priceLabel: 'Price' | 'Cost';
  /** The `kind` of the save body. */
  bodyKind: 'order' | 'quotation';
  saveLabel: string;
  /** Where back and "Done" lead with nothing behind the composer. */
  listRoute: typeof routes.sales | typeof routes.purchases;
};

const sales = {
  side: 'sales',
  partyLabel: 'Customer',
  partyType: 'customers',
  partyPlaceholder: 'Choose a customer',
  itemType: 'sell_items',
  priceLabel: 'Price',
  saveLabel: 'Save as draft',
  listRoute: routes.sales,
} as const;

const purchases = {
  side: 'purchases',
  partyLabel: 'Supplier',
  partyType: 'suppliers',
  partyPlaceholder: 'Choose a supplier',
  itemType: 'buy_items',
  priceLabel: 'Cost',
  saveLabel: 'Save draft',
  listRoute: routes.purchases,
} as const;

const configs: Readonly<Record<ComposeKind, ComposeConfig>> = Object.freeze({
  sales_quotation: {
    ...sales,
    kind: 'sales_quotation',
    title: 'New quotation',
    bodyKind: 'quotation',
  },
  sales_order: {
    ...sales,
    kind: 'sales_order',
    title: 'New sales order',
    bodyKind: 'order',
  },
  purchase_quotation: {
    ...purchases,
    kind: 'purchase_quotation',
    title: 'New request for quote',
    bodyKind: 'quotation',
  },
  purchase_order: {
    ...purchases,
    kind: 'purchase_order',
    title: 'New purchase order',
    bodyKind: 'order',
  },
});

function isComposeKind(kind: unknown): kind is ComposeKind {
  return isDocumentKind(kind) && Object.prototype.hasOwnProperty.call(configs, kind);
}

/** The composer for a route's `kind`; a quotation when it names none of the four. */
export function composeConfig(kind: unknown): ComposeConfig {
  const first = Array.isArray(kind) ? kind[0] : kind;
  return configs[isComposeKind(first) ? first : 'sales_quotation'];
}
