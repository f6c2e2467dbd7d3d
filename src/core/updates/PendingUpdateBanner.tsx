// Placeholder until the over-the-air update bar is built.
export function PendingUpdateBanner() {
  return null;
}
