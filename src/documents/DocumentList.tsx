import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '../core/auth';
import type { DocumentListRow } from '../core/endpoints/sales';
import { useDebouncedSearch } from '../core/useDebouncedSearch';
import { openWebPage } from '../core/webLinks';
import { composeRoute, documentRoute } from '../navigation/routes';
import { ListPage } from '../ui/ListPage';
import { ScreenHeading } from '../ui/ScreenHeading';
import { SearchField } from '../ui/SearchField';
import { SectionTabs } from '../ui/SectionTabs';
import { ShortcutButton } from '../ui/ShortcutButton';
import { space } from '../ui/tokens';
import { DocumentListLine } from './DocumentListLine';
import type { DocumentKind } from './kinds';
import type { ListTwin } from './listTwins';
import { printDocument } from './printDocument';

type Printing = { kind: DocumentKind; id: string | number };

/** The sales or the purchases list, as its twin describes it. */
export function DocumentList({ twin }: { twin: ListTwin }) {
  const { allowed } = useAuth();
  const router = useRouter();
  const [viewKey, setViewKey] = useState(twin.views[0].key);
  const [typed, setTyped] = useState('');
  const [printing, setPrinting] = useState<Printing | null>(null);
  const search = useDebouncedSearch(typed);

  const view = twin.views.find((candidate) => candidate.key === viewKey) ?? twin.views[0];
  const list = useQuery({
    ...twin.query(view.key, search),
    // While a new search of the same view loads, its previous rows stay; another view's rows
    // never stand in for this one's. The function is made anew on each render, so the cache
    // never reuses a placeholder kept for the view before.
    placeholderData: (previous, previousQuery) =>
      previousQuery?.queryKey[1] === view.key ? previous : undefined,
  });

  const page = list.data;
  const rows = page?.rows ?? [];
  const buttons = twin.newDocuments.filter((button) => allowed(button.permission));

  const open = (row: DocumentListRow) => {
    if (view.kind) router.push(documentRoute(view.kind, row.id));
    else void openWebPage(row.href);
  };

  const print = async (kind: DocumentKind, row: DocumentListRow) => {
    // One marker for the screen: a second row's PDF moves it, and the first call to finish
    // clears it.
    setPrinting({ kind, id: row.id });
    await printDocument(kind, row.id, row.number);
    setPrinting(null);
  };

  const header = (
    <>
      <ScreenHeading title={twin.title} subtitle={twin.subtitle} />
      {buttons.length > 0 ? (
        <View style={styles.buttons}>
          {buttons.map((button) => (
            <ShortcutButton
              key={button.kind}
              label={`+ ${button.label}`}
              aria-label={`New ${button.label.toLowerCase()}`}
              numberOfLines={twin.oneLineButtons ? 1 : undefined}
              onPress={() => router.push(composeRoute(button.kind))}
            />
          ))}
        </View>
      ) : null}
      <SectionTabs options={twin.views} value={view.key} onChange={setViewKey} />
      <SearchField
        value={typed}
        onChange={setTyped}
        placeholder={twin.searchPlaceholder}
        label={twin.searchLabel}
      />
    </>
  );

  return (
    <ListPage
      header={header}
      // With no rows to keep, a new search shows that it loads rather than the last emptiness
      // under the new words.
      loading={list.isLoading || (list.isPlaceholderData && rows.length === 0)}
      error={list.error}
      empty={page !== undefined && rows.length === 0}
      emptyText={search ? `Nothing matches “${search}”.` : 'Nothing here yet.'}
      rows={rows}
      rowKey={(row) => String(row.id)}
      renderRow={(row) => (
        <DocumentListLine
          row={row}
          subtitleParts={twin.subtitleParts}
          statusTone={twin.statusTone}
          hasPdf={view.kind !== null}
          printing={printing !== null && printing.kind === view.kind && printing.id === row.id}
          onOpen={() => open(row)}
          onPrint={() => {
            if (view.kind) void print(view.kind, row);
          }}
        />
      )}
      count={page ? { shown: page.shown, total: page.total, truncated: page.truncated } : undefined}
      // Rows kept from the search before are not being fetched again: no spinner for them.
      refreshing={list.isRefetching && page !== undefined && !list.isPlaceholderData}
      onRefresh={() => void list.refetch()}
    />
  );
}

const styles = StyleSheet.create({
  // Two buttons side by side at equal widths.
  buttons: { flexDirection: 'row', gap: space.md },
});
