import type { TextStyle, ViewStyle } from 'react-native';

// The one light palette of the app. There is no dark variant.
export const colors = Object.freeze({
  ink: '#211d2c',
  ink800: '#292332',
  slate700: '#534a59',
  slate600: '#69616e',
  slate500: '#77717e',
  slate400: '#918797',
  slate300: '#d8cfc2',
  slate200: '#ebe4da',
  slate100: '#f4eee5',
  canvas: '#faf7f2',
  brand: '#a95116',
  brand600: '#874012',
  brand700: '#6e3311',
  brand100: '#faecd8',
  accent: '#f0a30a',
  accent300: '#f8d17a',
  white: '#ffffff',
  good: '#2f7a5b',
  goodBg: '#eaf5ee',
  warn: '#96661a',
  warnBg: '#fdf3e2',
  bad: '#9d3b37',
  badBg: '#fbeeed',
  info: '#3a6391',
  infoBg: '#e9f1fb',
} as const);

export type ColorName = keyof typeof colors;

// A focused text input warms its background just off white; it is the only colour outside
// the palette and only the form input uses it.
export const focusedInputBackground = '#fffaf4';

export const space = Object.freeze({
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
} as const);

export type SpaceName = keyof typeof space;

export const radius = Object.freeze({ sm: 8, md: 14, lg: 22, xl: 24, pill: 999 } as const);

export type RadiusName = keyof typeof radius;

// `accent` is the coloured bar along one edge of a heading or banner; `thick` the heavier bar
// of the large dark and sign-in cards.
export const borderWidth = Object.freeze({ thin: 1, accent: 3, thick: 4 } as const);

export type BorderWidthName = keyof typeof borderWidth;

// Rows, links and tabs have no ground of their own to show a press, so they fade further than
// buttons. `faint` marks a button whose work is already under way elsewhere on the screen.
export const opacity = Object.freeze({
  pressed: 0.65,
  pressedButton: 0.8,
  busy: 0.6,
  disabled: 0.5,
  faint: 0.4,
} as const);

export type OpacityName = keyof typeof opacity;

export const fontSize = Object.freeze({
  caption: 11,
  small: 12,
  compact: 14,
  body: 15,
  large: 16,
  title: 18,
  headline: 22,
  display: 26,
  hero: 34,
} as const);

export type FontSizeName = keyof typeof fontSize;

export type TextStyleName = 'display' | 'title' | 'body' | 'label' | 'small' | 'numeric';

// Screens start from one of these and override size or colour for a single use; the base
// styles themselves never change, hence the freeze.
export const text: Readonly<Record<TextStyleName, Readonly<TextStyle>>> = Object.freeze({
  display: Object.freeze<TextStyle>({
    fontSize: fontSize.display,
    fontWeight: '800',
    letterSpacing: -0.5,
    color: colors.ink,
  }),
  title: Object.freeze<TextStyle>({
    fontSize: fontSize.title,
    fontWeight: '700',
    color: colors.ink,
  }),
  body: Object.freeze<TextStyle>({
    fontSize: fontSize.body,
    fontWeight: '400',
    color: colors.slate700,
  }),
  label: Object.freeze<TextStyle>({
    fontSize: fontSize.small,
    fontWeight: '700',
    letterSpacing: 0.2,
    color: colors.slate600,
  }),
  small: Object.freeze<TextStyle>({
    fontSize: fontSize.small,
    fontWeight: '400',
    color: colors.slate500,
  }),
  // No size of its own: amounts and counts pick theirs where they are shown.
  numeric: Object.freeze<TextStyle>({
    fontWeight: '700',
    color: colors.ink,
    fontVariant: ['tabular-nums'],
  }),
});

// Minimum height (and, for square controls, width) of anything that can be tapped.
export const TAP = 44;

// Cards, tiles, buttons, the screen heading, figures and the tab bar all float the same way.
export const surfaceShadow: Readonly<ViewStyle> = Object.freeze<ViewStyle>({
  shadowColor: colors.ink,
  shadowOffset: { width: 0, height: 4 },
  shadowOpacity: 0.07,
  shadowRadius: 12,
  elevation: 3,
});

export type Tone = 'plain' | 'good' | 'warn' | 'bad' | 'info';

export type CardTone = Exclude<Tone, 'info'>;

export type ButtonTone = 'primary' | 'danger' | 'secondary';

// The colour a figure, an amount or a count takes from its tone. Each screen draws its own
// figure view; they all take the colour from here.

/** The tones of Home's business figures. */
export type FigureTone = Extract<Tone, 'plain' | 'good' | 'warn'>;

/** The ink of a value in each tone; plain draws in ink. */
export const toneInk: Readonly<Record<Tone, string>> = Object.freeze({
  plain: colors.ink,
  good: colors.good,
  warn: colors.warn,
  bad: colors.bad,
  info: colors.info,
});
