import type { RetryButtonProps } from './RetryButton.types';

// On the phone a failed read is tried again by pulling the page down, so a card that says it
// failed needs no button of its own.
export function RetryButton(_props: RetryButtonProps): null {
  return null;
}
