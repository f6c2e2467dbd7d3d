/*
 * Runs olderThan over a table of version pairs, covering numeric instead of textual order, missing
 * pieces, suffixes, pieces without digits and leading zeros.
 */
import { olderThan } from './olderThan';

describe('olderThan', () => {
  it.each([
    ['1.2.3', '1.10.0', true],
    ['1.2', '1.2.1', true],
    ['2.0', '2.0.0', false],
    ['2.0.0', '2.0', false],
    ['3.1', '3.1', false],
    ['1.0.0-beta', '1.0.0', false],
    ['1.10.0', '1.2.3', false],
    ['1.0.0', '1.3.0', true],
    ['1.0.0', '2.0.0', true],
    ['0.0.0', '0.0.1', true],
    ['0.0.0', '0', false],
    ['x.1', '0.1', false],
    ['', '0.0.1', true],
    ['1.4.0', '1.5', true],
    ['1.09', '1.9', false],
  ])('%s older than %s: %s', (a, b, expected) => {
    expect(olderThan(a, b)).toBe(expected);
  });
});
