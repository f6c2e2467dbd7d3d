import { actionReplyShape } from './contract/replies/actions';

// What every action's reply may carry, read through its shape: the data modules and the action
// runner share it, and neither needs the other.

/** The `warnings` of an action's reply: its texts, in order; anything else is left out. */
export function readWarnings(reply: unknown): string[] {
  return actionReplyShape.read(reply).warnings;
}
