import { useQuery } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useActionRunner } from '../../core/actions';
import {
  type EnergyAction,
  energyActions,
  type EnergyId,
  type Pump,
  type Shift,
  shiftQuery,
  shiftSheetPath,
  type Tank,
  useEnergyAction,
} from '../../core/endpoints/energy';
import { openWebPage } from '../../core/webLinks';
import { useReadStatus } from '../../core/useReadStatus';
import { Button, TextLink } from '../../ui/Button';
import { Card, WarningCards } from '../../ui/Card';
import { FormInput } from '../../ui/FormInput';
import { Pill, WordsRow } from '../../ui/WordsRow';
import { rowStyles } from '../../ui/Row';
import { headingCard } from '../../ui/ScreenHeading';
import { ScrollPage } from '../../ui/pageFrame';
import { Status } from '../../ui/Status';
import { listKeys } from '../../ui/listKeys';
import { secondaryLine } from '../../ui/secondaryLine';
import { borderWidth, colors, space, text } from '../../ui/tokens';
import { ClosingSheet } from './ClosingSheet';
import { Figure } from './Figure';
import {
  closing,
  type PillText,
  pumpLine,
  pumpPill,
  readCount,
  tankLine,
  tankPill,
} from './shiftText';
import { bodyNumber, shortestDecimal } from './typedNumber';

export type ShiftViewProps = {
  stationId: EnergyId;
  /** Brings the station list back; everything typed here is then forgotten. */
  onBack: () => void;
};

const sameId = (a: EnergyId, b: EnergyId) => String(a) === String(b);

/**
 * One station's current shift: its figures, its pumps and, while it can be worked, the cards
 * that bank cash, pay out, dip the tanks and close it. The server works out every figure; after
 * each action the shift and the station list are fetched again behind what is on screen.
 */
export function ShiftView({ stationId, onBack }: ShiftViewProps) {
  const query = useQuery(shiftQuery(stationId));
  const status = useReadStatus(query);
  const energyAction = useEnergyAction();
  const { busy, run } = useActionRunner();
  const [pumpId, setPumpId] = useState<EnergyId | null>(null);
  const [reading, setReading] = useState('');
  const [cash, setCash] = useState('');
  const [description, setDescription] = useState('');
  const [expenseAmount, setExpenseAmount] = useState('');
  const [dips, setDips] = useState<Readonly<Record<string, string>>>({});
  const [error, setError] = useState<string | null>(null);
  const [warnings, setWarnings] = useState<readonly string[]>([]);
  const page = useRef<ScrollView>(null);

  const answer = query.data;
  const session = answer?.session ?? null;
  const canWork = session !== null && session.editable && answer?.canOperate === true;
  // The sheet follows the latest answer: the pump as it now stands, and no sheet at all once
  // the pump has gone or the shift can no longer be worked.
  const sheetPump =
    canWork && pumpId !== null
      ? (session.pumps.find((pump) => sameId(pump.id, pumpId)) ?? null)
      : null;

  // Forgotten at once, so the sheet does not come back by itself should the pump return.
  if (pumpId !== null && sheetPump === null) setPumpId(null);

  // Messages and warnings stand at the top, well above most of the buttons.
  const showTop = () => page.current?.scrollTo({ y: 0, animated: true });

  const send = async (body: EnergyAction, onDone?: () => void) => {
    const outcome = await run(() => energyAction.mutateAsync(body));
    if (outcome.status === 'done') {
      setError(null);
      setWarnings(outcome.warnings);
      onDone?.();
      if (outcome.warnings.length > 0) showTop();
    } else if (outcome.status === 'failed') {
      setWarnings([]);
      setError(outcome.message);
      showTop();
    }
  };

  const pickPump = (pump: Pump) => {
    setPumpId(pump.id);
    setReading(pump.closeReading === null ? '' : shortestDecimal(pump.closeReading));
    setError(null);
  };

  // Each field empties as its value is sent, whatever the server then says.
  const recordCash = (shift: Shift) => {
    const amount = bodyNumber(cash);
    setCash('');
    void send(energyActions.cash(shift.id, amount));
  };
  const recordExpense = (shift: Shift) => {
    const amount = bodyNumber(expenseAmount);
    setDescription('');
    setExpenseAmount('');
    void send(energyActions.expense(shift.id, description, amount));
  };
  const saveDip = (shift: Shift, tank: Tank) => {
    const key = String(tank.id);
    const litres = bodyNumber(dips[key] ?? '');
    setDips((typed) => ({ ...typed, [key]: '' }));
    void send(energyActions.dip(shift.id, tank.id, litres));
  };
  const saveReading = () => {
    if (!session || !sheetPump) return;
    void send(energyActions.reading(session.id, sheetPump.id, bodyNumber(reading)), () => {
      setPumpId(null);
      setReading('');
    });
  };

  return (
    <ScrollPage ref={page} refreshing={query.isRefetching} onRefresh={() => void query.refetch()}>
      <TextLink label="← All stations" onPress={onBack} />
      <Status {...status}>
        {answer && !session ? (
          <>
            {/* A close leaves no shift behind, and its warnings would otherwise be lost. */}
            <ActionNotes error={null} warnings={warnings} />
            <NoShiftCard
              error={error}
              canOperate={answer.canOperate}
              busy={busy}
              onOpen={() => void send(energyActions.open(stationId))}
            />
          </>
        ) : null}
        {session ? (
          <>
            <View style={headingCard}>
              <Text role="heading" style={text.display}>
                {session.shiftName || 'Shift'}
              </Text>
              <Text style={text.body}>{secondaryLine([session.number, session.businessDate])}</Text>
            </View>
            <ActionNotes error={error} warnings={warnings} />
            <StandingCard shift={session} />
            <PumpsCard pumps={session.pumps} canWork={canWork} onPick={pickPump} />
            {canWork ? (
              <>
                <BankCard
                  cash={cash}
                  onCashChange={setCash}
                  busy={busy}
                  onRecord={() => recordCash(session)}
                />
                <PaidOutCard
                  description={description}
                  amount={expenseAmount}
                  onDescriptionChange={setDescription}
                  onAmountChange={setExpenseAmount}
                  busy={busy}
                  onRecord={() => recordExpense(session)}
                />
                {session.tanks.length > 0 ? (
                  <DipsCard
                    tanks={session.tanks}
                    dips={dips}
                    onDipChange={(tank, typed) =>
                      setDips((current) => ({ ...current, [String(tank.id)]: typed }))
                    }
                    busy={busy}
                    onSave={(tank) => saveDip(session, tank)}
                  />
                ) : null}
                {answer?.canClose ? (
                  <CloseCard
                    pumps={session.pumps}
                    tanks={session.tanks}
                    busy={busy}
                    onClose={() => void send(energyActions.close(session.id))}
                  />
                ) : null}
              </>
            ) : null}
            <TextLink
              label="Open the full shift sheet →"
              role="link"
              onPress={() => {
                const path = shiftSheetPath(stationId, session.id);
                if (path !== null) void openWebPage(path);
              }}
            />
          </>
        ) : null}
      </Status>
      <ClosingSheet
        pump={sheetPump}
        reading={reading}
        onReadingChange={setReading}
        error={error}
        busy={busy}
        onSave={saveReading}
        onCancel={() => setPumpId(null)}
      />
    </ScrollPage>
  );
}

type NoShiftCardProps = {
  /** The message of the last failed action, or null. */
  error: string | null;
  canOperate: boolean;
  busy: boolean;
  onOpen: () => void;
};

/** A station with nothing running; a refused opening is told here, where it was asked. */
function NoShiftCard({ error, canOperate, busy, onOpen }: NoShiftCardProps) {
  return (
    <Card title="No shift open">
      <Text style={text.body}>Nothing is running at this station right now.</Text>
      {error !== null ? (
        <Text role="alert" style={shiftCardsStyles.error}>
          {error}
        </Text>
      ) : null}
      {canOperate ? <Button label="Open a shift" busy={busy} onPress={onOpen} /> : null}
    </Card>
  );
}

/** What the last action left to say: its failure, or the server's warnings on its success. */
function ActionNotes({ error, warnings }: { error: string | null; warnings: readonly string[] }) {
  return (
    <>
      {error !== null ? (
        <Card tone="bad">
          <Text role="alert" style={shiftCardsStyles.error}>
            {error}
          </Text>
        </Card>
      ) : null}
      <WarningCards warnings={warnings} />
    </>
  );
}

/** Sales, the cash the drawer should hold, and how far off it is. */
function StandingCard({ shift }: { shift: Shift }) {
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

function PumpsCard({ pumps, canWork, onPick }: PumpsCardProps) {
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

const shiftCardsStyles = StyleSheet.create({
  error: { ...text.body, color: colors.bad },
});

// The cards of a shift being worked. Each holds no text of its own: the shift view keeps what
// is typed, so that a failed action or a fresh shift answer loses nothing.

type DecimalInputProps = {
  value: string;
  onChangeText: (text: string) => void;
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

function BankCard({ cash, onCashChange, busy, onRecord }: BankCardProps) {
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

function PaidOutCard({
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
  onDipChange: (tank: Tank, text: string) => void;
  busy: boolean;
  onSave: (tank: Tank) => void;
};

function DipsCard({ tanks, dips, onDipChange, busy, onSave }: DipsCardProps) {
  const tankKeys = listKeys(tanks.map((tank) => tank.id));
  return (
    <Card title="Dip the tanks">
      {tanks.map((tank, index) => {
        const typed = dips[String(tank.id)] ?? '';
        const pill = tankPill(tank);
        return (
          <View
            key={tankKeys[index]}
            style={[
              operationCardsStyles.tank,
              index === tanks.length - 1 && operationCardsStyles.lastTank,
            ]}
          >
            <View style={operationCardsStyles.tankLine}>
              <View style={operationCardsStyles.main}>
                <Text style={rowStyles.title}>{tank.name}</Text>
                <Text style={text.small}>{tankLine(tank)}</Text>
              </View>
              <View style={operationCardsStyles.side}>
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

function CloseCard({ pumps, tanks, busy, onClose }: CloseCardProps) {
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

const operationCardsStyles = StyleSheet.create({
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

type PillRowProps = {
  title: string;
  subtitle: string;
  /** How far the second line may wrap. */
  subtitleLines: number;
  pill: PillText;
  onPress: () => void;
  /** A name that says more than the row's words ("Closing reading for Pump 1"). */
  label?: string;
  disabled?: boolean;
  /** The last row of its card draws no line under it. */
  last?: boolean;
};

/** A pressable row of this screen: a name, a line under it, and a state pill at the right. */
export function PillRow({ pill, disabled = false, ...row }: PillRowProps) {
  return <WordsRow {...row} side={[{ pill: pill.label, tone: pill.tone }]} disabled={disabled} />;
}
