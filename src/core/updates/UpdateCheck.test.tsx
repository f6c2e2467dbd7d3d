/*
 * Drives the manual update check through its button over a fake updates service, with the host
 * flag and the alert mocked as well. The first suite covers the status lines and the cases where
 * no check is offered; the second follows a check to ready, to current or to a failure. The
 * service and the flag are reset before each test, so whatever a test arranges must be set before
 * it renders or presses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showAlert, type AlertButton } from '../alerts';
import { isDevelopmentHost } from '../config';
import { resetFakeUpdates, type FakeUpdatesService } from './testService';
import { UpdateCheck } from './UpdateCheck';
import { updatesService } from './updatesService';

jest.mock('./updatesService', () => ({
  updatesService: jest.requireActual('./testService').fakeUpdatesService(),
}));
jest.mock('../config', () => ({
  installedVersion: jest.fn(() => '1.0.0'),
  isDevelopmentHost: jest.fn(() => false),
}));
jest.mock('../alerts', () => ({ showAlert: jest.fn() }));

const service = updatesService as FakeUpdatesService;
const devHost = isDevelopmentHost as jest.Mock;
const alert = showAlert as jest.Mock;

const NOT_IN_DEVELOPMENT = 'Updates are delivered to installed builds only, not in development.';
const READY_NOTE = 'Downloaded. It applies when the app restarts - now, or next time you open it.';

beforeEach(() => {
  resetFakeUpdates(service);
  devHost.mockReturnValue(false);
  alert.mockClear();
});

const button = (name: string) => screen.getByRole('button', { name });

/**
 * The async act lets promises that are already settled run their callbacks before it returns, so
 * the outcome is on screen afterwards. A promise still pending leaves the button at its current
 * step.
 */
async function pressCheck() {
  await act(async () => {
    fireEvent.press(button('Check for updates'));
  });
}

/** A promise the test settles by hand, to look at the screen while it is pending. */
function later<T>() {
  let settle: (value: T) => void = () => {};
  // The promise constructor runs its callback at once, so settle is already the real resolver when
  // it is returned.
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}

describe('status lines', () => {
  it('tells the version, the channel and what is running, and when it was installed', () => {
    service.channel = 'production';
    service.isEmbeddedLaunch = false;
    // Months count from zero, so 11 is December. The date is built in local time, which keeps the
    // expected 09:05 the same in any time zone.
    service.createdAt = new Date(2026, 11, 18, 9, 5);
    render(<UpdateCheck />);
    expect(screen.getByText('Version 1.0.0 · production · running an update')).toBeOnTheScreen();
    expect(screen.getByText('Installed 18 Dec 2026, 09:05')).toBeOnTheScreen();
  });

  it('names the code that came with the app, and leaves out a missing channel and time', () => {
    render(<UpdateCheck />);
    expect(
      screen.getByText('Version 1.0.0 · running the version that came with the app'),
    ).toBeOnTheScreen();
    expect(screen.queryByText(/^Installed/)).toBeNull();
  });

  // Each row switches off one condition and leaves the other at its reset value, so either one
  // alone must remove the check. The install time is set as well, to show that its line is left
  // out even when a time is known.
  it.each([
    ['in the development host', () => devHost.mockReturnValue(true)],
    ['when the build has updates off', () => (service.isEnabled = false)],
  ])('offers no check %s', (_case, arrange) => {
    arrange();
    service.createdAt = new Date(2026, 0, 2, 23, 59);
    render(<UpdateCheck />);
    expect(screen.getByText('Version 1.0.0')).toBeOnTheScreen();
    expect(screen.getByText(NOT_IN_DEVELOPMENT)).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText(/^Installed/)).toBeNull();
  });
});

describe('checking by hand', () => {
  it('goes through checking and downloading to ready, then asks before restarting', async () => {
    // Check and fetch are held open separately, so the button's label can be read during each step
    // before the next begins.
    const check = later<boolean>();
    const fetch = later<boolean>();
    service.checkForUpdate.mockReturnValue(check.promise);
    service.fetchUpdate.mockReturnValue(fetch.promise);
    render(<UpdateCheck />);

    await pressCheck();
    expect(button('Checking…')).toBeDisabled();
    expect(button('Checking…')).toBeBusy();
    await act(async () => check.settle(true));
    expect(button('Downloading…')).toBeDisabled();
    await act(async () => fetch.settle(true));

    expect(screen.getByText(READY_NOTE)).toBeOnTheScreen();
    fireEvent.press(button('Restart to finish updating'));
    expect(service.reload).not.toHaveBeenCalled();
    // The alert is a mock and draws no dialog, so the test takes the buttons from the recorded
    // call and runs their handlers itself.
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect(title).toBe('Restart now?');
    expect(message).toBe(
      'Ovra will close and reopen on the new version. Anything unsaved will be lost.',
    );
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Not yet', 'cancel'],
      ['Restart', undefined],
    ]);
    // A cancel button may come without a handler, hence the optional call; either way nothing may
    // restart.
    buttons[0].onPress?.();
    expect(service.reload).not.toHaveBeenCalled();
    buttons[1].onPress?.();
    expect(service.reload).toHaveBeenCalledTimes(1);
  });

  // In the first row the fetch would report a new update if it were run, so going on after a
  // negative check would show the ready note. In the second the check says yes, and the fetch
  // result alone decides.
  it.each([
    ['no update is available', false, true],
    ['the fetched update is not new', true, false],
  ])('ends in "current" when %s', async (_case, available, isNew) => {
    service.checkForUpdate.mockResolvedValue(available);
    service.fetchUpdate.mockResolvedValue(isNew);
    render(<UpdateCheck />);
    await pressCheck();
    expect(screen.getByText('You are on the latest version.')).toBeOnTheScreen();
    expect(button('Check for updates')).toBeEnabled();
    expect(screen.queryByText(READY_NOTE)).toBeNull();
  });

  // An error's own message is shown when it has one; an empty message or a thrown value that is
  // not an Error falls back to the general text.
  it.each([
    ['the check', 'check', new Error('Network request failed'), 'Network request failed'],
    ['the fetch', 'fetch', new Error('Bundle rejected'), 'Bundle rejected'],
    ['with no message', 'check', new Error(''), 'Could not reach the update server.'],
    ['with a non-error', 'fetch', 'nope', 'Could not reach the update server.'],
  ])('shows the failure of %s and offers the check again', async (_case, step, error, shown) => {
    // The check succeeds by default so that the fetch rows get as far as the fetch; the check rows
    // replace this with a rejection.
    service.checkForUpdate.mockResolvedValue(true);
    if (step === 'check') service.checkForUpdate.mockRejectedValue(error);
    else service.fetchUpdate.mockRejectedValue(error);
    render(<UpdateCheck />);
    await pressCheck();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // The second check finds nothing, so it ends before the fetch, and a fetch still set to reject
    // cannot disturb it.
    service.checkForUpdate.mockResolvedValue(false);
    await pressCheck();
    expect(screen.queryByText(shown)).toBeNull();
    expect(screen.getByText('You are on the latest version.')).toBeOnTheScreen();
  });
});
