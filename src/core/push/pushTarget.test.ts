import { pushTarget } from './pushTarget';

describe('pushTarget', () => {
  it.each([
    ['/approvals', '/approvals'],
    // Anything below Approvals opens the list itself; the rest of the path and the query go.
    ['/approvals/12?x=1', '/approvals'],
    ['/customers', '/'],
    ['/', '/'],
    // Still an app path by its first character; it opens Home, never another site.
    ['//evil.test', '/'],
  ])('sends %j to %j', (href, target) => {
    expect(pushTarget({ href })).toBe(target);
  });

  it.each([
    ['no href', {}],
    ['a number', { href: 12 }],
    ['a path without its leading slash', { href: 'approvals' }],
    ['a web address', { href: 'https://x' }],
    ['no data at all', null],
    ['data that is not an object', 'href'],
  ])('opens nothing for %s', (_case, data) => {
    expect(pushTarget(data)).toBeNull();
  });
});
