import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { api } from '../api';
import { apiPaths } from '../apiPaths';
import { postAction } from '../postAction';
import { keys } from '../queryKeys';
import { numberOf, readWarnings, record, recordsWithIds, textOf } from '../replyFields';

// What a customer's payment can settle, and recording the payment. The server allocates the
// amount over the ticked items; the phone only helps the user match the two.

export type ReceiptId = string | number;

export type ReceiptItem = {
  id: ReceiptId;
  number: string;
  /** Empty when absent. */
  kind: string;
  /** Empty when absent. */
  dateLabel: string;
  /** The amount still open, in the payment's currency; 0 when the server sent no number. */
  open: number;
  openLabel: string;
};

export type ReceiptBank = { id: ReceiptId; name: string };

export type ReceiptsAnswer = {
  items: ReceiptItem[];
  /** Empty when absent. */
  currency: string;
  banks: ReceiptBank[];
};

/** The receipts answer, read so that odd fields show as empty and never break the form. */
export function readReceipts(reply: unknown): ReceiptsAnswer {
  const answer = record(reply);
  return {
    items: recordsWithIds(answer?.items).map(({ id, fields }) => ({
      id,
      number: textOf(fields.number),
      kind: textOf(fields.kind),
      dateLabel: textOf(fields.dateLabel),
      // An amount that is not a finite number cannot be added up; it counts as nothing open.
      open: numberOf(fields.open) ?? 0,
      openLabel: textOf(fields.openLabel),
    })),
    currency: textOf(answer?.currency),
    banks: recordsWithIds(answer?.banks).map(({ id, fields }) => ({
      id,
      name: textOf(fields.name),
    })),
  };
}

/** The open items and bank accounts of one customer. */
export function receiptsQuery(customer: string | number) {
  return queryOptions({
    queryKey: keys.receipts(String(customer)),
    queryFn: ({ signal }) => api<unknown>(apiPaths.receipts({ customer }), { signal }),
    select: readReceipts,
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

export type RecordedReceipt = {
  /** Empty when the answer names none. */
  number: string;
  /** Empty when the answer has none. */
  amountLabel: string;
  warnings: string[];
};

/** What recording answered; fields of another type read as missing. */
export function readRecordedReceipt(reply: unknown): RecordedReceipt {
  const answer = record(reply);
  return {
    number: textOf(answer?.number),
    amountLabel: textOf(answer?.amountLabel),
    warnings: readWarnings(reply),
  };
}

/** Posts one payment. A 2xx whose body cannot be read was still recorded. */
export async function recordReceipt(body: RecordReceiptBody): Promise<RecordedReceipt> {
  return readRecordedReceipt(await postAction(apiPaths.recordReceipt, body));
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
