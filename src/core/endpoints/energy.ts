import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { api } from '../api';
import { apiPaths, isPathSegment, segment } from '../apiPaths';
import {
  energyShiftShape,
  energyStationsShape,
  type EnergyShift,
  type EnergyStations,
} from '../contract/replies/energy';
import { postAction } from '../postAction';
import { keys } from '../queryKeys';

// Fuel stations and their shifts. The server keeps the shift and works out every figure (sales,
// the cash expected in the drawer, litres and amounts per pump, tank variances); the phone shows
// the labels it is sent and posts one action at a time.

export type ShiftAnswer = EnergyShift;
export type Shift = NonNullable<ShiftAnswer['session']>;
export type Pump = Shift['pumps'][number];
export type Tank = Shift['tanks'][number];
export type Station = EnergyStations['rows'][number];
export type EnergyId = Station['id'];

/** The station list, without the reply around it. */
export function readStations(reply: unknown): Station[] {
  return energyStationsShape.read(reply).rows;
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
    select: energyShiftShape.read,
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
