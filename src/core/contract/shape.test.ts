/*
 * Runs the shape builders over well-formed and odd values, from both sides a reply is used. The
 * first group calls `read` and compares the result with the declared fallbacks; its last two cases
 * also assign to annotated constants, so they fail at type checking as well as at run time. The
 * second group passes a shape to `checkShape`, which reports what a server got wrong where `read`
 * would quietly fall back.
 */
import { checkShape } from './checkShape';
import { shape, type Infer, type Wire } from './shape';

const { text, number, flag, id, oneOf, choice, list, record, open, optional, then } = shape;

describe('a shape read tolerantly', () => {
  it.each<[string, { read: (value: unknown) => unknown }, unknown, unknown]>([
    ['a text as it is', text(), ' Ada ', ' Ada '],
    ['a number where a text goes, as its digits', text(), 42, '42'],
    ['a record where a text goes, as empty', text(), { toString: 'x' }, ''],
    ['a strict text, with a number as empty', text().strict(), 42, ''],
    ['a number that is not finite, as missing', number(), Number.NaN, null],
    ['a number as its own fallback', number(0), '12', 0],
    ['a flag only when exactly true', flag(), 'true', false],
    ['an id as sent', id(), 'A-1', 'A-1'],
    ['an id of another type, as empty', id(), [1], ''],
    ['a value the app has not heard of, as sent', oneOf('open'), 'on_hold', 'on_hold'],
    ['a choice outside the known, as its fallback', choice(['good'], 'neutral'), 'bad', 'neutral'],
    ['an optional text left out, as its fallback', optional(text(), null), undefined, null],
    ['an optional text of another type, as its fallback', optional(text(), null), 5, null],
    ['an optional text that is empty, as empty', optional(text(), null), '', ''],
    ['an optional record that is a list, as its fallback', optional(record({}), null), [], null],
    ['a list that is not one, as empty', list(text()), 'a', []],
    ['a list of texts, without the entries that are not', list(text()), ['a', 1, null], ['a']],
    ['a rule applied to what was read', then(text(), (name) => name || null), 7, '7'],
  ])('%s', (_, s, value, expected) => {
    expect(s.read(value)).toEqual(expected);
  });

  const row = record({ id: id(), name: text(), count: number() });

  it('reads a missing record as every fallback, and leaves out fields it does not describe', () => {
    expect(record({ row, tags: list(text()) }).read({ extra: 1 })).toEqual({
      row: { id: '', name: '', count: null },
      tags: [],
    });
  });

  // The four entries go through two filters. 'junk' is no record and is dropped in every case; `{
  // name: 'x' }` has no id, so it stays, reading as '', only when `ids` is undefined. Under
  // 'unique' the ids are compared as strings, so the number 1 repeats the text '1' and the first
  // entry wins.
  it.each([
    ['every record, without ids too', undefined, ['1', '', '1']],
    ['those with an id that can be sent back', 'present', ['1', '1']],
    ['each id once, the first time it comes', 'unique', ['1']],
  ] as const)('a list of records keeps %s', (_, ids, kept) => {
    const rows = list(row, { ids }).read([{ id: '1' }, { name: 'x' }, 'junk', { id: 1 }]);
    expect(rows.map((entry) => String(entry.id))).toEqual(kept);
  });

  // An open record starts as a copy of what was sent, so the unfit `name: 3` has to be deleted
  // from that copy once its reader gives undefined.
  it('keeps an open record as sent, unknown fields included, and drops a field read as undefined', () => {
    const profile = open({ name: optional(text(), undefined), roles: list(text()) });
    expect(profile.read({ name: 3, roles: 'x', theme: { dark: true } })).toEqual({
      roles: [],
      theme: { dark: true },
    });
  });

  it('infers the reply type from the shape', () => {
    const reply = record({ title: optional(text(), null), rows: list(row) });
    const read: Infer<typeof reply> = reply.read({ rows: [{ id: 2 }] });
    // Compile-time: the fields have the types declared beside them.
    const title: string | null = read.title;
    const count: number | null = read.rows[0].count;
    expect([title, count]).toEqual([null, null]);
  });

  it('types what a server sends: a field marked optional or owed only by some may be left out', () => {
    // `shown` is sent as a boolean although it reads as a text, because `then` keeps the wire type
    // of the flag.
    const item = record(
      { number: text(), memo: optional(text()), dueLabel: text(), shown: then(flag(), String) },
      { when: { dueLabel: (fields) => fields.isDebit === true } },
    );
    // Compile-time: a rule applied after reading changes nothing that is sent.
    const sent: Wire<typeof item> = { number: 'INV-1', shown: true };
    // @ts-expect-error a field every record owes cannot be left out
    const short: Wire<typeof item> = { memo: null, shown: false };
    // Only `number` is reported: `memo` may be null, and `dueLabel` is not owed because no
    // `isDebit` is sent.
    expect(checkShape(short, item)).toEqual([
      { path: 'number', expected: 'a text', found: ['missing'], off: 1, seen: 1 },
    ]);
    expect(checkShape(sent, item)).toEqual([]);
  });
});

describe('a shape held strictly against a server', () => {
  const item = record(
    { isDebit: flag(), dueLabel: text(), memo: optional(text()) },
    { when: { dueLabel: (fields) => fields.isDebit === true } },
  );

  it('asks for a field owed only by some records only of those', () => {
    // Of three records two are debits, so `seen` is 2, not 3: the record that does not owe the
    // label is not counted. Both misses share one finding, under a path without an index.
    const found = checkShape(
      [{ isDebit: false }, { isDebit: true }, { isDebit: true }],
      list(item),
    );
    expect(found).toEqual([
      { path: '[].dueLabel', expected: 'a text', found: ['missing'], off: 2, seen: 2 },
    ]);
  });
});
