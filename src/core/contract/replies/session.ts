import { shape, type Infer, type Wire } from '../shape';

// Signing in and refreshing the tokens, and the refusal of any request.

const { text, number, flag, list, record, optional, withFallback, then } = shape;

// Only a text is a token; the app goes on only with non-empty ones.
const accessToken = text('access-1').strict();
const refreshToken = text('refresh-1').strict();

/** A company the user can pick needs a text slug and name; the others are left out. */
function offered<C extends { slug: string | null; name: string | null }>(companies: C[]) {
  return companies.filter(
    (company): company is C & { slug: string; name: string } =>
      company.slug !== null && company.name !== null,
  );
}

/**
 * The sign-in reply, whatever its status: tokens, or the next step, or a refusal, so any one
 * field may be missing. A sign-in that succeeds answers with the tokens of `refreshShape`.
 */
export const loginShape = record({
  accessToken: optional(accessToken),
  refreshToken: optional(refreshToken),
  // A sign-in that names no lifetime is good for an hour.
  accessExpiresIn: optional(number(3600)),
  mfaRequired: optional(flag()),
  // A list, even an empty one, opens the company step; anything else is no such step.
  chooseCompany: optional(
    then(
      list(
        record({
          slug: withFallback(text('northwind'), null),
          name: withFallback(text('Northwind Trading'), null),
        }),
        4,
      ),
      offered,
    ),
    null,
  ),
  error: optional(text('That email and password do not match our records.').strict()),
});

export type Login = Infer<typeof loginShape>;
/** What a server may answer to a sign-in: any one field may be missing. */
export type LoginReply = Wire<typeof loginShape>;

/**
 * The token refresh reply, and the tokens of a sign-in that succeeds. No lifetime reads as NaN:
 * the access token is stale at once, and the next call refreshes again.
 */
export const refreshShape = record({
  accessToken: text('access-2').strict(),
  refreshToken: text('refresh-2').strict(),
  accessExpiresIn: number(Number.NaN),
});

export type Refresh = Infer<typeof refreshShape>;

/** The body of a refusal (any reply but a 2xx): a text in `error` is shown as it stands, also an empty one. */
export const refusalShape = record({
  error: optional(text('That request could not be found.'), null),
});
