import { shape, type Shape } from '../shape';

// Small rules the area shapes share, where a reader must tell "not sent" from "sent empty".

/**
 * A field the server owes, so the check asks for it, that reads as `fallback` when it is absent
 * or not of its type: the reader can then leave out, or refuse, what came without it.
 */
export function owed<T, const F>(of: Shape<T>, fallback: F): Shape<T | F> {
  return { ...of, read: shape.optional(of, fallback).read };
}

type MayBeNothing<V> = null extends V ? true : undefined extends V ? true : false;

/**
 * What a server may send for a reply read as `T`, and what the app may build by hand in its
 * place: a field that can read as nothing (null or undefined) may be left out.
 */
export type Sparse<T> = T extends readonly (infer E)[]
  ? Sparse<E>[]
  : T extends object
    ? { [K in keyof T as MayBeNothing<T[K]> extends true ? never : K]: Sparse<T[K]> } & {
        [K in keyof T as MayBeNothing<T[K]> extends true ? K : never]?: Sparse<T[K]>;
      }
    : T;

type Present<T> = {
  [K in keyof T as undefined extends T[K] ? never : K]: T[K];
} & { [K in keyof T as undefined extends T[K] ? K : never]?: Exclude<T[K], undefined> };

/** The record without the fields that read as undefined, as if the server had not sent them. */
export function withoutMissing<T extends object>(fields: T): Present<T> {
  return Object.fromEntries(
    Object.entries(fields).filter(([, value]) => value !== undefined),
  ) as Present<T>;
}
