import { Pressable, StyleSheet, Text, View, type PressableProps } from 'react-native';

import { Pill, rowStyles, space, text } from '../../ui';
import { fades } from '../../ui/pressStates';
import { upperLine } from '../../ui/upperLine';
import type { PillText } from './shiftText';

export type PillRowProps = Omit<PressableProps, 'children' | 'style' | 'role'> & {
  title: string;
  subtitle: string;
  /** How far the second line may wrap. */
  subtitleLines: number;
  pill: PillText;
  /** The last row of its card draws no line under it. */
  last?: boolean;
};

/** A pressable row of this screen: a name, a line under it, and a state pill at the right. */
export function PillRow({ title, subtitle, subtitleLines, pill, last, ...rest }: PillRowProps) {
  return (
    <Pressable
      role="button"
      {...rest}
      style={({ pressed }) => [rowStyles.line, last && styles.last, pressed && fades.pressed]}
    >
      <View style={styles.main}>
        <Text style={rowStyles.title} numberOfLines={1}>
          {upperLine(title)}
        </Text>
        <Text style={text.small} numberOfLines={subtitleLines}>
          {upperLine(subtitle)}
        </Text>
      </View>
      <View style={styles.side}>
        <Pill label={pill.label} tone={pill.tone} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1, gap: space.xxs },
  last: { borderBottomWidth: 0 },
  // The pill keeps its size; the name and its line give way.
  side: { alignItems: 'flex-end', flexShrink: 0, maxWidth: '45%' },
});
