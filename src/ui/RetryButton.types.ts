export type RetryButtonProps = {
  /** Reads again what failed. */
  onPress: () => void;
  /** Whether that read is under way. */
  busy?: boolean;
};
