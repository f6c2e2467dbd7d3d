import { shape, type Infer, type Wire } from '../shape';

// Customers: balances, one account, and recording a payment. Balances and dates arrive
// formatted by the server; a missing text reads as empty, which the screens treat as absent, and
// a flag counts only when it is exactly true.

const { text, number, flag, id, record, list, optional } = shape;

/** GET /customers?view=list: every customer with a balance, searched on the phone. */
export const customerListShape = record({
  // Largest balance first, as the server ordered them. A row without an id cannot open an
  // account, so it is left out.
  rows: list(
    record({
      id: id(),
      name: text('Acme Builders Ltd'),
      code: text('C-0001'),
      phone: optional(text('+44 20 7946 0001')),
      // The account's currency code, `ALL`, or empty when the server sent none.
      currency: optional(text('GBP', 'EUR', 'ALL')),
      balanceLabel: text('£12,400.00'),
    }),
    { max: 8, ids: 'present' },
  ),
  // The currency the balances are given in; empty when the server named none.
  currency: optional(text('GBP')),
});

export type CustomerList = Infer<typeof customerListShape>;
export type CustomerListReply = Wire<typeof customerListShape>;

/** A debit shows its due date; a credit shows the word "credit" and has none. */
const isDebitItem = (item: Record<string, unknown>) => item.isDebit === true;

/** GET /customers?view=account: one customer's account; it has no empty state. */
export const customerAccountShape = record({
  customer: record({
    name: text('Acme Builders Ltd'),
    code: optional(text('C-0001')),
    phone: optional(text('+44 20 7946 0001')),
    paymentTerms: optional(text('30 days')),
  }),
  balanceLabel: text('£12,400.00'),
  balanceBaseLabel: text('£10,100.00'),
  reporting: record({ foreign: flag(), baseCurrency: text('GBP'), code: text('EUR') }),
  canReceive: flag(),
  openItems: list(
    record(
      {
        id: id(),
        number: text('INV-1001'),
        dateLabel: text('3 Mar 2026'),
        isDebit: flag(),
        dueLabel: text('2 Apr 2026'),
        memo: optional(text('Phase 1')),
        // Unset for an item in a currency other than the one the account is shown in.
        inDisplayCurrency: flag(),
        openLabel: text('£100.00'),
      },
      { when: { dueLabel: isDebitItem } },
    ),
    6,
  ),
  statement: list(
    record({
      id: id(),
      number: text('INV-1001'),
      dateLabel: text('3 Mar 2026'),
      memo: optional(text('Phase 1')),
      debitLabel: text('£100.00'),
      creditLabel: text('£50.50'),
    }),
    6,
  ),
  // Path of the full account in the server's web application.
  href: text('/erp/customers/1', '//elsewhere.test', 'javascript:alert(1)'),
});

export type CustomerAccount = Infer<typeof customerAccountShape>;

type SentAccount = Wire<typeof customerAccountShape>;
type SentOpenItem = SentAccount['openItems'][number];

/** What a server sends for an account: a credit's `dueLabel` is left out. */
export type CustomerAccountReply = Omit<SentAccount, 'openItems'> & {
  openItems: (Omit<SentOpenItem, 'dueLabel'> & Partial<Pick<SentOpenItem, 'dueLabel'>>)[];
};

/** GET /receipts: what a customer's payment can settle, and where it can be paid into. */
export const receiptsShape = record({
  // Items and banks are acted on by id: one without a usable id, or repeating one, is left out.
  items: optional(
    list(
      record({
        id: id(),
        number: text('INV-0011'),
        kind: optional(text('Invoice', 'Credit note')),
        dateLabel: optional(text('2 Mar 2026')),
        // In the payment's currency. One that is not a finite number cannot be added up: it
        // counts as nothing open.
        open: number(0),
        openLabel: text('£100.00'),
      }),
      { max: 6, ids: 'unique' },
    ),
  ),
  currency: optional(text('GBP', 'EUR')),
  banks: list(record({ id: id(), name: text('Current account') }), { max: 4, ids: 'unique' }),
});

export type ReceiptsAnswer = Infer<typeof receiptsShape>;
export type ReceiptsReply = Wire<typeof receiptsShape>;

/** The answer to recording a payment. */
export const recordedReceiptShape = record({
  number: text('RC-0042'),
  amountLabel: text('£150.50'),
  warnings: optional(list(text('Paid after the due date'), 4)),
});

export type RecordedReceipt = Infer<typeof recordedReceiptShape>;
export type RecordedReceiptReply = Wire<typeof recordedReceiptShape>;
