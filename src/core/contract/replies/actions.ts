import { shape, type Infer, type Wire } from '../shape';

// The reply of any action.

const { text, list, record, optional } = shape;

/** An action's reply, as far as the app reads it: the texts of `warnings`, none when absent. */
export const actionReplyShape = record({
  warnings: optional(list(text('Till is short by £2.00'), 4)),
});

export type ActionReply = Infer<typeof actionReplyShape>;
/** What a server may answer to an action: `warnings` only when there is something to check. */
export type ActionReplyWire = Wire<typeof actionReplyShape>;
