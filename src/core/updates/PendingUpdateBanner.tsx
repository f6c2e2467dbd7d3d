import { BarButton } from '../../ui/Button';
import { isDevelopmentHost } from '../config';
import { updatesService } from './updatesService';

/** A bar offering the restart once a downloaded update waits to be applied. */
export function PendingUpdateBanner() {
  const pending = updatesService.usePendingUpdate();
  if (!pending || isDevelopmentHost()) return null;
  return (
    <BarButton
      aria-label="An update is ready. Restart Ovra to apply it."
      message="An update is ready to install."
      action="Restart now"
      // The user asked for the restart by pressing; nothing is confirmed first.
      onPress={() => {
        updatesService.reload().catch(() => {
          // A restart that fails leaves the app running as it is; the bar stays.
        });
      }}
    />
  );
}
