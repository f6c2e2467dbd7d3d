/*
 * Checks that webUrl joins base and path unchanged or answers null, and that openWebPage passes
 * only accepted addresses to the opener. Both the configured base and the opener are mocks, and
 * beforeEach sets the base again because some tests replace it.
 */
import { configuredApiUrl } from './config';
import { openUrl } from './urlOpener';
import { openWebPage, webUrl } from './webLinks';

jest.mock('./config', () => ({ configuredApiUrl: jest.fn() }));
jest.mock('./urlOpener', () => ({ openUrl: jest.fn(async () => undefined) }));

const configured = configuredApiUrl as jest.MockedFunction<typeof configuredApiUrl>;
const opened = openUrl as jest.MockedFunction<typeof openUrl>;

const BASE = 'https://erp.example.com';

beforeEach(() => {
  configured.mockReturnValue(BASE);
  // Clearing drops the recorded calls but keeps the resolving implementation given in the factory.
  opened.mockClear();
});

describe('webUrl', () => {
  it('appends the path to the base exactly as configured', () => {
    expect(webUrl('/erp/sales/orders/SO-1042')).toBe(`${BASE}/erp/sales/orders/SO-1042`);
    // Nothing is trimmed from the configured base.
    configured.mockReturnValue(`${BASE}/`);
    expect(webUrl('/erp/x')).toBe(`${BASE}//erp/x`);
    // An explicit base (the document screens pass apiBase()) wins over the configured one.
    expect(webUrl('/erp/x', 'https://api.example.com')).toBe('https://api.example.com/erp/x');
  });

  it.each([
    ['userinfo trick', '@elsewhere.example/x'],
    ['bare host', 'elsewhere.example/x'],
    ['absolute address', 'https://elsewhere.example/x'],
    ['script address', 'javascript:alert(1)'],
    ['leading space', ' /erp/x'],
    ['empty path', ''],
  ])('refuses a path that does not begin with "/" (%s)', (_name, path) => {
    expect(webUrl(path)).toBeNull();
  });

  it('refuses the userinfo trick because, glued on, it names another host', () => {
    // A URL parser takes what stands before the "@" as user information, so erp.example.com
    // becomes a user name and the host is what follows.
    expect(new URL(`${BASE}@elsewhere.example/x`).host).toBe('elsewhere.example');
    expect(webUrl('@elsewhere.example/x')).toBeNull();
  });

  it.each([[undefined], [null], [42]])('refuses a path that is not text (%p)', (path) => {
    expect(webUrl(path)).toBeNull();
  });

  it('refuses every path when no base is configured', () => {
    configured.mockReturnValue('');
    expect(webUrl('//elsewhere.example/x')).toBeNull();
    // An ordinary path is refused as well, since there is no host to join it to.
    expect(webUrl('/erp/x')).toBeNull();
  });

  // These paths are accepted, however odd, because their first "/" ends the host. The result is
  // parsed instead of compared as text, as the host is what matters.
  it.each([
    ['double slash', '//elsewhere.example/x'],
    ['backslash', '/\\elsewhere.example/x'],
    ['tab and newline', '/\t\n//elsewhere.example/x'],
    ['encoded at sign', '/%40elsewhere.example'],
    ['at sign inside', '/x@elsewhere.example'],
  ])('keeps a path beginning with "/" on the base host (%s)', (_name, path) => {
    const url = webUrl(path);
    expect(url).not.toBeNull();
    expect(new URL(url as string).host).toBe('erp.example.com');
  });
});

describe('openWebPage', () => {
  it('opens the built address', async () => {
    await openWebPage('/erp/sales/orders/SO-1042');
    expect(opened).toHaveBeenCalledWith(`${BASE}/erp/sales/orders/SO-1042`);
  });

  // The first call fails on its path and the second on the empty base, so one assertion at the end
  // covers both.
  it('opens nothing for a refused path or a missing base', async () => {
    await openWebPage('@elsewhere.example/x');
    configured.mockReturnValue('');
    await openWebPage('/erp/x');
    expect(opened).not.toHaveBeenCalled();
  });
});
