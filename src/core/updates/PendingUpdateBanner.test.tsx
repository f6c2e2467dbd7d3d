/*
 * Renders the restart bar over a fake updates service and a switchable development-host flag. Both
 * are put back before each test, so a test sets just the state it needs before rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { isDevelopmentHost } from '../config';
import { PendingUpdateBanner } from './PendingUpdateBanner';
import { resetFakeUpdates, type FakeUpdatesService } from './testService';
import { updatesService } from './updatesService';

jest.mock('./updatesService', () => ({
  updatesService: jest.requireActual('./testService').fakeUpdatesService(),
}));
jest.mock('../config', () => ({ isDevelopmentHost: jest.fn(() => false) }));

/**
 * The mock above makes the imported service the fake one; the cast exposes its settable fields and
 * mock functions.
 */
const service = updatesService as FakeUpdatesService;
const LABEL = 'An update is ready. Restart Ovra to apply it.';

beforeEach(() => {
  resetFakeUpdates(service);
  (isDevelopmentHost as jest.Mock).mockReturnValue(false);
});

describe('PendingUpdateBanner', () => {
  it('shows nothing while no update is waiting', () => {
    render(<PendingUpdateBanner />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('is one button that restarts at once, without asking', () => {
    service.pending = true;
    render(<PendingUpdateBanner />);
    expect(screen.getByText('An update is ready to install.')).toBeOnTheScreen();
    expect(screen.getByText('Restart now')).toBeOnTheScreen();
    // The button is found by its accessibility label, which differs from the two texts it shows.
    fireEvent.press(screen.getByRole('button', { name: LABEL }));
    expect(service.reload).toHaveBeenCalledTimes(1);
  });

  // An update is waiting here too, so the host flag alone must hide the bar.
  it('offers nothing in the development host', () => {
    service.pending = true;
    (isDevelopmentHost as jest.Mock).mockReturnValue(true);
    render(<PendingUpdateBanner />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
