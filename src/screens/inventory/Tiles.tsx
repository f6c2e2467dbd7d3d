import { StyleSheet, Text, View } from 'react-native';

import { borderWidth, colors, fontSize, radius, space, surfaceShadow, text } from '../../ui/tokens';
import { toneInk } from '../../ui/tones';
import type { TileFigure } from './inventoryText';

export type TilesProps = { figures: readonly TileFigure[] };

/** The summary's key figures, three to a row, each value on one line shrunk to fit. */
export function Tiles({ figures }: TilesProps) {
  return (
    <View style={styles.grid}>
      {figures.map((figure) => (
        <View key={figure.label} style={styles.tile}>
          <Text style={text.label} numberOfLines={2}>
            {figure.label}
          </Text>
          <Text
            style={[
              styles.value,
              figure.value.length > LONG_VALUE && styles.longValue,
              { color: toneInk[figure.tone] },
            ]}
            numberOfLines={1}
            adjustsFontSizeToFit
          >
            {figure.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

// A third of a phone's width holds about this many characters at the value's size. The web
// cannot shrink text to fit, so a longer value (an amount in the thousands) starts smaller.
const LONG_VALUE = 7;

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  // A third of the row less the gaps: three tiles fill it and the fourth starts the next.
  tile: {
    ...surfaceShadow,
    flexBasis: '30%',
    flexGrow: 1,
    minWidth: 0,
    gap: space.xs,
    padding: space.md,
    borderRadius: radius.md,
    borderWidth: borderWidth.thin,
    borderColor: colors.slate200,
    backgroundColor: colors.white,
  },
  value: { ...text.numeric, fontSize: fontSize.title },
  longValue: { fontSize: fontSize.compact },
});
