/*
 * Pins down the figures of a section from reply to screen: how numbers become bar lengths and
 * texts, which path and cache key a section is asked for under, and what the reader makes of
 * malformed replies. The request function is mocked, so no test reaches a network. The reply cases
 * call `biSectionShape.read` directly, without going through the query.
 */
import { api } from '../api';
import { barLengths, BI_SECTIONS, biNumber, biQuery, sectionLabel } from './bi';
import { biSectionShape } from '../contract/replies/bi';

// Jest hoists this call above the imports, so the query built in `./bi` gets the mock rather than
// the real request function.
jest.mock('../api', () => ({ api: jest.fn() }));

const callApi = api as jest.MockedFunction<typeof api>;

const bars = (...primaries: (number | null)[]) =>
  barLengths(primaries.map((primary) => ({ primary })));

describe('bar lengths', () => {
  // Lengths are percentages of the greatest magnitude, with a scale of at least 1 and a bar of at
  // least 2. So 50 beside -100 gives 50, a lone 0.5 gives 50 rather than 100, and 0.01 would be 1
  // but is raised to 2.
  it.each([
    [
      'the greatest magnitude fills the track, a negative as long as a positive',
      [50, -100, 0],
      [50, 100, 2],
    ],
    ['a lone fraction is not stretched to the scale', [0.5], [50]],
    ['below a magnitude of 1 the scale stays 1', [0.25, -1, 0.01], [25, 100, 2]],
    ['a missing number is a bar of 0', [null, 4], [2, 100]],
    ['a series of zeros still shows every bar', [0, 0], [2, 2]],
  ])('%s', (_case, primaries, lengths) => {
    expect(bars(...primaries)).toEqual(lengths);
  });

  it('gives nothing for no points', () => {
    expect(bars()).toEqual([]);
  });
});

describe('figures', () => {
  // Halves round away from zero: -2.5 shows as -3, where `Math.round` would give -2. Whatever
  // rounds to zero loses its sign, so -0.4 shows as 0.
  it.each([
    [999.5, '1,000'],
    [-2.5, '-3'],
    [0.5, '1'],
    [-0.5, '-1'],
    [1234567.49, '1,234,567'],
    [-1234567.5, '-1,234,568'],
    [-0, '0'],
    [-0.4, '0'],
    [null, '—'],
  ])('%p shows as %p', (value, shown) => {
    expect(biNumber(value)).toBe(shown);
  });
});

describe('the sections', () => {
  it('are offered in order, each labelled with a capital', () => {
    expect(BI_SECTIONS.map(sectionLabel)).toEqual(['Sales', 'Purchases', 'Inventory', 'Finance']);
  });

  it('are each asked for under their own key at their own path', async () => {
    const query = biQuery('finance');
    expect(query.queryKey).toEqual(['bi', 'finance']);
    const signal = new AbortController().signal;
    // The query function is called by hand, without a query client, so the cast narrows its
    // context to the one field passed here.
    const queryFn = query.queryFn as (context: { signal: AbortSignal }) => Promise<unknown>;
    await queryFn({ signal });
    expect(callApi).toHaveBeenLastCalledWith('/api/mobile/v1/bi/finance', { signal });
  });
});

describe('a section reply', () => {
  // Tones match by exact case, so 'GOOD' is neutral, and the text '3' is not converted to a
  // number.
  it('keeps the hint as sent, "" included, and reads any other tone as neutral', () => {
    const { headlines } = biSectionShape.read({
      headlines: [
        { label: 'Revenue', value: 12, tone: 'good', hint: 'This quarter' },
        { label: 'Average order', value: 999.5, tone: 'bad' },
        { label: 'Open quotations', value: 0, tone: 'steady', hint: '' },
        { label: 'Returns', value: '3', tone: 'GOOD', hint: 4 },
      ],
    });
    expect(headlines).toEqual([
      { label: 'Revenue', value: 12, tone: 'good', hint: 'This quarter' },
      { label: 'Average order', value: 999.5, tone: 'bad', hint: null },
      { label: 'Open quotations', value: 0, tone: 'neutral', hint: '' },
      { label: 'Returns', value: null, tone: 'neutral', hint: null },
    ]);
  });

  // A headline needs a label that is not blank, but may lack a value. A point or ranking row only
  // has to be a record: one without a key or id stays, with '' in its place.
  it('leaves out what cannot be drawn and keeps odd rows as far as they can be read', () => {
    const read = biSectionShape.read({
      headlines: [{ value: 3 }, { label: '  ', value: 1 }, 'Revenue', { label: 'Kept' }],
      summary: ['Up on last quarter.', '', 7, '  ', 'Cash is healthy.'],
      series: { title: 5, points: [{ key: 'w1', primary: '9' }, null, { label: 'Week 2' }] },
      ranking: { rows: [{ id: 1, name: 'Acme', value: 10 }, { name: 2 }] },
    });
    expect(read.headlines.map((headline) => headline.label)).toEqual(['Kept']);
    expect(read.summary).toEqual(['Up on last quarter.', 'Cash is healthy.']);
    expect(read.series).toEqual({
      title: '5',
      points: [
        { key: 'w1', label: '', primary: null },
        { key: '', label: 'Week 2', primary: null },
      ],
    });
    expect(read.ranking).toEqual({
      title: '',
      rows: [
        { id: 1, name: 'Acme', value: 10 },
        { id: '', name: '2', value: null },
      ],
    });
  });

  // A series or ranking of the wrong type reads as null, not as a record of empty fields, which
  // keeps "none" apart from "no rows".
  it.each([null, [], 'sales', { headlines: { label: 'x' }, series: [], ranking: 'top' }])(
    'reads %p as no figures and nothing else',
    (reply) => {
      expect(biSectionShape.read(reply)).toEqual({
        headlines: [],
        summary: [],
        series: null,
        ranking: null,
      });
    },
  );
});
