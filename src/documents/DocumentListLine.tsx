import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { DocumentListRow } from '../core/endpoints/sales';
import { Pill } from '../ui/Pill';
import { rowStyles } from '../ui/Row';
import {
  borderWidth,
  colors,
  fontSize,
  opacity,
  radius,
  space,
  text,
  type Tone,
} from '../ui/tokens';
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

type CoverProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * A button laid over what it shows. Its name ("View SO-1042", "Print SO-1042") says more than
 * the words drawn ("SO-1042" and its subtitle, "PDF"), and a control whose visible words are
 * missing from its name trips up voice control; drawn beside the button, they are not part of it.
 */
function Cover({ label, onPress, disabled = false, style, children }: CoverProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <View style={[style, pressed && styles.pressed]}>
      <Pressable
        role="button"
        aria-label={label}
        disabled={disabled}
        aria-disabled={disabled}
        onPress={onPress}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        style={styles.cover}
      />
      {children}
    </View>
  );
}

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
      <Cover label={`View ${title}`} onPress={onOpen} style={styles.main}>
        {/* The button already says it. */}
        <Text style={rowStyles.title} numberOfLines={1} aria-hidden>
          {title}
        </Text>
        <Text style={text.small} numberOfLines={2}>
          {rowSubtitle(row, subtitleParts)}
        </Text>
      </Cover>
      {row.status || row.totalLabel ? (
        <View style={styles.side}>
          {row.status ? (
            <Pill label={statusLabel(row.status)} tone={statusTone(row.status)} />
          ) : null}
          {row.totalLabel ? <Text style={styles.total}>{row.totalLabel}</Text> : null}
        </View>
      ) : null}
      {hasPdf ? (
        <Cover
          label={`Print ${row.number || 'document'}`}
          onPress={onPrint}
          disabled={printing}
          style={[styles.pdf, printing && styles.printing]}
        >
          <Text style={styles.pdfLabel} aria-hidden>
            PDF
          </Text>
        </Cover>
      ) : null}
    </View>
  );
}

// At least the 44 of a tap target, as the other small buttons are.
const PDF_HEIGHT = 48;

const styles = StyleSheet.create({
  // Over the texts, so that it takes every tap on them.
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1 },
  pressed: { opacity: opacity.pressed },
  main: { flex: 1, gap: space.xxs, alignSelf: 'stretch', justifyContent: 'center' },
  // Amounts and pills keep to the right and never squeeze the title away.
  side: { alignItems: 'flex-end', gap: space.xs, maxWidth: '40%' },
  total: { ...text.numeric, fontSize: fontSize.compact, textAlign: 'right' },
  pdf: {
    minHeight: PDF_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: space.md,
    borderRadius: radius.md,
    borderWidth: borderWidth.thin,
    borderColor: colors.brand,
    backgroundColor: colors.white,
  },
  printing: { opacity: opacity.faint },
  pdfLabel: { fontSize: fontSize.compact, fontWeight: '700', color: colors.brand },
});
