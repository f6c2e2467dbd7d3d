// Versions are dotted numbers ("1.10.0"). Each piece counts by its leading digits, so
// "0-beta" reads as 0 and a piece with no digits at all counts as 0; a missing piece
// counts as 0 too, which makes "2.0" and "2.0.0" the same version.
function pieces(version: string): number[] {
  return version.split('.').map((piece) => {
    const digits = /^\d+/.exec(piece);
    return digits ? parseInt(digits[0], 10) : 0;
  });
}

/** True when version `a` is older than version `b`. */
export function olderThan(a: string, b: string): boolean {
  const left = pieces(a);
  const right = pieces(b);
  const length = Math.max(left.length, right.length);
  for (let i = 0; i < length; i += 1) {
    const x = left[i] ?? 0;
    const y = right[i] ?? 0;
    if (x !== y) return x < y;
  }
  return false;
}
