/*
 * Drives useOtaUpdates with a fake update service and a captured AppState listener, so a test can
 * send 'background' or 'active' by hand and count the checks and downloads that follow. One fake
 * object serves all the tests, which is why beforeEach restores it together with the host flag and
 * the listener. Pending promises are left to finish inside act before calls are counted.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { isDevelopmentHost } from '../config';
import { resetFakeUpdates, type FakeUpdatesService } from './testService';
import { updatesService } from './updatesService';
import { useOtaUpdates } from './useOtaUpdates';

// Jest hoists this call above the imports, so the factory loads the fake through requireActual
// instead of using an imported name.
jest.mock('./updatesService', () => ({
  updatesService: jest.requireActual('./testService').fakeUpdatesService(),
}));
jest.mock('../config', () => ({ isDevelopmentHost: jest.fn(() => false) }));

const service = updatesService as FakeUpdatesService;
const devHost = isDevelopmentHost as jest.Mock;

/**
 * Stays undefined while the hook has not subscribed, hence the `?.` at each call.
 */
let appStateListener: ((state: AppStateStatus) => void) | undefined;
const removeListener = jest.fn();

beforeEach(() => {
  resetFakeUpdates(service);
  devHost.mockReturnValue(false);
  appStateListener = undefined;
  removeListener.mockClear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: removeListener };
  });
});

/** Lets the pending check and fetch settle. */
const settle = () => act(async () => {});

describe('useOtaUpdates', () => {
  it('does nothing at all in the development host', async () => {
    devHost.mockReturnValue(true);
    renderHook(() => useOtaUpdates());
    await settle();
    expect(service.checkForUpdate).not.toHaveBeenCalled();
    expect(AppState.addEventListener).not.toHaveBeenCalled();
  });

  it('does nothing when the build has the update service switched off', async () => {
    service.isEnabled = false;
    renderHook(() => useOtaUpdates());
    await settle();
    expect(service.checkForUpdate).not.toHaveBeenCalled();
    expect(AppState.addEventListener).not.toHaveBeenCalled();
  });

  it('checks at start, fetches what it finds, and checks again on each return to the foreground', async () => {
    // The first check finds an update and later ones find none, so the fetch count must stop at 1.
    service.checkForUpdate.mockResolvedValueOnce(true).mockResolvedValue(false);
    renderHook(() => useOtaUpdates());
    await settle();
    expect(service.checkForUpdate).toHaveBeenCalledTimes(1);
    expect(service.fetchUpdate).toHaveBeenCalledTimes(1);
    // Found once: the update is downloaded, never applied behind the user's back.
    expect(service.reload).not.toHaveBeenCalled();

    // Leaving the foreground is a state change too, but it must not start a check.
    await act(async () => appStateListener?.('background'));
    expect(service.checkForUpdate).toHaveBeenCalledTimes(1);
    await act(async () => appStateListener?.('active'));
    expect(service.checkForUpdate).toHaveBeenCalledTimes(2);
    // Nothing new the second time: nothing fetched.
    expect(service.fetchUpdate).toHaveBeenCalledTimes(1);
  });

  it('swallows failures and tries again at the next return to the foreground', async () => {
    // The first check rejects, so nothing is fetched; the second finds an update whose download
    // rejects; the third still runs. That makes three checks, and shows that both kinds of failure
    // release the guard against overlapping checks.
    service.checkForUpdate.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(true);
    service.fetchUpdate.mockRejectedValue(new Error('download broke'));
    renderHook(() => useOtaUpdates());
    await settle();
    expect(service.fetchUpdate).not.toHaveBeenCalled();
    await act(async () => appStateListener?.('active'));
    expect(service.fetchUpdate).toHaveBeenCalledTimes(1);
    await act(async () => appStateListener?.('active'));
    expect(service.checkForUpdate).toHaveBeenCalledTimes(3);
  });

  it('once stopped, stops listening and a check still under way does not fetch', async () => {
    let answer: (available: boolean) => void = () => {};
    // The promise is left open so that the check is still in flight at unmount; the late `true`
    // must then lead to no download.
    service.checkForUpdate.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { unmount } = renderHook(() => useOtaUpdates());
    unmount();
    expect(removeListener).toHaveBeenCalled();
    await act(async () => answer(true));
    expect(service.fetchUpdate).not.toHaveBeenCalled();
  });

  it('does not start a second check while one is under way', async () => {
    let answer: (available: boolean) => void = () => {};
    // With the first check held open, the 'active' event is dropped, not queued: the count stays
    // at 1 even after the answer arrives, and only the next event makes it 2.
    service.checkForUpdate.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    renderHook(() => useOtaUpdates());
    await act(async () => appStateListener?.('active'));
    expect(service.checkForUpdate).toHaveBeenCalledTimes(1);
    await act(async () => answer(true));
    expect(service.fetchUpdate).toHaveBeenCalledTimes(1);
    await act(async () => appStateListener?.('active'));
    expect(service.checkForUpdate).toHaveBeenCalledTimes(2);
  });
});
