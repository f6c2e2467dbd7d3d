/** How wide a one-line text is at a given size, and how wide its box is. */
export type TextFit = { content: number; room: number };

// Android never shrinks text below 4 (to match iOS), whatever the scale allows.
export const SMALLEST_FONT_SIZE = 4;

/**
 * The size at which a one-line text fits its box, shrinking from `fontSize` no further than
 * `minimumFontScale` of it (and never below `SMALLEST_FONT_SIZE`): Android's rule for
 * `adjustsFontSizeToFit`, for the platforms that do not have it. A text that fits, or a box not
 * laid out yet, keeps its size; a text that fits only below the floor stays at the floor and is cut.
 */
export function fitFontSize(
  fontSize: number,
  minimumFontScale: number | undefined,
  measure: (size: number) => TextFit,
): number {
  const floor = Math.max(fontSize * (minimumFontScale ?? 0), SMALLEST_FONT_SIZE);
  const { content, room } = measure(fontSize);
  if (room <= 0 || content <= room || fontSize <= floor) return fontSize;
  // Width grows with the size, so the first guess lands close; rounding and kerning can leave
  // it a little wide, which the steps down catch.
  let size = Math.max(floor, Math.floor((fontSize * room) / content));
  while (size > floor && measure(size).content > room) size = Math.max(floor, size - 1);
  return size;
}
