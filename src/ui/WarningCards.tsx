import { StyleSheet, Text } from 'react-native';

import { Card } from './Card';
import { listKeys } from './listKeys';
import { colors, text } from './tokens';

export type WarningCardsProps = {
  /** The `warnings` of an action's reply, in order; none draws nothing. */
  warnings: readonly string[];
};

/** What the server thought worth a second look after it took an action: a card each. */
export function WarningCards({ warnings }: WarningCardsProps) {
  // Warnings have no ids, and the same text may come twice.
  const keys = listKeys(warnings);
  return (
    <>
      {warnings.map((warning, index) => (
        <Card key={keys[index]} title="Worth checking" tone="warn">
          <Text style={styles.warning}>{warning}</Text>
        </Card>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  warning: { ...text.body, color: colors.warn },
});
