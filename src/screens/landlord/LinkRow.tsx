import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openWebPage, webUrl } from '../../core/webLinks';
import { rowStyles, space, text } from '../../ui';
import { fades } from '../../ui/pressStates';
import { upperLine } from '../../ui/upperLine';

export type LinkRowProps = {
  title: string;
  subtitle: string;
  /** What the row shows at its right: an amount, a pill, a count. */
  side: ReactNode;
  /** The web page's path as the server sent it. */
  href: string;
  /** The last row of its card draws no line under it. */
  last?: boolean;
};

/**
 * A row that opens its page of the web application. A row whose path would make no safe
 * address is still drawn, but as plain words: announced as a link it would promise a page
 * that never opens.
 */
export function LinkRow({ title, subtitle, side, href, last = false }: LinkRowProps) {
  const look = [rowStyles.line, last && styles.last];
  // The spaces keep the stacked words apart in the link's name on the web.
  const words = (
    <>
      <View style={styles.main}>
        <Text style={rowStyles.title} numberOfLines={2}>
          {upperLine(title)}
        </Text>
        <Text style={text.small} numberOfLines={2}>
          {upperLine(subtitle)}
        </Text>
      </View>
      <View style={styles.side}>{side}</View>
    </>
  );
  if (webUrl(href) === null) return <View style={look}>{words}</View>;
  return (
    <Pressable
      role="link"
      onPress={() => void openWebPage(href)}
      style={({ pressed }) => [look, pressed && fades.pressed]}
    >
      {words}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1, gap: space.xxs },
  // The figure keeps its size; the words give way.
  side: { alignItems: 'flex-end', flexShrink: 0, maxWidth: '45%' },
  last: { borderBottomWidth: 0 },
});
