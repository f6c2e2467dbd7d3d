/** The colour a hex token is drawn in, as the browser reports it ("#1f6f4a" → "rgb(31, 111, 74)"). */
export function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
