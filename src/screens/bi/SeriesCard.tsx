/*
 * Draws a series as a card of labelled figures, each with a bar below it. Bar lengths and keys are
 * worked out once for the whole series and then read by index, so both must stay in step with the
 * points. The track is hidden from screen readers, which leaves the label and the figure to carry
 * the meaning.
 */
import { StyleSheet, Text, View } from 'react-native';

import { barLengths, biNumber, type BiSeries } from '../../core/endpoints/bi';
import { Card } from '../../ui/Card';
import { listKeys } from '../../ui/listKeys';
import { SideFigure } from '../../ui/SideFigure';
import { colors, radius, space, text } from '../../ui/tokens';

const TRACK_HEIGHT = 6;

/** The series as horizontal bars, each under its label and figure. */
export function SeriesCard({ series }: { series: BiSeries }) {
  // These are percentages of the track's width: a length of 50 becomes the style '50%'.
  const lengths = barLengths(series.points);
  const keys = listKeys(series.points.map((point) => point.key));
  return (
    <Card title={series.title}>
      {series.points.map((point, index) => (
        <View key={keys[index]} style={styles.point}>
          <View style={styles.line}>
            <Text style={[text.body, styles.label]}>{point.label}</Text>
            <SideFigure value={biNumber(point.primary)} />
          </View>
          {/* The figure above is what is read out; the bar only draws it. */}
          <View
            style={styles.track}
            accessible={false}
            importantForAccessibility="no-hide-descendants"
            aria-hidden
          >
            <View style={[styles.bar, { width: `${lengths[index]}%` }]} />
          </View>
        </View>
      ))}
    </Card>
  );
}

/**
 * The bar fills the track's height, so TRACK_HEIGHT sets both, and the track clips whatever would
 * pass its rounded ends.
 */
const styles = StyleSheet.create({
  point: { gap: space.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  label: { flex: 1 },
  track: {
    height: TRACK_HEIGHT,
    borderRadius: radius.pill,
    backgroundColor: colors.slate100,
    overflow: 'hidden',
  },
  bar: { height: '100%', borderRadius: radius.pill, backgroundColor: colors.brand },
});
