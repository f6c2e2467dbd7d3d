import type { ReceiptId, RecordReceiptBody } from '../../core/endpoints/receipts';
import { readAmount } from './receiptMatching';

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
