import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { useActionRunner } from '../../core/actions';
import { apiBase } from '../../core/api';
import {
  type DocumentLine,
  documentQuery,
  type DocumentRecord,
} from '../../core/endpoints/documents';
import { openWebPage } from '../../core/webLinks';
import { useReadStatus } from '../../core/useReadStatus';
import { kindLabel, listRouteOf, partyTitle } from '../../documents/kinds';
import { printDocument } from '../../documents/printDocument';
import { BackButton } from '../../ui/ScreenHeading';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { Pill } from '../../ui/WordsRow';
import { ScrollPage } from '../../ui/pageFrame';
import { Status } from '../../ui/Status';
import { borderWidth, colors, fontSize, space, text } from '../../ui/tokens';
import { dateLine, partyLines, quantityLine, statusTone, statusWords } from './documentText';

type Param = string | string[] | undefined;

/** A route parameter as one text: the first of a repeated one, empty when it is missing. */
function paramText(value: Param): string {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}

/**
 * The server's web page of the document. Without a configured server there is nowhere to go,
 * and opening a web page is best effort: nothing is reported.
 */
function openOnTheWeb(doc: DocumentRecord) {
  let base: string;
  try {
    base = apiBase();
  } catch {
    return;
  }
  void openWebPage(doc.href, base);
}

export function DocumentView() {
  const params = useLocalSearchParams<{ kind?: Param; id?: Param }>();
  const kind = paramText(params.kind);
  const id = paramText(params.id);
  // Without both there is nothing to ask for: the query stays idle and sends nothing.
  const options = documentQuery(kind, id);
  const query = useQuery(options);
  const status = useReadStatus(query);
  const doc = query.data ?? null;
  const { busy, run } = useActionRunner();

  const print = (shown: DocumentRecord) =>
    // A reply that left out its own kind or id still names the document it was opened as.
    void run(() =>
      printDocument(shown.kind || kind, shown.id === '' ? id : shown.id, shown.number),
    );

  return (
    // A refetch would go out even for an idle query, so a page with nothing to ask for has no
    // pull-down at all.
    <ScrollPage
      refreshing={query.isRefetching}
      onRefresh={options.enabled ? () => void query.refetch() : undefined}
    >
      <View style={styles.header}>
        <BackButton fallback={listRouteOf(kind)} />
        <Text role="heading" style={styles.title}>
          {kindLabel(kind)}
        </Text>
      </View>
      <Status {...status} empty={doc === null} emptyText="That document is not available.">
        {doc ? (
          <>
            <SummaryBand doc={doc} />
            <PartyCard doc={doc} />
            <LinesCard doc={doc} />
            {doc.notes ? (
              <Card title="Notes">
                <Text style={text.body}>{doc.notes}</Text>
              </Card>
            ) : null}
            <Button
              label={busy ? 'Opening…' : 'Print / share PDF'}
              busy={busy}
              onPress={() => print(doc)}
            />
            <Button label="Open on the web" tone="secondary" onPress={() => openOnTheWeb(doc)} />
          </>
        ) : null}
      </Status>
    </ScrollPage>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  title: { ...text.display, flex: 1, fontSize: fontSize.headline, color: colors.ink },
});

type DocumentProps = { doc: DocumentRecord };

/** Number, status, party and total at a glance. */
function SummaryBand({ doc }: DocumentProps) {
  return (
    <Card>
      <View style={documentCardsStyles.bandTop}>
        <Text style={documentCardsStyles.number}>{doc.number}</Text>
        <Pill label={statusWords(doc.status)} tone={statusTone(doc.status)} />
      </View>
      {doc.party.name ? <Text style={documentCardsStyles.partyName}>{doc.party.name}</Text> : null}
      <Text style={text.small}>{dateLine(doc.docDate, doc.dueDate)}</Text>
      <Text style={documentCardsStyles.total}>{doc.totalLabel}</Text>
    </Card>
  );
}

/** The customer or supplier, by the document's own kind. */
function PartyCard({ doc }: DocumentProps) {
  return (
    <Card title={partyTitle(doc.kind)}>
      <View style={documentCardsStyles.contact}>
        {doc.party.name ? <Text style={documentCardsStyles.strong}>{doc.party.name}</Text> : null}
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

function LineRow({ line }: { line: DocumentLine }) {
  return (
    <View style={documentCardsStyles.line}>
      <Text style={documentCardsStyles.strong}>{line.description}</Text>
      <View style={documentCardsStyles.pair}>
        <Text style={[text.small, documentCardsStyles.grow]}>
          {quantityLine(line.quantity, line.uom, line.unitPriceLabel)}
        </Text>
        <Text style={documentCardsStyles.amount}>{line.lineTotalLabel}</Text>
      </View>
    </View>
  );
}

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
    <View style={documentCardsStyles.pair}>
      <Text style={[bold ? documentCardsStyles.strong : text.body, documentCardsStyles.grow]}>
        {label}
      </Text>
      <Text style={bold ? documentCardsStyles.grandTotal : documentCardsStyles.amount}>
        {value}
      </Text>
    </View>
  );
}

/** The lines, then subtotal, tax and total as the server worked them out. */
function LinesCard({ doc }: DocumentProps) {
  return (
    <Card title="Lines" accessory={String(doc.lines.length)}>
      {doc.lines.map((line, index) => (
        // Lines have no id of their own and never move while shown.
        <LineRow key={index} line={line} />
      ))}
      <TotalRow label="Subtotal" value={doc.subtotalLabel} />
      <TotalRow label="Tax" value={doc.taxLabel} />
      <View style={documentCardsStyles.rule} />
      <TotalRow label="Total" value={doc.totalLabel} bold />
    </Card>
  );
}

const documentCardsStyles = StyleSheet.create({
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
