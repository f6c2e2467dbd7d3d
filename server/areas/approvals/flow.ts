import type { ApprovalRecord } from './sampleData';

// How one person stands to a request: they may decide its current step, they approve a later step
// (so it waits on someone else first), they were involved but it has moved past them, or none.
export type Standing = 'decide' | 'later' | 'past' | 'none';

export type ApprovalStatus = 'pending_approval' | 'in_review' | 'approved' | 'rejected';

export function isOpen(record: ApprovalRecord): boolean {
  return record.outcome === undefined && record.taken < record.steps.length;
}

// Open requests read "pending_approval" until the first step is approved, then "in_review".
export function statusOf(record: ApprovalRecord): ApprovalStatus {
  if (record.outcome) return record.outcome;
  return record.taken > 0 ? 'in_review' : 'pending_approval';
}

export function standingOf(record: ApprovalRecord, email: string): Standing {
  if (isOpen(record)) {
    if (record.steps[record.taken].includes(email)) return 'decide';
    if (record.steps.slice(record.taken + 1).some((step) => step.includes(email))) return 'later';
  }
  const involved =
    record.steps.some((step) => step.includes(email)) ||
    (record.decisions ?? []).some((decision) => decision.by === email);
  return involved ? 'past' : 'none';
}

// Approving settles the current step; after the last step the request is approved. Rejecting at
// any step ends it. The caller has checked that `email` may decide the current step.
export function applyDecision(
  record: ApprovalRecord,
  email: string,
  decision: 'approve' | 'reject',
  comment: string | null,
): void {
  record.decisions = [...(record.decisions ?? []), { by: email, decision, comment }];
  if (decision === 'reject') {
    record.outcome = 'rejected';
    return;
  }
  record.taken += 1;
  if (record.taken >= record.steps.length) record.outcome = 'approved';
}
