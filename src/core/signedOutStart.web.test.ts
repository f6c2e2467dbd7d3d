/*
 * Checks when a browser start is moved to the sign-in address, using a fake page and a supplied
 * token reader instead of the tab's storage.
 */
import { placeSignedOutStart } from './signedOutStart.web';

function page(pathname: string) {
  const replaceState = jest.fn();
  return { location: { pathname }, history: { state: { kept: 1 }, replaceState }, replaceState };
}

describe('a browser start without a kept session', () => {
  it.each([
    ['/', null, '/login'],
    ['/customers', null, '/login'],
    ['/nowhere', '', '/login'],
    ['/login', null, 'nowhere else'],
    ['/', 'refresh-token', 'nowhere else'],
    ['/customers', 'refresh-token', 'nowhere else'],
  ])('at %s with %p kept goes to %s', (pathname, token, target) => {
    const start = page(pathname);
    placeSignedOutStart(start as never, () => token);
    // A target without a leading slash means the address must stay untouched.
    if (target.startsWith('/'))
      expect(start.replaceState).toHaveBeenCalledWith({ kept: 1 }, '', target);
    else expect(start.replaceState).not.toHaveBeenCalled();
  });
});
