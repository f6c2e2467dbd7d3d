/*
 * Feeds the screen generated front desk replies and failures and checks that it draws each one.
 * The expected numbers of tiles, chips and buttons are worked out from the raw reply, not with the
 * screen's own helpers, so a mistake in those helpers shows up as a different count.
 */
import { screen } from '@testing-library/react-native';

import { api } from '../../core/api';
import { fieldsOf, isRecord, isUsableId, recordsIn } from '../../test/arbitraries';
import { fuzzScreenReads } from '../../test/fuzzScreen';
import { hotelDeskShape } from '../../core/contract/replies';
import { HotelFrontDesk } from './HotelFrontDesk';

jest.mock('../../core/api', () => ({ api: jest.fn() }));
// Nothing is pressed here: the back button only needs a router to exist.
jest.mock('expo-router', () => ({ useRouter: () => ({}) }));

const callApi = api as jest.MockedFunction<typeof api>;

/** The records of a list with distinct usable ids: those the desk can act on. */
const actionable = (list: unknown) => {
  // Ids are compared as strings and the first record wins: of 7 and "7" only the first counts.
  const seen = new Set<string>();
  return recordsIn(list).filter((entry) => {
    if (!isUsableId(entry.id) || seen.has(String(entry.id))) return false;
    seen.add(String(entry.id));
    return true;
  });
};

it('draws any front desk it is sent, or the error card, offering only what it allows', async () => {
  await fuzzScreenReads(hotelDeskShape, HotelFrontDesk, callApi, (sent) => {
    screen.getByRole('heading', { name: 'Front desk' });
    // A failed read has no reply to count from; the heading is all that is checked then.
    if ('failure' in sent) return;
    const desk = fieldsOf(sent.reply);
    screen.getByText('Arrivals today');
    screen.getByText('Room board');
    // Tiles cannot be pressed, so rooms are counted without asking for a usable or distinct id.
    expect(screen.queryAllByRole('img')).toHaveLength(recordsIn(desk.board).length);

    const properties = actionable(desk.properties);
    // Inactive properties count towards the "more than one" but get no chip: one active and one
    // inactive give a single chip.
    const chips = properties.length > 1 ? properties.filter((p) => p.active === true).length : 0;
    expect(screen.queryAllByRole('tab')).toHaveLength(chips);

    const manage = isRecord(desk.can) && desk.can.manage === true;
    const arrivals = actionable(desk.arrivals);
    const tasks = actionable(desk.housekeeping);
    const toClean = tasks.filter((task) => task.state === 'to_clean').length;
    const expected = manage
      ? {
          'Check in': arrivals.filter((arrival) => arrival.state === 'confirmed').length,
          'Check out': actionable(desk.departures).length,
          'Mark cleaned': toClean,
          Approve: tasks.length - toClean,
          Reject: tasks.length - toClean,
        }
      : { 'Check in': 0, 'Check out': 0, 'Mark cleaned': 0, Approve: 0, Reject: 0 };
    for (const [name, count] of Object.entries(expected)) {
      // Comparing the name along with the count makes a failure say which button is wrong.
      expect([name, screen.queryAllByRole('button', { name }).length]).toEqual([name, count]);
    }
  });
}, 60_000);
