/*
 * Checks the address builders and the mapping from path to screen name.
 */
import { composeRoute, documentRoute, screenNameOf } from './routes';

describe('route builders', () => {
  it('encode parameters that come from outside, so they stay one value', () => {
    expect(composeRoute('sales_order')).toBe('/compose?kind=sales_order');
    expect(documentRoute('sales_invoice', 7)).toBe('/document?kind=sales_invoice&id=7');
    // Left unencoded, "&" would start a second kind parameter and "#" would cut off the rest as a
    // fragment.
    expect(documentRoute('sales_order', 'SO 1&kind=x#y')).toBe(
      '/document?kind=sales_order&id=SO%201%26kind%3Dx%23y',
    );
  });

  it.each([
    ['/', 'index'],
    ['/approvals', 'approvals'],
  ])('names the screen of %s %s', (path, name) => {
    expect(screenNameOf(path)).toBe(name);
  });
});
