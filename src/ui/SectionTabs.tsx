import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { borderWidth, colors, fontSize, radius, space } from './tokens';
import { StackedWords } from './WordsRow';

export type SectionOption<K extends string = string> = {
  key: K;
  label: string;
  /** A second, smaller line under the label ("3/8 occupied"). */
  detail?: string;
};

export type SectionTabsProps<K extends string = string> = {
  options: readonly SectionOption<K>[];
  /** The key of the selected option. */
  value: K;
  onChange: (key: K) => void;
};

/** A sideways-scrolling row of mutually exclusive section choices. */
export function SectionTabs<K extends string>({ options, value, onChange }: SectionTabsProps<K>) {
  return (
    <ScrollView
      horizontal
      role="tablist"
      showsHorizontalScrollIndicator={false}
      style={styles.scroller}
      contentContainerStyle={styles.row}
    >
      {options.map((option) => {
        const selected = option.key === value;
        return (
          <Pressable
            key={option.key}
            role="tab"
            aria-selected={selected}
            // Pressing the selected tab again still reports it: callers may use it to refresh.
            onPress={() => onChange(option.key)}
            style={({ pressed }) => [
              styles.tab,
              selected ? styles.selected : pressed ? styles.pressed : null,
            ]}
          >
            <StackedWords
              lines={[
                { text: option.label, style: [styles.label, selected && styles.selectedLabel] },
                option.detail !== undefined && {
                  text: option.detail,
                  style: [styles.detail, selected && styles.selectedDetail],
                },
              ]}
            />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // A scroll view grows along both axes by default; the row should only be as tall as a tab.
  scroller: { flexGrow: 0 },
  row: { flexDirection: 'row', gap: space.sm },
  tab: {
    minHeight: 46,
    justifyContent: 'center',
    paddingHorizontal: space.lg,
    borderRadius: radius.md,
    borderWidth: borderWidth.thin,
    borderColor: colors.slate200,
    backgroundColor: colors.white,
  },
  selected: { backgroundColor: colors.brand600, borderColor: colors.brand600 },
  pressed: { backgroundColor: colors.brand100 },
  label: { fontSize: fontSize.compact, fontWeight: '700', color: colors.slate700 },
  selectedLabel: { color: colors.white },
  detail: { fontSize: fontSize.small, color: colors.slate600 },
  selectedDetail: { color: colors.brand100 },
});
