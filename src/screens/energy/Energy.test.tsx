/*
 * Drives the station list and the shift view it opens through presses and typing, with the API
 * call replaced by a table of replies keyed by request path. A test may overwrite an entry before
 * rendering, then checks the words on screen and, where the fetching matters, the ordered list of
 * requests. The helpers wait out several timer turns, because a press can mount a view that starts
 * a fetch of its own.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { api } from '../../core/api';
import { ApiError } from '../../core/errors';
import { stationList, workedShift } from '../../test/energyReplies';
import { TestProviders, testQueryClient } from '../../test/render';
import { Energy } from './Energy';

jest.mock('../../core/api', () => ({ api: jest.fn() }));
jest.mock('expo-router', () => ({
  useRouter: () => ({ canGoBack: () => false, back: jest.fn(), replace: jest.fn() }),
}));
// The shift view's sheet is not what these tests are about.
jest.mock('./ClosingSheet', () => ({ ClosingSheet: () => null }));

const callApi = api as jest.MockedFunction<typeof api>;

const STATIONS = '/api/mobile/v1/energy?view=stations';
const shiftPath = (station: string | number) =>
  `/api/mobile/v1/energy?view=shift&station=${station}`;

const stations = stationList;

const shift = workedShift;

let replies: Record<string, unknown>;

beforeEach(() => {
  // Clears recorded calls but leaves implementations in place, which is why the reply table and
  // the mock's behaviour are set again below.
  jest.clearAllMocks();
  replies = { [STATIONS]: stations, [shiftPath(3)]: shift, [shiftPath('north')]: shift };
  // A POST is answered before the table is looked at, so an action succeeds with an empty object
  // by default. An unlisted path throws instead of hanging, and the clone keeps the shared
  // fixtures out of reach of changes made to a reply.
  callApi.mockImplementation(async (path, options) => {
    if (options?.method === 'POST') return {} as never;
    const reply = replies[path];
    if (reply instanceof Error) throw reply;
    if (reply === undefined) throw new Error(`unexpected request ${path}`);
    return structuredClone(reply) as never;
  });
});

/** Lets the requests and the redraws the cache schedules land. */
async function flush() {
  // One turn settles only the promises already queued. A reply that updates the cache, which then
  // schedules a redraw, needs several.
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

async function renderEnergy() {
  render(
    <TestProviders queryClient={testQueryClient()}>
      <Energy />
    </TestProviders>,
  );
  await act(flush);
}

/**
 * A request with a method is listed by that method and a plain read by its path, so an action
 * shows up as 'POST' between the fetches around it.
 */
const requested = () => callApi.mock.calls.map(([path, options]) => options?.method ?? path);
const station = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });

async function press(element: ReturnType<typeof station>) {
  await act(async () => {
    fireEvent.press(element);
    await flush();
  });
  // What the press mounted asks for its data in turn.
  await act(flush);
}

describe('the station list', () => {
  it('lists every station with its details and whether a shift runs there', async () => {
    await renderEnergy();
    screen.getByRole('heading', { name: 'Energy' });
    screen.getByText('Stations, shifts and daily operations');
    expect(requested()).toEqual([STATIONS]);

    within(station('Ring Road')).getByText('RR · 4 pumps · £1,204.00 · 820 L');
    within(station('Ring Road')).getByText('Shift open');
    within(station('North Quay')).getByText('2 pumps');
    within(station('North Quay')).getByText('Closed');
    // No pump count: the item is left out, and a state other than "open" is closed.
    within(station('Depot')).getByText('DP');
    within(station('Depot')).getByText('Closed');
  });

  it.each([
    ['no rows', { rows: [] }],
    ['no list at all', {}],
  ])('says so when there are %s', async (_name, reply) => {
    // Set before rendering, because the list is requested as soon as the screen mounts.
    replies[STATIONS] = reply;
    await renderEnergy();
    expect(screen.getByText('No stations are set up yet.')).toBeOnTheScreen();
  });
});

describe('opening a station', () => {
  it('shows its shift in place of the list, and the list again on the way back', async () => {
    await renderEnergy();
    await press(station('North Quay'));
    screen.getByRole('heading', { name: 'Morning' });
    expect(screen.queryByRole('heading', { name: 'Energy' })).toBeNull();
    // The list is not asked for again on the way in.
    expect(requested()).toEqual([STATIONS, shiftPath('north')]);

    await press(screen.getByRole('button', { name: '← All stations' }));
    station('Ring Road');
  });

  it('keeps the list current behind the shift: an action fetches both again', async () => {
    await renderEnergy();
    await press(station('Ring Road'));
    fireEvent.changeText(screen.getByLabelText('Cash amount'), '40');
    await press(screen.getByRole('button', { name: 'Record cash' }));
    expect(requested()).toEqual([STATIONS, shiftPath(3), 'POST', STATIONS, shiftPath(3)]);
  });

  it('starts the shift afresh each time it is opened', async () => {
    await renderEnergy();
    await press(station('Ring Road'));
    fireEvent.changeText(screen.getByLabelText('Cash amount'), '40');
    fireEvent.changeText(screen.getByLabelText('What it was for'), 'Milk');
    fireEvent.changeText(screen.getByLabelText('Expense amount'), '2');
    // Queued only now, after the list and shift have loaded: the rejection goes to the next API
    // call, which has to be the expense POST.
    callApi.mockRejectedValueOnce(new ApiError(422, { error: 'Refused.' }));
    await press(screen.getByRole('button', { name: 'Record expense' }));
    screen.getByText('Refused.');
    expect(screen.getByLabelText('Cash amount').props.value).toBe('40');

    await press(screen.getByRole('button', { name: '← All stations' }));
    await press(station('Ring Road'));
    // The second opening changes the view's key from 3#1 to 3#2, so React mounts a new shift view
    // with empty fields and no message.
    expect(screen.getByLabelText('Cash amount').props.value).toBe('');
    expect(screen.queryByText('Refused.')).toBeNull();
  });
});
