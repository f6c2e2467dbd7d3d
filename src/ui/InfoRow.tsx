import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { rowStyles } from './Row';
import { space, text } from './tokens';

export type InfoRowProps = {
  title: string;
  subtitle: string;
  /** What stands at the right: pills, an amount, a quantity. */
  side?: ReactNode;
  /** The row's buttons, under its words. */
  actions?: ReactNode;
  /** The last row of its card draws no line under it. */
  last?: boolean;
};

/**
 * A row that only shows: a name, a line under it, what stands at the right, and perhaps buttons
 * under its words. The row itself cannot be pressed.
 */
export function InfoRow({ title, subtitle, side, actions, last = false }: InfoRowProps) {
  return (
    <View style={[styles.row, last && styles.last]}>
      <View style={styles.line}>
        <View style={styles.main}>
          <Text style={rowStyles.title} numberOfLines={1}>
            {title}
          </Text>
          <Text style={text.small} numberOfLines={2}>
            {subtitle}
          </Text>
        </View>
        {side ? <View style={styles.side}>{side}</View> : null}
      </View>
      {actions ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { ...rowStyles.line, flexDirection: 'column', alignItems: 'stretch' },
  last: { borderBottomWidth: 0 },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  main: { flex: 1, gap: space.xxs },
  // What stands at the right keeps its size; the words give way.
  side: { alignItems: 'flex-end', gap: space.xs, flexShrink: 0, maxWidth: '45%' },
  // Side by side, sharing the width.
  actions: { flexDirection: 'row', gap: space.sm },
});
