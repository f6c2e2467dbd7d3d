import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { OpenItem, StatementEntry } from '../../core/endpoints/customers';
import { Card } from '../../ui/Card';
import { listKeys } from '../../ui/listKeys';
import { Pill } from '../../ui/Pill';
import { secondaryLine } from '../../ui/secondaryLine';
import { borderWidth, colors, fontSize, space, text } from '../../ui/tokens';
import { openItemLine } from './customerText';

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
  return (
    <View style={styles.line}>
      <View style={styles.main}>
        <Text style={styles.number} numberOfLines={1}>
          {number}
        </Text>
        <Text style={text.small}>{detail}</Text>
        {note}
      </View>
      <View style={styles.side}>{children}</View>
    </View>
  );
}

/** What is still open, debits with their due dates and credits. */
export function OpenItemsCard({ items }: { items: readonly OpenItem[] }) {
  const keys = listKeys(items.map((item) => item.id));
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
          <Text style={styles.amount}>{item.openLabel}</Text>
        </AccountLine>
      ))}
    </Card>
  );
}

/** The latest statement lines in the server's order; an empty card when there are none. */
export function StatementCard({ entries }: { entries: readonly StatementEntry[] }) {
  const keys = listKeys(entries.map((entry) => entry.id));
  return (
    <Card title="Recent statement">
      {entries.map((entry, index) => (
        <AccountLine
          key={keys[index]}
          number={entry.number}
          detail={secondaryLine([entry.dateLabel, entry.memo])}
        >
          <Text style={styles.amount}>{entry.debitLabel}</Text>
          <Text style={[styles.amount, styles.muted]}>{entry.creditLabel}</Text>
        </AccountLine>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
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
