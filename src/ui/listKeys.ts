/**
 * Keys for the rows of a list drawn from a reply: each row's id, made unique where the server
 * repeats one (or sends none), so that React never drops or doubles a row.
 */
export function listKeys(ids: readonly (string | number)[]): string[] {
  const used = new Set<string>();
  return ids.map((id) => {
    const base = String(id);
    let key = base;
    for (let n = 2; used.has(key); n += 1) key = `${base}#${n}`;
    used.add(key);
    return key;
  });
}
