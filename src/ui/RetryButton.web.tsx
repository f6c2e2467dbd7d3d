import { Button } from './Button';
import type { RetryButtonProps } from './RetryButton.types';

// The web has no pull-down, so a card that says a read failed offers to read it again.
export function RetryButton({ onPress, busy = false }: RetryButtonProps) {
  return <Button label="Try again" tone="secondary" onPress={onPress} busy={busy} />;
}
