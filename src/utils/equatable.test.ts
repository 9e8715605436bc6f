import { Equatable, valueEquals } from './equatable';

class Point extends Equatable {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly label = '',
  ) {
    super();
  }
  // The label is left out of a point's equality.
  protected get props() {
    return [this.x, this.y];
  }
}

class OtherPoint extends Point {}

describe('valueEquals', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['equal numbers', 1, 1, true],
    ['different numbers', 1, 2, false],
    ['NaN and NaN', NaN, NaN, true],
    ['0 and -0', 0, -0, true],
    ['a number and its string', 1, '1', false],
    ['null and undefined', null, undefined, false],
    ['equal arrays', [1, 'a', [2]], [1, 'a', [2]], true],
    ['arrays of other lengths', [1, 2], [1, 2, 3], false],
    ['an array and an object', [1], { 0: 1 }, false],
    ['equal objects', { a: 1, b: { c: [1] } }, { b: { c: [1] }, a: 1 }, true],
    ['objects with another key', { a: 1 }, { a: 1, b: undefined }, false],
    ['objects with a different value', { a: 1 }, { a: 2 }, false],
    ['equal dates', new Date(5), new Date(5), true],
    ['different dates', new Date(5), new Date(6), false],
    ['equal maps', new Map([['a', [1]]]), new Map([['a', [1]]]), true],
    ['maps with different values', new Map([['a', 1]]), new Map([['a', 2]]), false],
    ['equal sets', new Set(['a', 'b']), new Set(['b', 'a']), true],
    ['different sets', new Set(['a']), new Set(['b']), false],
    ['points equal but for the label', new Point(1, 2, 'p'), new Point(1, 2, 'q'), true],
    ['different points', new Point(1, 2), new Point(2, 1), false],
    ['points of different classes', new Point(1, 2), new OtherPoint(1, 2), false],
    ['a point and its fields', new Point(1, 2), { x: 1, y: 2, label: '' }, false],
    ['nested points', { p: [new Point(1, 2, 'a')] }, { p: [new Point(1, 2, 'b')] }, true],
    ['nested different points', { p: [new Point(1, 2)] }, { p: [new Point(1, 3)] }, false],
  ])('%s', (_, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    expect(valueEquals(b, a)).toBe(equal);
  });

  it('compares the listed fields through equals()', () => {
    expect(new Point(3, 4, 'a').equals(new Point(3, 4, 'b'))).toBe(true);
    expect(new Point(3, 4).equals(new Point(4, 3))).toBe(false);
  });
});
