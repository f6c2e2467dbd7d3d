import { type Href, useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { routes } from '../navigation/routes';
import { NavigationIcon } from './NavigationIcon';
import { borderWidth, colors, fontSize, radius, space, surfaceShadow, TAP, text } from './tokens';

export type ScreenHeadingProps = {
  title: string;
  subtitle?: string;
  /** A single glyph shown at the right of the breadcrumb. */
  mark?: string;
  /** Whether to show the back button; it leads back, or Home when there is nothing behind. */
  back?: boolean;
};

const MARK_BOX = 36;

export function ScreenHeading({ title, subtitle, mark, back = true }: ScreenHeadingProps) {
  return (
    <View style={styles.heading}>
      <View style={styles.topLine}>
        {back ? <BackButton fallback={routes.home} /> : null}
        <Text style={styles.breadcrumb}>{`Ovra ERP / ${title}`}</Text>
        {mark ? (
          <View
            style={styles.markBox}
            accessible={false}
            importantForAccessibility="no-hide-descendants"
            aria-hidden
          >
            <Text style={styles.mark}>{mark}</Text>
          </View>
        ) : null}
      </View>
      <Text role="heading" style={text.display}>
        {title}
      </Text>
      {subtitle ? <Text style={text.body}>{subtitle}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    ...surfaceShadow,
    gap: space.sm,
    padding: space.lg,
    borderRadius: radius.lg,
    borderWidth: borderWidth.thin,
    borderColor: colors.slate200,
    borderTopWidth: borderWidth.accent,
    borderTopColor: colors.accent300,
    backgroundColor: colors.white,
  },
  topLine: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  breadcrumb: { ...text.label, flex: 1, color: colors.brand },
  markBox: {
    width: MARK_BOX,
    height: MARK_BOX,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.sm,
    backgroundColor: colors.brand100,
  },
  mark: { fontSize: fontSize.headline, color: colors.brand },
});

/** The card a heading stands on, for a screen that lays out a heading of its own. */
export const headingCard = styles.heading;

export type BackButtonProps = {
  /** Where to land when there is nothing to go back to. */
  fallback?: Href;
};

const HIT_SLOP = 4;

export function BackButton({ fallback = routes.workspaces }: BackButtonProps) {
  const router = useRouter();
  const goBack = () => {
    // A screen opened from a notification or a deep link can be the only entry of the
    // stack: replace it so that the user lands on the fallback with nothing behind it.
    if (router.canGoBack()) {
      router.back();
    } else {
      router.replace(fallback);
    }
  };
  return (
    <Pressable
      role="button"
      aria-label="Go back"
      hitSlop={HIT_SLOP}
      onPress={goBack}
      style={({ pressed }) => [backButtonStyles.button, pressed && backButtonStyles.pressed]}
    >
      <NavigationIcon name="back" size={20} color={colors.brand} />
    </Pressable>
  );
}

const backButtonStyles = StyleSheet.create({
  button: {
    width: TAP,
    height: TAP,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.md,
    borderWidth: borderWidth.thin,
    borderColor: colors.slate200,
    backgroundColor: colors.white,
  },
  pressed: { backgroundColor: colors.brand100 },
});
