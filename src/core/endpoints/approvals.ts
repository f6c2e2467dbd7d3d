import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { api } from '../api';
import { apiPaths } from '../apiPaths';
import { approvalsShape, type Approvals } from '../contract/replies/approvals';
import { postAction } from '../postAction';
import { keys } from '../queryKeys';

// The approvals list is one cache entry shared by the Approvals screen and the inbox on Home, so
// both read it through the same request and the same reader, and always agree.

export type ApprovalsList = Approvals;
export type ApprovalEntry = Approvals['forMe'][number];
export type SentEntry = Approvals['mine'][number];
export type ApprovalId = ApprovalEntry['id'];

export const noApprovals: ApprovalsList = Object.freeze({ forMe: [], mine: [] });

/** The cache keeps the reply as received; screens see it through the reader. */
export function approvalsQuery() {
  return queryOptions({
    queryKey: keys.approvals(),
    queryFn: ({ signal }) => api<unknown>(apiPaths.approvals, { signal }),
    select: approvalsShape.read,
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
