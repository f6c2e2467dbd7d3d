/*
 * Wraps the native text input and keeps one piece of state, whether it has focus. Focus and blur
 * events set that flag first and then go on to the caller's handlers, and the next render picks
 * the style layers from the flag and from `editable`.
 */
import { useState, type Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { borderWidth, colors, focusedInputBackground, fontSize, radius, space } from './tokens';

export type FormInputProps = TextInputProps;

/**
 * The text input of every form. Looks are layered base, caller, focused, read-only, so a
 * read-only field still looks read-only while it has focus.
 */
export function FormInput({
  ref,
  style,
  onFocus,
  onBlur,
  placeholderTextColor,
  ...rest
}: FormInputProps & { ref?: Ref<TextInput> }) {
  const [focused, setFocused] = useState(false);
  // Only an explicit `false` counts: with `editable` left out the value is undefined and the field
  // keeps its editable look.
  const readOnly = rest.editable === false;
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={placeholderTextColor ?? colors.slate500}
      selectionColor={colors.brand}
      {...rest}
      onFocus={(event) => {
        // The component's own handlers come after the spread of `rest`, and the caller's are
        // called from here, so passing `onFocus` cannot switch off the focus look.
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      style={[styles.base, style, focused && styles.focused, readOnly && styles.readOnly]}
    />
  );
}

const styles = StyleSheet.create({
  base: {
    minHeight: 50,
    paddingHorizontal: 14,
    paddingVertical: space.md,
    borderRadius: radius.md,
    borderWidth: borderWidth.thin,
    borderColor: colors.slate300,
    backgroundColor: colors.white,
    fontSize: fontSize.body,
    color: colors.ink,
  },
  focused: { borderColor: colors.brand, backgroundColor: focusedInputBackground },
  readOnly: { backgroundColor: colors.slate100, color: colors.slate600 },
});
