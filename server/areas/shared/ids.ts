// Identifiers arrive as numbers from JSON bodies and as text from query strings.
export function sameId(id: number, wanted: unknown): boolean {
  return (
    (typeof wanted === 'number' || typeof wanted === 'string') && String(id) === String(wanted)
  );
}
