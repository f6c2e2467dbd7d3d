import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { api } from '../api';
import { apiPaths } from '../apiPaths';
import { hotelDeskShape, type HotelDesk } from '../contract/replies/hotel';
import { postAction } from '../postAction';
import { keys } from '../queryKeys';

// The front desk of one hotel property. The server picks the property when none is chosen,
// works out every figure and applies every action; the phone draws one answer and posts one
// action at a time.

export type FrontDesk = HotelDesk;
export type PropertySummary = FrontDesk['properties'][number];
export type Arrival = FrontDesk['arrivals'][number];
export type Departure = FrontDesk['departures'][number];
export type BoardRoom = FrontDesk['board'][number];
export type HousekeepingTask = FrontDesk['housekeeping'][number];
export type Folio = FrontDesk['openFolios'][number];
export type HotelId = PropertySummary['id'];

/**
 * The front desk of the chosen property, or of the server's choice while none is chosen. Each
 * choice is its own cache entry, so going back to a property shows what it last said.
 */
export function frontDeskQuery(property: HotelId | null) {
  return queryOptions({
    queryKey: keys.hotel(property === null ? null : String(property)),
    queryFn: ({ signal }) =>
      api<unknown>(apiPaths.hotel({ property: property ?? undefined }), { signal }),
    select: hotelDeskShape.read,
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
