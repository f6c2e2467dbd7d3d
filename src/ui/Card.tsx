import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FitText } from './FitText';
import { listKeys } from './listKeys';
import {
  borderWidth,
  type CardTone,
  colors,
  fontSize,
  radius,
  space,
  surfaceShadow,
  text,
  type Tone,
  toneInk,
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

export type FigureCardItem = {
  /** The card's title ("Occupied", "Arrears"); also tells the cards apart. */
  label: string;
  /** Shown as it stands: amounts arrive formatted by the server. */
  value: string;
  /** `warn` tints the card and its value; plain by default. */
  tone?: Extract<CardTone, 'plain' | 'warn'>;
};

export type FigureCardsProps = {
  figures: readonly FigureCardItem[];
};

/** Headline figures as cards side by side, each value in large numeric text. */
export function FigureCards({ figures }: FigureCardsProps) {
  return (
    <View style={figureCardsStyles.row}>
      {figures.map((figure) => (
        <View key={figure.label} style={figureCardsStyles.slot}>
          <Card title={figure.label} tone={figure.tone ?? 'plain'}>
            <FitText style={[figureCardsStyles.value, { color: toneInk[figure.tone ?? 'plain'] }]}>
              {figure.value}
            </FitText>
          </Card>
        </View>
      ))}
    </View>
  );
}

const figureCardsStyles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.md },
  // Equal shares of the row, however long each value is.
  slot: { flex: 1, flexBasis: 0, minWidth: 0 },
  value: { ...text.numeric, fontSize: fontSize.headline },
});

export type WarningCardsProps = {
  /** The `warnings` of an action's reply, in order; none draws nothing. */
  warnings: readonly string[];
};

/** What the server thought worth a second look after it took an action: a card each. */
export function WarningCards({ warnings }: WarningCardsProps) {
  // Warnings have no ids, and the same text may come twice.
  const keys = listKeys(warnings);
  return (
    <>
      {warnings.map((warning, index) => (
        <Card key={keys[index]} title="Worth checking" tone="warn">
          <Text style={warningCardsStyles.warning}>{warning}</Text>
        </Card>
      ))}
    </>
  );
}

const warningCardsStyles = StyleSheet.create({
  warning: { ...text.body, color: colors.warn },
});
