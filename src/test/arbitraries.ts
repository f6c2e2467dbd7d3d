import * as fc from 'fast-check';

import type { Shape } from '../core/contract/shape';

export { shape, type Shape } from '../core/contract/shape';

// Generators of server replies for property-based tests. A test describes the reply a screen or
// reader expects (`shape.record({ name: shape.text() })`), and `replyOf` makes replies of that
// outer shape whose fields are missing, null, of another type, empty, very long, or full of
// characters that break naive code. A new screen joins by describing its reply's shape.

/** Pieces that trip up text handling: direction marks, joiners, NUL, markup, lone surrogates. */
export const unusualPieces: readonly string[] = Object.freeze([
  '\u200F', // right-to-left mark
  '\u202E', // right-to-left override
  '\u200B', // zero-width space
  '\u200D', // zero-width joiner
  '\uFEFF',
  '\u0000',
  '\uD800', // lone high surrogate
  '\uDFFF', // lone low surrogate
  '👩‍👩‍👧‍👦',
  '🇬🇧',
  'é',
  'مرحبا',
  '<b>bold</b>',
  '<script>alert(1)</script>',
  '{{name}}',
  '{{',
  '}}',
  '&amp;',
  '%s',
  '$&',
  '\\',
  '"',
  '\n',
  '\t',
  '   ',
]);

const LONG = 10_000;

const shortText = fc.string({ maxLength: 8 });

/** Texts of the right type but of awkward content, the empty and a 10,000-character one among them. */
export function oddText(...examples: string[]): fc.Arbitrary<string> {
  const domain = examples.length > 0 ? [fc.constantFrom(...examples)] : [];
  return fc.oneof(
    fc.constant(''),
    ...domain,
    fc
      .array(fc.oneof(fc.constantFrom(...unusualPieces), shortText, ...domain), {
        minLength: 1,
        maxLength: 5,
      })
      .map((pieces) => pieces.join('')),
    // Cut at a fixed length, which may split a surrogate pair: that is part of the point.
    fc
      .constantFrom('x', 'Ada ', ...unusualPieces.slice(0, 9))
      .map((piece) => piece.repeat(Math.ceil(LONG / piece.length)).slice(0, LONG)),
  );
}

const oddNumber: fc.Arbitrary<number> = fc.oneof(
  fc.integer({ min: -3, max: 12 }),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(0, -0, 1e21, Number.MAX_SAFE_INTEGER + 2),
);

const oddId: fc.Arbitrary<string | number> = fc.oneof(
  fc.integer({ min: 0, max: 4 }),
  fc.constantFrom('', '.', '..', '/', 'a/b', '?x=1', '1001'),
  oddText(),
);

/** Values a field of any type may arrive as instead: null, the other JSON types, nested junk. */
const anyValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  oddNumber,
  oddText(),
  // An object whose toString is not a function breaks String(value) and template literals.
  fc.constantFrom({}, [], { en: 'Hotel' }, [1, 'two'], { toString: 'x' }),
);

/** A value of the described type, its own fields fuzzed in turn. */
function wellTyped(s: Shape): fc.Arbitrary<unknown> {
  switch (s.kind) {
    case 'text':
      return oddText(...s.examples);
    case 'number':
      return oddNumber;
    case 'flag':
      return fc.boolean();
    case 'id':
      return oddId;
    case 'oneOf':
      return fc.oneof(fc.constantFrom(...s.values), oddText());
    case 'list':
      return fc.array(fieldOf(s.of), { maxLength: s.max });
    case 'optional':
      return wellTyped(s.of);
    case 'record': {
      const model = Object.fromEntries(
        Object.entries(s.fields).map(([name, field]) => [
          name,
          s.required.includes(name) ? wellTyped(field) : fieldOf(field),
        ]),
      );
      return fc.record(model, { requiredKeys: [...s.required] });
    }
  }
}

/** A field as a server might send it: mostly of its type, often null or of another type. */
export function fieldOf(s: Shape): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: 3, arbitrary: wellTyped(s) }, { weight: 1, arbitrary: anyValue });
}

/** A reply of the described outer shape (a record stays a record), with its fields fuzzed. */
export function replyOf(s: Shape): fc.Arbitrary<unknown> {
  return wellTyped(s);
}

/**
 * Run settings: a fixed seed so that every run tries the same cases and a failure can be
 * replayed; OVRA_FUZZ_SEED picks another seed to explore further.
 */
export function fuzzRuns(numRuns: number): fc.Parameters<unknown> {
  const seed = Number(process.env.OVRA_FUZZ_SEED ?? 20260101);
  return { numRuns, seed };
}

/** Signs that a value of the wrong type was drawn as text. */
export const LEAKED_VALUE = /\[object |\bundefined\b|\bNaN\b|\bnull\b/;

/** Whether a reply value is a JSON object (not null, not a list): the test's own oracle. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether a reply id can be sent back: a finite number or a non-empty text (the test's oracle). */
export function isUsableId(id: unknown): boolean {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

/** The entries of a reply list that are records; anything else is none. */
export function recordsIn(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** How many distinct usable ids a reply list holds: the rows a screen can draw and act on. */
export function usableIdCount(list: unknown): number {
  return new Set(
    recordsIn(list)
      .map((entry) => entry.id)
      .filter(isUsableId)
      .map(String),
  ).size;
}

/** The fields of a reply value, none when it is not a record. */
export function fieldsOf(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}
