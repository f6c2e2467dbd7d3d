import { useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { rowStyles } from './Row';
import { fades } from './pressStates';
import { colors, fontSize, radius, space, text, type Tone, toneInk } from './tokens';

// The words of a control make its name. On the web a control's texts are read as one run, with
// nothing between them ("Sales" over "Quotations, …" reads "SalesQuotations, …"), so each text
// that more of the control's words follow ends in a space. The space hangs at the end of its
// line and takes no room.

function apart(words: string, followed: boolean): string {
  return followed ? `${words} ` : words;
}

export type WordLine = {
  text: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
};

export type StackedWordsProps = {
  /** Top to bottom; a line left out (null, false) draws nothing. */
  lines: readonly (WordLine | null | false | undefined)[];
  /** More of the control's words follow these lines, so the last one is kept apart too. */
  more?: boolean;
};

/** Lines of text stacked inside one control, kept apart in its name. */
export function StackedWords({ lines, more = false }: StackedWordsProps) {
  const shown = lines.filter((line): line is WordLine => Boolean(line));
  return shown.map((line, at) => (
    <Text key={at} style={line.style} numberOfLines={line.numberOfLines}>
      {apart(line.text, more || at < shown.length - 1)}
    </Text>
  ));
}

/** What a row shows at its right, in order: a state pill, or a figure in its tone's ink. */
export type SideWord = { pill: string; tone?: Tone } | { figure: string; tone?: Tone };

export type WordsRowProps = {
  title: string;
  subtitle: string;
  /** How far each line may wrap. */
  titleLines?: number;
  subtitleLines?: number;
  side?: readonly SideWord[];
  role?: 'button' | 'link';
  /** Without it the row only shows its words. */
  onPress?: () => void;
  disabled?: boolean;
  /**
   * A name that says more than the row's words ("Closing reading for Pump 1"). The control is
   * then laid over the words rather than around them: voice control stumbles over a control
   * whose visible words are missing from its name, and drawn beside it they are not part of it.
   */
  label?: string;
  /** The last row of its card draws no line under it. */
  last?: boolean;
};

/** A list row of words: a title, a line under it, and what stands at its right. */
export function WordsRow({
  title,
  subtitle,
  titleLines = 1,
  subtitleLines = 2,
  side = [],
  role = 'button',
  onPress,
  disabled,
  label,
  last = false,
}: WordsRowProps) {
  const [pressed, setPressed] = useState(false);
  const covered = label !== undefined;
  // Under a cover the words are no control's name: the cover says it all.
  const spaced = (words: string, followed: boolean) => (covered ? words : apart(words, followed));
  const words = (
    <>
      <View style={styles.main}>
        <Text style={rowStyles.title} numberOfLines={titleLines} aria-hidden={covered || undefined}>
          {spaced(title, true)}
        </Text>
        <Text style={text.small} numberOfLines={subtitleLines}>
          {spaced(subtitle, side.length > 0)}
        </Text>
      </View>
      <View style={styles.side}>
        {side.map((word, at) => {
          const shown = spaced('pill' in word ? word.pill : word.figure, at < side.length - 1);
          return 'pill' in word ? (
            <Pill key={at} label={shown} tone={word.tone} />
          ) : (
            <SideFigure key={at} value={shown} tone={word.tone} />
          );
        })}
      </View>
    </>
  );
  const look = [rowStyles.line, last && styles.last, pressed && fades.pressed];
  if (!onPress) return <View style={look}>{words}</View>;

  const press = {
    role,
    ...(disabled === undefined ? {} : { disabled, 'aria-disabled': disabled }),
    onPress,
    onPressIn: () => setPressed(true),
    onPressOut: () => setPressed(false),
  } as const;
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
  // What stands at the right keeps its size; the words give way.
  side: { alignItems: 'flex-end', gap: space.xs, flexShrink: 0, maxWidth: '45%' },
  last: { borderBottomWidth: 0 },
  // Over the words, so that it takes every tap on them.
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1 },
});

/** A figure at the right of a row, in its tone's ink. */
export function SideFigure({ value, tone = 'plain' }: { value: string; tone?: Tone }) {
  return <Text style={[sideFigureStyles.figure, { color: toneInk[tone] }]}>{value}</Text>;
}

/** The smaller line under a row's figure, such as its value. */
export function SideNote({ value }: { value: string }) {
  return <Text style={[text.small, sideFigureStyles.note]}>{value}</Text>;
}

const sideFigureStyles = StyleSheet.create({
  figure: { ...text.numeric, fontSize: fontSize.compact, textAlign: 'right' },
  note: { textAlign: 'right' },
});

export type PillProps = {
  label: string;
  tone?: Tone;
};

const palette: Record<Tone, { color: string; backgroundColor: string }> = {
  plain: { color: colors.slate600, backgroundColor: colors.slate100 },
  good: { color: colors.good, backgroundColor: colors.goodBg },
  warn: { color: colors.warn, backgroundColor: colors.warnBg },
  bad: { color: colors.bad, backgroundColor: colors.badBg },
  info: { color: colors.info, backgroundColor: colors.infoBg },
};

/** A small status badge; the capitals are a matter of style, the label is shown as given. */
export function Pill({ label, tone = 'plain' }: PillProps) {
  const { color, backgroundColor } = palette[tone] ?? palette.plain;
  return (
    <View style={[pillStyles.pill, { backgroundColor }]}>
      <Text style={[pillStyles.label, { color }]}>{label}</Text>
    </View>
  );
}

const pillStyles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: space.xs,
    borderRadius: radius.pill,
  },
  label: {
    fontSize: fontSize.caption,
    fontWeight: '700',
    letterSpacing: 0.4,
    textTransform: 'uppercase',
  },
});
