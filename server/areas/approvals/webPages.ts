/*
 * Builds the web address of an approval document and finds the document again from that address.
 * The routes send approvalHref to the phone, and the page finder compares against the same
 * function, so link and page cannot drift apart.
 */
import type { WebPage } from '../../html';
import type { AreaContext } from '../area';
import { statusOf } from './flow';
import { approvalKinds, type ApprovalRecord, type ApprovalsState } from './sampleData';

/**
 * For a sales order numbered SO-1042 this gives /erp/sales/orders/SO-1042. Encoding keeps a slash
 * or space in a number from altering the path.
 */
export function approvalHref(record: ApprovalRecord): string {
  return `${approvalKinds[record.kind].webPath}/${encodeURIComponent(record.number)}`;
}

// The document behind each `href` of the approvals lists, with its steps and decisions so far.
export function approvalDocumentPage(
  path: string,
  { state, directory }: AreaContext<ApprovalsState>,
): WebPage | null {
  // The path is matched whole and never taken apart, so it must arrive encoded just as
  // approvalHref writes it.
  const record = state().find((candidate) => approvalHref(candidate) === path);
  if (!record) return null;
  const kind = approvalKinds[record.kind].label;
  return {
    title: `${kind} ${record.number}`,
    facts: [
      ['Kind', kind],
      ['Number', record.number],
      ['Amount', record.amountLabel],
      ['Company', directory.company(record.companySlug)?.name ?? record.companySlug],
      ['Requested by', directory.personName(record.requestedBy)],
      ['Status', statusOf(record).replace(/_/g, ' ')],
      ['Approval steps', `${record.taken} of ${record.steps.length} approved`],
    ],
    list: record.decisions?.length
      ? {
          heading: 'Decisions',
          items: record.decisions.map(
            (decision) =>
              `${directory.personName(decision.by)}: ${decision.decision === 'approve' ? 'approved' : 'rejected'}` +
              (decision.comment ? ` (${decision.comment})` : ''),
          ),
        }
      : undefined,
  };
}
