import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Pill, rowStyles, space, text } from '../../ui';
import { fades } from '../../ui/pressStates';
import { upperLine } from '../../ui/upperLine';
import type { PillText } from './shiftText';

export type PillRowProps = {
  title: string;
  subtitle: string;
  /** How far the second line may wrap. */
  subtitleLines: number;
  pill: PillText;
  onPress: () => void;
  /**
   * A name that says more than the row's words ("Closing reading for Pump 1"). The button is
   * then laid over the words rather than around them: voice control stumbles over a control
   * whose visible words are missing from its name, and drawn beside it they are not part of it.
   */
  label?: string;
  disabled?: boolean;
  /** The last row of its card draws no line under it. */
  last?: boolean;
};

/** A pressable row of this screen: a name, a line under it, and a state pill at the right. */
export function PillRow({
  title,
  subtitle,
  subtitleLines,
  pill,
  onPress,
  label,
  disabled = false,
  last = false,
}: PillRowProps) {
  const [pressed, setPressed] = useState(false);
  const covered = label !== undefined;
  const words = (
    <>
      <View style={styles.main}>
        {/* Under a cover the button already says it. */}
        <Text style={rowStyles.title} numberOfLines={1} aria-hidden={covered}>
          {covered ? title : upperLine(title)}
        </Text>
        <Text style={text.small} numberOfLines={subtitleLines}>
          {covered ? subtitle : upperLine(subtitle)}
        </Text>
      </View>
      <View style={styles.side}>
        <Pill label={pill.label} tone={pill.tone} />
      </View>
    </>
  );
  const press = {
    role: 'button',
    disabled,
    'aria-disabled': disabled,
    onPress,
    onPressIn: () => setPressed(true),
    onPressOut: () => setPressed(false),
  } as const;
  const look = [rowStyles.line, last && styles.last, pressed && fades.pressed];

  if (!covered) {
    return (
      <Pressable {...press} style={look}>
        {words}
      </Pressable>
    );
  }
  return (
    <View style={look}>
      {words}
      <Pressable {...press} aria-label={label} style={styles.cover} />
    </View>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1, gap: space.xxs },
  // The pill keeps its size; the name and its line give way.
  side: { alignItems: 'flex-end', flexShrink: 0, maxWidth: '45%' },
  last: { borderBottomWidth: 0 },
  // Over the words, so that it takes every tap on them.
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1 },
});
