/*
 * Draws the cards of a document screen from one document record: a summary band, the other party,
 * and the lines with their totals. Amounts arrive as finished labels, so nothing is added up or
 * formatted as money here. Wording that depends on status, dates, quantities or kind comes from
 * the text helpers, while these components settle layout and leave out an empty party name. They
 * hold no state and share one style sheet.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { DocumentLine, DocumentRecord } from '../../core/endpoints/documents';
import { partyTitle } from '../../documents/kinds';
import { Card } from '../../ui/Card';
import { Pill } from '../../ui/Pill';
import { borderWidth, colors, fontSize, space, text } from '../../ui/tokens';
import { dateLine, partyLines, quantityLine, statusTone, statusWords } from './documentText';

type DocumentProps = { doc: DocumentRecord };

/** Number, status, party and total at a glance. */
export function SummaryBand({ doc }: DocumentProps) {
  // The ternary gives null for an empty name, so no blank line is drawn and no bare string lands
  // in a View outside a Text.
  return (
    <Card>
      <View style={styles.bandTop}>
        <Text style={styles.number}>{doc.number}</Text>
        <Pill label={statusWords(doc.status)} tone={statusTone(doc.status)} />
      </View>
      {doc.party.name ? <Text style={styles.partyName}>{doc.party.name}</Text> : null}
      <Text style={text.small}>{dateLine(doc.docDate, doc.dueDate)}</Text>
      <Text style={styles.total}>{doc.totalLabel}</Text>
    </Card>
  );
}

/** The customer or supplier, by the document's own kind. */
export function PartyCard({ doc }: DocumentProps) {
  // The name is drawn apart from partyLines because it is bold; the remaining lines share the
  // small style.
  return (
    <Card title={partyTitle(doc.kind)}>
      <View style={styles.contact}>
        {doc.party.name ? <Text style={styles.strong}>{doc.party.name}</Text> : null}
        {partyLines(doc.party).map((line, index) => (
          // The lines are fixed fields in a fixed order, so the place is the identity.
          <Text key={index} style={text.small}>
            {line}
          </Text>
        ))}
      </View>
    </Card>
  );
}

/**
 * The description has a line to itself, with quantity and price below it on the left and the line
 * total on the right.
 */
function LineRow({ line }: { line: DocumentLine }) {
  return (
    <View style={styles.line}>
      <Text style={styles.strong}>{line.description}</Text>
      <View style={styles.pair}>
        <Text style={[text.small, styles.grow]}>
          {quantityLine(line.quantity, line.uom, line.unitPriceLabel)}
        </Text>
        <Text style={styles.amount}>{line.lineTotalLabel}</Text>
      </View>
    </View>
  );
}

/**
 * Shares the pair layout with LineRow, so the totals sit in the same right-hand column as the line
 * amounts. Bold changes both the label and the figure and is off unless asked for.
 */
function TotalRow({
  label,
  value,
  bold = false,
}: {
  label: string;
  value: string;
  bold?: boolean;
}) {
  return (
    <View style={styles.pair}>
      <Text style={[bold ? styles.strong : text.body, styles.grow]}>{label}</Text>
      <Text style={bold ? styles.grandTotal : styles.amount}>{value}</Text>
    </View>
  );
}

/** The lines, then subtotal, tax and total as the server worked them out. */
export function LinesCard({ doc }: DocumentProps) {
  // The accessory counts the entries in lines, so an empty document shows 0 and still gets its
  // three total rows. The rule sits between tax and total to set the bold row apart.
  return (
    <Card title="Lines" accessory={String(doc.lines.length)}>
      {doc.lines.map((line, index) => (
        // Lines have no id of their own and never move while shown.
        <LineRow key={index} line={line} />
      ))}
      <TotalRow label="Subtotal" value={doc.subtotalLabel} />
      <TotalRow label="Tax" value={doc.taxLabel} />
      <View style={styles.rule} />
      <TotalRow label="Total" value={doc.totalLabel} bold />
    </Card>
  );
}

/**
 * "grow" takes the free width of a pair and so pushes the amount to the right edge. Baseline
 * alignment keeps a label and a larger figure on one text line. In the band, flexShrink and
 * flexWrap let a long number give way or the pill move below it.
 */
const styles = StyleSheet.create({
  bandTop: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: space.sm,
  },
  number: { ...text.display, flexShrink: 1 },
  partyName: { ...text.body, color: colors.ink },
  total: { ...text.numeric, fontSize: fontSize.hero, color: colors.brand },
  contact: { gap: space.xs },
  strong: { ...text.body, fontWeight: '700', color: colors.ink },
  line: {
    gap: space.xs,
    paddingBottom: space.md,
    borderBottomWidth: borderWidth.thin,
    borderBottomColor: colors.slate100,
  },
  pair: { flexDirection: 'row', alignItems: 'baseline', gap: space.md },
  grow: { flex: 1 },
  amount: { ...text.numeric, fontSize: fontSize.compact, textAlign: 'right' },
  grandTotal: { ...text.numeric, fontSize: fontSize.large, textAlign: 'right' },
  rule: { height: borderWidth.thin, backgroundColor: colors.slate300 },
});
