import { shape } from '../shape';

// GET /home: Home's figures.

const { text, number, record, optional } = shape;

/** GET /home. */
export const homeShape = record({
  sales: optional(
    record({
      todayLabel: optional(text('£4,120.00')),
      monthLabel: optional(text('£86,430.50')),
      openOrders: optional(number()),
      overdueLabel: optional(text('£9')),
    }),
  ),
  purchases: optional(record({ openOrders: optional(number()) })),
});
