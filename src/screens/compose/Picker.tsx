import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { catalogQuery, type CatalogRecord } from '../../core/endpoints/catalog';
import { useDebouncedSearch } from '../../core/useDebouncedSearch';
import { useSignInAgain } from '../../core/useReadStatus';
import { listKeys } from '../../ui/listKeys';
import { NavigationIcon } from '../../ui/NavigationIcon';
import { SearchField } from '../../ui/SearchField';
import { Status } from '../../ui/Status';
import { borderWidth, colors, fontSize, radius, space, TAP, text } from '../../ui/tokens';
import { FixedRowList, type RowPlace } from './FixedRowList';
import { PickerRow } from './PickerRow';

export type PickerProps = {
  visible: boolean;
  /** The catalogue type, sent to the server as it is. */
  type: string;
  title: string;
  onPick: (row: CatalogRecord) => void;
  onClose: () => void;
};

// A catalogue can run to thousands of rows: only those in and near the view are drawn, a
// screenful before the list knows its height.
const FIRST_ROWS = 12;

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
  // No retry of its own (changing the search or opening the picker again reads again), but an
  // ended session still offers the way back to the sign-in screen.
  const signInAgain = useSignInAgain(catalog.error);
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
  const renderRow = useCallback(
    (row: CatalogRecord, place: RowPlace) => (
      <PickerRow row={row} {...place} height={rowHeight} onPick={pick} />
    ),
    [rowHeight, pick],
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
          onSignInAgain={signInAgain}
          empty={rows.length === 0}
          emptyText={search !== '' ? 'Nothing matches that.' : 'There is nothing here yet.'}
        >
          <FixedRowList
            data={rows}
            rowHeight={rowHeight}
            keyOf={keyOf}
            renderRow={renderRow}
            firstRows={FIRST_ROWS}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{ paddingBottom: insets.bottom + space.lg }}
            style={styles.list}
          />
        </Status>
      </View>
    </Modal>
  );
}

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
});
