import { useRef, useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text, type TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Pump } from '../../core/endpoints/energy';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { FormInput } from '../../ui/FormInput';
import { sheetAnimation } from '../../ui/sheetAnimation';
import { colors, fontSize, space, text } from '../../ui/tokens';
import { Figure } from './Figure';
import { formatReading, readingCheck } from './reading';

export type ClosingSheetProps = {
  /**
   * The pump whose closing reading is being entered; the sheet shows while it is set. The shift
   * view sets it only while the pump is still in the latest shift and the shift can be worked.
   */
  pump: Pump | null;
  /** The reading text, held by the shift view so that Cancel and a failed save keep it. */
  reading: string;
  onReadingChange: (text: string) => void;
  /** The message of the last failed action, or null. */
  error: string | null;
  /** An action of the shift view is running: Save shows busy, Cancel and dismissing are off. */
  busy: boolean;
  /** Sends "reading"; called only while the reading is valid. */
  onSave: () => void;
  /** Closes the sheet and keeps the reading text. */
  onCancel: () => void;
};

const FIELD_LABEL = 'Closing pump reading';

/** A back press while the reading is being saved leaves the sheet where it is. */
function stayOpen() {}

/** The full-height sheet for one pump's closing meter reading. */
export function ClosingSheet({
  pump,
  reading,
  onReadingChange,
  error,
  busy,
  onSave,
  onCancel,
}: ClosingSheetProps) {
  const insets = useSafeAreaInsets();
  const field = useRef<TextInput>(null);
  // The pump stays drawn while the sheet slides away after it is cleared.
  const [shown, setShown] = useState(pump);
  if (pump !== null && pump !== shown) setShown(pump);
  const drawn = pump ?? shown;

  return (
    <Modal
      visible={pump !== null}
      animationType={sheetAnimation(pump !== null)}
      onRequestClose={busy ? stayOpen : onCancel}
      // Android may not raise the keyboard for a field focused while its window is still
      // opening, and the web keeps the sheet hidden until its slide starts: focus once it is up.
      onShow={() => field.current?.focus()}
      // The web draws the sheet as a dialog, which needs a name other than its field's.
      aria-label={drawn?.name || 'Closing reading'}
    >
      {drawn ? (
        <ScrollView
          keyboardShouldPersistTaps="handled"
          style={styles.sheet}
          contentContainerStyle={[
            styles.content,
            { paddingTop: insets.top + space.lg, paddingBottom: insets.bottom + space.xxl },
          ]}
        >
          <View style={styles.titles}>
            <Text style={styles.eyebrow}>Closing pump reading</Text>
            {drawn.name ? (
              <Text role="heading" style={styles.title}>
                {drawn.name}
              </Text>
            ) : null}
            {drawn.product ? <Text style={text.body}>{drawn.product}</Text> : null}
          </View>
          <Card title="Meter details">
            <Figure
              label="Opening reading"
              value={drawn.openReading === null ? '0' : formatReading(drawn.openReading)}
            />
            <Figure label="Price" value={drawn.priceLabel} />
            <Figure
              label="Previous close"
              value={drawn.closeReading === null ? 'Not read' : formatReading(drawn.closeReading)}
            />
          </Card>
          <View style={styles.field}>
            <Text style={styles.fieldLabel}>Closing reading</Text>
            <FormInput
              ref={field}
              aria-label={FIELD_LABEL}
              placeholder="Enter meter reading"
              value={reading}
              onChangeText={onReadingChange}
              keyboardType="decimal-pad"
              autoFocus
              style={styles.input}
            />
          </View>
          <ReadingCard reading={reading} openReading={drawn.openReading} />
          {error ? (
            <Text role="alert" style={styles.error}>
              {error}
            </Text>
          ) : null}
          <Button
            label="Save reading"
            onPress={onSave}
            busy={busy}
            disabled={!readingCheck(reading, drawn.openReading).valid}
          />
          <Button label="Cancel" tone="secondary" onPress={onCancel} disabled={busy} />
        </ScrollView>
      ) : null}
    </Modal>
  );
}

/** What the typed reading comes to, once something is typed. */
function ReadingCard({ reading, openReading }: { reading: string; openReading: number | null }) {
  if (reading.trim() === '') return null;
  const check = readingCheck(reading, openReading);
  return check.valid ? (
    <Card tone="good">
      <Text style={[styles.verdict, styles.good]}>{`${check.litres} litres sold`}</Text>
    </Card>
  ) : (
    <Card tone="bad">
      <Text style={[styles.verdict, styles.bad]}>
        Enter a reading equal to or above the opening reading.
      </Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.canvas },
  content: { gap: space.lg, paddingHorizontal: space.lg },
  titles: { gap: space.xs },
  eyebrow: { ...text.label, color: colors.brand, letterSpacing: 1 },
  title: { ...text.title, fontSize: fontSize.headline },
  field: { gap: space.sm },
  fieldLabel: { ...text.body, color: colors.ink, fontWeight: '700' },
  input: { ...text.numeric, fontSize: fontSize.headline },
  verdict: { ...text.body, fontWeight: '700' },
  good: { color: colors.good },
  bad: { color: colors.bad },
  error: { ...text.body, color: colors.bad },
});
