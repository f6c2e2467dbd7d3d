import { useQuery } from '@tanstack/react-query';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openWebPage } from '../../core/webLinks';
import { Screen, ScreenHeading, Status, colors, space } from '../../ui';
import { ApprovalCard } from './ApprovalCard';
import { approvalsQuery, noApprovals } from '../../core/endpoints/approvals';
import { SentByYou } from './SentByYou';
import { useDecisions } from './useDecisions';

export default function Approvals() {
  const { top } = useSafeAreaInsets();
  const list = useQuery(approvalsQuery());
  const { reasonOf, setReason, busyDecision, decide } = useDecisions();
  const { forMe, mine } = list.data ?? noApprovals;

  return (
    <Screen>
      {/* Taps are not kept for the content while the keyboard is up: the first tap outside a
          reason input only closes the keyboard, so a stray tap cannot send a decision. */}
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: top + space.lg }]}
        refreshControl={
          <RefreshControl
            refreshing={list.isRefetching}
            onRefresh={() => void list.refetch()}
            tintColor={colors.brand}
            colors={[colors.brand]}
          />
        }
      >
        <ScreenHeading title="Approvals" subtitle="Review requests and track your decisions" />
        <Status
          loading={list.isLoading}
          error={list.error}
          empty={forMe.length === 0}
          emptyText="Nothing is waiting for your approval."
        >
          {forMe.map((entry) => (
            <ApprovalCard
              key={String(entry.id)}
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
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.lg, paddingBottom: space.xl, gap: space.lg },
});
