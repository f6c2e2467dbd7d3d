import { StyleSheet, Text, View } from 'react-native';

import { Card } from './Card';
import { type CardTone, fontSize, space, text, toneInk } from './tokens';

export type FigureCardItem = {
  /** The card's title ("Occupied", "Arrears"); also tells the cards apart. */
  label: string;
  /** Shown as it stands: amounts arrive formatted by the server. */
  value: string;
  /** `warn` tints the card and its value; plain by default. */
  tone?: Extract<CardTone, 'plain' | 'warn'>;
};

export type FigureCardsProps = {
  figures: readonly FigureCardItem[];
};

/** Headline figures as cards side by side, each value in large numeric text. */
export function FigureCards({ figures }: FigureCardsProps) {
  return (
    <View style={styles.row}>
      {figures.map((figure) => (
        <View key={figure.label} style={styles.slot}>
          <Card title={figure.label} tone={figure.tone ?? 'plain'}>
            <Text
              style={[styles.value, { color: toneInk[figure.tone ?? 'plain'] }]}
              numberOfLines={1}
              adjustsFontSizeToFit
            >
              {figure.value}
            </Text>
          </Card>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.md },
  // Equal shares of the row, however long each value is.
  slot: { flex: 1, flexBasis: 0, minWidth: 0 },
  value: { ...text.numeric, fontSize: fontSize.headline },
});
