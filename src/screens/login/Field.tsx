import { forwardRef } from 'react';
import { StyleSheet, Text, type TextInput, View } from 'react-native';

import { FormInput, type FormInputProps } from '../../ui/FormInput';
import { colors, fontSize, space, text } from '../../ui/tokens';

type FieldProps = FormInputProps & { label: string };

/** A labelled input of the sign-in card; every other input setting passes through. */
export const Field = forwardRef<TextInput, FieldProps>(function Field(
  { label, style, ...input },
  ref,
) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <FormInput ref={ref} aria-label={label} style={[styles.input, style]} {...input} />
    </View>
  );
});

const styles = StyleSheet.create({
  field: { gap: space.xs },
  label: { ...text.label, color: colors.slate700 },
  // The base look of FormInput already gives the height, border, radius and ground.
  input: { fontSize: fontSize.large },
});
