import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { type ReactNode, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useAuth } from '../core/auth';
import type { DocumentListRow } from '../core/endpoints/sales';
import { useDebouncedSearch } from '../core/useDebouncedSearch';
import { openWebPage } from '../core/webLinks';
import { useReadStatus } from '../core/useReadStatus';
import { composeRoute, documentRoute } from '../navigation/routes';
import { ListPage } from '../ui/pageFrame';
import { Pill } from '../ui/WordsRow';
import { rowStyles } from '../ui/Row';
import { ScreenHeading } from '../ui/ScreenHeading';
import { SearchField } from '../ui/SearchField';
import { SectionTabs } from '../ui/SectionTabs';
import { ShortcutButton } from '../ui/Button';
import {
  borderWidth,
  colors,
  fontSize,
  opacity,
  radius,
  space,
  text,
  type Tone,
} from '../ui/tokens';
import type { DocumentKind } from './kinds';
import { type ListTwin, rowSubtitle, rowTitle, statusLabel, type SubtitlePart } from './listTwins';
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
  const listStatus = useReadStatus(list);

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
      {...listStatus}
      // With no rows to keep, a new search shows that it loads rather than the last emptiness
      // under the new words.
      loading={list.isLoading || (list.isPlaceholderData && rows.length === 0)}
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

type DocumentListLineProps = {
  row: DocumentListRow;
  subtitleParts: readonly SubtitlePart[];
  statusTone: (status: string) => Tone;
  /** Whether the row's view has a document kind, and so a PDF. */
  hasPdf: boolean;
  /** This row's PDF is being opened. */
  printing: boolean;
  onOpen: () => void;
  onPrint: () => void;
};

type CoverProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * A button laid over what it shows. Its name ("View SO-1042", "Print SO-1042") says more than
 * the words drawn ("SO-1042" and its subtitle, "PDF"), and a control whose visible words are
 * missing from its name trips up voice control; drawn beside the button, they are not part of it.
 */
function Cover({ label, onPress, disabled = false, style, children }: CoverProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <View style={[style, pressed && documentListLineStyles.pressed]}>
      <Pressable
        role="button"
        aria-label={label}
        disabled={disabled}
        aria-disabled={disabled}
        onPress={onPress}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        style={documentListLineStyles.cover}
      />
      {children}
    </View>
  );
}

/** One row of a sales or purchases list. */
function DocumentListLine({
  row,
  subtitleParts,
  statusTone,
  hasPdf,
  printing,
  onOpen,
  onPrint,
}: DocumentListLineProps) {
  const title = rowTitle(row);
  return (
    <View style={rowStyles.line}>
      <Cover label={`View ${title}`} onPress={onOpen} style={documentListLineStyles.main}>
        {/* The button already says it. */}
        <Text style={rowStyles.title} numberOfLines={1} aria-hidden>
          {title}
        </Text>
        <Text style={text.small} numberOfLines={2}>
          {rowSubtitle(row, subtitleParts)}
        </Text>
      </Cover>
      {row.status || row.totalLabel ? (
        <View style={documentListLineStyles.side}>
          {row.status ? (
            <Pill label={statusLabel(row.status)} tone={statusTone(row.status)} />
          ) : null}
          {row.totalLabel ? (
            <Text style={documentListLineStyles.total}>{row.totalLabel}</Text>
          ) : null}
        </View>
      ) : null}
      {hasPdf ? (
        <Cover
          label={`Print ${row.number || 'document'}`}
          onPress={onPrint}
          disabled={printing}
          style={[documentListLineStyles.pdf, printing && documentListLineStyles.printing]}
        >
          <Text style={documentListLineStyles.pdfLabel} aria-hidden>
            PDF
          </Text>
        </Cover>
      ) : null}
    </View>
  );
}

// At least the 44 of a tap target, as the other small buttons are.
const PDF_HEIGHT = 48;

const documentListLineStyles = StyleSheet.create({
  // Over the texts, so that it takes every tap on them.
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1 },
  pressed: { opacity: opacity.pressed },
  main: { flex: 1, gap: space.xxs, alignSelf: 'stretch', justifyContent: 'center' },
  // Amounts and pills keep to the right and never squeeze the title away.
  side: { alignItems: 'flex-end', gap: space.xs, maxWidth: '40%' },
  total: { ...text.numeric, fontSize: fontSize.compact, textAlign: 'right' },
  pdf: {
    minHeight: PDF_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: space.md,
    borderRadius: radius.md,
    borderWidth: borderWidth.thin,
    borderColor: colors.brand,
    backgroundColor: colors.white,
  },
  printing: { opacity: opacity.faint },
  pdfLabel: { fontSize: fontSize.compact, fontWeight: '700', color: colors.brand },
});
