import type { ReceiptId, ReceiptItem, RecordReceiptBody } from '../../core/endpoints/receipts';

export type ReceiptForm = {
  clientId: string;
  customerId: string | number;
  bankAccountId: ReceiptId;
  amountText: string;
  /** The ticked items still listed, in the order they were ticked. */
  lineIds: readonly ReceiptId[];
  reference: string;
};

/**
 * The record body, field by field in the order the server documents. The reference goes as
 * typed, spaces and all; only an empty one is sent as null.
 */
export function receiptBody(form: ReceiptForm): RecordReceiptBody {
  return {
    clientId: form.clientId,
    customerId: form.customerId,
    bankAccountId: form.bankAccountId,
    amount: readAmount(form.amountText),
    lineIds: [...form.lineIds],
    reference: form.reference === '' ? null : form.reference,
  };
}

// How a payment meets the items it is meant to settle, worked out on every keystroke and tick.

// A plain decimal with an optional sign, fraction and exponent. Number() alone would also take
// "0x10", "Infinity" and "", and there are no thousands separators: "1,500" is not a number.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The amount a text reads as; 0 for anything that is not a plain decimal. */
export function readAmount(text: string): number {
  const plain = text.trim();
  if (!DECIMAL.test(plain)) return 0;
  const value = Number(plain);
  return Number.isFinite(value) ? value : 0;
}

/**
 * To the nearest hundredth, a half going towards positive infinity (Math.round does exactly
 * that: -0.005 becomes 0, 0.005 becomes 0.01). Negative zero becomes zero, so it never shows
 * as "-0.00".
 */
export function roundHundredths(value: number): number {
  return Math.round(value * 100) / 100 || 0;
}

export type MatchTone = 'good' | 'plain';

export type Matching = {
  /** The ticked items that are still listed, in the order of the list. */
  tickedItems: ReceiptItem[];
  tickedTotal: number;
  /** Ticked total less the amount: positive stays open, negative is the excess. */
  difference: number;
  /** "30.50 GBP", "-49.50 GBP". */
  differenceText: string;
  tone: MatchTone;
  message: string;
  canRecord: boolean;
};

export type MatchInput = {
  items: readonly ReceiptItem[];
  ticked: readonly ReceiptId[];
  amountText: string;
  currency: string;
  hasBank: boolean;
};

export function matchPayment({
  items,
  ticked,
  amountText,
  currency,
  hasBank,
}: MatchInput): Matching {
  const tickedItems = items.filter((item) => ticked.includes(item.id));
  const amount = readAmount(amountText);
  const tickedTotal = roundHundredths(tickedItems.reduce((sum, item) => sum + item.open, 0));
  const difference = roundHundredths(tickedTotal - amount);
  const settled = Math.abs(difference) < 0.005;

  let message: string;
  if (tickedItems.length === 0) message = 'Tick what this payment settles.';
  else if (settled) message = 'Settles the ticked items exactly.';
  else if (difference > 0) message = `${difference.toFixed(2)} of the ticked items stays open.`;
  else {
    const excess = Math.abs(difference).toFixed(2);
    message = `${excess} more than the ticked items. Tick more, or reduce the amount.`;
  }

  return {
    tickedItems,
    tickedTotal,
    difference,
    differenceText: `${difference.toFixed(2)} ${currency}`,
    tone: settled ? 'good' : 'plain',
    message,
    canRecord: amount > 0 && hasBank && tickedItems.length > 0,
  };
}

/** The ticked list after a press on one item's row: appended when new, removed when there. */
export function toggleTicked(ticked: readonly ReceiptId[], id: ReceiptId): ReceiptId[] {
  return ticked.includes(id) ? ticked.filter((other) => other !== id) : [...ticked, id];
}
