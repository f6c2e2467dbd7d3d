import { useEffect, useState } from 'react';

/** A short quiet period: long enough to skip the keystrokes of a word, short enough to feel live. */
export const SEARCH_DEBOUNCE_MS = 300;

/**
 * The search text trimmed of white space at both ends, following what is typed once the user
 * pauses. Lists and the picker send this, so typing a word sends one request, not one a letter.
 * Spaces typed at either end change nothing and start no wait.
 */
export function useDebouncedSearch(text: string, delayMs: number = SEARCH_DEBOUNCE_MS): string {
  const trimmed = text.trim();
  const [settled, setSettled] = useState(trimmed);
  useEffect(() => {
    if (trimmed === settled) return;
    const timer = setTimeout(() => setSettled(trimmed), delayMs);
    return () => clearTimeout(timer);
  }, [trimmed, settled, delayMs]);
  return settled;
}
