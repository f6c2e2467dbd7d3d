import { useQuery } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { useActionRunner } from '../../core/actions';
import {
  energyActions,
  shiftQuery,
  shiftSheetPath,
  useEnergyAction,
  type EnergyAction,
  type EnergyId,
  type Pump,
  type Shift,
  type Tank,
} from '../../core/endpoints/energy';
import { openWebPage } from '../../core/webLinks';
import { headingCard } from '../../ui/ScreenHeading';
import { ScrollPage } from '../../ui/ScrollPage';
import { secondaryLine } from '../../ui/secondaryLine';
import { Status } from '../../ui/Status';
import { TextLink } from '../../ui/TextLink';
import { text } from '../../ui/tokens';
import { ClosingSheet } from './ClosingSheet';
import { BankCard, CloseCard, DipsCard, PaidOutCard } from './OperationCards';
import { ActionNotes, NoShiftCard, PumpsCard, StandingCard } from './ShiftCards';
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
      <Status loading={query.isLoading} error={query.error}>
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
