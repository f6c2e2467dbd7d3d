import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { api } from '../api';
import { apiPaths, isPathSegment, segment } from '../apiPaths';
import { postAction } from '../postAction';
import { keys } from '../queryKeys';
import { idOf, numberOf, record, recordsWithIds, textOf } from '../replyFields';

// Fuel stations and their shifts. The server keeps the shift and works out every figure (sales,
// the cash expected in the drawer, litres and amounts per pump, tank variances); the phone shows
// the labels it is sent and posts one action at a time. A flag counts only when it is exactly
// true, and a missing text reads as empty, which the screens treat as absent.

export type EnergyId = string | number;

export type Station = {
  id: EnergyId;
  name: string;
  /** Empty when absent. */
  code: string;
  /** Null when the server sent no number. */
  pumps: number | null;
  takingsLabel: string;
  litresLabel: string;
  /** A shift is running; any state but "open" counts as closed. */
  open: boolean;
};

export type Pump = {
  id: EnergyId;
  name: string;
  product: string;
  done: boolean;
  litresLabel: string;
  amountLabel: string;
  meterReset: boolean;
  /** Null when absent or not a finite number; it then counts as 0. */
  openReading: number | null;
  /** The closing reading recorded so far in this shift; null when none. */
  closeReading: number | null;
  priceLabel: string;
};

export type Tank = {
  id: EnergyId;
  name: string;
  /** The book quantity as sent: a number as its digits, a text as it stands. */
  expectedLitres: string;
  /** The last dip; null when absent, not a number or 0, all of which mean not dipped. */
  dipLitres: number | null;
  withinTolerance: boolean;
  /** As sent, like `expectedLitres`. */
  varianceLitres: string;
};

export type Shift = {
  /** Sent back as `sessionId`; empty when the server sent none. */
  id: EnergyId;
  /** Empty when absent; the view then titles it "Shift". */
  shiftName: string;
  number: string;
  businessDate: string;
  salesLabel: string;
  expectedCashLabel: string;
  differenceLabel: string;
  withinTolerance: boolean;
  editable: boolean;
  pumps: Pump[];
  tanks: Tank[];
};

export type ShiftAnswer = {
  /** Null when no shift is open at the station. */
  session: Shift | null;
  canOperate: boolean;
  canClose: boolean;
};

/** The station list. A station without an id cannot be opened, so it is left out. */
export function readStations(reply: unknown): Station[] {
  return recordsWithIds(record(reply)?.rows).map(({ id, fields }) => ({
    id,
    name: textOf(fields.name),
    code: textOf(fields.code),
    pumps: numberOf(fields.pumps),
    takingsLabel: textOf(fields.takingsLabel),
    litresLabel: textOf(fields.litresLabel),
    open: fields.state === 'open',
  }));
}

function readPump(id: EnergyId, pump: Record<string, unknown>): Pump {
  return {
    id,
    name: textOf(pump.name),
    product: textOf(pump.product),
    done: pump.done === true,
    litresLabel: textOf(pump.litresLabel),
    amountLabel: textOf(pump.amountLabel),
    meterReset: pump.meterReset === true,
    openReading: numberOf(pump.openReading),
    closeReading: numberOf(pump.closeReading),
    priceLabel: textOf(pump.priceLabel),
  };
}

function readTank(id: EnergyId, tank: Record<string, unknown>): Tank {
  const dip = numberOf(tank.dipLitres);
  return {
    id,
    name: textOf(tank.name),
    expectedLitres: textOf(tank.expectedLitres),
    dipLitres: dip === 0 ? null : dip,
    withinTolerance: tank.withinTolerance === true,
    varianceLitres: textOf(tank.varianceLitres),
  };
}

/** The shift answer; a `session` that is not an object reads as no shift open. */
export function readShift(reply: unknown): ShiftAnswer {
  const answer = record(reply);
  const session = record(answer?.session);
  return {
    session: session
      ? {
          id: idOf(session.id),
          shiftName: textOf(session.shiftName),
          number: textOf(session.number),
          businessDate: textOf(session.businessDate),
          salesLabel: textOf(session.salesLabel),
          expectedCashLabel: textOf(session.expectedCashLabel),
          differenceLabel: textOf(session.differenceLabel),
          withinTolerance: session.withinTolerance === true,
          editable: session.editable === true,
          pumps: recordsWithIds(session.pumps).map(({ id, fields }) => readPump(id, fields)),
          tanks: recordsWithIds(session.tanks).map(({ id, fields }) => readTank(id, fields)),
        }
      : null,
    canOperate: answer?.canOperate === true,
    canClose: answer?.canClose === true,
  };
}

/** Every station of the company, with whether a shift is running. */
export function stationsQuery() {
  return queryOptions({
    queryKey: keys.energyStations(),
    queryFn: ({ signal }) => api<unknown>(apiPaths.energy({ view: 'stations' }), { signal }),
    select: readStations,
  });
}

/** One station's current shift and what the user may do with it. */
export function shiftQuery(station: EnergyId) {
  return queryOptions({
    queryKey: keys.energyShift(String(station)),
    queryFn: ({ signal }) => api<unknown>(apiPaths.energy({ view: 'shift', station }), { signal }),
    select: readShift,
  });
}

/**
 * The bodies of the six shift actions, `action` first and the other fields in the order the
 * server documents. A typed amount that is not a finite number goes as null, and the server
 * refuses it.
 */
export type EnergyAction =
  | { action: 'open'; stationId: EnergyId }
  | { action: 'reading'; sessionId: EnergyId; pumpId: EnergyId; closeReading: number | null }
  | { action: 'cash'; sessionId: EnergyId; channel: 'cash'; amount: number | null }
  | { action: 'expense'; sessionId: EnergyId; description: string; amount: number | null }
  | { action: 'dip'; sessionId: EnergyId; tankId: EnergyId; dipLitres: number | null }
  | { action: 'close'; sessionId: EnergyId; dips: [] };

export const energyActions = Object.freeze({
  open: (stationId: EnergyId): EnergyAction => ({ action: 'open', stationId }),
  reading: (sessionId: EnergyId, pumpId: EnergyId, closeReading: number | null): EnergyAction => ({
    action: 'reading',
    sessionId,
    pumpId,
    closeReading,
  }),
  cash: (sessionId: EnergyId, amount: number | null): EnergyAction => ({
    action: 'cash',
    sessionId,
    channel: 'cash',
    amount,
  }),
  expense: (sessionId: EnergyId, description: string, amount: number | null): EnergyAction => ({
    action: 'expense',
    sessionId,
    description,
    amount,
  }),
  dip: (sessionId: EnergyId, tankId: EnergyId, dipLitres: number | null): EnergyAction => ({
    action: 'dip',
    sessionId,
    tankId,
    dipLitres,
  }),
  close: (sessionId: EnergyId): EnergyAction => ({ action: 'close', sessionId, dips: [] }),
});

/**
 * One shift action. Afterwards every energy answer is marked stale, so the shift and the
 * station list fetch again in the background while the old ones stay on screen. An action is
 * the user's to repeat, never retried by itself.
 */
export function useEnergyAction() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: EnergyAction) => postAction(apiPaths.energyAction, body),
    retry: 0,
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: keys.energy() });
    },
  });
}

/**
 * The web application's page of one shift, or null when an identifier would not stay one
 * segment of the path (then nothing is opened).
 */
export function shiftSheetPath(station: EnergyId, session: EnergyId): string | null {
  if (!isPathSegment(station) || !isPathSegment(session)) return null;
  return `/energy/${segment(station)}/sessions/${segment(session)}`;
}
