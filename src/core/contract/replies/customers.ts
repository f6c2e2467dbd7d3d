import { shape } from '../shape';

// Customers: balances, one account, and recording a payment.

const { text, number, flag, id, list, record, optional } = shape;

/** GET /customers?view=list: every customer with a balance, searched on the phone. */
export const customerListShape = record({
  rows: list(
    record({
      id: id(),
      name: text('Acme Builders Ltd'),
      code: text('C-0001'),
      phone: optional(text('+44 20 7946 0001')),
      currency: optional(text('GBP', 'EUR', 'ALL')),
      balanceLabel: text('£12,400.00'),
    }),
    8,
  ),
  currency: optional(text('GBP')),
});

/** GET /customers?view=account: one customer's account. */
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
    record({
      id: id(),
      number: text('INV-1001'),
      dateLabel: text('3 Mar 2026'),
      isDebit: flag(),
      dueLabel: text('2 Apr 2026'),
      memo: optional(text('Phase 1')),
      inDisplayCurrency: flag(),
      openLabel: text('£100.00'),
    }),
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
  href: text('/erp/customers/1', '//elsewhere.test', 'javascript:alert(1)'),
});

/** GET /receipts: what a customer's payment can settle, and where it can be paid into. */
export const receiptsShape = record({
  items: optional(
    list(
      record({
        id: id(),
        number: text('INV-0011'),
        kind: optional(text('Invoice', 'Credit note')),
        dateLabel: optional(text('2 Mar 2026')),
        open: number(),
        openLabel: text('£100.00'),
      }),
      6,
    ),
  ),
  currency: optional(text('GBP', 'EUR')),
  banks: list(record({ id: id(), name: text('Current account') }), 4),
});

/** The answer to recording a payment. */
export const recordedReceiptShape = record({
  number: text('RC-0042'),
  amountLabel: text('£150.50'),
  warnings: optional(list(text('Paid after the due date'), 4)),
});
