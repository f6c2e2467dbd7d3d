import { isPathSegment } from '../../apiPaths';
import { shape, type Infer, type Wire } from '../shape';

// GET /approvals: what waits for the user and what they sent. A malformed entry cannot break a
// screen.

const { text, number, flag, id, oneOf, list, record, optional, then } = shape;

/** Approvals already given and approvals needed: both numbers, or no progress at all. */
function counted({ taken, required }: { taken: number | null; required: number | null }) {
  return taken !== null && required !== null ? { taken, required } : null;
}

/**
 * A decision is posted to a path made from the id; an id that would change that path (empty,
 * "." or "..") is shown but offers no decision.
 */
function decidable<E extends { id: string | number; canDecide: boolean }>(entry: E): E {
  return { ...entry, canDecide: entry.canDecide && isPathSegment(entry.id) };
}

/** GET /approvals, shared by Home and the Approvals screen. */
export const approvalsShape = record({
  forMe: list(
    then(
      record({
        id: id(),
        kindLabel: text('Sales order'),
        number: text('SO-1042'),
        requestedBy: optional(text('Sam Carter')),
        amountLabel: text('£8,450.00'),
        progress: optional(then(record({ taken: number(), required: number() }), counted), null),
        // Path of the full document in the server's web application.
        href: text('/erp/sales/orders/1', '//elsewhere.test', 'https://elsewhere.test'),
        canDecide: flag(),
      }),
      decidable,
    ),
    6,
  ),
  mine: list(
    record({
      id: id(),
      kindLabel: text('Quotation'),
      number: text('QT-7'),
      amountLabel: text('£1.00'),
      // "approved", "rejected", or any state of a request still open.
      status: oneOf('approved', 'rejected', 'pending_approval'),
    }),
    12,
  ),
});

export type Approvals = Infer<typeof approvalsShape>;
export type ApprovalsReply = Wire<typeof approvalsShape>;
