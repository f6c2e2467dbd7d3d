import { listKeys } from './listKeys';

describe('listKeys', () => {
  it.each<[(string | number)[], string[]]>([
    [
      [7, 'SO-1', 8],
      ['7', 'SO-1', '8'],
    ],
    // A number and its digits are one id to React.
    [
      [4, '4', 4],
      ['4', '4#2', '4#3'],
    ],
    // Keys never collide, not even with an id that looks like a made-up one.
    [
      ['a', 'a', 'a#2'],
      ['a', 'a#2', 'a#2#2'],
    ],
    [
      ['', ''],
      ['', '#2'],
    ],
  ])('%j gives %j', (ids, keys) => {
    const made = listKeys(ids);
    expect(made).toEqual(keys);
    expect(new Set(made).size).toBe(ids.length);
  });
});
