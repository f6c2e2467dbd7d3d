/*
 * Draws a short label on a rounded badge, with the tone picking the text and background colours as
 * a pair from one table.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, radius, space, type Tone } from './tokens';

export type PillProps = {
  label: string;
  tone?: Tone;
};

/**
 * Typed as a record over `Tone`, so a tone added there without a pair here fails to compile.
 */
const palette: Record<Tone, { color: string; backgroundColor: string }> = {
  plain: { color: colors.slate600, backgroundColor: colors.slate100 },
  good: { color: colors.good, backgroundColor: colors.goodBg },
  warn: { color: colors.warn, backgroundColor: colors.warnBg },
  bad: { color: colors.bad, backgroundColor: colors.badBg },
  info: { color: colors.info, backgroundColor: colors.infoBg },
};

/** A small status badge; the capitals are a matter of style, the label is shown as given. */
export function Pill({ label, tone = 'plain' }: PillProps) {
  // The default covers only an undefined tone. A null or an unlisted value such as "draft" finds
  // no entry at run time and falls back to the plain pair, so the destructuring does not throw.
  const { color, backgroundColor } = palette[tone] ?? palette.plain;
  return (
    <View style={[styles.pill, { backgroundColor }]}>
      <Text style={[styles.label, { color }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: space.xs,
    borderRadius: radius.pill,
  },
  label: {
    fontSize: fontSize.caption,
    fontWeight: '700',
    letterSpacing: 0.4,
    textTransform: 'uppercase',
  },
});
