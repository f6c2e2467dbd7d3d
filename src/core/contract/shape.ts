// Descriptions of the replies of the mobile API, field by field, as the screens read them. The
// fuzzed-reply tests make replies of these shapes with every field bent out of shape, and the
// server check (scripts/check-server.ts) holds a company's server to them.

export type Shape =
  | { kind: 'text'; examples: readonly string[] }
  | { kind: 'number' }
  | { kind: 'flag' }
  | { kind: 'id' }
  | { kind: 'oneOf'; values: readonly (string | number | boolean)[] }
  | { kind: 'list'; of: Shape; max: number }
  | { kind: 'record'; fields: Readonly<Record<string, Shape>>; required: readonly string[] }
  | { kind: 'optional'; of: Shape };

export const shape = {
  /** A text; `examples` are values of the domain mixed in with the odd ones. */
  text: (...examples: string[]): Shape => ({ kind: 'text', examples }),
  number: (): Shape => ({ kind: 'number' }),
  flag: (): Shape => ({ kind: 'flag' }),
  /** An identifier: a number or a text, often one that repeats or that means something in a path. */
  id: (): Shape => ({ kind: 'id' }),
  /** One of a few values the server names (a status, a decision), or anything else. */
  oneOf: (...values: (string | number | boolean)[]): Shape => ({ kind: 'oneOf', values }),
  list: (of: Shape, max = 5): Shape => ({ kind: 'list', of, max }),
  /**
   * A record. In fuzzed replies every field may be missing, but those named in `required` are
   * present with their outer type; a server must send every field that is not `optional`.
   */
  record: (fields: Record<string, Shape>, required: string[] = []): Shape => ({
    kind: 'record',
    fields,
    required,
  }),
  /** A field the server may leave out (or send as null); when present it has the shape `of`. */
  optional: (of: Shape): Shape => ({ kind: 'optional', of }),
};
