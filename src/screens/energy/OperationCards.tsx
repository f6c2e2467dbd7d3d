/*
 * Draws the controls for working a shift: banking cash, recording money paid out, saving tank dips
 * and closing. Typed values come in as text and go back through callbacks without being parsed, so
 * turning them into numbers is the caller's job. The recording and saving buttons need their
 * fields to differ from the empty string, while closing depends on the state of the pumps and
 * tanks. The caller's busy flag goes to the buttons, so the cards can show one running action
 * together.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Pump, Tank } from '../../core/endpoints/energy';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { FormInput } from '../../ui/FormInput';
import { listKeys } from '../../ui/listKeys';
import { Pill } from '../../ui/Pill';
import { rowStyles } from '../../ui/Row';
import { borderWidth, colors, space, text } from '../../ui/tokens';
import { closing, tankLine, tankPill } from './shiftText';

// The cards of a shift being worked. Each holds no text of its own: the shift view keeps what
// is typed, so that a failed action or a fresh shift answer loses nothing.

type DecimalInputProps = {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Passed as the aria-label, so it must tell this field apart from the others on the page.
   */
  label: string;
  placeholder: string;
};

/** A field for a number: the decimal keypad, and no correction of what is typed. */
function DecimalInput({ value, onChangeText, label, placeholder }: DecimalInputProps) {
  return (
    <FormInput
      value={value}
      onChangeText={onChangeText}
      aria-label={label}
      placeholder={placeholder}
      keyboardType="decimal-pad"
      autoCorrect={false}
    />
  );
}

type BankCardProps = {
  cash: string;
  onCashChange: (text: string) => void;
  busy: boolean;
  onRecord: () => void;
};

/**
 * The button checks only for the empty string. Text such as '1,5' enables it and reaches the
 * caller's onRecord unjudged.
 */
export function BankCard({ cash, onCashChange, busy, onRecord }: BankCardProps) {
  return (
    <Card title="Bank the takings">
      <DecimalInput
        value={cash}
        onChangeText={onCashChange}
        label="Cash amount"
        placeholder="Amount counted"
      />
      <Button label="Record cash" busy={busy} disabled={cash === ''} onPress={onRecord} />
    </Card>
  );
}

type PaidOutCardProps = {
  description: string;
  amount: string;
  onDescriptionChange: (text: string) => void;
  onAmountChange: (text: string) => void;
  busy: boolean;
  onRecord: () => void;
};

/**
 * Both fields must be filled: 'Milk' with an empty amount keeps the button disabled. A lone space
 * counts as filled, since nothing is trimmed here.
 */
export function PaidOutCard({
  description,
  amount,
  onDescriptionChange,
  onAmountChange,
  busy,
  onRecord,
}: PaidOutCardProps) {
  return (
    <Card title="Paid out of the drawer">
      <FormInput
        value={description}
        onChangeText={onDescriptionChange}
        aria-label="What it was for"
        placeholder="What it was for"
      />
      <DecimalInput
        value={amount}
        onChangeText={onAmountChange}
        label="Expense amount"
        placeholder="Amount"
      />
      <Button
        label="Record expense"
        busy={busy}
        disabled={description === '' || amount === ''}
        onPress={onRecord}
      />
    </Card>
  );
}

type DipsCardProps = {
  tanks: readonly Tank[];
  /** The typed litres per tank, by the tank's id as text. */
  dips: Readonly<Record<string, string>>;
  /**
   * Gets the raw text. The caller must store it under String(tank.id), or the field will not show
   * what was typed.
   */
  onDipChange: (tank: Tank, text: string) => void;
  busy: boolean;
  onSave: (tank: Tank) => void;
};

export function DipsCard({ tanks, dips, onDipChange, busy, onSave }: DipsCardProps) {
  // Built in the order of the tanks, because the rows below look their key up by index.
  const tankKeys = listKeys(tanks.map((tank) => tank.id));
  return (
    <Card title="Dip the tanks">
      {tanks.map((tank, index) => {
        // A tank with no entry reads as '', which keeps its input controlled and its Save button
        // disabled. Tank 7 is looked up under '7'.
        const typed = dips[String(tank.id)] ?? '';
        const pill = tankPill(tank);
        return (
          <View
            key={tankKeys[index]}
            style={[styles.tank, index === tanks.length - 1 && styles.lastTank]}
          >
            <View style={styles.tankLine}>
              <View style={styles.main}>
                <Text style={rowStyles.title}>{tank.name}</Text>
                <Text style={text.small}>{tankLine(tank)}</Text>
              </View>
              <View style={styles.side}>
                <Pill label={pill.label} tone={pill.tone} />
              </View>
            </View>
            <DecimalInput
              value={typed}
              onChangeText={(changed) => onDipChange(tank, changed)}
              label={`Dip for ${tank.name}`}
              placeholder="Litres in tank"
            />
            <Button label="Save" busy={busy} disabled={typed === ''} onPress={() => onSave(tank)} />
          </View>
        );
      })}
    </Card>
  );
}

type CloseCardProps = {
  pumps: readonly Pump[];
  tanks: readonly Tank[];
  busy: boolean;
  onClose: () => void;
};

/**
 * A press calls onClose directly; no confirmation is asked for in this card.
 */
export function CloseCard({ pumps, tanks, busy, onClose }: CloseCardProps) {
  // The note and the permission come from one call on the same lists, so the sentence and the
  // button change together. With one pump of two unread, the note counts one still to read and the
  // button stays disabled.
  const { text: note, canClose } = closing(pumps, tanks);
  return (
    <Card title="Close the shift">
      <Text style={text.body}>{note}</Text>
      <Button
        label="Close the shift"
        tone="danger"
        busy={busy}
        disabled={!canClose}
        onPress={onClose}
      />
    </Card>
  );
}

/**
 * lastTank is applied after tank in the row's style array, so its zero padding and border win for
 * the final row.
 */
const styles = StyleSheet.create({
  tank: {
    gap: space.sm,
    paddingBottom: space.md,
    borderBottomWidth: borderWidth.thin,
    borderBottomColor: colors.slate100,
  },
  lastTank: { paddingBottom: 0, borderBottomWidth: 0 },
  tankLine: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  main: { flex: 1, gap: space.xxs },
  side: { alignItems: 'flex-end' },
});
