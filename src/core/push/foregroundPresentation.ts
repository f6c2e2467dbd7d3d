import { pushService } from './pushService';

// Imported by the root layout, so notifications that arrive while the app is open are shown
// the app's way from the first moment, before any screen exists.
pushService.presentInForeground();
