/*
 * Runs the session store over an in-memory storage with predictable identifiers, then checks the
 * device storage module against spied SecureStore calls. The stored entries are emptied before
 * each test, but the access token and its expiry live in the store module and carry over, so tests
 * that look at them set a token first.
 */
import * as SecureStore from 'expo-secure-store';

import { memoryStorage } from '../test/memoryStorage';
import {
  clearSession,
  getAccessToken,
  getInstallId,
  getRefreshToken,
  setAccessToken,
  setRefreshToken,
} from './sessionStore';

const mockStorage = memoryStorage();
let mockUuid = 0;
// Jest lifts this call above the imports, so its factory may refer to outside variables only when
// their names start with "mock". The getter puts off reading mockStorage until a test uses it,
// because the constant is not yet set when the module is first loaded.
jest.mock('./secureStorage', () => ({
  get secureStorage() {
    return mockStorage;
  },
}));
jest.mock('expo-crypto/build/ExpoCrypto', () => ({
  __esModule: true,
  default: { randomUUID: () => `uuid-${++mockUuid}` },
}));

beforeEach(() => mockStorage.entries.clear());

describe('access token', () => {
  afterEach(() => jest.restoreAllMocks());

  // 3600 s less the 60 s margin is 3540 s, exactly 59 minutes. The comparison is strict, so the
  // token is good at 3,539,999 ms and gone at 3,540,000 ms.
  it('with lifetime 3600 is fresh for 59 minutes and stale from then on', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(0);
    setAccessToken('t', 3600);
    now.mockReturnValue(59 * 60_000 - 1);
    expect(getAccessToken()).toBe('t');
    now.mockReturnValue(59 * 60_000);
    expect(getAccessToken()).toBeNull();
  });

  // Each of these leaves no usable time: 60 gives 0, smaller values are raised to 0, and NaN
  // counts as 0. The expiry then equals the current time, which already fails the strict
  // comparison.
  it.each([60, 30, 0, -5, Number.NaN])('with lifetime %p is stale at once', (lifetime) => {
    setAccessToken('t', lifetime);
    expect(getAccessToken()).toBeNull();
  });
});

describe('session', () => {
  it('clearing forgets both tokens and keeps the install identifier', async () => {
    setAccessToken('t', 3600);
    await setRefreshToken('r');
    const installId = await getInstallId();
    await clearSession();
    expect(getAccessToken()).toBeNull();
    expect(await getRefreshToken()).toBeNull();
    expect(await getInstallId()).toBe(installId);
  });

  it('clearing ends the session in memory even when the store refuses the delete', async () => {
    setAccessToken('t', 3600);
    const deleteItem = jest
      .spyOn(mockStorage, 'deleteItem')
      .mockRejectedValueOnce(new Error('disk'));
    await expect(clearSession()).resolves.toBeUndefined();
    expect(deleteItem).toHaveBeenCalledWith('ovra.refreshToken');
    expect(getAccessToken()).toBeNull();
  });

  it('creates the install identifier once, and replaces an empty one', async () => {
    const first = await getInstallId();
    expect(await getInstallId()).toBe(first);
    expect(mockStorage.entries.get('ovra.installId')).toBe(first);

    mockStorage.entries.set('ovra.installId', '');
    const replaced = await getInstallId();
    expect(replaced).not.toBe('');
    expect(replaced).not.toBe(first);
  });
});

describe('secure storage', () => {
  it('writes with the unlocked-this-device-only class and reads without options', async () => {
    // The mock above replaces this module for the whole file, so the real one has to be asked for
    // explicitly.
    const { secureStorage } =
      jest.requireActual<typeof import('./secureStorage')>('./secureStorage');
    const set = jest.spyOn(SecureStore, 'setItemAsync').mockResolvedValue();
    const get = jest.spyOn(SecureStore, 'getItemAsync').mockResolvedValue('v');
    const del = jest.spyOn(SecureStore, 'deleteItemAsync').mockResolvedValue();
    await secureStorage.setItem('ovra.refreshToken', 'r');
    await secureStorage.getItem('ovra.refreshToken');
    await secureStorage.deleteItem('ovra.refreshToken');
    expect(set).toHaveBeenCalledWith('ovra.refreshToken', 'r', {
      keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    });
    expect(get).toHaveBeenCalledWith('ovra.refreshToken');
    expect(del).toHaveBeenCalledWith('ovra.refreshToken');
  });
});
