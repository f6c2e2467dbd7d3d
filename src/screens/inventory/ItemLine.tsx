import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, rowStyles, space, text, type Tone } from '../../ui';

/** The ink of a figure in each tone; plain draws in ink. */
export const toneInk: Readonly<Record<Tone, string>> = {
  plain: colors.ink,
  good: colors.good,
  warn: colors.warn,
  bad: colors.bad,
  info: colors.info,
};

export type ItemLineProps = {
  title: string;
  subtitle: string;
  /** What stands at the right: a quantity, an amount, a pill. */
  side?: ReactNode;
  /** The last row of its card draws no line under it. */
  last?: boolean;
};

/** One row of a stock card. Rows only show: none of them can be pressed. */
export function ItemLine({ title, subtitle, side, last = false }: ItemLineProps) {
  return (
    <View style={[rowStyles.line, last && styles.last]}>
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
  );
}

/** A figure at the right of a row, in its tone's ink. */
export function SideFigure({ value, tone = 'plain' }: { value: string; tone?: Tone }) {
  return <Text style={[styles.figure, { color: toneInk[tone] }]}>{value}</Text>;
}

/** The smaller line under a row's figure, such as its value. */
export function SideNote({ value }: { value: string }) {
  return <Text style={[text.small, styles.note]}>{value}</Text>;
}

const styles = StyleSheet.create({
  main: { flex: 1, gap: space.xxs },
  // Figures keep to the right and never squeeze the name away.
  side: { alignItems: 'flex-end', gap: space.xxs, flexShrink: 0, maxWidth: '45%' },
  figure: { ...text.numeric, fontSize: fontSize.compact, textAlign: 'right' },
  note: { textAlign: 'right' },
  last: { borderBottomWidth: 0 },
});
