import { shape, type Infer, type Shape } from '../shape';

// The record, list, optional and then builders of shape.ts, typed a second time with what a
// server sends, so the local server's views can be typed against the same description as the
// app's readers. Where the two differ: a field the server may leave out is an optional key on
// the wire, and a rule applied after reading (`then`) changes nothing that is sent. At run time
// these are shape.ts's own builders.

declare const sent: unique symbol;
declare const mayBeLeftOut: unique symbol;

type Sent<T, W> = Shape<T> & { readonly [sent]?: { readonly wire: W } };
type LeftOut = { readonly [mayBeLeftOut]?: true };

/** What a server sends for a shape: what it reads as, unless one of the builders here says more. */
export type Wire<S> = typeof sent extends keyof S
  ? S extends { readonly [sent]?: { readonly wire: infer W } }
    ? W
    : never
  : Infer<S>;

type Fields = Record<string, Shape>;
type Flat<T> = { [K in keyof T]: T[K] };
type Omissible<F> = {
  [K in keyof F]: typeof mayBeLeftOut extends keyof F[K] ? K : never;
}[keyof F];
type WireRecord<F> = Flat<
  { [K in Exclude<keyof F, Omissible<F>>]: Wire<F[K]> } & { [K in Omissible<F>]?: Wire<F[K]> }
>;

function record<F extends Fields>(fields: F, options?: Parameters<typeof shape.record<F>>[1]) {
  return shape.record(fields, options) as Sent<
    Infer<ReturnType<typeof shape.record<F>>>,
    WireRecord<F>
  >;
}

function list<S extends Shape>(of: S, options?: Parameters<typeof shape.list>[1]) {
  return shape.list(of as Shape<Infer<S>>, options) as Sent<Infer<S>[], Wire<S>[]>;
}

function optional<S extends Shape>(of: S): Sent<Infer<S>, Wire<S> | null> & LeftOut;
function optional<S extends Shape, const F>(
  of: S,
  fallback: F,
): Sent<Infer<S> | F, Wire<S> | null> & LeftOut;
function optional(of: Shape, ...fallback: unknown[]): Shape {
  return fallback.length === 0 ? shape.optional(of) : shape.optional(of, fallback[0]);
}

function then<S extends Shape, U>(of: S, rule: (value: Infer<S>) => U) {
  return shape.then(of as Shape<Infer<S>>, rule) as Sent<U, Wire<S>> &
    Pick<S, Extract<keyof S, typeof mayBeLeftOut>>;
}

/** Builders that carry their wire type; the others (text, number, …) send what they read. */
export const wired = { record, list, optional, then };
