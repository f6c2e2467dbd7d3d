/*
 * Runs the front desk screen against a mocked api and checks what it draws, which requests it
 * sends and in what order. Reads are answered from a table keyed by path and actions from one
 * shared variable, and both are reset before each test. A test changes them before the step that
 * triggers the request, then presses and flushes until the screen has settled. Since reads and
 * actions go through the same mock, its call list gives their order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { showAlert } from '../../core/alerts';
import { api } from '../../core/api';
import { ApiError } from '../../core/errors';
import { shownTexts } from '../../test/fuzzScreen';
import { harbourDesk, harbourView, oldMill, quaysideDesk } from '../../test/hotelReplies';
import { TestProviders, testQueryClient } from '../../test/render';
import { HotelFrontDesk } from './HotelFrontDesk';

// Jest lifts these mocks above the imports, so the screen already gets the fake api when it is
// loaded.
jest.mock('../../core/api', () => ({ api: jest.fn() }));
jest.mock('../../core/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('expo-router', () => ({
  useRouter: () => ({ canGoBack: () => false, back: jest.fn(), replace: jest.fn() }),
}));

const callApi = api as jest.MockedFunction<typeof api>;
const alerted = showAlert as jest.MockedFunction<typeof showAlert>;

const DESK = '/api/mobile/v1/hotel';
const ACTIONS = '/api/mobile/v1/hotel/actions';
const deskOf = (property: string | number) => `${DESK}?property=${property}`;

/**
 * Replies to reads by full path, query string included. A value may also be an Error or a promise.
 */
let replies: Record<string, unknown>;
/** What the next action answers: a reply, a failure, or a promise the test settles. */
let actionReply: unknown;

beforeEach(() => {
  // Clears the recorded calls only, not the implementations, so requested() starts from an empty
  // list in each test.
  jest.clearAllMocks();
  replies = { [DESK]: harbourDesk, [deskOf(1)]: harbourDesk, [deskOf('q-2')]: quaysideDesk };
  actionReply = {};
  callApi.mockImplementation(async (path, options) => {
    // Awaiting works for plain values and promises alike, which lets a test hold a reply back and
    // settle it later.
    const reply = options?.method === 'POST' ? await actionReply : await replies[path];
    // A failure is stored as a plain Error and thrown only when asked for, so no rejected promise
    // lies around unhandled before the request.
    if (reply instanceof Error) throw reply;
    if (reply === undefined) throw new Error(`unexpected request ${path}`);
    // The screen gets a copy, so nothing it does to a reply can reach the shared fixtures and the
    // tests after it.
    return structuredClone(reply) as never;
  });
});

async function flush() {
  // Each zero-delay timer lets the promise callbacks already queued run first. Several turns are
  // needed because a reply leads to a state update, which can start another request.
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Returns the query client so that a test can look into the cache.
 */
async function renderDesk() {
  const queryClient = testQueryClient();
  render(
    <TestProviders queryClient={queryClient}>
      <HotelFrontDesk />
    </TestProviders>,
  );
  await act(flush);
  return queryClient;
}

async function press(name: string | RegExp, at = 0) {
  // The flush stays inside act, so the updates that follow the press are applied before the next
  // expectation.
  await act(async () => {
    fireEvent.press(screen.getAllByRole('button', { name })[at]);
    await flush();
  });
}

async function pressChip(name: RegExp) {
  await act(async () => {
    fireEvent.press(screen.getByRole('tab', { name }));
    await flush();
  });
  // The new key asks for its data once the screen has drawn it.
  await act(flush);
}

/** Reads (by path) and actions (as their bodies) in the order they were sent. */
const requested = () =>
  callApi.mock.calls.map(([path, options]) => (options?.method === 'POST' ? options.body : path));

/** Every button but the heading's back button. */
const actionButtons = () => screen.queryAllByRole('button', { name: /^(?!Go back$)/ });

function deferred<T>() {
  // The promise executor runs at once, so settle is assigned before the function returns; the
  // exclamation mark tells TypeScript so.
  let settle!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}

describe('the front desk', () => {
  it('draws the property the server chose, from the top', async () => {
    await renderDesk();
    // The first read names no property: the server chooses.
    expect(requested()).toEqual([DESK]);
    expect(shownTexts()[0]).toBe('Harbour View');
    screen.getByRole('heading', { name: 'Front desk' });
    screen.getByText('Rooms, arrivals and housekeeping');
    screen.getByText('Business day 14 Mar 2026');
    screen.getByText('3/8');
    screen.getByText('€240.00');

    screen.getByText('RES-501 · 1 room(s)');
    screen.getByText('Late');
    screen.getByText('confirmed');
    // A walk-in in a state that cannot be checked in.
    expect(screen.getAllByText('Walk-in')).toHaveLength(2);
    screen.getByText('pending deposit');
    expect(screen.getAllByRole('button', { name: 'Check in' })).toHaveLength(1);
    screen.getByText('RES-480 · 1 room(s)');
    screen.getByRole('button', { name: 'Check out' });

    expect(screen.getAllByRole('img').map((tile) => tile.props['aria-label'])).toEqual([
      'Room 101, Double, Vacant, clean',
      'Room 102, Twin, Vacant, dirty',
      'Room 103, Suite, Occupied',
      'Room 104, Double, Out of order',
      'Room 105, Single, Out of service',
      'Room 106, Single, Blocked',
    ]);
    screen.getByText('1 to clean');
    screen.getByText('Room 102');
    screen.getByText('Twin · Extra towels');
    screen.getByText('To clean');
    screen.getByRole('button', { name: 'Mark cleaned' });
    screen.getByText('Room 101');
    screen.getByText('Awaiting sign-off');
    screen.getByRole('button', { name: 'Approve' });
    screen.getByRole('button', { name: 'Reject' });

    screen.getByText('Open guest accounts');
    screen.getByText('F-901 · RES-470');
    expect(screen.getAllByText('€120.00')).toHaveLength(2);
  });

  // The middle case shows the two steps of the rule: two properties are enough to draw the
  // chooser, and it then leaves out the inactive one, so a single chip remains.
  it.each([
    ['one property', [harbourView], []],
    ['one active and one inactive', [harbourView, oldMill], ['Harbour View 3/8 occupied']],
    ['two active and one inactive', harbourDesk.properties, [/^Harbour View/, /^Quayside Inn/]],
  ])('with %s offers the chips of the active ones', async (_name, properties, chips) => {
    replies[DESK] = { ...harbourDesk, properties };
    await renderDesk();
    const tabs = screen.queryAllByRole('tab');
    expect(tabs).toHaveLength(chips.length);
    chips.forEach((chip, at) => expect(tabs[at]).toHaveAccessibleName(chip));
    if (tabs.length > 0) expect(tabs[0]).toBeSelected();
  });

  it('says when nothing is due or waiting, with counts of 0, and leaves out settled accounts', async () => {
    replies[DESK] = quaysideDesk;
    await renderDesk();
    screen.getByText('No arrivals due.');
    screen.getByText('No departures due.');
    // The two zeros are the counts in the headings of the arrivals and departures cards.
    expect(screen.getAllByText('0')).toHaveLength(2);
    screen.getByText('Nothing waiting.');
    screen.getByText('0 to clean');
    expect(screen.queryByText('Open guest accounts')).toBeNull();
  });

  // Only the buttons go; the rows are still drawn.
  it('offers no action at all to a user who may not manage', async () => {
    replies[DESK] = { ...harbourDesk, can: { manage: false } };
    await renderDesk();
    screen.getByText('RES-501 · 1 room(s)');
    expect(actionButtons()).toEqual([]);
  });
});

describe('choosing a property', () => {
  it('asks for the property pressed, even the one shown, under its own entry', async () => {
    const queryClient = await renderDesk();
    // The reply is held back so that the state between the press and the answer can be checked.
    const harbour = deferred<unknown>();
    replies[deskOf(1)] = harbour.promise;

    await pressChip(/^Harbour View/);
    expect(requested()).toEqual([DESK, deskOf(1)]);
    // The new entry has nothing yet: loading, and no chips to press meanwhile.
    screen.getByRole('progressbar');
    expect(screen.queryAllByRole('tab')).toEqual([]);
    // Without an answer there is no property name, so the top line falls back to the screen's own
    // title.
    expect(shownTexts()[0]).toBe('Front desk');

    await act(async () => {
      harbour.settle(harbourDesk);
      await flush();
    });
    screen.getByText('RES-501 · 1 room(s)');
    // The id is a string in the cache key, while the read without a choice keeps its entry under
    // null. Both hold the same desk here, but as separate entries.
    expect(queryClient.getQueryData(['hotel', '1'])).toEqual(harbourDesk);
    expect(queryClient.getQueryData(['hotel', null])).toEqual(harbourDesk);

    await pressChip(/^Quayside Inn/);
    expect(shownTexts()[0]).toBe('Quayside Inn');
    expect(screen.getByRole('tab', { name: /^Quayside Inn/ })).toBeSelected();

    // Back to a property already seen: its answer at once, no loading.
    await act(async () => {
      // No flush follows at once: what is checked next has to come from the cache, not from a new
      // answer.
      fireEvent.press(screen.getByRole('tab', { name: /^Harbour View/ }));
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    screen.getByText('RES-501 · 1 room(s)');
    await act(flush);

    // Pulled down, the chosen property is what is read again.
    await act(async () => {
      // The test calls the handler directly in place of a pull gesture.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      await flush();
    });
    expect(requested().at(-1)).toBe(deskOf(1));
  });
});

describe('an action', () => {
  it.each([
    ['Check in', { action: 'check_in', reservationId: 501, assignments: [] }],
    ['Check out', { action: 'check_out', reservationId: 480 }],
    ['Mark cleaned', { action: 'mark_cleaned', taskId: 71 }],
    ['Approve', { action: 'review_cleaning', taskId: 72, decision: 'approved' }],
    ['Reject', { action: 'review_cleaning', taskId: 72, decision: 'rejected' }],
  ])('%s posts its body, then the desk is read again, quietly', async (name, body) => {
    await renderDesk();
    await press(name);
    // One read, the action, one more read. Actions appear as their bodies, so the path and method
    // are checked separately below.
    expect(requested()).toEqual([DESK, body, DESK]);
    expect(callApi).toHaveBeenCalledWith(ACTIONS, { method: 'POST', body });
    expect(alerted).not.toHaveBeenCalled();
  });

  it('shows the warnings of a success in one alert, an empty line between them', async () => {
    // The 7 is not a text and must be missing from the alert.
    actionReply = { warnings: ['Room 103 still owes €120.00.', 'Key card not returned.', 7] };
    await renderDesk();
    await press('Check out');
    expect(alerted.mock.calls).toEqual([
      ['Done, worth checking', 'Room 103 still owes €120.00.\n\nKey card not returned.'],
    ]);
  });

  // The second failure has an empty message, which would make an alert that says nothing; the
  // fallback takes its place.
  it.each([
    [
      'the server’s message',
      new ApiError(422, { error: 'The room is not ready.' }),
      'The room is not ready.',
    ],
    ['a fallback', new Error(''), 'Please try again.'],
  ])('a failure tells %s and keeps the desk as it was', async (_name, failure, message) => {
    actionReply = failure;
    await renderDesk();
    await press('Check in');
    expect(alerted.mock.calls).toEqual([['Not done', message]]);
    // Only two entries: a failed action does not cause another read.
    expect(requested()).toEqual([DESK, expect.objectContaining({ action: 'check_in' })]);
    screen.getByText('RES-501 · 1 room(s)');
  });

  it('runs one at a time: every button is busy meanwhile and a press sends nothing', async () => {
    const reply = deferred<unknown>();
    actionReply = reply.promise;
    await renderDesk();
    // Counted before the press, because every label changes to the waiting text while the action
    // runs.
    const buttons = actionButtons().length;
    await press('Mark cleaned');
    const waiting = screen.getAllByRole('button', { name: 'Please wait...' });
    expect(waiting).toHaveLength(buttons);
    for (const button of waiting) expect(button).toBeBusy();

    await press('Please wait...', 0);
    // Reads are recorded as strings and actions as objects, so this counts the actions: still one
    // after the second press.
    expect(requested().filter((sent) => typeof sent !== 'string')).toHaveLength(1);

    await act(async () => {
      reply.settle({});
      await flush();
    });
    // Once the reply has settled, the buttons have their own labels again.
    expect(screen.getAllByRole('button', { name: 'Approve' })).toHaveLength(1);
  });
});
