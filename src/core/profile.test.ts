/*
 * Covers the permission and workspace checks made on a profile, and the reader that turns the
 * server's reply into one. The checks run against one sample profile and against null, which
 * stands for being signed out. The reader tests separate damage that is dropped field by field
 * from a reply that is refused outright.
 */
import { allowedFor, hasWorkspaceFor, type Me } from './profile';
import { meShape } from './contract/replies/profile';

const me: Me = {
  user: { name: 'Ada Lovelace', permissions: ['quotes.create'], isCompanyAdmin: false },
  workspaces: [
    { key: 'crm', name: 'Sales & CRM', mobile: true },
    { key: 'hotel', name: 'Hotel', mobile: false },
    { key: 'landlord', name: 'Lodvane' },
  ],
};

describe('checks', () => {
  // The administrator passes for a key that is not in the permission list.
  it.each([
    [me, 'quotes.create', true],
    [me, 'orders.create', false],
    [{ ...me, user: { ...me.user, isCompanyAdmin: true } }, 'never.granted', true],
    [null, 'quotes.create', false],
  ])('allowed %#', (profile, key, expected) => {
    expect(allowedFor(profile, key)).toBe(expected);
  });

  // 'landlord' has no `mobile` flag, and a missing flag counts as off, just like false.
  it.each([
    ['crm', true],
    ['hotel', false],
    ['landlord', false],
    ['bi', false],
  ])('hasWorkspace(%s) is %s', (key, expected) => {
    expect(hasWorkspaceFor(me, key)).toBe(expected);
    expect(hasWorkspaceFor(null, key)).toBe(false);
  });
});

describe('reading the profile', () => {
  it('keeps what the screens can use and drops values of the wrong type', () => {
    const read = meShape.read({
      user: { name: 42, email: 'ada@northwind.test', companyName: { x: 1 }, permissions: 'all' },
      workspaces: [
        { key: 'crm', name: 'Sales', mobile: true },
        null,
        { name: 'no key' },
        { key: 'hotel', name: { en: 'Hotel' }, mobile: 'yes' },
      ],
      app: null,
    });
    // Permissions that are not a list become an empty one, so a later `includes` still works.
    expect(read.user).toEqual({ email: 'ada@northwind.test', permissions: [] });
    // An entry without a key is dropped, but 'hotel' survives with its key alone.
    expect(read.workspaces).toEqual([
      { key: 'crm', name: 'Sales', mobile: true },
      { key: 'hotel' },
    ]);
    expect(read.app).toBeNull();
  });

  it.each([
    ['advice that is not a record', 'update now', null],
    [
      'advice with fields of the wrong type',
      { minimumVersion: 2, latestVersion: '1.6' },
      { latestVersion: '1.6' },
    ],
  ])('reads %s', (_case, app, advice) => {
    expect(meShape.read({ user: { permissions: [] }, workspaces: [], app }).app).toEqual(advice);
  });

  it.each([null, 'text', {}, { user: 'Ada' }, { user: ['Ada'] }])('refuses %p', (reply) => {
    // Without a user record there is no profile to show, so the reader throws instead of returning
    // an empty one.
    expect(() => meShape.read(reply)).toThrow('The server sent a profile the app could not read.');
  });
});
