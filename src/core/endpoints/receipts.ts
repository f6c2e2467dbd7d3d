import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { api } from '../api';
import { apiPaths } from '../apiPaths';
import {
  receiptsShape,
  recordedReceiptShape,
  type ReceiptsAnswer,
  type RecordedReceipt,
} from '../contract/replies/customers';
import { postAction } from '../postAction';
import { keys } from '../queryKeys';

// What a customer's payment can settle, and recording the payment. The server allocates the
// amount over the ticked items; the phone only helps the user match the two.

export type { ReceiptsAnswer, RecordedReceipt };
export type ReceiptItem = ReceiptsAnswer['items'][number];
export type ReceiptBank = ReceiptsAnswer['banks'][number];
export type ReceiptId = ReceiptItem['id'];

/** The open items and bank accounts of one customer. */
export function receiptsQuery(customer: string | number) {
  return queryOptions({
    queryKey: keys.receipts(String(customer)),
    queryFn: ({ signal }) => api<unknown>(apiPaths.receipts({ customer }), { signal }),
    select: receiptsShape.read,
  });
}

/** The record body, its fields in the order the server documents. */
export type RecordReceiptBody = {
  clientId: string;
  customerId: string | number;
  bankAccountId: ReceiptId;
  amount: number;
  lineIds: ReceiptId[];
  reference: string | null;
};

/** Posts one payment. A 2xx whose body cannot be read was still recorded. */
export async function recordReceipt(body: RecordReceiptBody): Promise<RecordedReceipt> {
  return recordedReceiptShape.read(await postAction(apiPaths.recordReceipt, body));
}

/**
 * Recording a payment. Balances and accounts fetch again afterwards; the open items of the form
 * keep their answer. A failed record is the user's to repeat, with the same client id.
 */
export function useRecordReceipt() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: recordReceipt,
    retry: 0,
    // Not awaited: the done view shows at once while the account reloads behind it.
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: keys.customers() });
    },
  });
}
