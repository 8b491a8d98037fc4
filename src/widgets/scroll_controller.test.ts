import { describe, expect, it } from 'vitest';
import { cubicBezier } from './scroll_controller';

describe('cubicBezier', () => {
  const easeIn = cubicBezier(0.42, 0, 1, 1);

  it.each([
    [0, 0],
    [0.25, 0.093],
    [0.5, 0.315],
    [0.75, 0.622],
    [1, 1],
  ])('ease-in at %f of the time has done %f of the way', (t, y) => {
    expect(easeIn(t)).toBeCloseTo(y, 2);
  });

  it('never runs backwards, and the linear curve is the identity', () => {
    const steps = Array.from({ length: 101 }, (_, i) => easeIn(i / 100));
    expect(steps.every((y, i) => i === 0 || y >= steps[i - 1])).toBe(true);
    expect(cubicBezier(0, 0, 1, 1)(0.3)).toBeCloseTo(0.3, 3);
  });
});
