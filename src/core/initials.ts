// The letters on the account buttons of Home and Settings.

const PRODUCT_INITIAL = 'O';

/**
 * The first characters of the first two words, the name split at every single space (or at
 * the given separator). An empty word (a leading space, two spaces in a row) adds nothing but
 * still counts. Without a name, the product's initial.
 */
export function initialsOf(name: unknown, separator: string | RegExp = ' '): string {
  if (typeof name !== 'string') return PRODUCT_INITIAL;
  const initials = name
    .split(separator)
    .slice(0, 2)
    .map((word) => Array.from(word)[0] ?? '')
    .join('');
  return initials || PRODUCT_INITIAL;
}
