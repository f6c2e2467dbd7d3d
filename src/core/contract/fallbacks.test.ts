import { loginShape, meShape, refreshShape, refusalShape } from './replies';

// What a field reads as when the server leaves it out, sends it empty or sends something else:
// where "not sent" and "sent empty" mean different things to a screen.

describe('profile', () => {
  const user = { name: 'Ada Lovelace', permissions: [] };
  it.each<[string, unknown, unknown]>([
    ['no name at all greets with "Welcome"', { user: { permissions: [] } }, { permissions: [] }],
    ['a name that is not a text is no name', { user: { ...user, name: 42 } }, { permissions: [] }],
    [
      'an empty name is still a name',
      { user: { ...user, name: '' } },
      { name: '', permissions: [] },
    ],
    [
      'unknown fields are held as sent',
      { user: { ...user, companySlug: 'northwind', team: { id: 3 } } },
      { ...user, companySlug: 'northwind', team: { id: 3 } },
    ],
  ])('%s', (_case, reply, read) => {
    expect(meShape.read(reply).user).toStrictEqual(read);
  });

  it('keeps the unknown fields of the profile itself', () => {
    const reply = { user, workspaces: [], app: null, theme: { dark: true } };
    expect(meShape.read(reply)).toStrictEqual(reply);
  });
});

describe('sign-in and refusals', () => {
  it.each<[string, () => unknown, unknown]>([
    [
      'an empty company list still opens the company step',
      () => loginShape.read({ chooseCompany: [] }).chooseCompany,
      [],
    ],
    [
      'anything but a list opens no company step',
      () => loginShape.read({ chooseCompany: { slug: 'northwind' } }).chooseCompany,
      null,
    ],
    [
      'a company without a text slug or name is left out, an empty one kept',
      () =>
        loginShape.read({
          chooseCompany: [{ slug: 7, name: 'Seven' }, { name: 'No slug' }, { slug: '', name: '' }],
        }).chooseCompany,
      [{ slug: '', name: '' }],
    ],
    [
      'a sign-in that names no lifetime is good for an hour',
      () => loginShape.read({ accessToken: 'a', refreshToken: 'r' }).accessExpiresIn,
      3600,
    ],
    [
      'a refresh that names no lifetime is stale at once',
      () => refreshShape.read({ accessToken: 'a', refreshToken: 'r' }).accessExpiresIn,
      Number.NaN,
    ],
    ['an empty error text is used unchanged', () => refusalShape.read({ error: '' }).error, ''],
    ['an error that is not a text is none', () => refusalShape.read({ error: 403 }).error, null],
  ])('%s', (_case, read, expected) => {
    expect(read()).toEqual(expected);
  });
});
