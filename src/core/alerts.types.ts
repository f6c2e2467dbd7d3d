export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** Shows an alert; without buttons it offers the platform's single default button. */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;
