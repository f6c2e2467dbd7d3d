/*
 * Draws the requests the user has sent as one card, each row pairing a title and amount with a
 * pill whose colour follows the status.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '../../ui/Card';
import { listKeys } from '../../ui/listKeys';
import { Pill } from '../../ui/Pill';
import { space, text, type Tone } from '../../ui/tokens';
import type { SentEntry } from '../../core/endpoints/approvals';

const SHOWN = 10;

/**
 * Compares the raw status, before underscores are replaced for display: `in_review` gets `warn`
 * and is drawn as "in review". The match is exact, so a further closed state needs its own line
 * here.
 */
export function statusTone(status: string): Tone {
  if (status === 'approved') return 'good';
  if (status === 'rejected') return 'bad';
  // Any other state is a request still open.
  return 'warn';
}

/** The requests the user sent, first ten only; nothing at all when there are none. */
export function SentByYou({ entries }: { entries: SentEntry[] }) {
  if (entries.length === 0) return null;
  const shown = entries.slice(0, SHOWN);
  // Built from the same slice that is mapped below, so `keys[index]` belongs to `shown[index]`.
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
