import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { api } from '../api';
import { apiPaths, isPathSegment } from '../apiPaths';
import { postAction } from '../postAction';
import { keys } from '../queryKeys';
import { record, recordsOf, textOf } from '../replyFields';

// The approvals list is one cache entry shared by the Approvals screen and the inbox on Home, so
// both read it through the same request and the same reader, and always agree.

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

export type ApprovalsList = { forMe: ApprovalEntry[]; mine: SentEntry[] };

export const noApprovals: ApprovalsList = Object.freeze({ forMe: [], mine: [] });

function idOf(value: unknown): ApprovalId {
  return typeof value === 'number' ? value : textOf(value);
}

function progressOf(value: unknown): ApprovalEntry['progress'] {
  const progress = record(value);
  if (!progress) return null;
  const { taken, required } = progress;
  return typeof taken === 'number' && typeof required === 'number' ? { taken, required } : null;
}

/** The two lists of the reply, read so that a malformed entry cannot break a screen. */
export function readApprovals(reply: unknown): ApprovalsList {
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
      // A decision is posted to a path made from the id; an id that would change that path
      // (empty, "." or "..") is shown but offers no decision.
      canDecide: entry.canDecide === true && isPathSegment(idOf(entry.id)),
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

/** The cache keeps the reply as received; screens see it through the reader. */
export function approvalsQuery() {
  return queryOptions({
    queryKey: keys.approvals(),
    queryFn: ({ signal }) => api<unknown>(apiPaths.approvals, { signal }),
    select: readApprovals,
  });
}

export type Decision = 'approve' | 'reject';

export type DecisionInput = { id: ApprovalId; decision: Decision; comment: string | null };

/** A decision on one approval; the list reloads after it, on this screen and on Home. */
export function useDecisionMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ id, decision, comment }: DecisionInput): Promise<void> => {
      await postAction(apiPaths.decision(id), { decision, comment });
    },
    // Returned, so the decision lasts until the list that no longer holds the entry has arrived:
    // its button stays busy meanwhile and a second press cannot repeat a decision already taken.
    onSuccess: () => queryClient.invalidateQueries({ queryKey: keys.approvals() }),
  });
}
