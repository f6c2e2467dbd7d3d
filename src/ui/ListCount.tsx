import { StyleSheet, Text } from 'react-native';

import { space, text } from './tokens';

export type ListCountProps = {
  shown: number;
  total?: number | null;
  /** Whether the server cut the list short. */
  truncated?: boolean;
  noun?: string;
};

// Counts are grouped the way the phone's own locale does it.
const countFormat = new Intl.NumberFormat();

/** The note under a list that the server cut short; nothing otherwise. */
export function ListCount({ shown, total, truncated, noun = 'results' }: ListCountProps) {
  if (!truncated || !total) return null;
  return (
    <Text style={styles.note}>
      {`Showing ${countFormat.format(shown)} of ${countFormat.format(total)} ${noun}. Search to narrow it down.`}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: { ...text.small, textAlign: 'center', paddingVertical: space.sm },
});
