/*
 * Shows one customer's account and switches between that page and the payment form. A single
 * account query feeds every card, and its status decides what the page shows around them. Two
 * pieces of local state steer the rest: one swaps the whole page for the payment form, the other
 * marks which report is being opened and holds back the report buttons meanwhile. The cards for
 * open items and statement lines share one line layout and only draw what they are handed.
 */
import { useQuery } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useActionRunner } from '../../core/actions';
import {
  type CustomerAccount,
  customerAccountQuery,
  type CustomerId,
  type OpenItem,
  type StatementEntry,
} from '../../core/endpoints/customers';
import { openWebPage } from '../../core/webLinks';
import { useReadStatus } from '../../core/useReadStatus';
import type { ReportKind } from '../../documents/kinds';
import { printDocument } from '../../documents/printDocument';
import { Button, TextLink } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { Pill } from '../../ui/WordsRow';
import { ScrollPage } from '../../ui/pageFrame';
import { Status } from '../../ui/Status';
import { listKeys } from '../../ui/listKeys';
import { secondaryLine } from '../../ui/secondaryLine';
import { borderWidth, colors, fontSize, space, text } from '../../ui/tokens';
import { ReceiptView } from './ReceiptView';
import { openItemLine } from './customerText';

/**
 * The parent list keys this view by customer and opening count, so the state below starts fresh on
 * each opening. A new customerId without a new key would keep the old state.
 */
export type AccountViewProps = {
  customerId: CustomerId;
  /** Closes the account and shows the list as it was left. */
  onClose: () => void;
};

/**
 * Drawn as buttons in this order. The kind doubles as the React key and is compared with the
 * report being opened, so each may appear only once. The label goes on the button, while the name
 * is handed to the print call.
 */
const reports: readonly { kind: ReportKind; label: string; name: string }[] = [
  { kind: 'customer_statement', label: 'Print statement / PDF', name: 'Customer statement' },
  { kind: 'customer_follow_up', label: 'Payment follow-up / PDF', name: 'Payment follow-up' },
];

/** One customer's account: what is owed, the reports, the open items and the recent statement. */
export function AccountView({ customerId, onClose }: AccountViewProps) {
  const query = useQuery(customerAccountQuery(customerId));
  const status = useReadStatus(query);
  // Undefined until the first successful answer, so everything that reads it below is guarded.
  const account = query.data;
  const [paying, setPaying] = useState(false);
  // The kind of the report being opened, or null when none is. One value serves two purposes: the
  // matching button shows as busy, and any value but null disables all the report buttons.
  const [opening, setOpening] = useState<ReportKind | null>(null);
  // One report at a time: a press while one opens is ignored, also before the buttons redraw.
  const { run } = useActionRunner();

  // The state changes sit inside the runner's callback, so an ignored press leaves the busy mark
  // on the report that is really opening.
  const printReport = (kind: ReportKind, name: string) =>
    run(async () => {
      setOpening(kind);
      try {
        // The opener shows its own alert on failure and never rejects.
        await printDocument(kind, customerId, name);
      } finally {
        // Runs however the attempt ends; without the reset every report button would stay
        // disabled.
        setOpening(null);
      }
    });

  // Needs the account because the form takes the customer's name from it. The return comes after
  // all the hooks, as React requires the same hooks on every render. Closing the form clears the
  // flag and unmounts it, which drops whatever was typed there.
  if (paying && account) {
    return (
      <ReceiptView
        customerId={customerId}
        customerName={account.customer.name}
        onClose={() => setPaying(false)}
      />
    );
  }

  // The link back stays outside the status block, so the user can leave while the account is
  // loading or has failed. The base currency line appears only for an account flagged as foreign,
  // and the payment button only where the account allows receiving.
  return (
    <ScrollPage refreshing={query.isRefetching} onRefresh={() => void query.refetch()}>
      <TextLink label="← All customers" onPress={onClose} />
      <Status {...status}>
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
  // Blank facts are empty strings, not null. With the code "C-0042" and no phone or terms, one
  // fact is filled, so the line is drawn; with all three blank no empty Text takes up a gap in the
  // layout.
  if (facts.every((fact) => fact === '')) return null;
  return <Text style={text.body}>{secondaryLine(facts)}</Text>;
}

const styles = StyleSheet.create({
  who: { gap: space.xs },
  name: { ...text.display, color: colors.ink },
  balance: { ...text.numeric, fontSize: fontSize.hero, color: colors.brand },
});

/**
 * Number and detail arrive as finished text. The children are one amount for an open item and two,
 * debit above credit, for a statement entry.
 */
type AccountLineProps = {
  number: string;
  detail: string;
  /** Drawn under the detail (a pill). */
  note?: ReactNode;
  /** The amounts at the right. */
  children: ReactNode;
};

/** One line of the account's cards: its number and detail, and its amounts at the right. */
function AccountLine({ number, detail, note, children }: AccountLineProps) {
  // The number is cut to one line, while the detail may wrap. A missing or null note draws
  // nothing.
  return (
    <View style={accountCardsStyles.line}>
      <View style={accountCardsStyles.main}>
        <Text style={accountCardsStyles.number} numberOfLines={1}>
          {number}
        </Text>
        <Text style={text.small}>{detail}</Text>
        {note}
      </View>
      <View style={accountCardsStyles.side}>{children}</View>
    </View>
  );
}

/** What is still open, debits with their due dates and credits. */
function OpenItemsCard({ items }: { items: readonly OpenItem[] }) {
  // Keys are looked up by index in the map below, so they must come from the same array in the
  // same order.
  const keys = listKeys(items.map((item) => item.id));
  // An empty list still draws the card, with "0" beside the title and a sentence in place of
  // lines. The pill marks items outside the display currency, so the amounts listed here can't
  // simply be added up.
  return (
    <Card title="Open items" accessory={String(items.length)}>
      {items.length === 0 ? <Text style={text.body}>Nothing outstanding.</Text> : null}
      {items.map((item, index) => (
        <AccountLine
          key={keys[index]}
          number={item.number}
          detail={openItemLine(item)}
          note={item.inDisplayCurrency ? null : <Pill label="other currency" tone="warn" />}
        >
          <Text style={accountCardsStyles.amount}>{item.openLabel}</Text>
        </AccountLine>
      ))}
    </Card>
  );
}

/** The latest statement lines in the server's order; an empty card when there are none. */
function StatementCard({ entries }: { entries: readonly StatementEntry[] }) {
  const keys = listKeys(entries.map((entry) => entry.id));
  return (
    <Card title="Recent statement">
      {entries.map((entry, index) => (
        <AccountLine
          key={keys[index]}
          number={entry.number}
          detail={secondaryLine([entry.dateLabel, entry.memo])}
        >
          <Text style={accountCardsStyles.amount}>{entry.debitLabel}</Text>
          <Text style={[accountCardsStyles.amount, accountCardsStyles.muted]}>
            {entry.creditLabel}
          </Text>
        </AccountLine>
      ))}
    </Card>
  );
}

const accountCardsStyles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingBottom: space.md,
    borderBottomWidth: borderWidth.thin,
    borderBottomColor: colors.slate100,
  },
  main: { flex: 1, gap: space.xs },
  // Amounts keep to the right and never squeeze the number away.
  side: { alignItems: 'flex-end', gap: space.xxs, maxWidth: '40%' },
  number: { ...text.body, fontWeight: '700', color: colors.ink },
  amount: { ...text.numeric, fontSize: fontSize.compact, textAlign: 'right' },
  muted: { color: colors.slate500 },
});
