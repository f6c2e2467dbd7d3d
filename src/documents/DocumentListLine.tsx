import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DocumentListRow } from '../core/endpoints/sales';
import { CompactButton, fontSize, opacity, Pill, rowStyles, space, text } from '../ui';
import type { Tone } from '../ui';
import { rowSubtitle, rowTitle, statusLabel, type SubtitlePart } from './listTwins';

export type DocumentListLineProps = {
  row: DocumentListRow;
  subtitleParts: readonly SubtitlePart[];
  statusTone: (status: string) => Tone;
  /** Whether the row's view has a document kind, and so a PDF. */
  hasPdf: boolean;
  /** This row's PDF is being opened. */
  printing: boolean;
  onOpen: () => void;
  onPrint: () => void;
};

/** One row of a sales or purchases list. */
export function DocumentListLine({
  row,
  subtitleParts,
  statusTone,
  hasPdf,
  printing,
  onOpen,
  onPrint,
}: DocumentListLineProps) {
  const title = rowTitle(row);
  return (
    <View style={rowStyles.line}>
      <Pressable
        role="button"
        aria-label={`View ${title}`}
        onPress={onOpen}
        style={({ pressed }) => [styles.main, pressed && styles.pressed]}
      >
        <Text style={rowStyles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={text.small} numberOfLines={2}>
          {rowSubtitle(row, subtitleParts)}
        </Text>
      </Pressable>
      {row.status || row.totalLabel ? (
        <View style={styles.side}>
          {row.status ? (
            <Pill label={statusLabel(row.status)} tone={statusTone(row.status)} />
          ) : null}
          {row.totalLabel ? <Text style={styles.total}>{row.totalLabel}</Text> : null}
        </View>
      ) : null}
      {hasPdf ? (
        <CompactButton
          label="PDF"
          look="outlined"
          aria-label={`Print ${row.number || 'document'}`}
          faint={printing}
          onPress={onPrint}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1, gap: space.xxs, alignSelf: 'stretch', justifyContent: 'center' },
  pressed: { opacity: opacity.pressed },
  // Amounts and pills keep to the right and never squeeze the title away.
  side: { alignItems: 'flex-end', gap: space.xs, maxWidth: '40%' },
  total: { ...text.numeric, fontSize: fontSize.compact, textAlign: 'right' },
});
