import { shape } from '../shape';

// GET /approvals.

const { text, number, flag, id, oneOf, list, record, optional } = shape;

const progress = record({ taken: number(), required: number() });

/** GET /approvals, shared by Home and the Approvals screen. */
export const approvalsShape = record({
  forMe: list(
    record({
      id: id(),
      kindLabel: text('Sales order'),
      number: text('SO-1042'),
      requestedBy: optional(text('Sam Carter')),
      amountLabel: text('£8,450.00'),
      progress: optional(progress),
      href: text('/erp/sales/orders/1', '//elsewhere.test', 'https://elsewhere.test'),
      canDecide: flag(),
    }),
    6,
  ),
  mine: list(
    record({
      id: id(),
      kindLabel: text('Quotation'),
      number: text('QT-7'),
      amountLabel: text('£1.00'),
      status: oneOf('approved', 'rejected', 'pending_approval'),
    }),
    12,
  ),
});
