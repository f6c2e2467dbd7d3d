// Readers for fields of server replies. Replies are drawn as received, so a field that is
// missing or of another type must show as empty rather than break a screen.

/** The value as a record (a JSON object), or null for anything else, lists included. */
export function record(value: unknown): Record<string, unknown> | null {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** A text field: text as it is, a finite number as its digits, anything else as empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The records of a list field; anything that is not a list, or not a record in it, is left out. */
export function recordsOf(value: unknown): Record<string, unknown>[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item: unknown) => {
    const entry = record(item);
    return entry ? [entry] : [];
  });
}

/** The texts of a list field, in order; anything that is not a list, or not a text in it, is left out. */
export function textsOf(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((item: unknown): item is string => typeof item === 'string')
    : [];
}

/** A number field: a finite number as it is, anything else as missing. */
export function numberOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** An identifier the server may want back: a finite number or text, kept as received. */
export function idOf(value: unknown): string | number {
  return numberOf(value) ?? textOf(value);
}

/** An identifier that names something: as `idOf`, but missing (null) when empty or absent. */
export function presentIdOf(value: unknown): string | number | null {
  const id = idOf(value);
  return id === '' ? null : id;
}

/**
 * The records of a list that carry an id the server can take back, each id once, with that id:
 * a record without one could be shown but never acted on, and a repeated id would be two rows
 * under one key. Later repeats are left out.
 */
export function recordsWithIds(
  value: unknown,
): { id: string | number; fields: Record<string, unknown> }[] {
  const seen = new Set<string>();
  return recordsOf(value).flatMap((fields) => {
    const id = presentIdOf(fields.id);
    if (id === null || seen.has(String(id))) return [];
    seen.add(String(id));
    return [{ id, fields }];
  });
}

/** The `warnings` of an action's reply: its texts, in order; anything else is left out. */
export function readWarnings(reply: unknown): string[] {
  return textsOf(record(reply)?.warnings);
}
