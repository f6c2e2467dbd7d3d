import { useEffect } from 'react';
import { AppState } from 'react-native';

import { isDevelopmentHost } from '../config';
import { updatesService } from './updatesService';

/**
 * Looks for an over-the-air update at start and whenever the app comes back to the
 * foreground, and downloads it when there is one. The download is applied at the next
 * launch or restart; meanwhile the pending-update bar offers the restart.
 */
export function useOtaUpdates(): void {
  useEffect(() => {
    // The development host serves code from the bundler; there is nothing to update.
    if (isDevelopmentHost() || !updatesService.isEnabled) return;

    let stopped = false;
    let running = false;

    const check = async () => {
      // A foreground event during a slow check would only download the same update twice.
      if (running) return;
      running = true;
      try {
        const available = await updatesService.checkForUpdate();
        if (available && !stopped) await updatesService.fetchUpdate();
      } catch {
        // Background checks are best effort; the next return to the foreground tries again.
      } finally {
        running = false;
      }
    };

    void check();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void check();
    });
    return () => {
      stopped = true;
      subscription.remove();
    };
  }, []);
}
