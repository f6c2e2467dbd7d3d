import { shape, withoutMissing, type Infer } from '../shape';

// GET /me: the signed-in profile, held as the server sent it, unknown fields included. Texts the
// screens draw or split are texts or left out: a value of another type counts as missing, so
// each screen's own rule for a missing text holds ("Welcome", the product's initial, an empty
// pill). The lists are always there and hold only what can be used.

const { text, flag, id, list, record, open, optional, withFallback, then } = shape;

/** A workspace key the app tests, often, so that the checks sometimes pass. */
const workspaceKey = text('crm', 'purchases', 'inventory', 'hotel', 'bi');
const permission = text('quotes.create', 'orders.create', 'inventory.view', 'ai.use');

const PROFILE_UNREADABLE = 'The server sent a profile the app could not read.';

/** An entry the checks can match needs a text key; the others are left out. */
function matchable<W extends { key: string | null }>(entries: W[]) {
  return entries.flatMap(({ key, ...fields }) =>
    key === null ? [] : [{ key, ...withoutMissing(fields) }],
  );
}

/** Without a user record there is no profile: it is refused before any screen. */
function withUser<M extends { user: unknown }>(me: M): M & { user: NonNullable<M['user']> } {
  if (me.user === null) throw new Error(PROFILE_UNREADABLE);
  return me as M & { user: NonNullable<M['user']> };
}

/** GET /me. `user` is always a record: without one the profile is refused before any screen. */
export const meShape = then(
  open(
    {
      user: withFallback(
        open({
          id: optional(id(), undefined),
          name: withFallback(text('Ada Lovelace', ' Ada', 'Cher'), undefined),
          email: withFallback(text('ada@northwind.test'), undefined),
          companyName: withFallback(text('Northwind Trading'), undefined),
          baseCurrency: optional(text('GBP'), undefined),
          isCompanyAdmin: withFallback(flag(), undefined),
          permissions: list(permission, 4),
        }),
        null,
      ),
      workspaces: then(
        list(
          record({
            key: withFallback(workspaceKey, null),
            name: withFallback(text('Hotel'), undefined),
            mobile: optional(flag(), undefined),
          }),
          6,
        ),
        matchable,
      ),
      // Only the texts of the advice count; anything but a record is no advice at all.
      app: optional(
        then(
          record({
            minimumVersion: optional(text('1.5', '0.9', '1.0.0-beta'), undefined),
            latestVersion: optional(text('1.6', '2', '1.0.0'), undefined),
            downloadUrl: optional(
              text('https://example.test/app.apk', 'tel:123', 'javascript:alert(1)'),
              undefined,
            ),
          }),
          withoutMissing,
        ),
        null,
      ),
    },
    { required: ['user'] },
  ),
  withUser,
);

type MayBeNothing<V> = null extends V ? true : undefined extends V ? true : false;

/** A profile as read, where a field that can read as nothing may also be left out. */
type Sparse<T> = T extends readonly (infer E)[]
  ? Sparse<E>[]
  : T extends object
    ? { [K in keyof T as MayBeNothing<T[K]> extends true ? never : K]: Sparse<T[K]> } & {
        [K in keyof T as MayBeNothing<T[K]> extends true ? K : never]?: Sparse<T[K]>;
      }
    : T;

/** The profile as the app holds it; one built by hand (a test's) may leave out what can be missing. */
export type Me = Sparse<Infer<typeof meShape>>;
