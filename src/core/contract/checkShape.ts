import { asRecord, hasOuterType, type Shape } from './shape';

// Holds a reply to its shape the strict way a server is held to it: every field that is not
// optional is present with its type. The screens themselves read replies tolerantly; this is for
// telling a server's author what it leaves out.

/** One field path that did not match, however many times it occurs in the reply. */
export type ShapeMismatch = {
  /** Where, with "[]" for every entry of a list: "rows[].quantity"; "" is the reply itself. */
  path: string;
  /** What the shape asks for, in words: "a number". */
  expected: string;
  /** What came instead, each kind once, in the order first seen: "missing", "null", "text"… */
  found: string[];
  /** How many values at this path did not match, and how many there were in all. */
  off: number;
  seen: number;
};

type Tally = { expected: string; found: string[]; off: number; seen: number };

function jsonType(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  switch (typeof value) {
    case 'string':
      return value === '' ? 'empty text' : 'text';
    case 'number':
      return Number.isFinite(value) ? 'number' : 'non-finite number';
    case 'boolean':
      return 'flag';
    case 'object':
      return 'record';
    default:
      return typeof value;
  }
}

const TYPE_WORDS: Record<string, string> = {
  string: 'a text',
  number: 'a number',
  boolean: 'a flag',
};

/** The shape in words, as a server's author would read it. */
export function describeShape(s: Shape): string {
  switch (s.kind) {
    case 'text':
      return 'a text';
    case 'number':
      return 'a number';
    case 'flag':
      return 'a flag (true or false)';
    case 'id':
      return 'an id (a number or a non-empty text)';
    case 'oneOf': {
      const types = [...new Set(s.values.map((value) => TYPE_WORDS[typeof value]))];
      return `${types.join(' or ')} such as ${s.values.map((v) => JSON.stringify(v)).join(', ')}`;
    }
    case 'list':
      return 'a list';
    case 'record':
      return 'a record';
    case 'optional':
      return `${describeShape(s.of)}, or nothing`;
  }
}

function childPath(path: string, name: string): string {
  return path === '' ? name : `${path}.${name}`;
}

function walk(value: unknown, s: Shape, path: string, tallies: Map<string, Tally>): void {
  if (s.kind === 'optional') {
    if (value === undefined || value === null) return;
    walk(value, s.of, path, tallies);
    return;
  }
  let tally = tallies.get(path);
  if (!tally) {
    tally = { expected: describeShape(s), found: [], off: 0, seen: 0 };
    tallies.set(path, tally);
  }
  tally.seen += 1;
  if (!hasOuterType(value, s)) {
    tally.off += 1;
    const found = jsonType(value);
    if (!tally.found.includes(found)) tally.found.push(found);
    return;
  }
  if (s.kind === 'list') {
    for (const entry of value as unknown[]) walk(entry, s.of, `${path}[]`, tallies);
  } else if (s.kind === 'record') {
    const fields = asRecord(value) ?? {};
    for (const [name, field] of Object.entries(s.fields)) {
      // A field owed only by some records ("dueLabel" by a debit) is not looked for in the others.
      const owed = s.when[name];
      if (owed && !owed(fields)) continue;
      walk(fields[name], field, childPath(path, name), tallies);
    }
  }
}

/**
 * Every field path of `value` that does not match `s`, each path once, in the order first met.
 * `path` names the value itself ("" for a whole reply). A missing list or record is reported
 * once, at its own path, and nothing inside it is.
 */
export function checkShape(value: unknown, s: Shape, path = ''): ShapeMismatch[] {
  const tallies = new Map<string, Tally>();
  walk(value, s, path, tallies);
  return [...tallies.entries()]
    .filter(([, tally]) => tally.off > 0)
    .map(([where, tally]) => ({ path: where, ...tally }));
}
