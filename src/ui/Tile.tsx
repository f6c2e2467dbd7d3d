/*
 * Draws one workspace as a pressable card with an icon chip, a chevron and two stacked texts.
 * Whatever differs between workspaces comes from `href`: it is the link's target, picks the icon
 * and decides the chip's colours. The label and hint are used twice, joined as the control's
 * accessible name and drawn as its visible lines.
 */
import { Link } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { routes } from '../navigation/routes';
import { NavigationIcon, type IconName } from './NavigationIcon';
import { borderWidth, colors, fontSize, radius, space, surfaceShadow, text } from './tokens';
import { StackedWords } from './WordsRow';

export type TileProps = {
  /** Route path of the workspace. */
  href: string;
  label: string;
  hint: string;
};

/**
 * Keys are matched as whole strings, so an `href` that carries a query string, for instance, falls
 * back to the grid icon.
 */
const iconsByRoute: Readonly<Record<string, IconName>> = {
  [routes.bi]: 'chart',
  [routes.customers]: 'person',
  [routes.landlord]: 'home',
  [routes.hotel]: 'home',
};

/**
 * Independent of the icon table: the sales route is listed here but not there, so its chip gets
 * the good colours around the fallback 'grid' icon.
 */
const goodRoutes: ReadonlySet<string> = new Set([routes.sales, routes.customers]);

function iconFor(href: string): IconName {
  // The own-property check keeps an `href` such as 'constructor' from finding a member inherited
  // from Object.prototype.
  return Object.prototype.hasOwnProperty.call(iconsByRoute, href) ? iconsByRoute[href] : 'grid';
}

/** A workspace tile: a link, so the web build renders a real anchor. */
export function Tile({ href, label, hint }: TileProps) {
  const good = goodRoutes.has(href);
  return (
    <Link href={href} asChild>
      {/* The link merges its props into this child and cannot merge a style function, so
          the pressed look lives on the inner card. */}
      <Pressable role="button" aria-label={`${label}. ${hint}`} style={styles.slot}>
        {({ pressed }) => (
          <View style={[styles.card, pressed && styles.pressed]}>
            <View style={styles.top}>
              <View style={[styles.chip, good && styles.goodChip]}>
                <NavigationIcon name={iconFor(href)} color={good ? colors.good : colors.brand} />
              </View>
              <Text
                style={styles.chevron}
                accessible={false}
                importantForAccessibility="no"
                aria-hidden
              >
                ›
              </Text>
            </View>
            <StackedWords
              lines={[
                { text: label, style: styles.label },
                { text: hint, style: text.small, numberOfLines: 2 },
              ]}
            />
          </View>
        )}
      </Pressable>
    </Link>
  );
}

/**
 * One number for both sides keeps the chip square.
 */
const CHIP = 42;

/**
 * In a wrapping row a third slot would bring the bases to 135%, so it moves down; alone on its
 * line, it grows to the full width.
 */
const styles = StyleSheet.create({
  // Starts from 45% of the row and grows, so tiles wrap two to a row.
  slot: { flexBasis: '45%', flexGrow: 1, minHeight: 158 },
  card: {
    ...surfaceShadow,
    flexGrow: 1,
    gap: space.sm,
    padding: space.lg,
    borderRadius: radius.lg,
    borderWidth: borderWidth.thin,
    borderColor: colors.slate200,
    backgroundColor: colors.white,
  },
  pressed: { backgroundColor: colors.brand100, transform: [{ scale: 0.98 }] },
  top: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    marginBottom: space.sm,
  },
  chip: {
    width: CHIP,
    height: CHIP,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 13,
    backgroundColor: colors.brand100,
  },
  goodChip: { backgroundColor: colors.goodBg },
  chevron: { fontSize: fontSize.headline, color: colors.slate400 },
  label: { ...text.title, fontSize: fontSize.large },
});
