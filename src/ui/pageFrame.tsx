import type { ReactNode, Ref } from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Card } from './Card';
import { ScreenHeading } from './ScreenHeading';
import { Status, type StatusProps, statusOf } from './Status';
import { listKeys } from './listKeys';
import { borderWidth, colors, radius, space, text } from './tokens';

export type PageRefreshProps = {
  /** Whether a pull-down refresh is under way. */
  refreshing?: boolean;
  /** Offers pull-down refreshing; without it the page cannot be pulled. */
  onRefresh?: () => void;
};

/**
 * The brand-tinted pull-down control of every page. iOS reads `tintColor` and Android
 * `colors`, so both are set here once.
 */
function brandRefreshControl({ refreshing = false, onRefresh }: PageRefreshProps) {
  if (!onRefresh) return undefined;
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={colors.brand}
      colors={[colors.brand]}
    />
  );
}

/** The page's inner margins, the status bar's height included at the top. */
function usePagePadding(centred = false) {
  const insets = useSafeAreaInsets();
  return centred
    ? [
        pageStyles.sides,
        pageStyles.centred,
        { paddingTop: insets.top + space.xxl, paddingBottom: insets.bottom + space.xxl },
      ]
    : [pageStyles.sides, pageStyles.foot, { paddingTop: insets.top + space.lg }];
}

const pageStyles = StyleSheet.create({
  sides: { paddingHorizontal: space.lg },
  // The tab bar already keeps clear of the bottom inset.
  foot: { paddingBottom: space.xxl },
  centred: { flexGrow: 1, justifyContent: 'center' },
});

/** Taps on buttons act while the keyboard is up, unless a page asks otherwise. */
const DEFAULT_PERSIST_TAPS = 'handled';

export type KeyboardTaps = 'always' | 'never' | 'handled';

export type ScreenProps = ViewProps;

/** The root view of every screen: fills it with the canvas colour. */
export function Screen({ style, ...rest }: ScreenProps) {
  return <View {...rest} style={[screenStyles.screen, style]} />;
}

const screenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.canvas },
});

export type ScrollPageProps = {
  children?: ReactNode;
  refreshing?: boolean;
  onRefresh?: () => void;
  /**
   * `handled` by default. A page whose stray taps could send something (a reason input above
   * decision buttons) passes `never`, so the first tap only closes the keyboard.
   */
  keyboardShouldPersistTaps?: KeyboardTaps;
  /** Centres short content in the height, clear of both system bars (the sign-in page). */
  centred?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
};

/**
 * A screen whose content scrolls as one column. Its ref is the scroll view, for a screen that
 * brings a message at its top into view.
 */
export function ScrollPage({
  ref,
  children,
  refreshing,
  onRefresh,
  keyboardShouldPersistTaps = DEFAULT_PERSIST_TAPS,
  centred = false,
  contentStyle,
}: ScrollPageProps & { ref?: Ref<ScrollView> }) {
  const padding = usePagePadding(centred);
  return (
    <Screen>
      <ScrollView
        ref={ref}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        refreshControl={brandRefreshControl({ refreshing, onRefresh })}
        contentContainerStyle={[scrollPageStyles.column, padding, contentStyle]}
      >
        {children}
      </ScrollView>
    </Screen>
  );
}

const scrollPageStyles = StyleSheet.create({
  column: { gap: space.lg },
});

export type ListPageProps<T> = {
  /**
   * Drawn above the list and scrolled with it. An element, never a component: a component
   * made during render would be a new type each time, and a search field in it would lose its
   * focus and text at every keystroke.
   */
  header?: ReactNode;
  rows: readonly T[];
  renderRow: (row: T, index: number) => ReactNode;
  rowKey: (row: T, index: number) => string;
  /** The note on a list the server cut short, in the frame's foot. */
  count?: ListCountProps;
  refreshing?: boolean;
  onRefresh?: () => void;
  keyboardShouldPersistTaps?: KeyboardTaps;
} & Omit<StatusProps, 'children'>;

/**
 * A screen around a long server list. Only the rows on screen are drawn, so the frame that
 * makes the rows look like one card is drawn piece by piece: every row carries its sides, the
 * first the top and the last (or the count note's foot) the bottom.
 */
export function ListPage<T>({
  header,
  rows,
  renderRow,
  rowKey,
  count,
  refreshing,
  onRefresh,
  keyboardShouldPersistTaps = DEFAULT_PERSIST_TAPS,
  ...status
}: ListPageProps<T>) {
  const padding = usePagePadding();
  const shown = statusOf(status) === 'content' ? rows : [];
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
              listPageStyles.side,
              index === 0 && listPageStyles.top,
              index === lastIndex && !hasFoot && listPageStyles.bottom,
            ]}
          >
            {renderRow(item, index)}
          </View>
        )}
        // The same element at the same place in every state, so that nothing in the header is
        // mounted again when the list turns empty or reloads.
        ListHeaderComponent={
          <View
            style={[
              listPageStyles.header,
              shown.length > 0 && header != null && listPageStyles.headerAboveRows,
            ]}
          >
            {header}
            <Status {...status} />
          </View>
        }
        ListFooterComponent={
          hasFoot && count ? (
            <View style={[listPageStyles.side, listPageStyles.bottom, listPageStyles.foot]}>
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

const listPageStyles = StyleSheet.create({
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

export type NoticePageProps = {
  title: string;
  subtitle: string;
  /** The notice card's title. */
  heading: string;
  /** The notice itself, one paragraph. */
  notice: string;
};

/** A workspace the phone does not offer yet: its heading and one fixed notice, nothing to load. */
export function NoticePage({ title, subtitle, heading, notice }: NoticePageProps) {
  return (
    <ScrollPage>
      <ScreenHeading title={title} subtitle={subtitle} />
      <Card title={heading}>
        <Text style={noticePageStyles.notice}>{notice}</Text>
      </Card>
    </ScrollPage>
  );
}

const noticePageStyles = StyleSheet.create({
  notice: text.body,
});
