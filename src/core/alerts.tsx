import { Alert } from 'react-native';

import type { ShowAlert } from './alerts.types';

export type { AlertButton } from './alerts.types';

// This file stays .tsx like its web twin: Metro tries every platform variant of one
// extension before the next, so an alerts.ts would shadow alerts.web.tsx on the web.
export const showAlert: ShowAlert = (title, message, buttons) => {
  Alert.alert(title, message, buttons);
};

/** Native alerts are drawn by the system; nothing to host. */
export function AlertHost(): null {
  return null;
}
