import { StyleSheet, Text } from 'react-native';

import { fontSize, text, type Tone, toneInk } from './tokens';

/** A figure at the right of a row, in its tone's ink. */
export function SideFigure({ value, tone = 'plain' }: { value: string; tone?: Tone }) {
  return <Text style={[styles.figure, { color: toneInk[tone] }]}>{value}</Text>;
}

/** The smaller line under a row's figure, such as its value. */
export function SideNote({ value }: { value: string }) {
  return <Text style={[text.small, styles.note]}>{value}</Text>;
}

const styles = StyleSheet.create({
  figure: { ...text.numeric, fontSize: fontSize.compact, textAlign: 'right' },
  note: { textAlign: 'right' },
});
