import type { ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { listKeys } from './listKeys';
import { countNote, ListCount, type ListCountProps } from './ListCount';
import {
  brandRefreshControl,
  DEFAULT_PERSIST_TAPS,
  usePagePadding,
  type KeyboardTaps,
} from './pageFrame';
import { Screen } from './Screen';
import { Status, statusOf } from './Status';
import { borderWidth, colors, radius, space } from './tokens';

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
