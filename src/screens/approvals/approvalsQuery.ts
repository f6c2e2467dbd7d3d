import { queryOptions } from '@tanstack/react-query';

import { api } from '../../core/api';
import { keys } from '../../core/queryKeys';
import { record, textOf } from '../../core/replyFields';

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
    queryFn: ({ signal }) => api<unknown>(APPROVALS_PATH, { signal }),
  });
}

/** The path a decision on one approval is posted to; the id is the server's, encoded as such. */
export function decisionPath(id: ApprovalId): string {
  return `${APPROVALS_PATH}/${encodeURIComponent(String(id))}`;
}

/** The records of a list field; anything that is not a list, or not a record in it, is left out. */
function recordsOf(value: unknown): Record<string, unknown>[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item: unknown) => {
    const entry = record(item);
    return entry ? [entry] : [];
  });
}

function idOf(value: unknown): ApprovalId {
  return typeof value === 'number' ? value : textOf(value);
}

function progressOf(value: unknown): ApprovalEntry['progress'] {
  const progress = record(value);
  if (!progress) return null;
  const { taken, required } = progress;
  return typeof taken === 'number' && typeof required === 'number' ? { taken, required } : null;
}

/** The two lists of the reply, read so that a malformed entry cannot break the screen. */
export function readApprovals(reply: unknown): Required<ApprovalsList> {
  const list = record(reply);
  return {
    forMe: recordsOf(list?.forMe).map((entry) => ({
      id: idOf(entry.id),
      kindLabel: textOf(entry.kindLabel),
      number: textOf(entry.number),
      requestedBy: textOf(entry.requestedBy),
      amountLabel: textOf(entry.amountLabel),
      progress: progressOf(entry.progress),
      href: textOf(entry.href),
      canDecide: entry.canDecide === true,
    })),
    mine: recordsOf(list?.mine).map((entry) => ({
      id: idOf(entry.id),
      kindLabel: textOf(entry.kindLabel),
      number: textOf(entry.number),
      amountLabel: textOf(entry.amountLabel),
      status: textOf(entry.status),
    })),
  };
}
