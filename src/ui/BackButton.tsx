import { useRouter, type Href } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { routes } from '../navigation/routes';
import { NavigationIcon } from './NavigationIcon';
import { borderWidth, colors, radius, TAP } from './tokens';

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
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <NavigationIcon name="back" size={20} color={colors.brand} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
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
