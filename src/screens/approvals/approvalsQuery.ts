import { queryOptions } from '@tanstack/react-query';

import { api } from '../../core/api';
import { keys } from '../../core/queryKeys';

// The approvals list is one cache entry shared by this screen and the inbox on Home, so both
// read it through the same request and keep the reply exactly as the server sent it.

export type ApprovalId = string | number;

export type ApprovalEntry = {
  id: ApprovalId;
  kindLabel: string;
  number: string;
  requestedBy?: string | null;
  amountLabel: string;
  /** Approvals already given and approvals needed. */
  progress?: { taken: number; required: number } | null;
  /** Path of the full document in the server's web application. */
  href: string;
  canDecide: boolean;
};

export type SentEntry = {
  id: ApprovalId;
  kindLabel: string;
  number: string;
  amountLabel: string;
  /** "approved", "rejected", or any state of a request still open. */
  status: string;
};

export type ApprovalsList = { forMe?: ApprovalEntry[]; mine?: SentEntry[] };

export const APPROVALS_PATH = '/api/mobile/v1/approvals';

export function approvalsQuery() {
  return queryOptions({
    queryKey: keys.approvals(),
    queryFn: ({ signal }) => api<ApprovalsList | null>(APPROVALS_PATH, { signal }),
  });
}

/** The path a decision on one approval is posted to; the id is the server's, encoded as such. */
export function decisionPath(id: ApprovalId): string {
  return `${APPROVALS_PATH}/${encodeURIComponent(String(id))}`;
}

/** The entries of a list field, or none when the reply has no such list. */
export function listOf<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}
