import type { ReactNode, Ref } from 'react';
import { Pressable, type PressableProps, StyleSheet, Text, View } from 'react-native';

import { fades } from './pressStates';
import { borderWidth, colors, fontSize, space, text } from './tokens';

export type RowProps = Omit<PressableProps, 'children'> & {
  title: string;
  subtitle?: string;
  value?: string;
};

type PressableRef = React.ComponentRef<typeof Pressable>;

/**
 * A list row. Placed inside a `Link` with `asChild`, it receives the link's press action
 * (and ref), and so shows the chevron and the button role like any pressable row.
 */
export function Row({
  ref,
  title,
  subtitle,
  value,
  style,
  ...rest
}: RowProps & { ref?: Ref<PressableRef> }) {
  const pressable = rest.onPress != null;
  return (
    <Pressable
      ref={ref}
      {...rest}
      role={pressable ? 'button' : undefined}
      style={(state) => [
        rowStyles.line,
        typeof style === 'function' ? style(state) : style,
        state.pressed && fades.pressed,
      ]}
    >
      <View style={styles.text}>
        <Text style={rowStyles.title} numberOfLines={2}>
          {title}
        </Text>
        {subtitle ? (
          <Text style={text.small} numberOfLines={2}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {value ? <Text style={styles.value}>{value}</Text> : null}
      {pressable ? (
        <Text style={styles.chevron} accessible={false} importantForAccessibility="no" aria-hidden>
          ›
        </Text>
      ) : null}
    </Pressable>
  );
}

/** The look of a list row, for rows whose parts are laid out by their own list. */
export const rowStyles = StyleSheet.create({
  line: {
    minHeight: 72,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.md,
    borderBottomWidth: borderWidth.thin,
    borderBottomColor: colors.slate100,
  },
  title: { ...text.body, color: colors.ink, fontWeight: '700' },
});

const styles = StyleSheet.create({
  text: { flex: 1, gap: space.xxs },
  value: { ...text.numeric, fontSize: fontSize.compact, textAlign: 'right', maxWidth: '40%' },
  chevron: { fontSize: fontSize.headline, color: colors.slate400 },
});

export type InfoRowProps = {
  title: string;
  subtitle: string;
  /** What stands at the right: pills, an amount, a quantity. */
  side?: ReactNode;
  /** The row's buttons, under its words. */
  actions?: ReactNode;
  /** The last row of its card draws no line under it. */
  last?: boolean;
};

/**
 * A row that only shows: a name, a line under it, what stands at the right, and perhaps buttons
 * under its words. The row itself cannot be pressed.
 */
export function InfoRow({ title, subtitle, side, actions, last = false }: InfoRowProps) {
  return (
    <View style={[infoRowStyles.row, last && infoRowStyles.last]}>
      <View style={infoRowStyles.line}>
        <View style={infoRowStyles.main}>
          <Text style={rowStyles.title} numberOfLines={1}>
            {title}
          </Text>
          <Text style={text.small} numberOfLines={2}>
            {subtitle}
          </Text>
        </View>
        {side ? <View style={infoRowStyles.side}>{side}</View> : null}
      </View>
      {actions ? <View style={infoRowStyles.actions}>{actions}</View> : null}
    </View>
  );
}

const infoRowStyles = StyleSheet.create({
  row: { ...rowStyles.line, flexDirection: 'column', alignItems: 'stretch' },
  last: { borderBottomWidth: 0 },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  main: { flex: 1, gap: space.xxs },
  // What stands at the right keeps its size; the words give way.
  side: { alignItems: 'flex-end', gap: space.xs, flexShrink: 0, maxWidth: '45%' },
  // Side by side, sharing the width.
  actions: { flexDirection: 'row', gap: space.sm },
});
