/** The over-the-air update service, as far as the app uses it. */
export type UpdatesService = {
  /** Whether the service works in this build. */
  isEnabled: boolean;
  /** Whether the running code is the one that came with the installed app. */
  isEmbeddedLaunch: boolean;
  /** When the running code was built, when the service knows. */
  createdAt: Date | null;
  /** The release channel of the build, when it has one. */
  channel: string | null;
  /** Asks the update server whether a newer update exists. */
  checkForUpdate(): Promise<boolean>;
  /** Downloads the available update; true when what arrived is new. */
  fetchUpdate(): Promise<boolean>;
  /** Restarts the app on the newest downloaded update. */
  reload(): Promise<void>;
  /** True while a downloaded update waits to be applied. */
  usePendingUpdate(): boolean;
};
