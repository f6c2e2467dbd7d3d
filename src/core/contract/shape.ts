// The one description of each reply of the mobile API, field by field. From a reply's shape come
// its type (`Infer`), the tolerant reader the screens see it through (`shape.read`), the fuzzed
// replies of the tests (src/test/arbitraries.ts) and the strict rules a company's server is held
// to (checkShape.ts, `npm run check-server`).
//
// Reading is tolerant: a field that is missing, null or of another type reads as its fallback,
// declared beside the field, so a screen always gets the types it draws and never breaks.

type Reader<T> = (value: unknown) => T;

/** What a field is, as the fuzzer and the server check see it. */
export type Node =
  | { readonly kind: 'text'; readonly examples: readonly string[] }
  | { readonly kind: 'number' }
  | { readonly kind: 'flag' }
  | { readonly kind: 'id' }
  | { readonly kind: 'oneOf'; readonly values: readonly (string | number | boolean)[] }
  | { readonly kind: 'list'; readonly of: Shape; readonly max: number }
  | {
      readonly kind: 'record';
      readonly fields: Readonly<Record<string, Shape>>;
      /** Present, with their outer type, in every fuzzed reply. */
      readonly required: readonly string[];
      /** Fields a server owes only for some records: checked only where the rule holds. */
      readonly when: Readonly<Record<string, (fields: Record<string, unknown>) => boolean>>;
    }
  | { readonly kind: 'optional'; readonly of: Shape };

declare const sent: unique symbol;
declare const mayBeLeftOut: unique symbol;

/**
 * A description of one value of a reply, with the reader derived from it. `T` is what it reads
 * as, `W` what a server sends for it (types only: the local server's views are typed by it).
 */
export type Shape<T = unknown, W = T> = Node & {
  /** Reads any value as `T`: whatever does not fit reads as the declared fallback. */
  readonly read: Reader<T>;
  readonly [sent]?: { readonly wire: W };
};

/** Marks a field a server may leave out: an optional key of the record on the wire. */
type LeftOut = { readonly [mayBeLeftOut]?: true };

/** The type a shape reads as. */
export type Infer<S> = S extends { read: Reader<infer T> } ? T : never;

/** What a server sends for a shape. */
export type Wire<S> = S extends { readonly [sent]?: { readonly wire: infer W } } ? W : never;

// --- Readers of single values ---------------------------------------------------------------

/** The value as a record (a JSON object), or null for anything else, lists included. */
export function asRecord(value: unknown): Record<string, unknown> | null {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A text as it is, a finite number as its digits, anything else as empty. */
export function readText(value: unknown): string {
  return typeof value === 'string' ? value : finite(value) ? String(value) : '';
}

/** An identifier the server may want back: a finite number or a text, kept as received. */
function readId(value: unknown): string | number {
  return finite(value) ? value : readText(value);
}

/** Whether an id can name something: a finite number or a non-empty text. */
function isPresentId(value: unknown): value is string | number {
  return finite(value) || (typeof value === 'string' && value !== '');
}

// --- Builders ---------------------------------------------------------------------------------

type TextShape = Shape<string, string> & {
  /** Only a text counts: a number reads as the fallback too. */
  strict(): Shape<string, string>;
};

function text(...examples: string[]): TextShape {
  return {
    kind: 'text',
    examples,
    read: readText,
    strict: () => ({
      kind: 'text',
      examples,
      read: (value) => (typeof value === 'string' ? value : ''),
    }),
  };
}

/** A finite number; anything else reads as `fallback` (null unless said). */
function number(): Shape<number | null, number>;
function number<F>(fallback: F): Shape<number | F, number>;
function number(fallback: unknown = null): Shape<unknown> {
  return { kind: 'number', read: (value) => (finite(value) ? value : fallback) };
}

/** A flag counts only when it is exactly true. */
function flag(): Shape<boolean, boolean> {
  return { kind: 'flag', read: (value) => value === true };
}

/** An identifier: a number or a text, often one that repeats or that means something in a path. */
function id(): Shape<string | number, string | number> {
  return { kind: 'id', read: readId };
}

/**
 * One of a few values the server names (a status, a state), or any other it adds later: the app
 * copes with a value it has not heard of, so it reads as the text sent. `values` are for the
 * fuzzer; only their JSON type is held against a server.
 */
function oneOf<const V extends readonly (string | number)[]>(
  ...values: V
): Shape<string, [V[number]] extends [string] ? string : string | number> {
  return { kind: 'oneOf', values, read: readText };
}

/** One of the `known` values, which are all the app tells apart; anything else reads as `fallback`. */
function choice<const K extends string, const F extends string>(
  known: readonly K[],
  fallback: F,
  ...others: string[]
): Shape<K | F, string> {
  return {
    kind: 'oneOf',
    values: [...known, fallback, ...others],
    read: (value) => (known.includes(value as K) ? (value as K) : fallback),
  };
}

type ListOptions = {
  /** Most entries in a fuzzed reply. */
  max?: number;
  /**
   * Entries are records told apart by their `id`: one without an id that can be sent back is
   * left out (it could be shown but never acted on), and so is a later one repeating an id
   * ("unique"; "present" keeps repeats).
   */
  ids?: 'present' | 'unique';
};

/** A list: entries that do not fit are left out, and anything but a list reads as empty. */
function list<T, W>(of: Shape<T, W>, options: ListOptions | number = {}): Shape<T[], W[]> {
  const { max = 5, ids } = typeof options === 'number' ? { max: options } : options;
  const fits = fitsOuter(of);
  return {
    kind: 'list',
    of,
    max,
    read: (value) => {
      if (!Array.isArray(value)) return [];
      let entries: unknown[] = value.filter(fits);
      if (ids) {
        const seen = new Set<string>();
        entries = entries.filter((entry) => {
          const key = (entry as Record<string, unknown>).id;
          if (!isPresentId(key)) return false;
          if (ids === 'present') return true;
          if (seen.has(String(key))) return false;
          seen.add(String(key));
          return true;
        });
      }
      return entries.map((entry) => of.read(entry));
    },
  };
}

// Which entries of a list are kept: records and texts only when they are one; other kinds read
// every entry (a number that is not one reads as its fallback).
function fitsOuter(of: Shape): (entry: unknown) => boolean {
  if (of.kind === 'record') return (entry) => asRecord(entry) !== null;
  if (of.kind === 'text') return (entry) => typeof entry === 'string';
  return () => true;
}

type Fields = Record<string, Shape>;

type RecordOf<F extends Fields> = { [K in keyof F]: Infer<F[K]> };

type Flat<T> = { [K in keyof T]: T[K] };
type Omissible<F> = { [K in keyof F]: typeof mayBeLeftOut extends keyof F[K] ? K : never }[keyof F];
/** On the wire, a field marked optional, or owed only by some records, may be left out. */
type WireOf<F extends Fields, Some extends PropertyKey = never> = Flat<
  { [K in Exclude<keyof F, Omissible<F> | Some>]: Wire<F[K]> } & {
    [K in Omissible<F> | (Some & keyof F)]?: Wire<F[K]>;
  }
>;

type RecordOptions<F extends Fields, Some extends keyof F> = {
  /** Fields present, with their outer type, in every fuzzed reply. */
  required?: readonly (keyof F & string)[];
  /** Fields a server owes only where the rule holds ("dueLabel" only for a debit). */
  when?: { readonly [K in Some]: (fields: Record<string, unknown>) => boolean };
};

/**
 * A record. Each field reads by its own shape, a missing record as every field's fallback.
 * A server must send every field that is not `optional` (and not excused by `when`).
 */
function record<F extends Fields, Some extends keyof F = never>(
  fields: F,
  options: RecordOptions<F, Some> = {},
): Shape<RecordOf<F>, WireOf<F, Some>> {
  const names = Object.keys(fields);
  return {
    kind: 'record',
    fields,
    required: options.required ?? [],
    when: (options.when ?? {}) as Record<string, (fields: Record<string, unknown>) => boolean>,
    read: (value) => {
      const source = asRecord(value) ?? {};
      const out: Record<string, unknown> = {};
      for (const name of names) out[name] = fields[name].read(source[name]);
      return out as RecordOf<F>;
    },
  };
}

/**
 * A record read as the server sent it, unknown fields included; the described fields read by
 * their shapes, and one that reads as undefined is left out.
 */
function open<F extends Fields, Some extends keyof F = never>(
  fields: F,
  options: RecordOptions<F, Some> = {},
): Shape<RecordOf<F> & Record<string, unknown>, WireOf<F, Some> & Record<string, unknown>> {
  const base = record(fields, options);
  return {
    ...base,
    read: (value) => {
      const source = asRecord(value) ?? {};
      const out: Record<string, unknown> = { ...source };
      for (const [name, field] of Object.entries(fields)) {
        const read = field.read(source[name]);
        if (read === undefined) delete out[name];
        else out[name] = read;
      }
      return out as RecordOf<F> & Record<string, unknown>;
    },
  };
}

/**
 * A field the server may leave out (or send as null). When it is there with the type of `of`,
 * it reads by `of`; otherwise as `fallback`, or as `of` reads nothing when none is given.
 */
function optional<T, W>(of: Shape<T, W>): Shape<T, W | null> & LeftOut;
function optional<T, W, const F>(of: Shape<T, W>, fallback: F): Shape<T | F, W | null> & LeftOut;
function optional(of: Shape, ...fallback: unknown[]): Shape {
  if (fallback.length === 0) return { kind: 'optional', of, read: of.read };
  return { kind: 'optional', of, read: withFallback(of, fallback[0]).read };
}

/**
 * A field the server owes (the check asks for it) that reads as `fallback` when it is absent,
 * null or not of its type, so that a reader can tell "not sent" from "sent empty".
 */
function withFallback<T, W, const F>(of: Shape<T, W>, fallback: F): Shape<T | F, W> {
  const fits = (value: unknown) => value !== undefined && value !== null && hasOuterType(value, of);
  return { ...of, read: (value) => (fits(value) ? of.read(value) : fallback) };
}

/** Whether a value has the shape's own JSON type; what is inside a list or record is not looked at. */
export function hasOuterType(value: unknown, s: Node): boolean {
  switch (s.kind) {
    case 'text':
      return typeof value === 'string';
    case 'number':
      return finite(value);
    case 'flag':
      return typeof value === 'boolean';
    case 'id':
      return isPresentId(value);
    case 'oneOf':
      // A value the app has not heard of (a new status) is fine: it copes. Only the JSON type counts.
      return s.values.some((known) => typeof known === typeof value);
    case 'list':
      return Array.isArray(value);
    case 'record':
      return asRecord(value) !== null;
    case 'optional':
      return value === undefined || value === null || hasOuterType(value, s.of);
  }
}

type Present<T> = { [K in keyof T as undefined extends T[K] ? never : K]: T[K] } & {
  [K in keyof T as undefined extends T[K] ? K : never]?: Exclude<T[K], undefined>;
};

/** The record without the fields that read as undefined, as if the server had not sent them. */
export function withoutMissing<T extends object>(fields: T): Present<T> {
  return Object.fromEntries(
    Object.entries(fields).filter(([, value]) => value !== undefined),
  ) as Present<T>;
}

/** An id that cannot name anything (missing, empty, of another type) reads as null. */
export function idOrNull(value: string | number): string | number | null {
  return value === '' ? null : value;
}

/** A bounded list's page: without a count of its own, it shows as many rows as it holds. */
export function shownOrRead<L extends { rows: unknown[]; shown: number | null }>(page: L) {
  return { ...page, shown: page.shown ?? page.rows.length };
}

/** Reads the shape, then applies a rule no shape can say; the fuzzer and check see `of`. */
function then<S extends Shape, U>(
  of: S,
  rule: (value: Infer<S>) => U,
): Shape<U, Wire<S>> & Pick<S, Extract<keyof S, typeof mayBeLeftOut>> {
  return { ...of, read: (value: unknown) => rule(of.read(value) as Infer<S>) } as Shape<
    U,
    Wire<S>
  > &
    Pick<S, Extract<keyof S, typeof mayBeLeftOut>>;
}

export const shape = {
  /** A text; `examples` are values of the domain mixed in with the odd ones. */
  text,
  number,
  flag,
  id,
  oneOf,
  choice,
  list,
  record,
  open,
  optional,
  withFallback,
  then,
};
