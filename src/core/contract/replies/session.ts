import { shape } from '../shape';

// Signing in and refreshing the tokens.

const { text, number, flag, list, record, optional } = shape;

/**
 * The sign-in reply, whatever its status: tokens, or the next step, or a refusal, so any one
 * field may be missing. A sign-in that succeeds answers with the tokens of `refreshShape`.
 */
export const loginShape = record({
  accessToken: optional(text('access-1')),
  refreshToken: optional(text('refresh-1')),
  accessExpiresIn: optional(number()),
  mfaRequired: optional(flag()),
  chooseCompany: optional(
    list(record({ slug: text('northwind'), name: text('Northwind Trading') }), 4),
  ),
  error: optional(text('That email and password do not match our records.')),
});

/** The token refresh reply, and the tokens of a sign-in that succeeds. */
export const refreshShape = record({
  accessToken: text('access-2'),
  refreshToken: text('refresh-2'),
  accessExpiresIn: number(),
});
