import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import { RefreshControl, StyleSheet } from 'react-native';

import { api } from '../../core/api';
import { ApiError } from '../../core/errors';
import { openUrl } from '../../core/urlOpener';
import { pumpRead, pumpUnread, workedShift } from '../../test/energyReplies';
import { TestProviders, testQueryClient } from '../../test/render';
import { colors } from '../../ui';
import type { ClosingSheetProps } from './ClosingSheet';
import { ShiftView } from './ShiftView';

jest.mock('../../core/api', () => ({ api: jest.fn() }));
jest.mock('../../core/urlOpener', () => ({ openUrl: jest.fn(async () => undefined) }));
jest.mock('../../core/config', () => ({ configuredApiUrl: () => 'https://erp.example.com/' }));
// The sheet has its own tests; here it only shows what it was given and hands back its presses.
jest.mock('./ClosingSheet', () => {
  // Jest lifts this mock above the imports, so the factory loads what it needs itself and builds
  // its elements without relying on names from the module scope.
  const { createElement: h } = jest.requireActual('react');
  const { Pressable, Text, TextInput, View } = jest.requireActual('react-native');
  return {
    // Without a pump nothing is drawn, so the absence of the 'sheet' test id means the sheet is
    // closed. The Save button carries aria-busy but is not disabled, so a press on it reaches
    // onSave even while an action runs.
    ClosingSheet: (props: ClosingSheetProps) =>
      props.pump
        ? h(
            View,
            { testID: 'sheet' },
            h(Text, null, `Sheet for ${props.pump.name}, last close ${props.pump.closeReading}`),
            h(TextInput, {
              'aria-label': 'Closing pump reading',
              value: props.reading,
              onChangeText: props.onReadingChange,
            }),
            props.error ? h(Text, null, `Sheet says: ${props.error}`) : null,
            h(Pressable, { role: 'button', 'aria-busy': props.busy, onPress: props.onSave }, [
              h(Text, { key: 'l' }, 'Save reading'),
            ]),
            h(Pressable, { role: 'button', onPress: props.onCancel }, [
              h(Text, { key: 'l' }, 'Cancel'),
            ]),
          )
        : null,
  };
});

const callApi = api as jest.MockedFunction<typeof api>;

/**
 * Must agree with the stationId of 3 that renderShift passes, since a read of another path throws.
 */
const SHIFT = '/api/mobile/v1/energy?view=shift&station=3';

const worked = workedShift;
const pump1 = pumpRead;
const pump2 = pumpUnread;

/**
 * A plain value is returned, an Error is thrown, and a pending promise keeps the fetch open. To
 * the compiler the union is simply unknown; the names are there for the reader.
 */
type Reply = unknown | Error | Promise<unknown>;
let shiftReply: Reply;
let post: jest.Mock<Promise<unknown>, [unknown]>;

beforeEach(() => {
  jest.clearAllMocks();
  shiftReply = worked;
  // A new mock for each test, so neither a queued one-time reply nor a replaced implementation
  // carries over to the next.
  post = jest.fn(async (_body: unknown): Promise<unknown> => ({}));
  callApi.mockImplementation(async (path, options) => {
    if (options?.method === 'POST') return post(options.body) as never;
    if (path !== SHIFT) throw new Error(`unexpected request ${path}`);
    // The variable is read at the moment of the call, so a test can swap it between two fetches.
    // Awaiting it is what lets a pending promise stand for a slow server.
    const reply = await shiftReply;
    if (reply instanceof Error) throw reply;
    return structuredClone(reply) as never;
  });
});

const posted = () => post.mock.calls.map(([body]) => body);
const shiftReads = () => callApi.mock.calls.filter(([path]) => path === SHIFT).length;
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const field = (label: string) => screen.getByLabelText(label);
/**
 * Flattening merges a style array in order, so the result is the colour that wins when several
 * styles set one.
 */
const colorOf = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;

/**
 * A test that refetches later must pass its own client, because the default one is not handed
 * back.
 */
async function renderShift(client = testQueryClient()) {
  const onBack = jest.fn();
  render(
    <TestProviders queryClient={client}>
      <ShiftView stationId={3} onBack={onBack} />
    </TestProviders>,
  );
  await settle();
  // Fails here if the first load has not finished, rather than later on a missing word.
  expect(screen.queryByRole('progressbar')).toBeNull();
  return { onBack };
}

/** Lets a running action, the fetches it causes and the redraws the cache schedules all land. */
async function flush() {
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}
const settle = () => act(flush);

/**
 * The flush runs inside act, so state changes made by the action and its follow-up fetch are
 * applied before the next check.
 */
async function press(name: string | RegExp) {
  await act(async () => {
    fireEvent.press(button(name));
    await flush();
  });
}

/** The shift fetched again, as after an action, with the reply now set. */
const refetch = (client: QueryClient) =>
  act(async () => {
    // Without a filter this marks the whole cache stale, and the promise waits for the mounted
    // queries to fetch again.
    await client.invalidateQueries();
    await flush();
  });

describe('a shift being worked', () => {
  it('shows the shift card by card, in order', async () => {
    await renderShift();

    screen.getByRole('heading', { name: 'Morning' });
    screen.getByText('SH-0091 · 3 Mar 2026');
    screen.getByText('£980.00');
    screen.getByText('£640.00');
    expect(colorOf('-£12.00')).toBe(colors.bad);

    screen.getByText('1/2 read');
    screen.getByText('Tap a pump to enter or correct its closing reading.');
    const rowWords = ['Pump 1', '65.5 L · £98.25', 'Read', 'Pump 2', 'Not read yet', 'Pending'];
    // The names sit under the rows' buttons, which say them already.
    const drawn = screen
      .getAllByText(/./, { includeHiddenElements: true })
      .map((shown) => shown.props.children)
      .filter((words) => rowWords.includes(words));
    // Only the first six matches are compared, so a later repeat of one of these words elsewhere
    // on the page does not matter.
    expect(drawn.slice(0, rowWords.length)).toEqual(rowWords);
    expect(button('Closing reading for Pump 1')).toBeEnabled();

    screen.getByText('book 12000 L · not dipped');
    screen.getByText('book 8000 L · dipped 7990 L');
    screen.getByText('In tolerance');
    screen.getByText('1 pump(s) still to read. The shift cannot close until every one is done.');
    expect(button('Close the shift')).toBeDisabled();

    // The pattern is anchored at both ends, so sentences that merely contain a title are not
    // picked up.
    const titles = screen
      .getAllByText(
        /^(Where the shift stands|Pump readings|Bank the takings|Paid out of the drawer|Dip the tanks|Close the shift|Open the full shift sheet →)$/,
      )
      .map((title) => title.props.children);
    // 'Close the shift' appears twice because the card's title and its button use the same words.
    expect(titles).toEqual([
      'Where the shift stands',
      'Pump readings',
      'Bank the takings',
      'Paid out of the drawer',
      'Dip the tanks',
      'Close the shift',
      'Close the shift',
      'Open the full shift sheet →',
    ]);
  });

  it('titles an unnamed shift "Shift", and leaves out the dips without tanks and the close without the right', async () => {
    shiftReply = {
      ...worked,
      canClose: false,
      session: { ...worked.session, shiftName: '', withinTolerance: true, tanks: [] },
    };
    await renderShift();
    screen.getByRole('heading', { name: 'Shift' });
    // The label still reads -£12.00. The colour follows withinTolerance and not the sign of the
    // amount.
    expect(colorOf('-£12.00')).toBe(colors.good);
    screen.getByText('Bank the takings');
    expect(screen.queryByText('Dip the tanks')).toBeNull();
    expect(screen.queryByText('Close the shift')).toBeNull();
  });

  it('sends each typed amount as a number, null when it is none, and empties its field at once', async () => {
    let answer: (reply: unknown) => void = () => {};
    // Each post stays pending until the test calls answer, which holds the resolver of the latest
    // one. That makes the state between sending and answering visible.
    post.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await renderShift();
    expect(button('Record cash')).toBeDisabled();
    expect(button('Record expense')).toBeDisabled();

    // Pairs of typing and sending, run one after another. '1,5' is not a number and is posted as
    // null, while '12.50' becomes 12.5. The description goes out with its outer spaces intact.
    const sends: [type: () => void, send: () => void][] = [
      [() => fireEvent.changeText(field('Cash amount'), '1,5'), () => press('Record cash')],
      [() => fireEvent.changeText(field('Cash amount'), '   '), () => press('Record cash')],
      [
        () => {
          fireEvent.changeText(field('What it was for'), ' Mop and bucket ');
          expect(button('Record expense')).toBeDisabled();
          fireEvent.changeText(field('Expense amount'), '12.50');
        },
        () => press('Record expense'),
      ],
      [
        () => {
          fireEvent.changeText(field('Dip for Petrol tank'), '7 950');
          // Two dips are typed but only the first Save is pressed. It belongs to the diesel tank,
          // so the petrol text must survive.
          fireEvent.changeText(field('Dip for Diesel tank'), '11950.5');
        },
        () => fireEvent.press(screen.getAllByRole('button', { name: 'Save' })[0]),
      ],
    ];
    for (const [type, send] of sends) {
      type();
      await act(async () => send());
      // Emptied before the server has answered.
      for (const label of [
        'Cash amount',
        'What it was for',
        'Expense amount',
        'Dip for Diesel tank',
      ])
        expect(field(label).props.value).toBe('');
      // The answer has to arrive before the next pair: until then the buttons read 'Please
      // wait...' and could not be found by their own names.
      await act(async () => {
        answer({});
        await flush();
      });
    }
    // The other tank keeps what was typed for it.
    expect(field('Dip for Petrol tank').props.value).toBe('7 950');
    // The petrol dip of '7 950' is missing from this list because its own Save was never pressed.
    expect(posted()).toEqual([
      { action: 'cash', sessionId: 91, channel: 'cash', amount: null },
      { action: 'cash', sessionId: 91, channel: 'cash', amount: 0 },
      { action: 'expense', sessionId: 91, description: ' Mop and bucket ', amount: 12.5 },
      { action: 'dip', sessionId: 91, tankId: 't1', dipLitres: 11950.5 },
    ]);
  });

  it('shows a failure above the figures and clears the warnings; a success shows its warnings and clears the failure', async () => {
    await renderShift();
    // The 4 is not text and must be dropped: three entries come in, and two 'Worth checking' cards
    // are expected.
    post.mockResolvedValueOnce({ warnings: ['Cash is £12.00 short', 'Tank 1 not dipped', 4] });
    fireEvent.changeText(field('Cash amount'), '628');
    await press('Record cash');
    expect(screen.getAllByText('Worth checking')).toHaveLength(2);
    expect(colorOf('Cash is £12.00 short')).toBe(colors.warn);
    screen.getByText('Tank 1 not dipped');

    post.mockRejectedValueOnce(new ApiError(422, { error: 'The shift is already closed.' }));
    fireEvent.changeText(field('Cash amount'), '5');
    await press('Record cash');
    expect(screen.queryByText('Worth checking')).toBeNull();
    const message = screen.getByRole('alert');
    expect(within(message).getByText('The shift is already closed.')).toBeTruthy();
    expect(colorOf('The shift is already closed.')).toBe(colors.bad);
    // The field stays empty: the value went with the failed action.
    expect(field('Cash amount').props.value).toBe('');

    // An action answered with null still counts as a success without warnings, so it clears the
    // earlier failure.
    post.mockResolvedValueOnce(null);
    fireEvent.changeText(field('What it was for'), 'Milk');
    fireEvent.changeText(field('Expense amount'), '2');
    await press('Record expense');
    expect(screen.queryByText('The shift is already closed.')).toBeNull();
    expect(screen.queryByText('Worth checking')).toBeNull();
  });

  it('runs one action at a time: every action button is busy, and a press meanwhile sends nothing', async () => {
    let answer: (reply: unknown) => void = () => {};
    post.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // Only the pump already read is kept. With an unread one the close button would be disabled
    // anyway, and that would say nothing about the running action.
    shiftReply = {
      ...worked,
      session: { ...worked.session, pumps: [pump1] },
    };
    await renderShift();
    fireEvent.changeText(field('Cash amount'), '10');
    fireEvent.changeText(field('What it was for'), 'Milk');
    fireEvent.changeText(field('Expense amount'), '2');
    // Filled like the other fields so that an empty value cannot be why this button is disabled.
    fireEvent.changeText(field('Dip for Diesel tank'), '100');
    fireEvent.press(button('Record cash'));

    const busy = screen.getAllByRole('button', { name: 'Please wait...' });
    // Cash, expense, two tanks and the close.
    expect(busy).toHaveLength(5);
    for (const control of busy) {
      expect(control).toBeBusy();
      expect(control).toBeDisabled();
      fireEvent.press(control);
    }
    // Pump rows stay open to a press, and the sheet shows busy too.
    fireEvent.press(button('Closing reading for Pump 1'));
    expect(button('Save reading')).toBeBusy();
    fireEvent.press(button('Save reading'));
    await settle();
    expect(post).toHaveBeenCalledTimes(1);

    await act(async () => {
      answer({});
      await flush();
    });
    // Once the answer lands the close button is usable again, which also confirms that the shift
    // had no unread pump holding it back.
    expect(button('Close the shift')).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'Please wait...' })).toBeNull();
  });

  it('closes at once, with no question asked, once every pump is read, and keeps what closing said', async () => {
    shiftReply = { ...worked, session: { ...worked.session, pumps: [pump1] } };
    await renderShift();
    screen.getByText(
      'Every pump has been read. 1 tank(s) have not been dipped and will be left unreconciled.',
    );
    post.mockResolvedValueOnce({ warnings: ['1 tank was not dipped and is left unreconciled.'] });
    // Set before the press, because closing makes the view fetch the shift again and that fetch
    // must already find no session.
    shiftReply = { session: null, canOperate: true, canClose: true };
    await press('Close the shift');
    expect(posted()).toEqual([{ action: 'close', sessionId: 91, dips: [] }]);
    // The closed shift is gone from the answer; what closing it said still shows.
    screen.getByText('No shift open');
    screen.getByText('Worth checking');
    screen.getByText('1 tank was not dipped and is left unreconciled.');
  });

  it('keeps the shift on screen while it is fetched again after an action, showing the refresh', async () => {
    await renderShift();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    let arrive: (reply: unknown) => void = () => {};
    // The next read waits on this promise, leaving the view between the finished action and the
    // fresh shift.
    shiftReply = new Promise((resolve) => (arrive = resolve));
    fireEvent.changeText(field('Cash amount'), '10');
    await press('Record cash');
    // One read from the first load and one caused by the action.
    expect(shiftReads()).toBe(2);
    screen.getByText('£980.00');
    // The old sales figure and the refresh indicator are expected together: a refetch must not
    // fall back to the loading state.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);

    await act(async () => {
      arrive({ ...worked, session: { ...worked.session, salesLabel: '£990.00' } });
      await flush();
    });
    screen.getByText('£990.00');
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it.each([
    ['a plain shift', 91, 'https://erp.example.com//energy/3/sessions/91'],
    ['a shift id that would climb out of the page', '..', null],
  ])('opens the full shift sheet of %s', async (_name, id, url) => {
    // With '..' as the id the link is still drawn and can be pressed, but no page is opened. A
    // null url in the table stands for that outcome.
    shiftReply = { ...worked, session: { ...worked.session, id } };
    await renderShift();
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: 'Open the full shift sheet →' }));
    });
    expect(openUrl).toHaveBeenCalledTimes(url ? 1 : 0);
    if (url) expect(openUrl).toHaveBeenCalledWith(url);
  });
});

describe('the closing-reading sheet', () => {
  it('opens on a pump with its recorded reading, and saves it as typed', async () => {
    await renderShift();
    fireEvent.press(button('Closing reading for Pump 1'));
    screen.getByText('Sheet for Pump 1, last close 166');
    // The recorded reading is the number 166, and the field starts from it as text.
    expect(field('Closing pump reading').props.value).toBe('166');

    // Cancel keeps the text; opening another pump starts from that pump's own reading.
    fireEvent.changeText(field('Closing pump reading'), '170.25');
    fireEvent.press(button('Cancel'));
    expect(screen.queryByTestId('sheet')).toBeNull();
    fireEvent.press(button('Closing reading for Pump 2'));
    // Pump 2 has no reading yet. An empty field shows that the '170.25' left behind for Pump 1 did
    // not follow to this pump.
    expect(field('Closing pump reading').props.value).toBe('');

    fireEvent.changeText(field('Closing pump reading'), '2100');
    await press('Save reading');
    expect(posted()).toEqual([{ action: 'reading', sessionId: 91, pumpId: 2, closeReading: 2100 }]);
    expect(screen.queryByTestId('sheet')).toBeNull();
    // The shift reply still has no reading for Pump 2, so an empty field here means the saved
    // '2100' was dropped and not kept as a draft.
    fireEvent.press(button('Closing reading for Pump 2'));
    expect(field('Closing pump reading').props.value).toBe('');
  });

  it('stays open with its text after a failed save, and the next pump press clears the message', async () => {
    await renderShift();
    // Can be queued before the sheet opens, since opening it posts nothing and the save is the
    // first action sent.
    post.mockRejectedValueOnce(new ApiError(422, { error: 'The reading is below the opening.' }));
    fireEvent.press(button('Closing reading for Pump 2'));
    fireEvent.changeText(field('Closing pump reading'), '1999');
    await press('Save reading');
    screen.getByText('Sheet says: The reading is below the opening.');
    expect(field('Closing pump reading').props.value).toBe('1999');

    fireEvent.press(button('Closing reading for Pump 1'));
    // Searches the whole screen, so the message must be gone from the page's own notes as well as
    // from the sheet.
    expect(screen.queryByText(/The reading is below the opening/)).toBeNull();
  });

  it('follows the latest shift: it closes when its pump has gone, and does not come back with it', async () => {
    const client = testQueryClient();
    await renderShift(client);
    fireEvent.press(button('Closing reading for Pump 2'));

    // The latest record is the one shown.
    shiftReply = {
      ...worked,
      session: { ...worked.session, pumps: [pump1, { ...pump2, closeReading: 2050 }] },
    };
    await refetch(client);
    // The sheet was opened while the reading was empty. Seeing 2050 means it is given the pump
    // from the latest answer, not the record that was pressed.
    screen.getByText('Sheet for Pump 2, last close 2050');

    shiftReply = { ...worked, session: { ...worked.session, pumps: [pump1] } };
    await refetch(client);
    expect(screen.queryByTestId('sheet')).toBeNull();

    // Bringing the pump back tells a forgotten choice from a hidden one: if the choice were merely
    // hidden, the sheet would reappear here.
    shiftReply = worked;
    await refetch(client);
    button('Closing reading for Pump 2');
    expect(screen.queryByTestId('sheet')).toBeNull();
  });

  it('closes when the shift can no longer be worked', async () => {
    const client = testQueryClient();
    await renderShift(client);
    fireEvent.press(button('Closing reading for Pump 1'));
    // The pump is still in the shift, so the lost right to edit is the only thing that can close
    // the sheet.
    shiftReply = { ...worked, session: { ...worked.session, editable: false } };
    await refetch(client);
    screen.getByText('Recorded readings for this shift.');
    expect(screen.queryByTestId('sheet')).toBeNull();
  });
});

describe('a shift shown only', () => {
  // Each case switches off one condition and leaves the other on, because either alone must be
  // enough to make the shift read-only.
  it.each([
    ['no longer editable', { ...worked, session: { ...worked.session, editable: false } }],
    ['not the user’s to work', { ...worked, canOperate: false }],
  ])('when %s, offers no operation and no pump to press', async (_name, reply) => {
    shiftReply = reply;
    await renderShift();
    screen.getByText('Recorded readings for this shift.');
    for (const name of ['Pump 1', 'Pump 2']) {
      // The rows remain, with their readings and the same names, and only their presses are
      // switched off.
      expect(button(`Closing reading for ${name}`)).toBeDisabled();
    }
    fireEvent.press(button('Closing reading for Pump 1'));
    expect(screen.queryByTestId('sheet')).toBeNull();
    for (const title of [
      'Bank the takings',
      'Paid out of the drawer',
      'Dip the tanks',
      'Close the shift',
    ])
      expect(screen.queryByText(title)).toBeNull();
    // The link out to the full sheet does not depend on the right to work the shift.
    screen.getByRole('link', { name: 'Open the full shift sheet →' });
  });
});

describe('no shift open', () => {
  it('offers to open one, says why it could not, and then shows the shift', async () => {
    shiftReply = { session: null, canOperate: true, canClose: true };
    await renderShift();
    screen.getByText('No shift open');
    screen.getByText('Nothing is running at this station right now.');

    // Rejects only the next action, so the second press falls through to the default success.
    post.mockRejectedValueOnce(new ApiError(409, { error: 'A shift is already open here.' }));
    await press('Open a shift');
    expect(colorOf('A shift is already open here.')).toBe(colors.bad);

    // In place before the retry, so that the fetch following the successful opening finds the new
    // shift.
    shiftReply = worked;
    await press('Open a shift');
    // Both attempts are listed with the same body, the refused one included. Opening names the
    // station, as there is no session id to send yet.
    expect(posted()).toEqual([
      { action: 'open', stationId: 3 },
      { action: 'open', stationId: 3 },
    ]);
    screen.getByRole('heading', { name: 'Morning' });
    expect(screen.queryByText('A shift is already open here.')).toBeNull();
  });

  it('offers nothing to a user who may not operate', async () => {
    shiftReply = { session: null, canOperate: false, canClose: true };
    await renderShift();
    screen.getByText('Nothing is running at this station right now.');
    expect(screen.queryByRole('button', { name: 'Open a shift' })).toBeNull();
  });
});
