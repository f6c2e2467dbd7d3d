import { isValidDate } from './dates';
import { isBadLine, type ComposeLine } from './lines';

export type FormState = {
  hasParty: boolean;
  date: string;
  lines: readonly ComposeLine[];
};

/** What stands between the form and saving, the first problem only; null when it can be saved. */
export function readinessMessage(form: FormState, partyLabel: string): string | null {
  if (!isValidDate(form.date)) return 'Enter a valid date in YYYY-MM-DD format.';
  if (!form.hasParty) return `Choose a ${partyLabel.toLowerCase()} and add at least one line.`;
  if (form.lines.length === 0) return 'Add at least one line.';
  if (form.lines.some(isBadLine)) {
    return 'Enter a quantity above zero and a valid non-negative price for every item.';
  }
  return null;
}
