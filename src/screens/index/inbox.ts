import type { ApprovalEntry } from '../../core/endpoints/approvals';

export type InboxRow = { key: string; title: string; subtitle: string };

/** The rows of the approval inbox, from the waiting entries as the approvals reader gives them. */
export function inboxRows(forMe: readonly ApprovalEntry[]): InboxRow[] {
  return forMe.map((entry, index) => {
    const id = String(entry.id);
    return {
      key: id === '' ? `#${index}` : id,
      title: [entry.kindLabel, entry.number].filter(Boolean).join(' '),
      subtitle: entry.amountLabel,
    };
  });
}
