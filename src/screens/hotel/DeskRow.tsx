import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { rowStyles, space, text } from '../../ui';

export type DeskRowProps = {
  title: string;
  subtitle: string;
  /** Pills or an amount at the right. */
  side?: ReactNode;
  /** The row's buttons, under its words. */
  actions?: ReactNode;
  /** The last row of its card draws no line under it. */
  last: boolean;
};

/** A row of a front desk card; the row itself cannot be pressed, only its buttons. */
export function DeskRow({ title, subtitle, side, actions, last }: DeskRowProps) {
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
  // The pills keep their size; the words give way.
  side: { alignItems: 'flex-end', gap: space.xs, flexShrink: 0, maxWidth: '45%' },
  // Side by side, sharing the width.
  actions: { flexDirection: 'row', gap: space.sm },
});
