/*
 * Checks the debounce hook under fake timers, re-rendering it with new text and moving the clock
 * by hand.
 */
import { act, renderHook } from '@testing-library/react-native';

import { SEARCH_DEBOUNCE_MS, useDebouncedSearch } from './useDebouncedSearch';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useDebouncedSearch', () => {
  it('follows the trimmed text once typing pauses, once for a whole word', () => {
    const seen: string[] = [];
    const { rerender } = renderHook(
      ({ text }: { text: string }) => {
        const search = useDebouncedSearch(text);
        // Records a value only when it differs from the last, so `seen` lists changes and not
        // renders.
        if (seen[seen.length - 1] !== search) seen.push(search);
        return search;
      },
      { initialProps: { text: '' } },
    );
    // Each letter arrives 1 ms before the pause would end and restarts it: 4 × 299 ms pass and
    // nothing has settled.
    for (const text of ['a', 'ac', 'acm', 'acme']) {
      rerender({ text });
      act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1));
    }
    expect(seen).toEqual(['']);
    act(() => jest.advanceTimersByTime(1));
    expect(seen).toEqual(['', 'acme']);
  });

  it('starts from the trimmed text, and spaces alone change nothing', () => {
    const { result, rerender } = renderHook(
      ({ text }: { text: string }) => useDebouncedSearch(text),
      {
        initialProps: { text: '  tea ' },
      },
    );
    expect(result.current).toBe('tea');
    rerender({ text: 'tea   ' });
    // The text trims to the settled "tea", so no timer may be started.
    expect(jest.getTimerCount()).toBe(0);
    rerender({ text: '   ' });
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    expect(result.current).toBe('');
  });
});
