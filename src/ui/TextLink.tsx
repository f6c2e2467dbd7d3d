import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, type PressableProps } from 'react-native';

import { fades } from './pressStates';
import { colors, TAP, text } from './tokens';

export type TextLinkProps = Omit<PressableProps, 'children' | 'style' | 'role'> & {
  label: string;
  /** Which side of a column it keeps to; `end` for toggles under a field. */
  align?: 'start' | 'end';
  /** `button` unless given, by the caller or by a `Link` around it. */
  role?: 'link' | 'button';
};

type PressableRef = React.ComponentRef<typeof Pressable>;

/**
 * A control drawn as text alone. Inside a `Link` with `asChild` it takes the link's press
 * action, address and role; a role the caller writes on it still wins, because the link lets
 * its child's own props win.
 */
export function TextLink({
  ref,
  label,
  align = 'start',
  role = 'button',
  ...rest
}: TextLinkProps & { ref?: Ref<PressableRef> }) {
  return (
    <Pressable
      ref={ref}
      {...rest}
      role={role}
      style={({ pressed }) => [
        styles.link,
        align === 'end' && styles.end,
        pressed && fades.pressed,
      ]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { minHeight: TAP, justifyContent: 'center', alignSelf: 'flex-start' },
  end: { alignSelf: 'flex-end' },
  label: { ...text.body, fontWeight: '700', color: colors.brand },
});
