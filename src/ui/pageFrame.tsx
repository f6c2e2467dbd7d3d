import { RefreshControl, StyleSheet, View, type ViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, space } from './tokens';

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
export function brandRefreshControl({ refreshing = false, onRefresh }: PageRefreshProps) {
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
export function usePagePadding(centred = false) {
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
export const DEFAULT_PERSIST_TAPS = 'handled';

export type KeyboardTaps = 'always' | 'never' | 'handled';

export type ScreenProps = ViewProps;

/** The root view of every screen: fills it with the canvas colour. */
export function Screen({ style, ...rest }: ScreenProps) {
  return <View {...rest} style={[screenStyles.screen, style]} />;
}

const screenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.canvas },
});
