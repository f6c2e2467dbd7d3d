/*
 * Checks the update banner from the outside: each test renders it with some advice, then reads the
 * screen or presses a button. The installed version, the alert and the URL opener are mocks, while
 * the version comparison and the address check run for real. The installed version is 1.4.0 unless
 * a test sets another before rendering, since the banner reads it on each render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { showAlert } from '../alerts';
import type { VersionAdvice } from '../profile';
import { installedVersion } from '../config';
import { openUrl } from '../urlOpener';
import { UpdateBanner } from './UpdateBanner';

jest.mock('../config', () => ({ installedVersion: jest.fn(() => '1.4.0') }));
jest.mock('../alerts', () => ({ showAlert: jest.fn() }));
jest.mock('../urlOpener', () => ({ openUrl: jest.fn(async () => {}) }));

const installed = installedVersion as jest.Mock;

const FORCED_TITLE = 'This version is too old to use';
const OPTIONAL_TITLE = 'A newer version is available';
const DOWNLOAD = 'https://ovra.example/erp/download';

beforeEach(() => {
  // Clearing forgets recorded calls but keeps return values, so the 0.0.0 one test sets would leak
  // into later tests without the line below.
  jest.clearAllMocks();
  installed.mockReturnValue('1.4.0');
});

// The banner is a live block for screen readers, not one focusable element: its buttons
// must stay reachable on their own.
const banners = () => screen.UNSAFE_queryAllByProps({ role: 'alert' });

const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('which advice shows', () => {
  it('is forced when the installed version is below the minimum, newer latest or not', () => {
    render(
      <UpdateBanner
        advice={{ minimumVersion: '1.5', latestVersion: '1.6', downloadUrl: DOWNLOAD }}
      />,
    );
    // A search by props can match both a component and the host element it renders, so one banner
    // may count more than once.
    expect(banners().length).toBeGreaterThan(0);
    expect(screen.getByText(FORCED_TITLE)).toBeOnTheScreen();
    expect(
      screen.getByText(
        "You are on 1.4.0. Version 1.5 or later is required to work with your company's Ovra.",
      ),
    ).toBeOnTheScreen();
    // 1.4.0 is older than both 1.5 and 1.6; the minimum is compared first, so the optional wording
    // must not appear.
    expect(screen.queryByText(OPTIONAL_TITLE)).toBeNull();
    expect(screen.getByRole('button', { name: 'Download the update' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Later' })).toBeNull();
  });

  it('is optional when only a newer latest version is out, and "Later" hides it', () => {
    const advice = { minimumVersion: '1.0', latestVersion: '1.6', downloadUrl: DOWNLOAD };
    const { rerender } = render(<UpdateBanner advice={advice} />);
    expect(screen.getByText(OPTIONAL_TITLE)).toBeOnTheScreen();
    expect(screen.getByText('You are on 1.4.0. Version 1.6 is out.')).toBeOnTheScreen();
    pressButton('Later');
    // The dismissal is component state. The rerender below keeps the same instance, so even 1.7
    // stays hidden.
    expect(banners()).toHaveLength(0);
    // A new advice record does not bring it back; only a new screen does.
    rerender(<UpdateBanner advice={{ ...advice, latestVersion: '1.7' }} />);
    expect(banners()).toHaveLength(0);
  });

  // The rows give no advice in different ways: null stops at once, absent, empty or non-text
  // versions are dropped before comparing, and 1.4 against 1.4.0 is compared and found equal.
  it.each<[string, VersionAdvice | null]>([
    ['null advice', null],
    ['empty texts', { minimumVersion: '', latestVersion: '', downloadUrl: '' }],
    ['an empty record', {}],
    [
      'versions not newer than the installed one',
      { minimumVersion: '1.4', latestVersion: '1.4.0' },
    ],
    [
      'versions that are not texts',
      { minimumVersion: 9, latestVersion: ['2'] } as unknown as VersionAdvice,
    ],
  ])('shows nothing for %s', (_case, advice) => {
    render(<UpdateBanner advice={advice} />);
    expect(banners()).toHaveLength(0);
  });

  it('takes a build without a version as 0.0.0, older than any advised version', () => {
    installed.mockReturnValue('0.0.0');
    render(<UpdateBanner advice={{ minimumVersion: '0.1' }} />);
    expect(screen.getByText(FORCED_TITLE)).toBeOnTheScreen();
  });
});

describe('"Download the update"', () => {
  // The scheme is matched without regard to case, and the address reaches the opener unchanged,
  // capitals and query included.
  it.each([DOWNLOAD, 'HTTPS://OVRA.EXAMPLE/erp/download?build=12'])('opens %s', (url) => {
    render(<UpdateBanner advice={{ latestVersion: '2.0', downloadUrl: url }} />);
    pressButton('Download the update');
    expect(openUrl).toHaveBeenCalledWith(url);
    expect(showAlert).not.toHaveBeenCalled();
  });

  // An app package fetched over anything but https can be swapped on the way.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['plain HTTP', 'http://ovra.example/erp/download'],
    ['plain HTTP in capitals', 'HTTP://OVRA.EXAMPLE/erp/download'],
    ['https without a host', 'https://'],
    ['https after a space', ' https://ovra.example/erp/download'],
    ['without a scheme', '//ovra.example/erp/download'],
    ['an FTP address', 'ftp://ovra.example/ovra.apk'],
    ['not a web address', 'intent://settings#Intent;end'],
    ['a script', 'javascript:alert(1)'],
    ['a phone number', 'tel:+441234567890'],
    ['not a text', 42],
  ])('asks the user to see the administrator when the address is %s', (_case, downloadUrl) => {
    // The minimum of 2.0 keeps the banner on screen for every row, so only the address varies. The
    // cast lets 42 through the type check.
    render(
      <UpdateBanner advice={{ minimumVersion: '2.0', downloadUrl } as unknown as VersionAdvice} />,
    );
    pressButton('Download the update');
    expect(openUrl).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith(
      'Update needed',
      'Ask your administrator where to download the latest Ovra app.',
    );
  });
});
