import { StyleSheet, Text } from 'react-native';

import { space, text } from './tokens';

export type ListCountProps = {
  shown: number;
  total?: number | null;
  /** Whether the server cut the list short. */
  truncated?: boolean;
  noun?: string;
};

// Counts are grouped the way the phone's own locale does it. The formatter is made on first use:
// building one loads locale data, which would otherwise hold up the app's start.
let countFormat: Intl.NumberFormat | undefined;
const counts = () => (countFormat ??= new Intl.NumberFormat());

/** The sentence under a list that the server cut short; null when the list is whole. */
export function countNote({ shown, total, truncated, noun = 'results' }: ListCountProps) {
  if (!truncated || !total) return null;
  return `Showing ${counts().format(shown)} of ${counts().format(total)} ${noun}. Search to narrow it down.`;
}

/** The note under a list that the server cut short; nothing otherwise. */
export function ListCount(props: ListCountProps) {
  const note = countNote(props);
  return note == null ? null : <Text style={styles.note}>{note}</Text>;
}

const styles = StyleSheet.create({
  note: { ...text.small, textAlign: 'center', paddingVertical: space.sm },
});
