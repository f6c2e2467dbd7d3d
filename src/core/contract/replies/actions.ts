import { shape } from '../shape';

// The reply of any action.

const { text, list, record, optional } = shape;

/** An action's reply, as far as the app reads it. */
export const actionReplyShape = record({
  warnings: optional(list(text('Till is short by £2.00'), 4)),
});
