import { StyleSheet, Text, View } from 'react-native';

import type { Pump, Shift } from '../../core/endpoints/energy';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { colors, text } from '../../ui/tokens';
import { WarningCards } from '../../ui/WarningCards';
import { Figure } from './Figure';
import { PillRow } from './PillRow';
import { pumpLine, pumpPill, readCount } from './shiftText';

type NoShiftCardProps = {
  /** The message of the last failed action, or null. */
  error: string | null;
  canOperate: boolean;
  busy: boolean;
  onOpen: () => void;
};

/** A station with nothing running; a refused opening is told here, where it was asked. */
export function NoShiftCard({ error, canOperate, busy, onOpen }: NoShiftCardProps) {
  return (
    <Card title="No shift open">
      <Text style={text.body}>Nothing is running at this station right now.</Text>
      {error !== null ? (
        <Text role="alert" style={styles.error}>
          {error}
        </Text>
      ) : null}
      {canOperate ? <Button label="Open a shift" busy={busy} onPress={onOpen} /> : null}
    </Card>
  );
}

/** What the last action left to say: its failure, or the server's warnings on its success. */
export function ActionNotes({
  error,
  warnings,
}: {
  error: string | null;
  warnings: readonly string[];
}) {
  return (
    <>
      {error !== null ? (
        <Card tone="bad">
          <Text role="alert" style={styles.error}>
            {error}
          </Text>
        </Card>
      ) : null}
      <WarningCards warnings={warnings} />
    </>
  );
}

/** Sales, the cash the drawer should hold, and how far off it is. */
export function StandingCard({ shift }: { shift: Shift }) {
  return (
    <Card title="Where the shift stands">
      <Figure label="Sales" value={shift.salesLabel} />
      <Figure label="Expected in the drawer" value={shift.expectedCashLabel} />
      <Figure
        label="Difference"
        value={shift.differenceLabel}
        tone={shift.withinTolerance ? 'good' : 'bad'}
      />
    </Card>
  );
}

type PumpsCardProps = {
  pumps: readonly Pump[];
  /** The shift is being worked: the rows open the closing-reading sheet. */
  canWork: boolean;
  onPick: (pump: Pump) => void;
};

export function PumpsCard({ pumps, canWork, onPick }: PumpsCardProps) {
  return (
    <Card title="Pump readings" accessory={readCount(pumps)}>
      <Text style={text.body}>
        {canWork
          ? 'Tap a pump to enter or correct its closing reading.'
          : 'Recorded readings for this shift.'}
      </Text>
      {pumps.length > 0 ? (
        <View>
          {pumps.map((pump, index) => (
            <PillRow
              key={String(pump.id)}
              title={pump.name}
              subtitle={pumpLine(pump)}
              subtitleLines={2}
              pill={pumpPill(pump)}
              last={index === pumps.length - 1}
              label={`Closing reading for ${pump.name}`}
              // Rows stay pressable while an action runs; only a shift that is shown, not
              // worked, stops them.
              disabled={!canWork}
              onPress={() => onPick(pump)}
            />
          ))}
        </View>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  error: { ...text.body, color: colors.bad },
});
