import {
  Fragment,
  useCallback,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** What a row needs to draw itself in place. */
export type RowPlace = {
  index: number;
  /** Its distance from the top of the list, in px. */
  top: number;
  /** Called as the row takes and loses the focus, so it stays drawn while it holds it. */
  onFocus: (index: number) => void;
  onBlur: (index: number) => void;
};

export type FixedRowListProps<T> = {
  data: readonly T[];
  /** The height of every row: row `index` stands at `index × rowHeight`. */
  rowHeight: number;
  keyOf: (item: T, index: number) => string;
  /**
   * Draws one row at `place.top`, `rowHeight` high. Drawn again only when its item, index,
   * height or this function change, so it should be stable while the list scrolls.
   */
  renderRow: (item: T, place: RowPlace) => ReactElement;
  /** Rows drawn before the list has been laid out. */
  firstRows: number;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
};

// Rows drawn beyond each edge of the view when the list is still.
const SPARE_ROWS = 2;
// While the list moves, it draws ahead of the view as far as this many of its last steps (the
// rows of one step are drawn a frame or two after the step is shown), up to this many views.
const STEPS_AHEAD = 3;
const MOST_VIEWS_AHEAD = 3;
// Often enough for a row to be drawn in the frame after the one that brought it near.
const SCROLL_EVENT_MS = 16;

type Viewport = {
  offset: number;
  height: number;
  /** The last step, in px: positive down, negative up, 0 once still. */
  step: number;
};

/** The first and last index (inclusive) of the rows to draw; last < first when none. */
function rowsToDraw(
  { offset: scrolled, height, step }: Viewport,
  rowHeight: number,
  count: number,
): [number, number] {
  // Rows that have just become fewer may be drawn before the list reports the scroll their
  // shorter content makes: the view then stands at the end of the content.
  const offset = Math.max(0, Math.min(scrolled, count * rowHeight - height));
  const spare = SPARE_ROWS * rowHeight;
  const ahead = Math.min(Math.abs(step) * STEPS_AHEAD, height * MOST_VIEWS_AHEAD);
  const from = offset - spare - (step < 0 ? ahead : 0);
  const to = offset + height + spare + (step > 0 ? ahead : 0);
  return [
    Math.max(0, Math.floor(from / rowHeight)),
    Math.min(count, Math.ceil(to / rowHeight)) - 1,
  ];
}

/** Where the list stands, kept outside React so that a scroll draws the rows alone again. */
function viewStore() {
  let view: Viewport | null = null;
  const listeners = new Set<() => void>();
  return {
    get: () => view,
    update(next: (was: Viewport | null) => Viewport | null) {
      const now = next(view);
      if (now === view) return;
      view = now;
      for (const listener of listeners) listener();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

type ViewStore = ReturnType<typeof viewStore>;

/**
 * A list of rows of one height that draws only those in and near its view: its content has the
 * height of every row, and each row is placed at its own distance from the top, so a row is
 * drawn when it comes near the view and let go when it has left. The row holding the focus
 * stays drawn, so the keyboard does not lose its place.
 */
export function FixedRowList<T>({
  style,
  contentContainerStyle,
  keyboardShouldPersistTaps,
  ...rows
}: FixedRowListProps<T>) {
  const [store] = useState(viewStore);
  const onLayout = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) => {
      const { height } = nativeEvent.layout;
      store.update((was) =>
        was?.height === height ? was : { offset: 0, step: 0, ...was, height },
      );
    },
    [store],
  );
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = nativeEvent.contentOffset.y;
      const height = nativeEvent.layoutMeasurement.height;
      store.update((was) => ({ offset, height, step: offset - (was?.offset ?? 0) }));
    },
    [store],
  );
  // Android reports no scroll once the list has come to rest: it is still from then on.
  const onRest = useCallback(
    () => store.update((was) => (was && was.step !== 0 ? { ...was, step: 0 } : was)),
    [store],
  );
  const content = useMemo(
    () => ({ height: rows.data.length * rows.rowHeight }),
    [rows.data.length, rows.rowHeight],
  );

  return (
    <ScrollView
      style={style}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      scrollEventThrottle={SCROLL_EVENT_MS}
      onLayout={onLayout}
      onScroll={onScroll}
      onMomentumScrollEnd={onRest}
      onScrollEndDrag={onRest}
    >
      <View style={content}>
        <Rows store={store} {...rows} />
      </View>
    </ScrollView>
  );
}

type RowsProps<T> = Pick<
  FixedRowListProps<T>,
  'data' | 'rowHeight' | 'keyOf' | 'renderRow' | 'firstRows'
> & { store: ViewStore };

function Rows<T>({ store, data, rowHeight, keyOf, renderRow, firstRows }: RowsProps<T>) {
  const view = useSyncExternalStore(store.subscribe, store.get);
  const [focused, setFocused] = useState<number | null>(null);
  const onFocus = useCallback((index: number) => setFocused(index), []);
  const onBlur = useCallback(
    (index: number) => setFocused((was) => (was === index ? null : was)),
    [],
  );

  const [first, last] = view
    ? rowsToDraw(view, rowHeight, data.length)
    : [0, Math.min(firstRows, data.length) - 1];
  const drawn: number[] = [];
  if (focused !== null && focused < first && focused < data.length) drawn.push(focused);
  for (let index = first; index <= last; index += 1) drawn.push(index);
  if (focused !== null && focused > last && focused < data.length) drawn.push(focused);

  return drawn.map((index) => {
    const item = data[index] as T;
    return (
      // Keyed by the row's own key, so a row stays as it is drawn while the window moves.
      <Fragment key={keyOf(item, index)}>
        {renderRow(item, { index, top: index * rowHeight, onFocus, onBlur })}
      </Fragment>
    );
  });
}
