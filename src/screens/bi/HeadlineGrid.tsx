import { StyleSheet, Text, View } from 'react-native';

import { biNumber, type Headline, type HeadlineTone } from '../../core/endpoints/bi';
import { Card } from '../../ui/Card';
import { listKeys } from '../../ui/listKeys';
import { fontSize, space, text } from '../../ui/tokens';
import { toneInk } from '../../ui/tones';

const inkOf: Record<HeadlineTone, string> = {
  good: toneInk.good,
  bad: toneInk.bad,
  neutral: toneInk.plain,
};

/** The headline figures, two to a row; a lone last one keeps its half of the row. */
export function HeadlineGrid({ headlines, currency }: { headlines: Headline[]; currency: string }) {
  const keys = listKeys(headlines.map((headline) => headline.label));
  const pairs: number[][] = [];
  for (let at = 0; at < headlines.length; at += 2) {
    pairs.push(at + 1 < headlines.length ? [at, at + 1] : [at]);
  }
  return (
    <View style={styles.grid}>
      {pairs.map((pair) => (
        <View key={keys[pair[0]]} style={styles.row}>
          {pair.map((at) => (
            <View key={keys[at]} style={styles.slot}>
              <HeadlineTile headline={headlines[at]} currency={currency} />
            </View>
          ))}
          {pair.length === 1 ? <View style={styles.slot} /> : null}
        </View>
      ))}
    </View>
  );
}

function HeadlineTile({ headline, currency }: { headline: Headline; currency: string }) {
  // No hint means an amount in the base currency; an empty hint means nothing to add.
  const note = headline.hint ?? currency;
  return (
    <Card>
      <Text style={text.label}>{headline.label}</Text>
      <Text
        style={[styles.value, { color: inkOf[headline.tone] }]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {biNumber(headline.value)}
      </Text>
      {note ? <Text style={text.small}>{note}</Text> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  grid: { gap: space.md },
  row: { flexDirection: 'row', gap: space.md },
  // Equal halves of the row, however long each figure is.
  slot: { flex: 1, flexBasis: 0, minWidth: 0 },
  value: { ...text.numeric, fontSize: fontSize.headline },
});
