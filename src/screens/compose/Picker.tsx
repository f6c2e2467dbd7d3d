import { useQuery } from '@tanstack/react-query';
import { Children, isValidElement, memo, useCallback, useState, type ReactNode } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  type CellRendererProps,
  Text,
  useWindowDimensions,
  View,
  type ViewProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { catalogQuery, type CatalogRecord } from '../../core/endpoints/catalog';
import { useDebouncedSearch } from '../../core/useDebouncedSearch';
import { listKeys } from '../../ui/listKeys';
import { NavigationIcon } from '../../ui/NavigationIcon';
import { SearchField } from '../../ui/SearchField';
import { Status } from '../../ui/Status';
import { borderWidth, colors, fontSize, radius, space, TAP, text } from '../../ui/tokens';
import { StackedWords } from '../../ui/WordsRow';
import { catalogSubtitle } from './catalogSubtitle';

export type PickerProps = {
  visible: boolean;
  /** The catalogue type, sent to the server as it is. */
  type: string;
  title: string;
  onPick: (row: CatalogRecord) => void;
  onClose: () => void;
};

// A catalogue can run to thousands of rows: a screenful is drawn first and the rest as they
// scroll into view, a few at a time, so that drawing them never holds up a frame for long.
const FIRST_ROWS = 12;
const ROWS_PER_BATCH = 5;
const WINDOW_SCREENS = 3;

// A row is one line of name over one line of subtitle, each cut to its line, so every row has
// the same height and the list places any row without measuring it. At the phone's default
// text size that is the row's minimum; larger text makes every row taller in proportion.
const ROW_HEIGHT = TAP + space.lg;

/** The height of every row at the phone's text size (`fontScale`, 1 by default). */
function pickerRowHeight(fontScale: number): number {
  return Math.ceil(ROW_HEIGHT * Math.max(1, fontScale));
}

/**
 * A full-screen list over one catalogue type. It stays mounted while hidden, so its search
 * survives a close and a reopen; it asks the server nothing while hidden.
 */
export function Picker({ visible, type, title, onPick, onClose }: PickerProps) {
  const [search, setSearch] = useState('');
  const settled = useDebouncedSearch(search);
  const catalog = useQuery(catalogQuery(type, settled, visible));
  const insets = useSafeAreaInsets();
  const rowHeight = pickerRowHeight(useWindowDimensions().fontScale);
  const rows = catalog.data ?? [];
  const keys = listKeys(rows.map((row) => row.id));

  // Stable while the list scrolls, so the rows already drawn are not drawn again.
  const pick = useCallback(
    (row: CatalogRecord) => {
      onPick(row);
      onClose();
    },
    [onPick, onClose],
  );
  const keyOf = useCallback((_row: CatalogRecord, index: number) => keys[index], [keys]);
  const renderItem = useCallback(
    ({ item }: { item: CatalogRecord }) => (
      <PickerRow row={item} height={rowHeight} onPick={pick} />
    ),
    [rowHeight, pick],
  );
  const layoutOf = useCallback(
    (_data: unknown, index: number) => ({ length: rowHeight, offset: rowHeight * index, index }),
    [rowHeight],
  );

  return (
    // The web draws the sheet as a dialog, which needs a name.
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} aria-label={title}>
      <View style={[styles.sheet, { paddingTop: insets.top + space.lg }]}>
        <View style={styles.header}>
          <Text role="heading" style={styles.title} numberOfLines={2}>
            {title}
          </Text>
          <Pressable
            role="button"
            aria-label="Close"
            onPress={onClose}
            style={({ pressed }) => [styles.close, pressed && styles.closePressed]}
          >
            <NavigationIcon name="close" size={20} color={colors.slate700} />
          </Pressable>
        </View>
        <SearchField
          value={search}
          onChange={setSearch}
          placeholder="Search by name or code..."
          label={`Search ${title}`}
        />
        <Status
          loading={catalog.isPending}
          error={catalog.error}
          empty={rows.length === 0}
          emptyText={search !== '' ? 'Nothing matches that.' : 'There is nothing here yet.'}
        >
          <FlatList
            data={rows}
            keyExtractor={keyOf}
            renderItem={renderItem}
            getItemLayout={layoutOf}
            CellRendererComponent={PickerCell}
            initialNumToRender={FIRST_ROWS}
            maxToRenderPerBatch={ROWS_PER_BATCH}
            windowSize={WINDOW_SCREENS}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{ paddingBottom: insets.bottom + space.lg }}
            style={styles.list}
          />
        </Status>
      </View>
    </Modal>
  );
}

function sameChild(a: ReactNode, b: ReactNode): boolean {
  if (a === b) return true;
  if (!isValidElement(a) || !isValidElement(b) || a.type !== b.type || a.key !== b.key)
    return false;
  const before = a.props as Record<string, unknown>;
  const after = b.props as Record<string, unknown>;
  const names = Object.keys(after);
  return (
    names.length === Object.keys(before).length &&
    names.every((name) => before[name] === after[name])
  );
}

// The list draws every cell of its window again each time the window moves, handing each one a
// new focus handler that does the same as the last (it only names the cell). A cell whose row
// and place are unchanged is left as it is.
const PickerCell = memo(
  function PickerCell({
    style,
    onFocusCapture,
    onLayout,
    children,
  }: CellRendererProps<CatalogRecord>) {
    // React Native's View types leave out the focus handler the web's View takes.
    const focus = { onFocusCapture } as ViewProps;
    return (
      <View style={style} onLayout={onLayout} {...focus}>
        {children}
      </View>
    );
  },
  (before, after) => {
    const was = Children.toArray(before.children);
    const now = Children.toArray(after.children);
    return (
      before.cellKey === after.cellKey &&
      before.index === after.index &&
      before.style === after.style &&
      before.onLayout === after.onLayout &&
      was.length === now.length &&
      now.every((child, at) => sameChild(was[at], child))
    );
  },
);

type PickerRowProps = {
  row: CatalogRecord;
  height: number;
  onPick: (row: CatalogRecord) => void;
};

// The list draws its cells again each time it moves its window; a row whose record is the same
// is left as it is.
const PickerRow = memo(function PickerRow({ row, height, onPick }: PickerRowProps) {
  return (
    <Pressable
      role="button"
      onPress={() => onPick(row)}
      style={({ pressed }) => [styles.row, { height }, pressed && styles.rowPressed]}
    >
      <StackedWords
        lines={[
          { text: row.name, style: styles.name, numberOfLines: 1 },
          { text: catalogSubtitle(row), style: text.small, numberOfLines: 1 },
        ]}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    gap: space.md,
    paddingHorizontal: space.lg,
    backgroundColor: colors.canvas,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  title: { ...text.title, flex: 1, fontSize: fontSize.headline },
  close: {
    width: TAP,
    height: TAP,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.md,
    borderWidth: borderWidth.thin,
    borderColor: colors.slate200,
    backgroundColor: colors.white,
  },
  closePressed: { backgroundColor: colors.slate100 },
  list: { flex: 1 },
  row: {
    justifyContent: 'center',
    gap: space.xxs,
    paddingVertical: space.md,
    borderBottomWidth: borderWidth.thin,
    borderBottomColor: colors.slate200,
  },
  rowPressed: { backgroundColor: colors.slate100 },
  name: { ...text.body, color: colors.ink, fontWeight: '700' },
});
