import type { ReceiptItem, RecordedReceipt } from '../../core/endpoints/receipts';

/** The parts that are there, joined with " · "; "—" when none is. */
function joinParts(parts: readonly string[]): string {
  const present = parts.filter((part) => part !== '');
  return present.length === 0 ? '—' : present.join(' · ');
}

/** Under an item's number: its kind and date. */
export function itemSubtitle(item: ReceiptItem): string {
  return joinParts([item.kind, item.dateLabel]);
}

/** "RC-0042 · £150.50", from what the answer had. */
export function resultText(recorded: RecordedReceipt): string {
  return joinParts([recorded.number, recorded.amountLabel]);
}
