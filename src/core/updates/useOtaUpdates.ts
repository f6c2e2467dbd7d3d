import { useEffect } from 'react';
import { AppState } from 'react-native';

import { updatesService } from './updatesService';
import { updatesWork } from './updatesWork';

/**
 * Looks for an over-the-air update at start and whenever the app comes back to the
 * foreground, and downloads it when there is one. The download is applied at the next
 * launch or restart; meanwhile the pending-update bar offers the restart.
 */
export function useOtaUpdates(): void {
  useEffect(() => {
    if (!updatesWork()) return;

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
