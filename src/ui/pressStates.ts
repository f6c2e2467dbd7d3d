import { StyleSheet } from 'react-native';

import { opacity } from './tokens';

/**
 * What a button that cannot act tells the touch system and assistive technology. Busy counts
 * as unable, so a second press cannot start the same work twice; react-native-web reads only
 * the ARIA props, hence both the prop and its ARIA twin.
 */
export function inertProps(busy: boolean, disabled: boolean) {
  const inert = busy || disabled;
  return { disabled: inert, 'aria-disabled': inert, 'aria-busy': busy } as const;
}

/** The fades that every pressable of the app shares, by what it is and what it is doing. */
export const fades = StyleSheet.create({
  pressed: { opacity: opacity.pressed },
  pressedButton: { opacity: opacity.pressedButton },
  busy: { opacity: opacity.busy },
  disabled: { opacity: opacity.disabled },
});
