import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useActionRunner } from '../../core/actions';
import {
  customerAccountQuery,
  type CustomerAccount,
  type CustomerId,
} from '../../core/endpoints/customers';
import { openWebPage } from '../../core/webLinks';
import type { ReportKind } from '../../documents/kinds';
import { printDocument } from '../../documents/printDocument';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { ScrollPage } from '../../ui/ScrollPage';
import { secondaryLine } from '../../ui/secondaryLine';
import { Status } from '../../ui/Status';
import { TextLink } from '../../ui/TextLink';
import { colors, fontSize, space, text } from '../../ui/tokens';
import { OpenItemsCard, StatementCard } from './AccountCards';
import { ReceiptView } from './ReceiptView';

export type AccountViewProps = {
  customerId: CustomerId;
  /** Closes the account and shows the list as it was left. */
  onClose: () => void;
};

const reports: readonly { kind: ReportKind; label: string; name: string }[] = [
  { kind: 'customer_statement', label: 'Print statement / PDF', name: 'Customer statement' },
  { kind: 'customer_follow_up', label: 'Payment follow-up / PDF', name: 'Payment follow-up' },
];

/** One customer's account: what is owed, the reports, the open items and the recent statement. */
export function AccountView({ customerId, onClose }: AccountViewProps) {
  const query = useQuery(customerAccountQuery(customerId));
  const account = query.data;
  const [paying, setPaying] = useState(false);
  const [opening, setOpening] = useState<ReportKind | null>(null);
  // One report at a time: a press while one opens is ignored, also before the buttons redraw.
  const { run } = useActionRunner();

  const printReport = (kind: ReportKind, name: string) =>
    run(async () => {
      setOpening(kind);
      try {
        // The opener shows its own alert on failure and never rejects.
        await printDocument(kind, customerId, name);
      } finally {
        setOpening(null);
      }
    });

  if (paying && account) {
    return (
      <ReceiptView
        customerId={customerId}
        customerName={account.customer.name}
        onClose={() => setPaying(false)}
      />
    );
  }

  return (
    <ScrollPage refreshing={query.isRefetching} onRefresh={() => void query.refetch()}>
      <TextLink label="← All customers" onPress={onClose} />
      <Status loading={query.isLoading} error={query.error}>
        {account ? (
          <>
            <View style={styles.who}>
              <Text role="heading" style={styles.name}>
                {account.customer.name}
              </Text>
              <CustomerFacts account={account} />
            </View>
            <Card title="Owed">
              <Text style={styles.balance}>{account.balanceLabel}</Text>
              {account.reporting.foreign ? (
                <Text style={text.body}>
                  {`${account.balanceBaseLabel} in ${account.reporting.baseCurrency}`}
                </Text>
              ) : null}
              {account.canReceive ? (
                <Button label="Record a payment" onPress={() => setPaying(true)} />
              ) : null}
            </Card>
            <Card title="Print customer reports">
              <Text style={text.body}>
                {`Statement in ${account.reporting.baseCurrency}; payment follow-up in ${account.reporting.code}. Open the PDF to print, save or share. Accounting report access is required.`}
              </Text>
              {reports.map((report) => (
                <Button
                  key={report.kind}
                  label={report.label}
                  tone="secondary"
                  busy={opening === report.kind}
                  disabled={opening !== null}
                  onPress={() => void printReport(report.kind, report.name)}
                />
              ))}
            </Card>
            <OpenItemsCard items={account.openItems} />
            <StatementCard entries={account.statement} />
            <TextLink
              label="Open the full account →"
              role="link"
              onPress={() => void openWebPage(account.href)}
            />
          </>
        ) : null}
      </Status>
    </ScrollPage>
  );
}

/** Code, phone and payment terms, those the account has; nothing at all when it has none. */
function CustomerFacts({ account }: { account: CustomerAccount }) {
  const { code, phone, paymentTerms } = account.customer;
  const facts = [code, phone, paymentTerms];
  if (facts.every((fact) => fact === '')) return null;
  return <Text style={text.body}>{secondaryLine(facts)}</Text>;
}

const styles = StyleSheet.create({
  who: { gap: space.xs },
  name: { ...text.display, color: colors.ink },
  balance: { ...text.numeric, fontSize: fontSize.hero, color: colors.brand },
});
