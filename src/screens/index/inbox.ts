import type { ApprovalEntry } from '../../core/endpoints/approvals';
import { listKeys } from '../../ui/listKeys';

export type InboxRow = { key: string; title: string; subtitle: string };

/** The rows of the approval inbox, from the waiting entries as the approvals reader gives them. */
export function inboxRows(forMe: readonly ApprovalEntry[]): InboxRow[] {
  const keys = listKeys(
    forMe.map((entry, index) => (String(entry.id) === '' ? `#${index}` : entry.id)),
  );
  return forMe.map((entry, index) => ({
    key: keys[index],
    title: [entry.kindLabel, entry.number].filter(Boolean).join(' '),
    subtitle: entry.amountLabel,
  }));
}
