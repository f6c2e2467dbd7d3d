import { Alert } from 'react-native';

import type { ShowAlert } from './alerts.types';

export type { AlertButton } from './alerts.types';

export const showAlert: ShowAlert = (title, message, buttons) => {
  Alert.alert(title, message, buttons);
};

/** Native alerts are drawn by the system; nothing to host. */
export function AlertHost(): null {
  return null;
}
