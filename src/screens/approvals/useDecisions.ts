import { useCallback, useRef, useState } from 'react';

import { showAlert } from '../../core/alerts';
import {
  useDecisionMutation,
  type ApprovalId,
  type Decision,
} from '../../core/endpoints/approvals';
import { messageOf } from '../../core/errors';

export type { Decision } from '../../core/endpoints/approvals';

type Pressed = { id: string; decision: Decision };

/**
 * The typed reasons (per approval id, kept while the screen lives, also across reloads of
 * the list) and the decisions sent from them.
 *
 * Only the latest decision shows as busy; earlier ones still finish, reload the list and report.
 * The mutation's own state is that mark, since it follows the latest call. What it cannot see is
 * a second press of the same button before the mark is drawn, hence the note of the latest press.
 */
export function useDecisions() {
  const mutation = useDecisionMutation();
  const [reasons, setReasons] = useState<Readonly<Record<string, string>>>({});
  const latest = useRef<Pressed | null>(null);

  const reasonOf = (id: ApprovalId): string => reasons[String(id)] ?? '';

  const setReason = useCallback((id: ApprovalId, text: string) => {
    setReasons((current) => ({ ...current, [String(id)]: text }));
  }, []);

  const underWay = mutation.isPending ? mutation.variables : undefined;
  const busyDecision = (id: ApprovalId): Decision | null =>
    underWay !== undefined && String(underWay.id) === String(id) ? underWay.decision : null;

  const decide = async (id: ApprovalId, decision: Decision): Promise<void> => {
    const pressed: Pressed = { id: String(id), decision };
    if (latest.current?.id === pressed.id && latest.current.decision === decision) return;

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

    latest.current = pressed;
    try {
      await mutation.mutateAsync({ id, decision, comment });
    } catch (error) {
      showAlert('Not done', messageOf(error, 'Please try again.'));
    } finally {
      if (latest.current === pressed) latest.current = null;
    }
  };

  return { reasonOf, setReason, busyDecision, decide };
}
