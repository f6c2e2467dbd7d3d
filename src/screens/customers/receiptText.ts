import type { ReceiptItem, RecordedReceipt } from '../../core/endpoints/receipts';
import { secondaryLine } from '../../ui/secondaryLine';

/** Under an item's number: its kind and date. */
export function itemSubtitle(item: ReceiptItem): string {
  return secondaryLine([item.kind, item.dateLabel]);
}

/** "RC-0042 · £150.50", from what the answer had. */
export function resultText(recorded: RecordedReceipt): string {
  return secondaryLine([recorded.number, recorded.amountLabel]);
}
