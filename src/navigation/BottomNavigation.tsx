// Placeholder until the tab bar is built.
export function BottomNavigation() {
  return null;
}
