import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { useActionRunner } from '../../core/actions';
import { apiBase } from '../../core/api';
import { documentQuery, type DocumentRecord } from '../../core/endpoints/documents';
import { openWebPage } from '../../core/webLinks';
import { kindLabel, listRouteOf } from '../../documents/kinds';
import { printDocument } from '../../documents/printDocument';
import { BackButton } from '../../ui/BackButton';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { ScrollPage } from '../../ui/ScrollPage';
import { Status } from '../../ui/Status';
import { colors, fontSize, space, text } from '../../ui/tokens';
import { LinesCard, PartyCard, SummaryBand } from './DocumentCards';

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
      <Status
        loading={query.isLoading}
        error={query.error}
        empty={doc === null}
        emptyText="That document is not available."
      >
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
