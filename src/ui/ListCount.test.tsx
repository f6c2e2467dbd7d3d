/*
 * Runs the count note through a table of props and the sentence each should give, with null
 * meaning that nothing at all is drawn. A sentence needs both a cut list and a total that is
 * neither missing nor 0.
 */
import { render, screen } from '@testing-library/react-native';

import { ListCount, type ListCountProps } from './pageFrame';

// The test runner's locale (en-US) groups thousands with commas.
describe('ListCount', () => {
  // The last five rows each break one condition: three have no usable total while cut, two have a
  // usable total without being cut.
  it.each<[string, ListCountProps, string | null]>([
    [
      'a cut list with the default noun',
      { shown: 200, total: 1200, truncated: true },
      'Showing 200 of 1,200 results. Search to narrow it down.',
    ],
    [
      'a cut list with its own noun',
      { shown: 50, total: 73, truncated: true, noun: 'customers' },
      'Showing 50 of 73 customers. Search to narrow it down.',
    ],
    [
      'grouping of both numbers',
      { shown: 1500, total: 2500000, truncated: true },
      'Showing 1,500 of 2,500,000 results. Search to narrow it down.',
    ],
    ['a total of 0', { shown: 0, total: 0, truncated: true }, null],
    ['no total', { shown: 20, truncated: true }, null],
    ['a null total', { shown: 20, total: null, truncated: true }, null],
    ['a list that was not cut', { shown: 200, total: 1200, truncated: false }, null],
    ['truncated not given', { shown: 200, total: 1200 }, null],
  ])('for %s', (_case, props, sentence) => {
    // A null result renders no host view, so the whole tree is null, not an empty text.
    const { toJSON } = render(<ListCount {...props} />);
    if (sentence == null) {
      expect(toJSON()).toBeNull();
    } else {
      expect(screen.getByText(sentence)).toBeOnTheScreen();
    }
  });
});
