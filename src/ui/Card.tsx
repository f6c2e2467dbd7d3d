import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  borderWidth,
  colors,
  fontSize,
  radius,
  space,
  surfaceShadow,
  text,
  type Tone,
} from './tokens';

export type CardProps = {
  title?: string;
  /** A short badge at the end of the title line (a count, a progress note); needs a title. */
  accessory?: string;
  /** `plain`, `good`, `warn` or `bad`; anything else draws a plain white card. */
  tone?: Tone;
  children?: ReactNode;
};

const backgrounds: Partial<Record<Tone, string>> = {
  good: colors.goodBg,
  warn: colors.warnBg,
  bad: colors.badBg,
};

export function Card({ title, accessory, tone = 'plain', children }: CardProps) {
  const backgroundColor = backgrounds[tone] ?? colors.white;
  return (
    <View style={[styles.card, { backgroundColor }]}>
      {title ? (
        <View style={styles.titleLine}>
          <View style={styles.titleBar} />
          <Text style={styles.title}>{title}</Text>
          {/* A non-empty text, so a count of "0" still shows. */}
          {accessory ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{accessory}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...surfaceShadow,
    gap: space.md,
    padding: space.lg,
    borderRadius: radius.lg,
    borderWidth: borderWidth.thin,
    borderColor: colors.slate200,
  },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  titleBar: { width: 4, height: 20, borderRadius: 2, backgroundColor: colors.brand },
  title: { ...text.title, flex: 1, fontSize: fontSize.large },
  badge: {
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
    borderRadius: radius.pill,
    backgroundColor: colors.brand100,
  },
  badgeText: { ...text.numeric, fontSize: fontSize.compact, color: colors.brand },
});
