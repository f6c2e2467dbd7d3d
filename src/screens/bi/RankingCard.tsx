/*
 * Draws a ranking as a titled card with a numbered pill, a name and a figure on each row. The list
 * is cut first, and the keys, the places and the test for the last row all work on the cut list.
 * Rows are not sorted here, so the place shown is simply the position in the reply plus one.
 */
import { StyleSheet, Text, View } from 'react-native';

import { biNumber, type BiRanking } from '../../core/endpoints/bi';
import { Card } from '../../ui/Card';
import { listKeys } from '../../ui/listKeys';
import { Pill } from '../../ui/Pill';
import { rowStyles } from '../../ui/Row';
import { SideFigure } from '../../ui/SideFigure';
import { space } from '../../ui/tokens';

// A ranking may run long; the phone shows its head.
const SHOWN_ROWS = 8;

/** The first rows of the ranking, in the order sent, each with its place. */
export function RankingCard({ ranking }: { ranking: BiRanking }) {
  // With twelve rows sent, the eighth is the last one drawn and so loses its divider. A shorter
  // list is kept whole, and slice leaves the report's own array as it was.
  const rows = ranking.rows.slice(0, SHOWN_ROWS);
  const keys = listKeys(rows.map((row) => row.id));
  return (
    <Card title={ranking.title}>
      <View>
        {rows.map((row, index) => (
          <View key={keys[index]} style={[styles.row, index === rows.length - 1 && styles.last]}>
            <Pill label={String(index + 1)} />
            <Text style={[rowStyles.title, styles.name]} numberOfLines={1}>
              {row.name}
            </Text>
            <SideFigure value={biNumber(row.value)} />
          </View>
        ))}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.md,
    borderBottomWidth: rowStyles.line.borderBottomWidth,
    borderBottomColor: rowStyles.line.borderBottomColor,
  },
  last: { borderBottomWidth: 0 },
  name: { flex: 1 },
});
