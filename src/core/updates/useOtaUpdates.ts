// Placeholder until the background update check is built.
export function useOtaUpdates(): void {}
