/*
 * Shows one approval request with its amount, its progress and, for a user who may decide, a
 * reason box and two buttons. The card holds no state: the reason and the decision under way come
 * in as props, and typing or pressing is reported through callbacks. The parent must therefore
 * feed the changed values back for the card to show them.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { FormInput } from '../../ui/FormInput';
import { Pill } from '../../ui/Pill';
import { TextLink } from '../../ui/TextLink';
import { colors, fontSize, space, TAP, text } from '../../ui/tokens';
import type { ApprovalEntry } from '../../core/endpoints/approvals';
import type { Decision } from './useDecisions';

export type ApprovalCardProps = {
  entry: ApprovalEntry;
  /**
   * The text in the box is exactly this value, so a parent that ignores onReasonChange leaves the
   * box unchanged.
   */
  reason: string;
  onReasonChange: (text: string) => void;
  /** The decision on this entry that is under way, if it is the latest one started. */
  busyDecision: Decision | null;
  /**
   * Receives the decision alone. The parent has to combine it with the reason it holds, and any
   * rule about an empty reason belongs there, since the card does not test it.
   */
  onDecide: (decision: Decision) => void;
  onOpenDocument: () => void;
};

/** "Approval 2 of 3" for the step this user would give; nothing for a single-step approval. */
export function progressLabel(progress: ApprovalEntry['progress']): string | null {
  // Written as a negated comparison so that a missing or non-numeric count also gives no label,
  // which "required <= 1" would let through.
  if (!progress || !(progress.required > 1)) return null;
  // The count is of approvals already given, so the step at hand is one more: 0 taken of 2 reads
  // "Approval 1 of 2".
  return `Approval ${progress.taken + 1} of ${progress.required}`;
}

/**
 * The reason box and buttons appear only when canDecide is exactly true; with any other value, a
 * missing one included, the card shows the waiting pill. The link to the document is there in both
 * cases. At most one button is busy, as busyDecision holds a single decision.
 */
export function ApprovalCard({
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
        <View style={styles.topLine}>
          <View style={styles.what}>
            <Text style={text.title}>{entry.kindLabel}</Text>
            <Text style={text.small}>
              {entry.requestedBy ? `${entry.number} · ${entry.requestedBy}` : entry.number}
            </Text>
          </View>
          <Text style={styles.amount}>{entry.amountLabel}</Text>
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
              style={styles.reason}
            />
            <View style={styles.buttons}>
              <View style={styles.half}>
                <Button
                  label="Approve"
                  busy={busyDecision === 'approve'}
                  onPress={() => onDecide('approve')}
                />
              </View>
              <View style={styles.half}>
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

/**
 * The description takes the free width, which keeps the amount at the right edge. The reason box
 * has a minimum height and no fixed one, so it can grow with longer text.
 */
const styles = StyleSheet.create({
  topLine: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  what: { flex: 1, gap: space.xs },
  amount: { ...text.numeric, fontSize: fontSize.large, textAlign: 'right' },
  reason: { minHeight: TAP, backgroundColor: colors.canvas },
  // Two equal halves, whatever the length of each label ("Please wait..." included).
  buttons: { flexDirection: 'row', gap: space.sm },
  half: { flex: 1 },
});
