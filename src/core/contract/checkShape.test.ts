/*
 * Runs `checkShape` over small replies and compares the mismatches it reports. Most cases share
 * one shape, a list of rows beside a record of totals, and one row that matches it, which each
 * case spreads and spoils in its own way. `summary` turns every mismatch into one line, so a case
 * can state path, kinds found and counts together.
 */
import { checkShape } from './checkShape';
import { shape, type Shape } from './shape';

const { text, number, flag, id, oneOf, list, record, optional } = shape;

/**
 * The order of the fields matters: mismatches come out in the order their paths are first met,
 * which follows this declaration.
 */
const row = record({
  id: id(),
  name: text(),
  quantity: number(),
  status: oneOf('open', 'closed'),
  note: optional(text()),
  out: flag(),
});
const reply = record({ rows: list(row), totals: record({ count: number() }) });
const goodRow = { id: 1, name: 'Bolt', quantity: 2, status: 'open', out: false };

/** The mismatches as "path: found ×off/seen", which is all a server's author needs. */
function summary(value: unknown, s: Shape = reply, path = '') {
  // Leaves out `expected`, which the last test checks by itself.
  return checkShape(value, s, path).map(
    ({ path: where, found, off, seen }) => `${where}: ${found.join('|')} ×${off}/${seen}`,
  );
}

describe('checkShape', () => {
  // In the four-row case the quantities are 2, "3", null and undefined: four seen, three off,
  // hence "×3/4". A row that is no record counts once at "rows[]", and its fields are not visited.
  it.each([
    ['a reply that matches', { rows: [goodRow], totals: { count: 1 } }, []],
    [
      'unknown values of a known type, an id as text, extra fields, a null optional',
      {
        rows: [{ ...goodRow, id: 'A-1', status: 'on_hold', note: null, extra: [1] }],
        totals: { count: 0 },
        more: true,
      },
      [],
    ],
    ['no reply at all', null, [': null ×1/1']],
    ['a list that is a record', { rows: {}, totals: { count: 1 } }, ['rows: record ×1/1']],
    ['a missing record, reported once', { rows: [] }, ['totals: missing ×1/1']],
    [
      'each path once, with how many of its values were off and what they were',
      {
        rows: [
          goodRow,
          { ...goodRow, quantity: '3' },
          { ...goodRow, quantity: null, id: '' },
          { ...goodRow, quantity: undefined },
        ],
        totals: { count: 4 },
      },
      ['rows[].id: empty text ×1/4', 'rows[].quantity: text|null|missing ×3/4'],
    ],
    [
      'a status of another JSON type, a flag as text, an optional field of the wrong type',
      { rows: [{ ...goodRow, status: 2, out: 'no', note: 5 }], totals: { count: 1 } },
      ['rows[].status: number ×1/1', 'rows[].note: number ×1/1', 'rows[].out: text ×1/1'],
    ],
    [
      'an entry that is not a record, and nothing inside it',
      { rows: ['Bolt', goodRow], totals: { count: 'two' } },
      ['rows[]: text ×1/2', 'totals.count: text ×1/1'],
    ],
  ])('%s', (_case, value, expected) => {
    expect(summary(value)).toEqual(expected);
  });

  it('names paths below the one it is given, through optional records and lists of lists', () => {
    const nested = record({ session: optional(record({ pumps: list(list(number())) })) });
    // The inner lists share one path, so 1, "x" and 2 add up to three values seen with one off.
    expect(summary({ session: { pumps: [[1, 'x'], [2]] } }, nested, 'shift')).toEqual([
      'shift.session.pumps[][]: text ×1/3',
    ]);
    // A null optional returns before anything is counted, so `pumps` is not reported missing.
    expect(summary({ session: null }, nested)).toEqual([]);
  });

  it('says what was expected in words', () => {
    const [mismatch] = checkShape(
      { expectedLitres: true },
      record({ expectedLitres: oneOf(1, 'x') }),
    );
    expect(mismatch.expected).toBe('a number or a text such as 1, "x"');
  });
});
