/** What the app keeps of the notification permission. */
export type PushPermission = {
  granted: boolean;
  /** Whether the system still lets the app put the question to the user. */
  canAskAgain: boolean;
};

/** A tap on a notification: which one, and the data it carried. */
export type PushTap = { id: string; data: unknown };

/** The push-notification service, as far as the app uses it. */
export type PushService = {
  /** Shows notifications that arrive while the app is open as a banner and in the list, silently. */
  presentInForeground(): void;
  getPermission(): Promise<PushPermission>;
  /** Puts the permission question to the user. */
  requestPermission(): Promise<PushPermission>;
  /** Creates, or brings up to date, the one channel every notification is posted in. */
  createChannel(): Promise<void>;
  /** The device's push token for the project, or null when the service gives none. */
  getToken(projectId: string): Promise<string | null>;
  /** Calls back with each new token the service issues for the project; returns the unsubscribe. */
  onTokenChange(projectId: string, listener: (token: string) => void): () => void;
  /** Calls back on each tap on a notification; returns the unsubscribe. */
  onTap(listener: (tap: PushTap) => void): () => void;
  /**
   * The latest tap the service remembers (at start, the one that opened the app), forgotten
   * once taken so that it is handled only once.
   */
  takeLastTap(): PushTap | null;
};
