import { useQuery } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showAlert } from '../../core/alerts';
import {
  type ApprovalEntry,
  type ApprovalId,
  approvalsQuery,
  type Decision,
  noApprovals,
  type SentEntry,
  useDecisionMutation,
} from '../../core/endpoints/approvals';
import { messageOf } from '../../core/errors';
import { openWebPage } from '../../core/webLinks';
import { useReadStatus } from '../../core/useReadStatus';
import { Button, TextLink } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { FormInput } from '../../ui/FormInput';
import { Pill } from '../../ui/WordsRow';
import { ScreenHeading } from '../../ui/ScreenHeading';
import { ScrollPage } from '../../ui/pageFrame';
import { Status } from '../../ui/Status';
import { listKeys } from '../../ui/listKeys';
import { colors, fontSize, space, TAP, text, type Tone } from '../../ui/tokens';

const SHOWN = 10;

function statusTone(status: string): Tone {
  if (status === 'approved') return 'good';
  if (status === 'rejected') return 'bad';
  // Any other state is a request still open.
  return 'warn';
}

/** The requests the user sent, first ten only; nothing at all when there are none. */
function SentByYou({ entries }: { entries: SentEntry[] }) {
  if (entries.length === 0) return null;
  const shown = entries.slice(0, SHOWN);
  const keys = listKeys(shown.map((entry) => entry.id));
  return (
    <Card title="Sent by you">
      {shown.map((entry, index) => (
        <View key={keys[index]} style={styles.line}>
          <View style={styles.what}>
            <Text numberOfLines={1} style={styles.title}>
              {`${entry.kindLabel} ${entry.number}`}
            </Text>
            <Text style={text.small}>{entry.amountLabel}</Text>
          </View>
          <Pill
            label={String(entry.status ?? '').replace(/_/g, ' ')}
            tone={statusTone(entry.status)}
          />
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  what: { flex: 1, gap: space.xxs },
  title: { ...text.body, fontWeight: '600' },
});

export function Approvals() {
  const list = useQuery(approvalsQuery());
  const listStatus = useReadStatus(list);
  const { reasonOf, setReason, busyDecision, decide } = useDecisions();
  const { forMe, mine } = list.data ?? noApprovals;
  const keys = listKeys(forMe.map((entry) => entry.id));

  return (
    // Taps are not kept for the content while the keyboard is up: the first tap outside a
    // reason input only closes the keyboard, so a stray tap cannot send a decision.
    <ScrollPage
      keyboardShouldPersistTaps="never"
      refreshing={list.isRefetching}
      onRefresh={() => void list.refetch()}
    >
      <ScreenHeading title="Approvals" subtitle="Review requests and track your decisions" />
      <Status
        {...listStatus}
        empty={forMe.length === 0}
        emptyText="Nothing is waiting for your approval."
      >
        {forMe.map((entry, index) => (
          <ApprovalCard
            key={keys[index]}
            entry={entry}
            reason={reasonOf(entry.id)}
            onReasonChange={(typed) => setReason(entry.id, typed)}
            busyDecision={busyDecision(entry.id)}
            onDecide={(decision) => void decide(entry.id, decision)}
            onOpenDocument={() => void openWebPage(entry.href)}
          />
        ))}
      </Status>
      {/* Drawn from the latest list at hand, also when the last reload failed. */}
      <SentByYou entries={mine} />
    </ScrollPage>
  );
}

type ApprovalCardProps = {
  entry: ApprovalEntry;
  reason: string;
  onReasonChange: (text: string) => void;
  /** The decision on this entry that is under way, if it is the latest one started. */
  busyDecision: Decision | null;
  onDecide: (decision: Decision) => void;
  onOpenDocument: () => void;
};

/** "Approval 2 of 3" for the step this user would give; nothing for a single-step approval. */
function progressLabel(progress: ApprovalEntry['progress']): string | null {
  if (!progress || !(progress.required > 1)) return null;
  return `Approval ${progress.taken + 1} of ${progress.required}`;
}

function ApprovalCard({
  entry,
  reason,
  onReasonChange,
  busyDecision,
  onDecide,
  onOpenDocument,
}: ApprovalCardProps) {
  const step = progressLabel(entry.progress);
  return (
    <View role="group" aria-label={`${entry.kindLabel} ${entry.number}`}>
      <Card>
        <View style={approvalCardStyles.topLine}>
          <View style={approvalCardStyles.what}>
            <Text style={text.title}>{entry.kindLabel}</Text>
            <Text style={text.small}>
              {entry.requestedBy ? `${entry.number} · ${entry.requestedBy}` : entry.number}
            </Text>
          </View>
          <Text style={approvalCardStyles.amount}>{entry.amountLabel}</Text>
        </View>

        {step ? <Pill label={step} tone="info" /> : null}

        <TextLink role="link" label="Open the full document" onPress={onOpenDocument} />

        {entry.canDecide === true ? (
          <>
            <FormInput
              multiline
              value={reason}
              onChangeText={onReasonChange}
              placeholder="Reason — required to reject"
              placeholderTextColor={colors.slate400}
              aria-label={`Reason for ${entry.number}`}
              textAlignVertical="top"
              style={approvalCardStyles.reason}
            />
            <View style={approvalCardStyles.buttons}>
              <View style={approvalCardStyles.half}>
                <Button
                  label="Approve"
                  busy={busyDecision === 'approve'}
                  onPress={() => onDecide('approve')}
                />
              </View>
              <View style={approvalCardStyles.half}>
                <Button
                  label="Reject"
                  tone="danger"
                  busy={busyDecision === 'reject'}
                  onPress={() => onDecide('reject')}
                />
              </View>
            </View>
          </>
        ) : (
          <Pill label="Waiting on someone else" />
        )}
      </Card>
    </View>
  );
}

const approvalCardStyles = StyleSheet.create({
  topLine: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  what: { flex: 1, gap: space.xs },
  amount: { ...text.numeric, fontSize: fontSize.large, textAlign: 'right' },
  reason: { minHeight: TAP, backgroundColor: colors.canvas },
  // Two equal halves, whatever the length of each label ("Please wait..." included).
  buttons: { flexDirection: 'row', gap: space.sm },
  half: { flex: 1 },
});

type Pressed = { id: string; decision: Decision };

/**
 * The typed reasons (per approval id, kept while the screen lives, also across reloads of
 * the list) and the decisions sent from them.
 *
 * Only the latest decision shows as busy; earlier ones still finish, reload the list and report.
 * The mutation's own state is that mark, since it follows the latest call. What it cannot see is
 * a second press of the same button before the mark is drawn, hence the note of the latest press.
 */
function useDecisions() {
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
