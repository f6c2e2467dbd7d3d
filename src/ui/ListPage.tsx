import type { ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Status, statusOf } from './Status';
import { listKeys } from './listKeys';
import {
  brandRefreshControl,
  DEFAULT_PERSIST_TAPS,
  type KeyboardTaps,
  Screen,
  usePagePadding,
} from './pageFrame';
import { borderWidth, colors, radius, space, text } from './tokens';

export type ListPageProps<T> = {
  /**
   * Drawn above the list and scrolled with it. An element, never a component: a component
   * made during render would be a new type each time, and a search field in it would lose its
   * focus and text at every keystroke.
   */
  header?: ReactNode;
  loading?: boolean;
  error?: unknown;
  empty?: boolean;
  emptyText?: string;
  rows: readonly T[];
  renderRow: (row: T, index: number) => ReactNode;
  rowKey: (row: T, index: number) => string;
  /** The note on a list the server cut short, in the frame's foot. */
  count?: ListCountProps;
  refreshing?: boolean;
  onRefresh?: () => void;
  keyboardShouldPersistTaps?: KeyboardTaps;
};

/**
 * A screen around a long server list. Only the rows on screen are drawn, so the frame that
 * makes the rows look like one card is drawn piece by piece: every row carries its sides, the
 * first the top and the last (or the count note's foot) the bottom.
 */
export function ListPage<T>({
  header,
  loading,
  error,
  empty,
  emptyText,
  rows,
  renderRow,
  rowKey,
  count,
  refreshing,
  onRefresh,
  keyboardShouldPersistTaps = DEFAULT_PERSIST_TAPS,
}: ListPageProps<T>) {
  const padding = usePagePadding();
  const shown = statusOf({ loading, error, empty }) === 'content' ? rows : [];
  const hasFoot = shown.length > 0 && count != null && countNote(count) != null;
  const lastIndex = shown.length - 1;
  // The server may repeat an id: keys are made unique here, so that no row is dropped or doubled.
  const keys = listKeys(shown.map(rowKey));
  return (
    <Screen>
      <FlatList
        data={shown}
        keyExtractor={(_row, index) => keys[index]}
        renderItem={({ item, index }) => (
          <View
            style={[
              styles.side,
              index === 0 && styles.top,
              index === lastIndex && !hasFoot && styles.bottom,
            ]}
          >
            {renderRow(item, index)}
          </View>
        )}
        // The same element at the same place in every state, so that nothing in the header is
        // mounted again when the list turns empty or reloads.
        ListHeaderComponent={
          <View
            style={[styles.header, shown.length > 0 && header != null && styles.headerAboveRows]}
          >
            {header}
            <Status loading={loading} error={error} empty={empty} emptyText={emptyText} />
          </View>
        }
        ListFooterComponent={
          hasFoot && count ? (
            <View style={[styles.side, styles.bottom, styles.foot]}>
              <ListCount {...count} />
            </View>
          ) : null
        }
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        refreshControl={brandRefreshControl({ refreshing, onRefresh })}
        contentContainerStyle={padding}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: { gap: space.lg },
  headerAboveRows: { marginBottom: space.lg },
  // The card's padding and border, cut into rows.
  side: {
    paddingHorizontal: space.lg,
    borderLeftWidth: borderWidth.thin,
    borderRightWidth: borderWidth.thin,
    borderColor: colors.slate200,
    backgroundColor: colors.white,
  },
  top: {
    paddingTop: space.lg,
    borderTopWidth: borderWidth.thin,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
  },
  bottom: {
    paddingBottom: space.lg,
    borderBottomWidth: borderWidth.thin,
    borderBottomLeftRadius: radius.lg,
    borderBottomRightRadius: radius.lg,
  },
  // Stands off the rows by the gap a card keeps between its children.
  foot: { paddingTop: space.md },
});

export type ListCountProps = {
  shown: number;
  total?: number | null;
  /** Whether the server cut the list short. */
  truncated?: boolean;
  noun?: string;
};

// Counts are grouped the way the phone's own locale does it. The formatter is made on first use:
// building one loads locale data, which would otherwise hold up the app's start.
let countFormat: Intl.NumberFormat | undefined;
const counts = () => (countFormat ??= new Intl.NumberFormat());

/** The sentence under a list that the server cut short; null when the list is whole. */
function countNote({ shown, total, truncated, noun = 'results' }: ListCountProps) {
  if (!truncated || !total) return null;
  return `Showing ${counts().format(shown)} of ${counts().format(total)} ${noun}. Search to narrow it down.`;
}

/** The note under a list that the server cut short; nothing otherwise. */
export function ListCount(props: ListCountProps) {
  const note = countNote(props);
  return note == null ? null : <Text style={listCountStyles.note}>{note}</Text>;
}

const listCountStyles = StyleSheet.create({
  note: { ...text.small, textAlign: 'center', paddingVertical: space.sm },
});
