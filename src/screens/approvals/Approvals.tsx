import { useQuery } from '@tanstack/react-query';

import { openWebPage } from '../../core/webLinks';
import { listKeys } from '../../ui/listKeys';
import { ScreenHeading } from '../../ui/ScreenHeading';
import { ScrollPage } from '../../ui/ScrollPage';
import { Status } from '../../ui/Status';
import { ApprovalCard } from './ApprovalCard';
import { approvalsQuery, noApprovals, type SentEntry } from '../../core/endpoints/approvals';
import { useDecisions } from './useDecisions';
import { StyleSheet, Text, View } from 'react-native';
import { Card } from '../../ui/Card';
import { Pill } from '../../ui/Pill';
import { space, text, type Tone } from '../../ui/tokens';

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
        loading={list.isLoading}
        error={list.error}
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
