import { StyleSheet, Text, View } from 'react-native';

import { borderWidth, colors, fontSize, radius, space, surfaceShadow, text } from '../../ui/tokens';
import { toneInk, type FigureTone } from '../../ui/tones';

export type FigureProps = { label: string; value: string; tone?: FigureTone };

/** One business figure: its label over the value, both marked by the tone's colour. */
export function Figure({ label, value, tone = 'plain' }: FigureProps) {
  const colour = toneInk[tone] ?? toneInk.plain;
  return (
    <View
      style={[
        styles.figure,
        { borderTopColor: colour, backgroundColor: tone === 'good' ? colors.goodBg : colors.white },
      ]}
    >
      <Text style={text.label} numberOfLines={2}>
        {label}
      </Text>
      <Text style={[styles.value, { color: colour }]} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Starts from 45% of the row, so two figures share a row.
  figure: {
    ...surfaceShadow,
    flexBasis: '45%',
    flexGrow: 1,
    minWidth: 140,
    gap: space.xs,
    padding: space.md,
    borderRadius: radius.md,
    borderWidth: borderWidth.thin,
    borderColor: colors.slate200,
    borderTopWidth: borderWidth.accent,
  },
  value: { ...text.numeric, fontSize: fontSize.headline },
});
