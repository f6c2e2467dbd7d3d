/*
 * Renders the approvals screen over a mocked `api` and checks both what it draws and what it
 * sends. A GET of the list path answers with a copy of `serverList` and a POST is passed to
 * `decide`, so a test sets these before the render or press that should meet them. Requests are
 * counted from the calls recorded on the mock, which are cleared before each test. The first group
 * covers drawing and reloading the list; the second covers decisions, including refused and
 * overlapping ones.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';
import { TestProviders, testQueryClient } from '../../test/render';

import { showAlert } from '../../core/alerts';
import { api } from '../../core/api';
import { ApiError, UnreadableReply } from '../../core/errors';
import { openUrl } from '../../core/urlOpener';
import { colors } from '../../ui';
import { Approvals } from './Approvals';
import type { ApprovalEntry, ApprovalsList, SentEntry } from '../../core/endpoints/approvals';

// Jest hoists these calls above the imports, so the screen loads with the mocked modules already
// in place. For the same reason a factory cannot lean on ordinary variables of this file.
jest.mock('../../core/api', () => ({ api: jest.fn() }));
jest.mock('../../core/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('../../core/urlOpener', () => ({ openUrl: jest.fn(async () => undefined) }));
jest.mock('../../core/config', () => ({ configuredApiUrl: () => 'https://erp.example.com' }));
jest.mock('expo-router', () => ({
  useRouter: () => ({ canGoBack: () => false, back: jest.fn(), replace: jest.fn() }),
}));

const callApi = api as jest.MockedFunction<typeof api>;
const alerted = showAlert as jest.MockedFunction<typeof showAlert>;

const LIST = '/api/mobile/v1/approvals';

/**
 * `id` and `number` must come from the caller, because the default `href` is built from the
 * number. The spread comes last so that overrides win, even an explicit `undefined`, as in the "no
 * progress" case below.
 */
function approval(overrides: Partial<ApprovalEntry> & Pick<ApprovalEntry, 'id' | 'number'>) {
  return {
    kindLabel: 'Sales order',
    requestedBy: '',
    amountLabel: '£100.00',
    progress: null,
    href: `/erp/sales/orders/${overrides.number}`,
    canDecide: true,
    ...overrides,
  } satisfies ApprovalEntry;
}

const salesOrder = approval({
  id: 1001,
  number: 'SO-1042',
  requestedBy: 'Sam Carter',
  amountLabel: '£8,450.00',
  progress: { taken: 0, required: 1 },
});
const purchaseOrder = approval({
  id: 1002,
  kindLabel: 'Purchase order',
  number: 'PO-2231',
  requestedBy: 'Lee Morgan',
  progress: { taken: 1, required: 3 },
});
const bill = approval({ id: 1004, kindLabel: 'Supplier bill', number: 'BILL-5531' });

/**
 * Number and amount follow from the id: `sent(7, 'approved')` gives QT-7 and £7.00.
 */
function sent(id: number, status: string): SentEntry {
  return { id, kindLabel: 'Quotation', number: `QT-${id}`, amountLabel: `£${id}.00`, status };
}

// The server's list, as the next GET will read it; decisions answer through `decide`.
let serverList: Partial<ApprovalsList>;
/**
 * Kept in a variable so that a test can queue a special answer for the next decision; once that is
 * used up, decisions get `{ ok: true }` again.
 */
let decide: jest.Mock<Promise<unknown>, [string, unknown]>;

/**
 * Reads recorded calls, so a decision counts from the moment it is sent, even while it is
 * unsettled or after it has failed.
 */
function posts() {
  return callApi.mock.calls.filter(([, options]) => options?.method === 'POST');
}

/**
 * The first render accounts for one read, so a length of 2 means exactly one reload.
 */
function gets() {
  return callApi.mock.calls.filter(([path, options]) => path === LIST && !options?.method);
}

beforeEach(() => {
  // Clears the recorded calls but keeps implementations: `openUrl` still returns a promise, while
  // `api` is given its implementation anew below.
  jest.clearAllMocks();
  serverList = { forMe: [salesOrder, purchaseOrder], mine: [] };
  decide = jest.fn(async (_path: string, _body: unknown): Promise<unknown> => ({ ok: true }));
  callApi.mockImplementation(async (path, options) => {
    // The method is looked at before the path, so a decision reaches `decide` whatever id its path
    // ends in.
    if (options?.method === 'POST') return decide(path, options.body) as never;
    // Each read gets its own copy, as a freshly parsed reply would, so the screen's data shares no
    // objects with the fixtures that other tests reuse.
    if (path === LIST) return structuredClone(serverList) as never;
    throw new Error(`unexpected request ${path}`);
  });
});

async function renderScreen() {
  const client = testQueryClient();
  render(
    <TestProviders queryClient={client}>
      <Approvals />
    </TestProviders>,
  );
  // The heading is drawn outside `Status`, so finding it does not mean that the list has arrived.
  // The wait for the progress bar to go is what makes the entries ready to query.
  await screen.findByRole('heading', { name: 'Approvals' });
  await waitUntilGone(() => screen.queryByRole('progressbar'));
  return client;
}

// A failed expect() on an element prints the whole element, which is slow enough to stall a
// waitFor loop; a plain error keeps the polling cheap.
async function waitUntilGone(find: () => unknown) {
  // `find` has to be a `queryBy` call, which gives null when nothing matches. A `getBy` call would
  // throw at that point, and waitFor would take it for "not yet" until it timed out.
  await waitFor(() => {
    if (find() !== null) throw new Error('still shown');
  });
}

// Each approval is a labelled group (not one accessibility element: its controls are).
function card(name: string) {
  // The name is the kind and the number, as in "Sales order SO-1042". The lookup throws when no
  // entry or more than one carries it, so calling this is a check in itself.
  return within(screen.getByLabelText(name));
}

function typeReason(number: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(`Reason for ${number}`), text);
}

/** A decision reply that the test settles when it wants to. */
function held() {
  // The Promise constructor runs its callback at once, so both no-ops are replaced before the
  // function returns. They are there because the compiler cannot see that `settle` is assigned in
  // time.
  let settle: { resolve: (value: unknown) => void; reject: (error: unknown) => void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };
  const promise = new Promise<unknown>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

describe('Approvals list', () => {
  it('shows each waiting entry as received, with the document link on the configured base', async () => {
    serverList = { forMe: [salesOrder, bill], mine: [] };
    await renderScreen();

    const order = card('Sales order SO-1042');
    order.getByText('SO-1042 · Sam Carter');
    order.getByText('£8,450.00');
    // No requester: the number stands alone.
    card('Supplier bill BILL-5531').getByText('BILL-5531');

    fireEvent.press(order.getByRole('link', { name: 'Open the full document' }));
    expect(openUrl).toHaveBeenCalledWith('https://erp.example.com/erp/sales/orders/SO-1042');
  });

  // The pill names the step now due, which is `taken + 1`: with 1 taken of 3 it reads "Approval 2
  // of 3". A single required approval has no steps to count, so it gets no pill.
  it.each([
    ['1 taken of 3', { taken: 1, required: 3 }, 'Approval 2 of 3'],
    ['0 taken of 2', { taken: 0, required: 2 }, 'Approval 1 of 2'],
    ['0 taken of 1', { taken: 0, required: 1 }, null],
    ['no progress', undefined, null],
  ])('progress %s shows %p', async (_name, progress, shown) => {
    // The reply has no `mine` at all here. It must be read as an empty list, or the sent section
    // would fail on `entries.length`.
    serverList = { forMe: [approval({ id: 1, number: 'SO-1', progress })] };
    await renderScreen();
    const pill = screen.queryByText(/^Approval \d+ of \d+$/);
    if (shown === null) expect(pill).toBeNull();
    else expect(pill).toHaveTextContent(shown);
  });

  it('offers neither input nor buttons on an entry the user cannot decide yet', async () => {
    serverList = { forMe: [{ ...bill, canDecide: false }] };
    await renderScreen();
    const entry = card('Supplier bill BILL-5531');
    entry.getByText('Waiting on someone else');
    expect(entry.queryByLabelText('Reason for BILL-5531')).toBeNull();
    // The document link stays on the card without upsetting this check, because its role is
    // `link`.
    expect(entry.queryByRole('button')).toBeNull();
  });

  // `encodeURIComponent` leaves dots as they are, so an id of `..` would give a path ending in
  // `/approvals/..`, which URL parsing resolves to the parent path. An empty id would leave
  // nothing after the slash to name the approval.
  it.each(['..', '.', '%2e%2e', ''])(
    'shows an entry whose id %p would change the decision path, but offers no decision',
    async (id) => {
      serverList = { forMe: [approval({ id, number: 'QT-9' }), salesOrder] };
      await renderScreen();
      const entry = card('Sales order QT-9');
      entry.getByText('£100.00');
      expect(entry.queryByLabelText('Reason for QT-9')).toBeNull();
      expect(entry.queryByRole('button')).toBeNull();
      // One unusable id must not take the buttons away from its neighbours.
      card('Sales order SO-1042').getByRole('button', { name: 'Approve' });
    },
  );

  it('lists the first ten sent requests with a pill toned by their state', async () => {
    // Cycled by index, so all four fall within the ten rows shown: QT-1 is approved, QT-2
    // rejected, QT-3 in review, QT-4 pending approval, and QT-5 approved again.
    const statuses = ['approved', 'rejected', 'in_review', 'pending_approval'];
    serverList = {
      forMe: [],
      mine: Array.from({ length: 12 }, (_, i) => sent(i + 1, statuses[i % 4])),
    };
    await renderScreen();

    // Nothing waits, yet what the user sent is still shown.
    screen.getByText('Nothing is waiting for your approval.');
    screen.getByText('Sent by you');
    expect(screen.getAllByText(/^Quotation QT-\d+$/)).toHaveLength(10);
    expect(screen.queryByText('Quotation QT-11')).toBeNull();

    // Labels are looked up as drawn, with spaces for underscores. Each one occurs on several of
    // the ten rows, so the first is taken, and `flatten` merges nested styles into one object from
    // which the colour can be read.
    const toneOf = (label: string) =>
      StyleSheet.flatten(screen.getAllByText(label)[0].props.style).color;
    expect(toneOf('approved')).toBe(colors.good);
    expect(toneOf('rejected')).toBe(colors.bad);
    expect(toneOf('in review')).toBe(colors.warn);
    expect(toneOf('pending approval')).toBe(colors.warn);
  });

  it('draws malformed entries as far as they can be read, without breaking the screen', async () => {
    serverList = {
      forMe: [
        null,
        'junk',
        {
          id: 9,
          kindLabel: { en: 'Quotation' },
          number: 'QT-9',
          progress: { taken: '1', required: 3 },
        },
        salesOrder,
      ],
      mine: [null, { id: 3, number: 'SO-3', status: 5 }],
    } as unknown as ApprovalsList;
    await renderScreen();

    // A label that is not text is left empty; a progress that is not numbers shows no pill.
    const odd = card(' QT-9');
    // `canDecide` is missing from this entry, and only an exact `true` brings the input and
    // buttons.
    odd.getByText('Waiting on someone else');
    expect(odd.queryByText(/^Approval/)).toBeNull();
    card('Sales order SO-1042').getByRole('button', { name: 'Approve' });
    screen.getByText('Sent by you');
    expect(screen.getAllByText(/SO-3/)).toHaveLength(1);
    // The SO-3 entry has no `kindLabel`; put as it is into the title's template string, it would
    // print the word "undefined".
    expect(screen.queryByText(/undefined/)).toBeNull();
  });

  it('hides "Sent by you" when the user sent nothing', async () => {
    await renderScreen();
    expect(screen.queryByText('Sent by you')).toBeNull();
  });

  it('keeps "Sent by you" and shows the error when a reload fails, refreshing meanwhile', async () => {
    serverList = { forMe: [salesOrder], mine: [sent(7, 'approved')] };
    await renderScreen();
    const reload = held();
    // Queued after the first load so that the reload takes it. Queued any earlier, the initial
    // read would wait on it and `renderScreen` would time out.
    callApi.mockImplementationOnce(() => reload.promise as never);

    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true),
    );
    // The queued answer is spent by now, so this relies on a client that does not retry: a second
    // attempt would fetch the list and the error would not show.
    await act(async () => reload.reject(new ApiError(503, { error: 'The server is resting.' })));

    await screen.findByText('The server is resting.');
    // React Query keeps the last good data beside the error. `Status` puts the error in place of
    // the waiting entries, while the sent requests are drawn outside it from that kept data.
    expect(screen.queryByLabelText('Sales order SO-1042')).toBeNull();
    screen.getByText('Quotation QT-7');
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});

describe('decisions', () => {
  // An approval sends the reason exactly as typed, and null only when it is empty, so three spaces
  // go out as three spaces. A rejection is trimmed first.
  it.each([
    ['approve with no reason', 'approve', '', null],
    ['approve with spaces only', 'approve', '   ', '   '],
    ['approve with a padded reason', 'approve', '  fine by me ', '  fine by me '],
    ['reject with a padded reason', 'reject', '  too dear \n', 'too dear'],
  ] as const)('%s sends %p with comment %p', async (_name, decision, typed, comment) => {
    await renderScreen();
    if (typed) typeReason('SO-1042', typed);
    const button = decision === 'approve' ? 'Approve' : 'Reject';

    fireEvent.press(card('Sales order SO-1042').getByRole('button', { name: button }));

    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(posts()[0]).toEqual([
      '/api/mobile/v1/approvals/1001',
      { method: 'POST', body: { decision, comment } },
    ]);
    // Let the decision settle and the list reload before the test ends.
    await waitUntilGone(() => screen.queryByText('Please wait...'));
  });

  it('reloads the list after a decision, and the typed reasons outlive the reload', async () => {
    await renderScreen();
    typeReason('PO-2231', 'Check the freight line');
    // Set before the press, because the reload that follows the decision reads whatever is here at
    // that time.
    serverList = { forMe: [purchaseOrder], mine: [] };

    fireEvent.press(card('Sales order SO-1042').getByRole('button', { name: 'Approve' }));

    await waitUntilGone(() => screen.queryByLabelText('Sales order SO-1042'));
    expect(gets()).toHaveLength(2);
    expect(screen.getByLabelText('Reason for PO-2231')).toHaveDisplayValue(
      'Check the freight line',
    );
  });

  it.each([
    ['empty', ''],
    ['spaces only', '  \n '],
  ])(
    'a rejection with a reason that is %s asks for one and sends nothing',
    async (_name, typed) => {
      await renderScreen();
      typeReason('SO-1042', typed);
      fireEvent.press(card('Sales order SO-1042').getByRole('button', { name: 'Reject' }));

      // The reason is checked within the press itself, before anything asynchronous starts, so
      // there is nothing to wait for.
      expect(alerted).toHaveBeenCalledWith(
        'Give a reason',
        'Say why you are rejecting it, so the requester knows what to change.',
      );
      expect(alerted.mock.calls[0]).toHaveLength(2);
      expect(posts()).toHaveLength(0);
    },
  );

  // The second row rejects with a bare string instead of an error object, so the text has to come
  // from the fallback handed to `messageOf`.
  it.each([
    [
      'the server’s text',
      new ApiError(409, { error: 'This request is no longer waiting for your decision.' }),
      'This request is no longer waiting for your decision.',
    ],
    ['a fallback for a failure that is not an error', 'dropped', 'Please try again.'],
  ])(
    'a refused decision shows "Not done" with %s and keeps the reason',
    async (_n, failure, text) => {
      await renderScreen();
      typeReason('SO-1042', 'Wrong customer');
      decide.mockRejectedValueOnce(failure);

      fireEvent.press(card('Sales order SO-1042').getByRole('button', { name: 'Reject' }));

      await waitFor(() => expect(alerted).toHaveBeenCalledWith('Not done', text));
      const entry = card('Sales order SO-1042');
      expect(entry.getByLabelText('Reason for SO-1042')).toHaveDisplayValue('Wrong customer');
      // Ready to be pressed again; nothing was reloaded.
      expect(entry.getByRole('button', { name: 'Reject' })).toBeEnabled();
      expect(gets()).toHaveLength(1);
    },
  );

  it('counts a 2xx answer whose body cannot be read as done', async () => {
    await renderScreen();
    serverList = { forMe: [purchaseOrder], mine: [] };
    // The server has accepted the decision here and only its answer is unreadable. Reporting a
    // failure would invite the user to decide the same approval twice.
    decide.mockRejectedValueOnce(new UnreadableReply());

    fireEvent.press(card('Sales order SO-1042').getByRole('button', { name: 'Approve' }));

    await waitUntilGone(() => screen.queryByLabelText('Sales order SO-1042'));
    expect(alerted).not.toHaveBeenCalled();
    expect(gets()).toHaveLength(2);
  });

  it('marks only the latest decision busy while earlier ones still finish', async () => {
    await renderScreen();
    const first = held();
    const second = held();
    // Answers are taken in press order: the first POST waits on `first`, the next on `second`, so
    // each can be settled on its own.
    decide.mockImplementationOnce(() => first.promise).mockImplementationOnce(() => second.promise);
    // A rejection without a reason is stopped before it is sent, and would never become busy.
    typeReason('PO-2231', 'Over budget');

    fireEvent.press(card('Sales order SO-1042').getByRole('button', { name: 'Approve' }));
    let order = card('Sales order SO-1042');
    expect(await order.findByRole('button', { name: 'Please wait...' })).toBeBusy();
    // The other button of the entry stays usable.
    expect(order.getByRole('button', { name: 'Reject' })).toBeEnabled();

    fireEvent.press(card('Purchase order PO-2231').getByRole('button', { name: 'Reject' }));
    const purchase = card('Purchase order PO-2231');
    expect(await purchase.findByRole('button', { name: 'Please wait...' })).toBeBusy();
    order = card('Sales order SO-1042');
    // While busy the button is named "Please wait...", so finding it as "Approve" already shows
    // that the mark has moved to the later decision.
    expect(order.getByRole('button', { name: 'Approve' })).not.toBeBusy();
    expect(posts()).toHaveLength(2);

    // The first failing late neither clears nor steals the mark, but it is reported.
    await act(async () => first.reject(new ApiError(500, { error: 'Approval service down.' })));
    expect(alerted).toHaveBeenCalledWith('Not done', 'Approval service down.');
    expect(
      card('Purchase order PO-2231').getByRole('button', { name: 'Please wait...' }),
    ).toBeBusy();

    await act(async () => second.resolve({ ok: true }));
    await waitUntilGone(() => screen.queryByRole('button', { name: 'Please wait...' }));
    // A refused decision does not reload the list, so the two reads are the first load and the
    // reload after the second decision.
    expect(gets()).toHaveLength(2);
  });

  it('sends one decision for two presses of a button in one frame, yet lets the other through', async () => {
    await renderScreen();
    const approval = held();
    decide.mockImplementationOnce(() => approval.promise);
    typeReason('SO-1042', 'Wrong customer');
    const order = card('Sales order SO-1042');
    const approve = order.getByRole('button', { name: 'Approve' });

    // Both presses land before the busy mark is drawn.
    fireEvent.press(approve);
    // The first press noted its id and decision before sending, so this identical one returns
    // early. The Reject press below differs in its decision and gets through, making two requests
    // from three presses.
    fireEvent.press(approve);
    fireEvent.press(order.getByRole('button', { name: 'Reject' }));
    await waitFor(() => expect(posts()).toHaveLength(2));

    // Only the approval was held; the rejection has had the default answer.
    await act(async () => approval.resolve({ ok: true }));
    await waitUntilGone(() => screen.queryByRole('button', { name: 'Please wait...' }));
    expect(posts().map(([, options]) => options?.body)).toEqual([
      { decision: 'approve', comment: 'Wrong customer' },
      { decision: 'reject', comment: 'Wrong customer' },
    ]);
  });
});
