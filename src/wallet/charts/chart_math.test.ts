/*
 * Checks the pure chart arithmetic on small series whose results can be worked out by hand.
 * Positions matter as much as values here: a skipped value must leave a gap and not shift the
 * later points.
 */
import { chartBounds, nearestPoint, pointsOf, sparklinePoints } from './chart_math';

const series = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('sparkline points', () => {
  it.each([
    [10, 10],
    [22, 22],
    [30, 22],
    [0, 0],
  ])('%i values draw %i points', (n, drawn) => {
    const points = sparklinePoints(series(n));
    expect(points).toHaveLength(drawn);
    expect(points.map((p) => p.index)).toEqual(series(drawn).map((v) => v - 1));
  });

  it('leaves out a point without a value and keeps the others at their positions', () => {
    const values = [1, undefined, 3, Number.NaN, ...series(25)];
    // The cut to 22 comes before the filter: positions 0 to 21 hold the four leading values and 18
    // of the 25, so 20 points remain, the last at 21.
    expect(sparklinePoints(values).map((p) => p.index)).toEqual([0, 2, ...series(18).map((i) => i + 3)]);
  });
});

describe('chart bounds and the marked point', () => {
  // A flat series is padded by 1 % of its absolute value, so 250 gives 2.5 on each side and -2
  // gives 0.02.
  it.each([
    ['empty', [], 0, 10, []],
    ['no value at all', [undefined, undefined], 0, 10, []],
    ['one point', [250], 247.5, 252.5, [0]],
    ['flat', [4, 4, 4], 3.96, 4.04, [0]],
    ['flat at 0', [0, 0], -1, 1, [0]],
    ['flat below 0', [-2, -2], -2.02, -1.98, [0]],
    ['two equal maxima: the first is marked', [1, 7, 3, 7, 2], 1, 7, [1]],
    ['a point without a value is skipped', [undefined, 2, 9, undefined, 5], 2, 9, [2]],
  ])('%s', (_name, values: Array<number | undefined>, minY, maxY, marked) => {
    const b = chartBounds(values);
    expect(b.minY).toBeCloseTo(minY, 10);
    expect(b.maxY).toBeCloseTo(maxY, 10);
    expect(b.markedIndexes).toEqual(marked);
  });
});

describe('the touched point', () => {
  const points = pointsOf([1, 2, 3, 4]);
  const xOf = (i: number) => i * 100;

  // Points stand at 0, 100, 200 and 300 with a reach of 10: 192 is 8 from the third, 150 is 50
  // from both neighbours, and -11 misses the first by 1.
  it.each([
    [0, 0],
    [108, 1],
    [192, 2],
    [310, 3],
    [150, undefined],
    [-11, undefined],
  ])('a finger at x %i picks %s', (x, index) => {
    expect(nearestPoint(points, xOf, x, 10)?.index).toBe(index);
  });
});
