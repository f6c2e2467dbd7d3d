import { StyleSheet, View, type ViewProps } from 'react-native';

import { colors } from './tokens';

export type ScreenProps = ViewProps;

/** The root view of every screen: fills it with the canvas colour. */
export function Screen({ style, ...rest }: ScreenProps) {
  return <View {...rest} style={[styles.screen, style]} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.canvas },
});
