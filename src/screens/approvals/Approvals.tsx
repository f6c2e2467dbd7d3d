import { useQuery } from '@tanstack/react-query';

import { openWebPage } from '../../core/webLinks';
import { listKeys } from '../../ui/listKeys';
import { ScreenHeading } from '../../ui/ScreenHeading';
import { ScrollPage } from '../../ui/ScrollPage';
import { Status } from '../../ui/Status';
import { ApprovalCard } from './ApprovalCard';
import { approvalsQuery, noApprovals } from '../../core/endpoints/approvals';
import { SentByYou } from './SentByYou';
import { useDecisions } from './useDecisions';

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
