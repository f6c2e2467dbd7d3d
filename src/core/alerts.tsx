import { Alert } from 'react-native';

import type { AlertButton } from './alerts.types';

export type { AlertButton } from './alerts.types';

// This file stays .tsx like its web twin: Metro tries every platform variant of one
// extension before the next, so an alerts.ts would shadow alerts.web.tsx on the web.
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** Native alerts are drawn by the system; nothing to host. */
export function AlertHost(): null {
  return null;
}
