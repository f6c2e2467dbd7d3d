import { shape, type Infer, type Wire } from '../shape';

// GET /home: Home's figures. Every field is optional: a value of another type counts as missing
// and shows as empty; whether `sales` and `purchases` are records decides which figures show.

const { text, number, record, optional } = shape;

/** GET /home. */
export const homeShape = record({
  sales: optional(
    record({
      todayLabel: optional(text('£4,120.00'), null),
      monthLabel: optional(text('£86,430.50'), null),
      openOrders: optional(number()),
      overdueLabel: optional(text('£9'), null),
    }),
    null,
  ),
  purchases: optional(record({ openOrders: optional(number()) }), null),
});

export type Home = Infer<typeof homeShape>;
export type HomeReply = Wire<typeof homeShape>;
