/*
 * Draws one line of the document being composed as a card with a numbered header, two text inputs
 * and a net figure. The card holds no state: the inputs show the strings in `line`, and each edit
 * leaves through `onChange` as a patch. The parent has to merge that patch and pass the changed
 * line back before the new text counts. The net is worked out from the same line on every render,
 * so it follows the inputs without an update of its own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FormInput } from '../../ui/FormInput';
import { NavigationIcon } from '../../ui/NavigationIcon';
import { borderWidth, colors, fontSize, radius, space, TAP, text } from '../../ui/tokens';
import { formatAmount, lineNet } from './estimate';
import type { ComposeLine } from './lines';
import { numberText } from './numbers';

export type LineBlockProps = {
  line: ComposeLine;
  /**
   * Drawn exactly as given, so the caller decides where counting starts and renumbers the lines
   * after a removal.
   */
  position: number;
  priceLabel: string;
  /**
   * A patch holds just the field that was edited, as the raw text of the input, so it must be
   * merged into the line and not replace it.
   */
  onChange: (patch: Pick<Partial<ComposeLine>, 'quantity' | 'price'>) => void;
  onRemove: () => void;
};

/** One line of the document: what it is, its quantity and price, and its net. */
export function LineBlock({ line, position, priceLabel, onChange, onRemove }: LineBlockProps) {
  // A line with no unit, or an empty one, reads "Qty" and not "Qty ()"; a unit of "box" gives "Qty
  // (box)".
  const quantityLabel = line.uom ? `Qty (${line.uom})` : 'Qty';
  return (
    <View style={styles.block}>
      <View style={styles.top}>
        <View style={styles.position}>
          <Text style={styles.positionText}>{position}</Text>
        </View>
        <Text style={styles.name} numberOfLines={2}>
          {line.name}
        </Text>
        <Pressable
          role="button"
          aria-label={`Remove ${line.name}`}
          onPress={onRemove}
          style={({ pressed }) => [styles.remove, pressed && styles.removePressed]}
        >
          <NavigationIcon name="close" size={18} color={colors.slate600} />
        </Pressable>
      </View>
      <View style={styles.inputs}>
        <View style={styles.field}>
          <Text style={text.label}>{quantityLabel}</Text>
          <FormInput
            value={line.quantity}
            onChangeText={(quantity) => onChange({ quantity })}
            aria-label={`Quantity for ${line.name}`}
            keyboardType="decimal-pad"
          />
        </View>
        <View style={styles.field}>
          <Text style={text.label}>{priceLabel}</Text>
          <FormInput
            value={line.price}
            onChangeText={(price) => onChange({ price })}
            aria-label={`${priceLabel} for ${line.name}`}
            keyboardType="decimal-pad"
          />
        </View>
      </View>
      <View style={styles.foot}>
        <Text style={text.small}>{`Net estimate / VAT ${numberText(line.taxRate)}%`}</Text>
        <Text style={styles.net}>{formatAmount(lineNet(line))}</Text>
      </View>
    </View>
  );
}

const POSITION_BOX = 28;

/**
 * `name` takes the width left between the number and the remove button, so a long name wraps
 * within its two lines instead of pushing the button out.
 */
const styles = StyleSheet.create({
  block: {
    gap: space.md,
    padding: space.md,
    borderRadius: radius.md,
    borderWidth: borderWidth.thin,
    borderColor: colors.slate200,
    backgroundColor: colors.canvas,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  position: {
    width: POSITION_BOX,
    height: POSITION_BOX,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.sm,
    backgroundColor: colors.brand100,
  },
  positionText: { ...text.numeric, fontSize: fontSize.compact, color: colors.brand },
  name: { ...text.body, flex: 1, color: colors.ink, fontWeight: '700' },
  remove: {
    width: TAP,
    height: TAP,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.md,
  },
  removePressed: { backgroundColor: colors.slate100 },
  inputs: { flexDirection: 'row', gap: space.md },
  field: { flex: 1, gap: space.xs },
  foot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.sm,
    paddingTop: space.sm,
    borderTopWidth: borderWidth.thin,
    borderTopColor: colors.slate200,
  },
  net: { ...text.numeric, fontSize: fontSize.body },
});
