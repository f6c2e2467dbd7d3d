import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { NavigationIcon } from './NavigationIcon';
import { borderWidth, colors, fontSize, radius, space, TAP } from './tokens';

export type SearchFieldProps = {
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  /** The accessibility label of the input; the clear button is named after it. */
  label: string;
};

/** A search box whose text belongs to the caller; filtering and any delay are the caller's. */
export function SearchField({ value, onChange, placeholder, label }: SearchFieldProps) {
  return (
    <View style={styles.box}>
      <NavigationIcon name="search" size={19} color={colors.slate600} />
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={colors.slate500}
        aria-label={label}
        autoCorrect={false}
        // The key only closes the keyboard: results follow the text as it is typed.
        returnKeyType="search"
        selectionColor={colors.brand}
        style={styles.input}
      />
      {value ? (
        <Pressable
          role="button"
          aria-label={`Clear ${label.toLowerCase()}`}
          onPress={() => onChange('')}
          style={styles.clear}
        >
          <NavigationIcon name="close" size={17} color={colors.slate600} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingLeft: space.md,
    borderRadius: radius.md,
    borderWidth: borderWidth.thin,
    borderColor: colors.slate300,
    backgroundColor: colors.white,
  },
  input: {
    flex: 1,
    minHeight: TAP,
    fontSize: fontSize.body,
    color: colors.ink,
    paddingVertical: space.sm,
  },
  clear: { minWidth: TAP, minHeight: TAP, alignItems: 'center', justifyContent: 'center' },
});
