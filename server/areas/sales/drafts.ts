// Reading a new draft from the phone, field by field, with a refusal that names the first field
// that is wrong. Sales take each item's own tax rate whatever the phone sends; purchases take the
// rate the phone sends, since a supplier's tax is on the supplier's quote.

import { HttpError, type JsonObject } from '../../http';
import { sameId } from '../shared/ids';
import type { CompanyBooks, DocumentKind, DocumentRecord, LineRecord } from './sampleData';

export type DraftSide = 'sales' | 'purchases';

/**
 * The phone supplies none of the omitted fields, and readDraft returns none of them.
 */
export type Draft = Omit<DocumentRecord, 'id' | 'number' | 'status'>;

export const MAX_LINES = 200;

/**
 * `as const` keeps the literal types, which lets `books[rules.items]` index the books and
 * `rules.kinds` pass as a DocumentKind.
 */
const sides = {
  sales: {
    party: 'customer',
    partyField: 'customerId',
    priceField: 'unitPrice',
    priceWord: 'price',
    items: 'sellItems',
    itemsWord: 'items you sell',
    kinds: { order: 'sales_order', quotation: 'sales_quotation' },
  },
  purchases: {
    party: 'supplier',
    partyField: 'supplierId',
    priceField: 'unitCost',
    priceWord: 'cost',
    items: 'buyItems',
    itemsWord: 'items you buy',
    kinds: { order: 'purchase_order', quotation: 'purchase_quotation' },
  },
} as const;

/**
 * Keyed by document kind, and both purchase kinds share one permission. Each kind named in `sides`
 * needs an entry here, because readDraft uses the result without checking it.
 */
const permissions: Record<string, { key: string; what: string }> = {
  sales_order: { key: 'orders.create', what: 'sales orders' },
  sales_quotation: { key: 'quotes.create', what: 'quotations' },
  purchase_order: { key: 'purchases.manage', what: 'purchase orders' },
  purchase_quotation: { key: 'purchases.manage', what: 'requests for quote' },
};

// A real calendar day written YYYY-MM-DD: read in UTC and written back, it gives the same text.
function isIsoDay(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const [year, month, day] = text.split('-').map(Number);
  // setUTCFullYear, unlike Date.UTC, takes years below 100 as they are.
  const date = new Date(0);
  // An impossible day rolls over instead of failing: 2025-02-30 becomes 2 March, so the month read
  // back differs and the text is refused.
  date.setUTCFullYear(year, month - 1, day);
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

/**
 * Numeric strings such as "5" are refused, and so is Infinity, which JSON.parse gives for 1e999.
 */
function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function readNotes(side: DraftSide, value: unknown): string | undefined {
  // The sales form sends null for no notes, the purchases form leaves the field out.
  if (value === undefined || (value === null && side === 'sales')) return undefined;
  // A null from the purchases side ends up here too.
  if (typeof value !== 'string') throw new HttpError(400, 'The notes must be text.');
  return value.trim() === '' ? undefined : value.trim();
}

/**
 * The checks run in a fixed order (kind, permission, date, notes, party, lines, credit hold) and
 * the first failure throws, so moving one changes which refusal the user sees.
 */
export function readDraft(
  side: DraftSide,
  body: JsonObject,
  books: CompanyBooks,
  allowed: (permission: string) => boolean,
): Draft {
  const rules = sides[side];

  // Comparing with the two literals before indexing keeps a key such as "constructor" from finding
  // something inherited.
  const kind: DocumentKind | undefined =
    body.kind === 'order' || body.kind === 'quotation' ? rules.kinds[body.kind] : undefined;
  if (!kind) throw new HttpError(400, 'The kind must be order or quotation.');
  const permission = permissions[kind];
  if (!allowed(permission.key)) {
    throw new HttpError(403, `You do not have permission to create ${permission.what}.`);
  }

  if (typeof body.date !== 'string' || !isIsoDay(body.date)) {
    throw new HttpError(400, 'The date must be a real day written YYYY-MM-DD.');
  }
  const notes = readNotes(side, body.notes);

  const parties = side === 'sales' ? books.customers : books.suppliers;
  const party = parties.find((candidate) => sameId(candidate.id, body[rules.partyField]));
  if (!party) throw new HttpError(400, `Choose a ${rules.party} of this company.`);

  const rawLines = body.lines;
  if (!Array.isArray(rawLines) || rawLines.length === 0) {
    throw new HttpError(400, 'Add at least one line.');
  }
  // Checked before the lines are read, since each line searches the item list from the start.
  if (rawLines.length > MAX_LINES) {
    throw new HttpError(400, `A document can have at most ${MAX_LINES} lines.`);
  }
  const items = books[rules.items];
  const lines = rawLines.map((raw: unknown, index): LineRecord => {
    const at = `Line ${index + 1}`;
    // `typeof` also says "object" for null and arrays, so both are ruled out before the cast.
    if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) {
      throw new HttpError(400, `${at} must be an object.`);
    }
    const entry = raw as JsonObject;
    const item = items.find((candidate) => sameId(candidate.id, entry.productId));
    if (!item) throw new HttpError(400, `${at}: that item is not among the ${rules.itemsWord}.`);
    if (!isNumber(entry.quantity) || entry.quantity <= 0) {
      throw new HttpError(400, `${at}: the quantity must be a number above zero.`);
    }
    const price = entry[rules.priceField];
    if (!isNumber(price) || price < 0) {
      throw new HttpError(400, `${at}: the ${rules.priceWord} must be a number of zero or more.`);
    }
    // On sales this stands, with 0 for an item without a rate. On purchases the item's rate is no
    // fallback: a line without its own rate is refused.
    let taxRate = item.taxRate ?? 0;
    if (side === 'purchases') {
      if (!isNumber(entry.taxRate) || entry.taxRate < 0 || entry.taxRate > 100) {
        throw new HttpError(400, `${at}: the tax rate must be a number from 0 to 100.`);
      }
      taxRate = entry.taxRate;
    }
    // Both sides store their figure as `unitPrice`: a purchase line sent with unitCost 4.5 becomes
    // unitPrice 4.5. The identifier and description come from the books, not from the phone.
    return {
      productId: item.id,
      description: item.name,
      quantity: entry.quantity,
      uom: item.uom ?? 'pcs',
      unitPrice: price,
      taxRate,
    };
  });

  // A customer on hold can still be given a quotation. Coming last, this 422 means that the rest
  // of the draft was valid.
  if (kind === 'sales_order' && party.creditHold) {
    throw new HttpError(
      422,
      `${party.name} is on credit hold. Clear the balance before raising new orders.`,
    );
  }

  // With no notes the key is absent altogether, not present as undefined.
  return { kind, partyId: party.id, date: body.date, lines, ...(notes ? { notes } : {}) };
}
