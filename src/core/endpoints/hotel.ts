import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { api } from '../api';
import { apiPaths } from '../apiPaths';
import { postAction } from '../postAction';
import { keys } from '../queryKeys';
import {
  idOf,
  numberOf,
  presentIdOf,
  record,
  recordsOf,
  recordsWithIds,
  textOf,
} from '../replyFields';

// The front desk of one hotel property. The server picks the property when none is chosen,
// works out every figure and applies every action; the phone draws one answer and posts one
// action at a time. A flag counts only when it is exactly true; a missing text reads as empty
// and a missing count as null, which the screen shows as "—".

export type HotelId = string | number;

export type PropertySummary = {
  id: HotelId;
  name: string;
  /** Only active properties can be switched to. */
  active: boolean;
  occupied: number | null;
  rooms: number | null;
};

export type Arrival = {
  /** Sent back as `reservationId`. */
  id: HotelId;
  /** Null for a walk-in (none sent, or empty). */
  guest: string | null;
  number: string;
  rooms: number | null;
  lateCheckIn: boolean;
  /** A reservation state, words joined by underscores ("confirmed", "no_show"). */
  state: string;
};

export type Departure = {
  /** Sent back as `reservationId`. */
  id: HotelId;
  guest: string | null;
  number: string;
  rooms: number | null;
};

export type BoardRoom = {
  /** Only tells the tiles apart: a room is never acted on from the board. */
  id: HotelId;
  number: string;
  type: string;
  status: string;
  statusLabel: string;
  statusCode: string;
};

export type HousekeepingTask = {
  /** Sent back as `taskId`. */
  id: HotelId;
  room: string;
  type: string;
  /** Empty when there are none. */
  notes: string;
  /** "to_clean" while the room waits; anything else waits for sign-off. */
  state: string;
};

export type Folio = {
  id: HotelId;
  guest: string | null;
  number: string;
  reservationNumber: string;
  balanceLabel: string;
};

export type FrontDesk = {
  /** The property shown; its id is null when the server sent none. */
  property: { id: HotelId | null; name: string };
  properties: PropertySummary[];
  today: string;
  totals: {
    occupied: number | null;
    rooms: number | null;
    openBalanceLabel: string;
    toClean: number | null;
  };
  arrivals: Arrival[];
  departures: Departure[];
  board: BoardRoom[];
  housekeeping: HousekeepingTask[];
  openFolios: Folio[];
  canManage: boolean;
};

const guestOf = (value: unknown): string | null => textOf(value) || null;

/** The front desk answer; anything missing or of another type reads as empty. */
export function readFrontDesk(reply: unknown): FrontDesk {
  const answer = record(reply);
  const property = record(answer?.property);
  const totals = record(answer?.totals);
  return {
    property: { id: presentIdOf(property?.id), name: textOf(property?.name) },
    // A property without an id could never be asked for.
    properties: recordsWithIds(answer?.properties).map(({ id, fields }) => ({
      id,
      name: textOf(fields.name),
      active: fields.active === true,
      occupied: numberOf(fields.occupied),
      rooms: numberOf(fields.rooms),
    })),
    today: textOf(answer?.today),
    totals: {
      occupied: numberOf(totals?.occupied),
      rooms: numberOf(totals?.rooms),
      openBalanceLabel: textOf(totals?.openBalanceLabel),
      toClean: numberOf(totals?.toClean),
    },
    arrivals: recordsWithIds(answer?.arrivals).map(({ id, fields }) => ({
      id,
      guest: guestOf(fields.guest),
      number: textOf(fields.number),
      rooms: numberOf(fields.rooms),
      lateCheckIn: fields.lateCheckIn === true,
      state: textOf(fields.state),
    })),
    departures: recordsWithIds(answer?.departures).map(({ id, fields }) => ({
      id,
      guest: guestOf(fields.guest),
      number: textOf(fields.number),
      rooms: numberOf(fields.rooms),
    })),
    board: recordsOf(answer?.board).map((room) => ({
      id: idOf(room.id),
      number: textOf(room.number),
      type: textOf(room.type),
      status: textOf(room.status),
      statusLabel: textOf(room.statusLabel),
      statusCode: textOf(room.statusCode),
    })),
    housekeeping: recordsWithIds(answer?.housekeeping).map(({ id, fields }) => ({
      id,
      room: textOf(fields.room),
      type: textOf(fields.type),
      notes: textOf(fields.notes),
      state: textOf(fields.state),
    })),
    openFolios: recordsOf(answer?.openFolios).map((folio) => ({
      id: idOf(folio.id),
      guest: guestOf(folio.guest),
      number: textOf(folio.number),
      reservationNumber: textOf(folio.reservationNumber),
      balanceLabel: textOf(folio.balanceLabel),
    })),
    canManage: record(answer?.can)?.manage === true,
  };
}

/**
 * The front desk of the chosen property, or of the server's choice while none is chosen. Each
 * choice is its own cache entry, so going back to a property shows what it last said.
 */
export function frontDeskQuery(property: HotelId | null) {
  return queryOptions({
    queryKey: keys.hotel(property === null ? null : String(property)),
    queryFn: ({ signal }) =>
      api<unknown>(apiPaths.hotel({ property: property ?? undefined }), { signal }),
    select: readFrontDesk,
  });
}

/** The bodies of the front desk actions, `action` first and the other fields in the server's order. */
export type HotelAction =
  // No rooms are assigned from the phone: the server keeps the reservation's own.
  | { action: 'check_in'; reservationId: HotelId; assignments: [] }
  | { action: 'check_out'; reservationId: HotelId }
  | { action: 'mark_cleaned'; taskId: HotelId }
  | { action: 'review_cleaning'; taskId: HotelId; decision: 'approved' | 'rejected' };

export const hotelActions = Object.freeze({
  checkIn: (reservationId: HotelId): HotelAction => ({
    action: 'check_in',
    reservationId,
    assignments: [],
  }),
  checkOut: (reservationId: HotelId): HotelAction => ({ action: 'check_out', reservationId }),
  markCleaned: (taskId: HotelId): HotelAction => ({ action: 'mark_cleaned', taskId }),
  reviewCleaning: (taskId: HotelId, decision: 'approved' | 'rejected'): HotelAction => ({
    action: 'review_cleaning',
    taskId,
    decision,
  }),
});

/**
 * One front desk action. Afterwards every hotel answer is marked stale, so the property shown
 * fetches again while the old answer stays on screen. Never retried by itself.
 */
export function useHotelAction() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: HotelAction) => postAction(apiPaths.hotelAction, body),
    retry: 0,
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: keys.hotelAll() });
    },
  });
}
