/*
 * Shows an estimate's net, tax and total in a card, with a note that the saved document is the one
 * to go by. The figures come in ready made through the props; the rows only format and style them,
 * and the card keeps no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '../../ui/Card';
import { Pill } from '../../ui/Pill';
import { borderWidth, colors, fontSize, space, text } from '../../ui/tokens';
import { formatAmount, type Estimate } from './estimate';

export type EstimateCardProps = { estimate: Estimate; currency: string };

/** The phone's sums, labelled as the estimate they are. */
export function EstimateCard({ estimate, currency }: EstimateCardProps) {
  // The currency is the label of the total row, not part of the amount, so an empty one leaves
  // that row without a label.
  return (
    <Card>
      <View style={styles.heading}>
        <Text style={styles.title}>Estimated total</Text>
        <Pill label="estimate" tone="info" />
      </View>
      <AmountRow label="Net" amount={estimate.net} />
      <AmountRow label="Tax" amount={estimate.tax} />
      <View style={styles.rule} />
      <AmountRow label={currency} amount={estimate.total} total />
      <Text style={text.small}>
        The company’s price list, tax rates and any agreed discount are applied when it saves, so
        the saved document is the one to go by.
      </Text>
    </Card>
  );
}

/**
 * Rows are plain unless total is passed, which enlarges label and amount together.
 */
function AmountRow({
  label,
  amount,
  total = false,
}: {
  label: string;
  amount: number;
  total?: boolean;
}) {
  return (
    <View style={styles.row}>
      <Text style={total ? styles.totalLabel : text.body}>{label}</Text>
      <Text style={total ? styles.totalAmount : styles.amount}>{formatAmount(amount)}</Text>
    </View>
  );
}

/**
 * In the entries that spread a text token, the later properties override it, so the spread must
 * stay first.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...text.title, fontSize: fontSize.large },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: space.md },
  amount: { ...text.numeric, fontSize: fontSize.body },
  rule: { height: borderWidth.thin, backgroundColor: colors.slate200 },
  totalLabel: { ...text.label, fontSize: fontSize.body, color: colors.ink },
  totalAmount: { ...text.numeric, fontSize: fontSize.headline },
});
