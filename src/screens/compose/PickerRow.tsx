import { memo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewProps } from 'react-native';

import type { CatalogRecord } from '../../core/endpoints/catalog';
import { borderWidth, colors, space, text } from '../../ui/tokens';
import { StackedWords } from '../../ui/WordsRow';
import { catalogSubtitle } from './catalogSubtitle';
import type { RowPlace } from './FixedRowList';

export type PickerRowProps = RowPlace & {
  row: CatalogRecord;
  height: number;
  onPick: (row: CatalogRecord) => void;
};

function Words({ row }: { row: CatalogRecord }) {
  return (
    <StackedWords
      lines={[
        { text: row.name, style: styles.name, numberOfLines: 1 },
        { text: catalogSubtitle(row), style: styles.subtitle, numberOfLines: 1 },
      ]}
    />
  );
}

/** What a row makes of its props, whichever element draws it. */
function rowParts({ row, index, top, height, onPick, onFocus, onBlur }: PickerRowProps) {
  return {
    place: { top, height },
    pick: () => onPick(row),
    focus: () => onFocus(index),
    blur: () => onBlur(index),
  };
}

// The list draws its rows again each time it moves; a row whose record and place are the same
// is left as it is.
const PressableRow = memo(function PressableRow(props: PickerRowProps) {
  const { place, pick, focus, blur } = rowParts(props);
  return (
    <Pressable
      role="button"
      onPress={pick}
      onFocus={focus}
      onBlur={blur}
      style={({ pressed }) => [styles.row, place, pressed && styles.rowPressed]}
    >
      <Words row={props.row} />
    </Pressable>
  );
});

// A touch shows the row pressed only once it has lasted this long, so that a touch that starts
// a scroll does not flash the row it began on.
const TOUCH_PRESS_MS = 50;

type PointerEvent = { nativeEvent: { button: number; pointerType: string } };
type KeyEvent = { key: string; nativeEvent: { repeat?: boolean } };

const pressKey = (key: string) => key === 'Enter' || key === ' ';

/**
 * On the web, the row as a plain button: the browser's button takes the click, the Enter and
 * the Space key, and the row keeps only whether it is pressed. A Pressable follows the pointer
 * as it moves over the page, which costs every row a share of each frame of a scroll.
 */
export const ButtonRow = memo(function ButtonRow(props: PickerRowProps) {
  const { place, pick, focus, blur } = rowParts(props);
  const [pressed, setPressed] = useState(false);
  const later = useRef<ReturnType<typeof setTimeout>>(undefined);
  const press = (wait: number) => {
    clearTimeout(later.current);
    if (wait === 0) setPressed(true);
    else later.current = setTimeout(() => setPressed(true), wait);
  };
  const release = () => {
    clearTimeout(later.current);
    setPressed(false);
  };
  // The web's View takes these, which React Native's View types leave out.
  const web = {
    onClick: (event: { altKey: boolean }) => {
      if (!event.altKey) pick();
    },
    onPointerDown: ({ nativeEvent }: PointerEvent) => {
      if (nativeEvent.button === 0) press(nativeEvent.pointerType === 'mouse' ? 0 : TOUCH_PRESS_MS);
    },
    onPointerUp: release,
    onPointerCancel: release,
    onPointerLeave: release,
    onKeyDown: ({ key, nativeEvent }: KeyEvent) => {
      if (pressKey(key) && !nativeEvent.repeat) press(0);
    },
    onKeyUp: ({ key }: KeyEvent) => {
      if (pressKey(key)) release();
    },
  } as ViewProps;
  return (
    <View
      role="button"
      tabIndex={0}
      {...web}
      onFocus={focus}
      onBlur={() => {
        release();
        blur();
      }}
      style={[styles.button, styles.row, place, pressed && styles.rowPressed]}
    >
      <Words row={props.row} />
    </View>
  );
});

/** One catalogue record, a tap on which picks it. */
export const PickerRow = Platform.OS === 'web' ? ButtonRow : PressableRow;

const styles = StyleSheet.create({
  // As a Pressable's on the web.
  button: Platform.select({ web: { cursor: 'pointer', touchAction: 'manipulation' } }) ?? {},
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    justifyContent: 'center',
    gap: space.xxs,
    paddingVertical: space.md,
    borderBottomWidth: borderWidth.thin,
    borderBottomColor: colors.slate200,
  },
  rowPressed: { backgroundColor: colors.slate100 },
  name: { ...text.body, color: colors.ink, fontWeight: '700' },
  subtitle: text.small,
});
