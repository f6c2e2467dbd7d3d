/**
 * A secondary line made of optional parts: those that are there and not empty, joined with
 * " · "; "—" when none is.
 */
export function secondaryLine(parts: readonly (string | undefined)[]): string {
  const present = parts.filter((part): part is string => part !== undefined && part !== '');
  return present.length === 0 ? '—' : present.join(' · ');
}
