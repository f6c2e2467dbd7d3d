import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { showAlert } from '../../core/alerts';
import { api } from '../../core/api';
import { messageOf, UnreadableReply } from '../../core/errors';
import { keys } from '../../core/queryKeys';
import { decisionPath, type ApprovalId } from './approvalsQuery';

export type Decision = 'approve' | 'reject';

/** The decision whose button shows as busy; `seq` tells it apart from earlier ones. */
type UnderWay = { id: ApprovalId; decision: Decision; seq: number };

/**
 * The typed reasons (per approval id, kept while the screen lives, also across reloads of
 * the list) and the decisions sent from them.
 */
export function useDecisions() {
  const queryClient = useQueryClient();
  const [reasons, setReasons] = useState<Readonly<Record<string, string>>>({});
  const [underWay, setUnderWay] = useState<UnderWay | null>(null);
  const lastSeq = useRef(0);

  const reasonOf = (id: ApprovalId): string => reasons[String(id)] ?? '';

  const setReason = useCallback((id: ApprovalId, text: string) => {
    setReasons((current) => ({ ...current, [String(id)]: text }));
  }, []);

  const busyDecision = (id: ApprovalId): Decision | null =>
    underWay !== null && String(underWay.id) === String(id) ? underWay.decision : null;

  const decide = async (id: ApprovalId, decision: Decision): Promise<void> => {
    const typed = reasonOf(id);
    let comment: string | null;
    if (decision === 'approve') {
      // An approval passes the reason on as typed; a reason is optional here.
      comment = typed !== '' ? typed : null;
    } else {
      comment = typed.trim();
      if (comment === '') {
        showAlert(
          'Give a reason',
          'Say why you are rejecting it, so the requester knows what to change.',
        );
        return;
      }
    }

    // Only the latest decision shows as busy; earlier ones still finish and report.
    const seq = ++lastSeq.current;
    setUnderWay({ id, decision, seq });
    try {
      let done = false;
      try {
        await api(decisionPath(id), { method: 'POST', body: { decision, comment } });
        done = true;
      } catch (error) {
        // Only the status of the answer counts: a 2xx whose body cannot be read was still taken.
        if (error instanceof UnreadableReply) done = true;
        else showAlert('Not done', messageOf(error, 'Please try again.'));
      }
      // The button stays busy until the list that no longer holds the entry has arrived, so
      // a second press cannot repeat a decision already taken.
      if (done) await queryClient.invalidateQueries({ queryKey: keys.approvals() });
    } finally {
      setUnderWay((current) => (current?.seq === seq ? null : current));
    }
  };

  return { reasonOf, setReason, busyDecision, decide };
}
