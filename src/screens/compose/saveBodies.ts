/*
 * Turns the compose form into the body that saves a document, in a sales or a purchase shape
 * chosen by the config's side. Typed texts become numbers through readNumber, which gives 0 for
 * unreadable ones, so a form that readinessMessage refuses still yields a body here.
 */
import type { CatalogRecord } from '../../core/endpoints/catalog';
import type { PurchaseSaveBody, SalesSaveBody } from '../../core/endpoints/documentSaves';
import type { ComposeConfig } from './configurations';
import type { ComposeLine } from './lines';
import { readNumber } from './numbers';

// The bodies the server takes, built field by field in the order it documents.

export type ComposeForm = {
  party: CatalogRecord;
  date: string;
  notes: string;
  lines: readonly ComposeLine[];
};

export function salesBody(config: ComposeConfig, form: ComposeForm): SalesSaveBody {
  const notes = form.notes.trim();
  return {
    date: form.date,
    notes: notes === '' ? null : notes,
    kind: config.bodyKind,
    customerId: form.party.id,
    // No tax rate: the server applies its own to a sale.
    lines: form.lines.map((line) => ({
      productId: line.productId,
      quantity: readNumber(line.quantity),
      unitPrice: readNumber(line.price),
    })),
  };
}

export function purchaseBody(config: ComposeConfig, form: ComposeForm): PurchaseSaveBody {
  // Blank notes trim to "" and spread an empty object, which leaves the key out; a sale sends null
  // instead.
  const notes = form.notes.trim();
  return {
    date: form.date,
    ...(notes === '' ? {} : { notes }),
    kind: config.bodyKind,
    supplierId: form.party.id,
    lines: form.lines.map((line) => ({
      productId: line.productId,
      quantity: readNumber(line.quantity),
      unitCost: readNumber(line.price),
      taxRate: line.taxRate,
    })),
  };
}

export function saveBody(config: ComposeConfig, form: ComposeForm) {
  // Any side other than "sales" gets the purchase body.
  return config.side === 'sales' ? salesBody(config, form) : purchaseBody(config, form);
}
