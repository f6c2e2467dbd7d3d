import { fitFontSize, type TextFit } from './fitFontSize';

/** A box `room` wide holding a text whose width is `perPoint` per unit of size, plus `extra`. */
function box(room: number, perPoint: number, extra = 0) {
  return (size: number): TextFit => ({ content: Math.ceil(size * perPoint + extra), room });
}

describe('fitFontSize', () => {
  it.each([
    // [case, room, width per unit of size, extra width, minimumFontScale, size]
    ['a text that fits keeps its size', 150, 6, 0, undefined, 22],
    ['a text exactly as wide as its box keeps its size', 132, 6, 0, undefined, 22],
    ['a wide text shrinks until it fits', 150, 10, 0, undefined, 15],
    ['a text wider than the first guess allows steps down further', 150, 10, 12, undefined, 13],
    ['a text that fits only below the floor stays at the floor', 150, 20, 0, 0.5, 11],
    ['a floor between whole sizes is kept as it is', 150, 20, 0, 0.45, 9.9],
    ['without a scale the floor is the smallest size', 30, 20, 0, undefined, 4],
    ['a box not laid out yet leaves the size alone', 0, 10, 0, undefined, 22],
  ])('%s', (_case, room, perPoint, extra, minimumFontScale, size) => {
    const measure = box(room, perPoint, extra);
    const fitted = fitFontSize(22, minimumFontScale, measure);
    expect(fitted).toBe(size);
  });

  it('returns a size at which the text fits whenever one above the floor exists', () => {
    for (let room = 40; room <= 400; room += 7) {
      const measure = box(room, 9.3, 5);
      const fitted = fitFontSize(22, 0.3, measure);
      const floor = 22 * 0.3;
      if (fitted > floor) expect(measure(fitted).content).toBeLessThanOrEqual(room);
      // Nothing larger than one size up would fit either: the text is not shrunk further than it needs.
      if (fitted < 22) expect(measure(fitted + 1).content).toBeGreaterThan(room);
    }
  });
});
